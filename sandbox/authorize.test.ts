// Runs in the project's default test environment on purpose: jest/setup.js hands it Node's own
// fetch, which the plain node environment would leave replaced by the preset's stub.
import { ENDPOINT_PATHS } from '../src/api/endpointPaths';
import { CREDENTIALS_ERROR } from './envelope';
import { FCM_TOKEN_ERROR } from './handlers/authorize';
import { AGENT_WITH_POS, AGENT_WITHOUT_POS, credentialsOf, SEEDED_AGENTS } from './seed';
import { startSandbox, type Sandbox } from './server';
import { postJson } from './testClient';

const { LOGIN_URL, SAVE_FCM_URL, DELETE_FCM_URL, STATISTICS_DATA_URL } = ENDPOINT_PATHS;
const CREDENTIALS_FAILURE = { success: false, data: null, error: CREDENTIALS_ERROR };

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0 });
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.reset());

describe('login', () => {
  test.each(SEEDED_AGENTS.map((agent) => [agent.user, agent] as const))(
    '%s gets its display name, user and POS flag',
    async (_user, agent) => {
      const { status, json } = await postJson(sandbox, LOGIN_URL, credentialsOf(agent));
      expect(status).toBe(200);
      expect(json).toEqual({
        success: true,
        data: { Nume: agent.name, User: agent.user },
        error: null,
        enablepos: agent.posEnabled,
      });
    },
  );

  test('the seeded agents are the documented ones', () => {
    expect(SEEDED_AGENTS).toEqual([
      expect.objectContaining({
        code: 'DEMO01',
        user: 'agent.pos',
        pass: 'Parola.Pos1',
        posEnabled: true,
      }),
      expect.objectContaining({
        code: 'DEMO01',
        user: 'agent',
        pass: 'Parola.Agent1',
        posEnabled: false,
      }),
    ]);
    expect(new Set(SEEDED_AGENTS.map((agent) => agent.name)).size).toBe(SEEDED_AGENTS.length);
  });
});

describe('credentials are checked on every endpoint', () => {
  const good = credentialsOf(AGENT_WITH_POS);
  const credentialCases: [string, Record<string, unknown>][] = [
    ['a wrong password', { ...good, pass: 'Parola.Gresita' }],
    ['an unknown user', { ...good, user: 'nimeni' }],
    ['a wrong broker code', { ...good, code: 'DEMO02' }],
    ['the broker code in lower case', { ...good, code: 'demo01' }],
    ['a user name with a trailing space', { ...good, user: 'agent.pos ' }],
    ["another agent's password", { ...good, user: AGENT_WITHOUT_POS.user }],
    ['no broker code', { user: good.user, pass: good.pass }],
    ['no user', { code: good.code, pass: good.pass }],
    ['no password', { code: good.code, user: good.user }],
    ['a password that is not a string', { ...good, pass: 12345 }],
    ['nothing at all', {}],
  ];
  const endpoints = [LOGIN_URL, SAVE_FCM_URL, DELETE_FCM_URL, STATISTICS_DATA_URL];
  const cases = endpoints.flatMap((path) =>
    credentialCases.map(([label, fields]) => [path, label, fields] as const),
  );

  test.each(cases)('%s refuses %s', async (path, _label, fields) => {
    const { status, json } = await postJson(sandbox, path, { ...fields, token: 'tok-1' });
    expect(status).toBe(200);
    expect(json).toEqual(CREDENTIALS_FAILURE);
  });

  test.each(endpoints.flatMap((path) => ['', 'code=DEMO01', '[1,2]'].map((raw) => [path, raw])))(
    '%s refuses the body %j',
    async (path, raw) => {
      const response = await fetch(sandbox.url + path, { method: 'POST', body: raw });
      expect(response.status).toBe(200);
      expect(await response.json()).toEqual(CREDENTIALS_FAILURE);
    },
  );

  test('refused calls change nothing', async () => {
    await postJson(sandbox, SAVE_FCM_URL, { ...good, token: 'saved' });
    await postJson(sandbox, SAVE_FCM_URL, { ...good, pass: 'x', token: 'intruder' });
    await postJson(sandbox, DELETE_FCM_URL, { ...good, pass: 'x', token: 'saved' });
    expect(sandbox.fcmTokens(good.user)).toEqual(['saved']);
  });
});

describe('push notification tokens', () => {
  const pos = credentialsOf(AGENT_WITH_POS);
  const plain = credentialsOf(AGENT_WITHOUT_POS);

  test('saving stores each token once per agent, deleting removes just that one', async () => {
    for (const token of ['tok-a', 'tok-b', 'tok-a']) {
      const { json } = await postJson(sandbox, SAVE_FCM_URL, { ...pos, token });
      expect(json).toEqual({ success: true, data: null, error: null });
    }
    await postJson(sandbox, SAVE_FCM_URL, { ...plain, token: 'tok-other' });
    expect(sandbox.fcmTokens(pos.user)).toEqual(['tok-a', 'tok-b']);
    expect(sandbox.fcmTokens(plain.user)).toEqual(['tok-other']);

    const { json } = await postJson(sandbox, DELETE_FCM_URL, { ...pos, token: 'tok-a' });
    expect(json).toEqual({ success: true, data: null, error: null });
    expect(sandbox.fcmTokens(pos.user)).toEqual(['tok-b']);
    expect(sandbox.fcmTokens(plain.user)).toEqual(['tok-other']);
  });

  test('deleting a token that was never saved still succeeds', async () => {
    const { json } = await postJson(sandbox, DELETE_FCM_URL, { ...pos, token: 'never-saved' });
    expect(json).toEqual({ success: true, data: null, error: null });
    expect(sandbox.fcmTokens(pos.user)).toEqual([]);
  });

  test.each([
    [SAVE_FCM_URL, 'missing', {}],
    [SAVE_FCM_URL, 'null', { token: null }],
    [SAVE_FCM_URL, 'spaces only', { token: '  ' }],
    [DELETE_FCM_URL, 'missing', {}],
    [DELETE_FCM_URL, 'null', { token: null }],
  ])('%s accepts a device without a token (%s) and stores nothing', async (path, _label, extra) => {
    await postJson(sandbox, SAVE_FCM_URL, { ...pos, token: 'kept' });
    const { status, json } = await postJson(sandbox, path, { ...pos, ...extra });
    expect(status).toBe(200);
    expect(json).toEqual({ success: true, data: null, error: null });
    expect(sandbox.fcmTokens(pos.user)).toEqual(['kept']);
  });

  test.each([
    [SAVE_FCM_URL, 'a number', { token: 42 }],
    [DELETE_FCM_URL, 'an object', { token: { id: 1 } }],
  ])('%s refuses a token that is %s', async (path, _label, extra) => {
    await postJson(sandbox, SAVE_FCM_URL, { ...pos, token: 'kept' });
    const { status, json } = await postJson(sandbox, path, { ...pos, ...extra });
    expect(status).toBe(200);
    expect(json).toEqual({ success: false, data: null, error: FCM_TOKEN_ERROR });
    expect(sandbox.fcmTokens(pos.user)).toEqual(['kept']);
  });

  test('reset forgets stored tokens', async () => {
    await postJson(sandbox, SAVE_FCM_URL, { ...pos, token: 'tok-a' });
    sandbox.reset();
    expect(sandbox.fcmTokens(pos.user)).toEqual([]);
  });
});
