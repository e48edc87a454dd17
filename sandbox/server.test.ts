// Runs in the project's default test environment on purpose: jest/setup.js hands it Node's own
// fetch, which the plain node environment would leave replaced by the preset's stub.
import { ENDPOINT_PATHS } from '../src/api/endpointPaths';
import { CREDENTIALS_ERROR, METHOD_ERROR, NOT_FOUND_ERROR } from './envelope';
import { AGENT_WITH_POS, credentialsOf } from './seed';
import { startSandbox, type Fault, type Sandbox } from './server';
import { post, postJson } from './testClient';
import { itemAt } from '../src/test/itemAt';

/** Resolves once `check` holds, looking again after each turn of the event loop. */
async function waitUntil(check: () => boolean): Promise<void> {
  while (!check()) await new Promise((resolve) => setImmediate(resolve));
}

const { LOGIN_URL, SAVE_FCM_URL, DELETE_FCM_URL, STATISTICS_DATA_URL } = ENDPOINT_PATHS;
const SERVED = [LOGIN_URL, SAVE_FCM_URL, DELETE_FCM_URL, STATISTICS_DATA_URL];
const login = credentialsOf(AGENT_WITH_POS);
const LOGIN_SUCCESS = {
  success: true,
  data: { Nume: AGENT_WITH_POS.name, User: AGENT_WITH_POS.user },
  error: null,
  enablepos: true,
};

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0 });
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.reset());

function control(name: string, body?: unknown): Promise<Response> {
  return fetch(`${sandbox.url}/__sandbox/${name}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

test('listens on 127.0.0.1 on the port it reports', () => {
  expect(sandbox.port).toBeGreaterThan(0);
  expect(sandbox.url).toBe(`http://127.0.0.1:${sandbox.port}`);
});

describe('routing', () => {
  test.each(['/mobileapi/nimic/Acolo', '/altceva', '/mobileapi/authorize/testlogin'])(
    'an unknown path %s is a 404 envelope',
    async (path) => {
      const response = await post(sandbox, path, login);
      expect(response.status).toBe(404);
      expect(response.headers.get('content-type')).toMatch(/^application\/json/);
      expect(await response.json()).toEqual({ success: false, data: null, error: NOT_FOUND_ERROR });
    },
  );

  test.each(SERVED.flatMap((path) => ['GET', 'PUT', 'DELETE', 'PATCH'].map((m) => [m, path])))(
    '%s %s is refused with 405',
    async (method, path) => {
      const response = await fetch(sandbox.url + path, {
        method,
        body: method === 'GET' ? undefined : JSON.stringify(login),
      });
      expect(response.status).toBe(405);
      expect(response.headers.get('allow')).toBe('POST, OPTIONS');
      expect(await response.json()).toEqual({ success: false, data: null, error: METHOD_ERROR });
    },
  );

  test('a query string does not change the endpoint', async () => {
    const { json } = await postJson(sandbox, `${LOGIN_URL}?v=2`, login);
    expect(json).toEqual(LOGIN_SUCCESS);
    expect(itemAt(sandbox.requests, 0).path).toBe(LOGIN_URL);
  });
});

describe('CORS', () => {
  const CORS = {
    'access-control-allow-origin': '*',
    'access-control-allow-methods': 'POST, OPTIONS',
    'access-control-allow-headers': 'Content-Type',
  };
  const corsOf = (response: Response) =>
    Object.fromEntries(Object.keys(CORS).map((name) => [name, response.headers.get(name)]));

  test.each([LOGIN_URL, STATISTICS_DATA_URL, '/mobileapi/nimic', '/__sandbox/fault'])(
    'a preflight to %s gets 204 with the CORS headers and is not recorded',
    async (path) => {
      const response = await fetch(sandbox.url + path, {
        method: 'OPTIONS',
        headers: {
          Origin: 'http://127.0.0.1:8081',
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'content-type',
        },
      });
      expect(response.status).toBe(204);
      expect(corsOf(response)).toEqual(CORS);
      expect(await response.text()).toBe('');
      expect(sandbox.requests).toEqual([]);
    },
  );

  const answers: [string, () => Promise<Response>][] = [
    ['a success', () => post(sandbox, LOGIN_URL, login)],
    ['a bare list', () => post(sandbox, STATISTICS_DATA_URL, login)],
    ['a refusal', () => post(sandbox, LOGIN_URL, {})],
    ['a 404', () => post(sandbox, '/mobileapi/nimic', login)],
    ['a 405', () => fetch(sandbox.url + LOGIN_URL)],
    ['a control answer', () => control('requests')],
    [
      'a fault',
      () => {
        sandbox.fault(LOGIN_URL, { kind: 'status', status: 503 });
        return post(sandbox, LOGIN_URL, login);
      },
    ],
    [
      'a page that is not JSON',
      () => {
        sandbox.fault(LOGIN_URL, { kind: 'notJson' });
        return post(sandbox, LOGIN_URL, login);
      },
    ],
  ];
  test.each(answers)('%s carries the CORS headers', async (_label, send) => {
    const response = await send();
    expect(corsOf(response)).toEqual(CORS);
  });
});

describe('recording', () => {
  test('keeps every API request in order of arrival with its body as sent', async () => {
    const before = Date.now();
    await post(sandbox, LOGIN_URL, login);
    await fetch(sandbox.url + STATISTICS_DATA_URL, {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain' },
      body: 'nu e json',
    });
    await fetch(sandbox.url + '/mobileapi/nimic', { method: 'GET' });
    await fetch(sandbox.url + SAVE_FCM_URL, { method: 'POST' });
    const after = Date.now();

    expect(sandbox.requests).toEqual([
      {
        method: 'POST',
        path: LOGIN_URL,
        body: login,
        rawBody: JSON.stringify(login),
        contentType: 'application/json',
        at: expect.any(Number),
      },
      {
        method: 'POST',
        path: STATISTICS_DATA_URL,
        body: null,
        rawBody: 'nu e json',
        contentType: 'text/plain',
        at: expect.any(Number),
      },
      {
        method: 'GET',
        path: '/mobileapi/nimic',
        body: null,
        rawBody: '',
        contentType: '',
        at: expect.any(Number),
      },
      {
        method: 'POST',
        path: SAVE_FCM_URL,
        body: null,
        rawBody: '',
        contentType: '',
        at: expect.any(Number),
      },
    ]);
    const times = sandbox.requests.map((request) => request.at);
    expect([...times].sort((a, b) => a - b)).toEqual(times);
    expect(times[0]).toBeGreaterThanOrEqual(before);
    expect(times[3]).toBeLessThanOrEqual(after);
  });

  test('requestsTo picks one path; reset empties the same live list', async () => {
    const list = sandbox.requests;
    await post(sandbox, LOGIN_URL, { ...login, n: 1 });
    await post(sandbox, STATISTICS_DATA_URL, login);
    await post(sandbox, LOGIN_URL, { ...login, n: 2 });
    expect(sandbox.requestsTo(LOGIN_URL).map((request) => request.body)).toEqual([
      { ...login, n: 1 },
      { ...login, n: 2 },
    ]);
    expect(sandbox.requestsTo(DELETE_FCM_URL)).toEqual([]);
    expect(list).toHaveLength(3);
    sandbox.reset();
    expect(list).toHaveLength(0);
    expect(sandbox.requests).toBe(list);
  });

  test('control calls are not recorded', async () => {
    await control('requests');
    await control('reset', {});
    expect(sandbox.requests).toEqual([]);
  });
});

describe('faults', () => {
  test.each<[string, Fault, number, string, RegExp]>([
    ['a default message', { kind: 'status', status: 500 }, 500, 'Eroare 500', /^text\/plain/],
    [
      'a text body',
      { kind: 'status', status: 502, body: 'Bad Gateway' },
      502,
      'Bad Gateway',
      /^text\/plain/,
    ],
    [
      'a JSON body',
      { kind: 'status', status: 401, body: { Message: 'x' } },
      401,
      '{"Message":"x"}',
      /^application\/json/,
    ],
  ])('status answers with that status and %s', async (_label, fault, status, text, type) => {
    sandbox.fault(LOGIN_URL, fault);
    const response = await post(sandbox, LOGIN_URL, login);
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toMatch(type);
    expect(await response.text()).toBe(text);
  });

  test('notJson answers 200 with an HTML page', async () => {
    sandbox.fault(STATISTICS_DATA_URL, { kind: 'notJson' });
    const response = await post(sandbox, STATISTICS_DATA_URL, login);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^text\/html/);
    const text = await response.text();
    expect(text).toMatch(/^<!DOCTYPE html>/);
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
  });

  test('drop closes the connection without an answer; the request is still recorded', async () => {
    sandbox.fault(LOGIN_URL, { kind: 'drop' });
    await expect(post(sandbox, LOGIN_URL, login)).rejects.toThrow();
    expect(sandbox.requestsTo(LOGIN_URL)).toHaveLength(1);
    expect(itemAt(sandbox.requestsTo(LOGIN_URL), 0).body).toEqual(login);
    expect((await postJson(sandbox, LOGIN_URL, login)).json).toEqual(LOGIN_SUCCESS);
  });

  test.each<[string, Fault, unknown]>([
    [
      'refuse with an error',
      { kind: 'refuse', error: 'Sesiune expirata' },
      { success: false, data: null, error: 'Sesiune expirata' },
    ],
    ['refuse without an error', { kind: 'refuse' }, { success: false, data: null }],
    [
      'answer with any shape',
      { kind: 'answer', body: { Ciudat: [1, null] } },
      { Ciudat: [1, null] },
    ],
  ])('%s answers exactly that body', async (_label, fault, body) => {
    sandbox.fault(SAVE_FCM_URL, fault);
    const { status, json } = await postJson(sandbox, SAVE_FCM_URL, { ...login, token: 't' });
    expect(status).toBe(200);
    expect(json).toEqual(body);
    // toEqual overlooks a key that is there but undefined; a missing `error` must really be missing
    expect(Object.keys(json as object).sort()).toEqual(Object.keys(body as object).sort());
    expect(sandbox.fcmTokens(login.user)).toEqual([]);
  });

  test('delay holds the answer back, then answers normally', async () => {
    sandbox.fault(LOGIN_URL, { kind: 'delay', ms: 300 });
    const started = Date.now();
    const { json } = await postJson(sandbox, LOGIN_URL, login);
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(json).toEqual(LOGIN_SUCCESS);

    const again = Date.now();
    await postJson(sandbox, LOGIN_URL, login);
    expect(Date.now() - again).toBeLessThan(250);
  });

  test('hold keeps the answer back until the path is released, then answers normally', async () => {
    sandbox.fault(LOGIN_URL, { kind: 'hold' });
    let answered = false;
    const held = postJson(sandbox, LOGIN_URL, login).then((reply) => {
      answered = true;
      return reply;
    });
    await waitUntil(() => sandbox.held(LOGIN_URL) === 1);
    // another path is not held, and the held one is still waiting after it
    expect((await postJson(sandbox, SAVE_FCM_URL, { ...login, token: 't' })).status).toBe(200);
    expect(answered).toBe(false);

    sandbox.release(LOGIN_URL);
    expect((await held).json).toEqual(LOGIN_SUCCESS);
    expect(sandbox.held(LOGIN_URL)).toBe(0);
    // the fault was used up
    expect((await postJson(sandbox, LOGIN_URL, login)).json).toEqual(LOGIN_SUCCESS);
  });

  test('a reset lets held requests go', async () => {
    sandbox.fault(LOGIN_URL, { kind: 'hold' });
    const held = postJson(sandbox, LOGIN_URL, login);
    await waitUntil(() => sandbox.held(LOGIN_URL) === 1);
    sandbox.reset();
    expect((await held).status).toBe(200);
  });

  test('times repeats a fault; queued faults play in order, then answers are normal', async () => {
    sandbox.fault(LOGIN_URL, { kind: 'status', status: 503, times: 2 });
    sandbox.fault(LOGIN_URL, { kind: 'refuse', error: 'Al treilea' });
    const statuses: unknown[] = [];
    for (let i = 0; i < 4; i += 1) {
      const response = await post(sandbox, LOGIN_URL, login);
      statuses.push(response.status === 200 ? await response.json() : response.status);
    }
    expect(statuses).toEqual([
      503,
      503,
      { success: false, data: null, error: 'Al treilea' },
      LOGIN_SUCCESS,
    ]);
    expect(sandbox.requestsTo(LOGIN_URL)).toHaveLength(4);
  });

  test('a fault is kept for its own path, and works on paths no handler serves yet', async () => {
    const later = '/mobileapi/documentsign/documentev2';
    sandbox.fault(later, { kind: 'answer', body: { success: true, data: [], error: null } });
    sandbox.fault(STATISTICS_DATA_URL, { kind: 'status', status: 500 });
    expect((await postJson(sandbox, LOGIN_URL, login)).json).toEqual(LOGIN_SUCCESS);
    expect((await postJson(sandbox, later, login)).json).toEqual({
      success: true,
      data: [],
      error: null,
    });
    expect((await post(sandbox, STATISTICS_DATA_URL, login)).status).toBe(500);
  });

  test('a fault comes before the credential check', async () => {
    sandbox.fault(LOGIN_URL, { kind: 'answer', body: { ok: 1 } });
    expect((await postJson(sandbox, LOGIN_URL, {})).json).toEqual({ ok: 1 });
    expect((await postJson(sandbox, LOGIN_URL, {})).json).toEqual({
      success: false,
      data: null,
      error: CREDENTIALS_ERROR,
    });
  });

  test('reset drops queued faults', async () => {
    sandbox.fault(LOGIN_URL, { kind: 'status', status: 500, times: 5 });
    sandbox.reset();
    expect((await postJson(sandbox, LOGIN_URL, login)).json).toEqual(LOGIN_SUCCESS);
  });

  test.each<[string, string, unknown]>([
    ['an unknown kind', LOGIN_URL, { kind: 'explode' }],
    ['a delay without ms', LOGIN_URL, { kind: 'delay' }],
    ['a negative delay', LOGIN_URL, { kind: 'delay', ms: -1 }],
    ['a status out of range', LOGIN_URL, { kind: 'status', status: 99 }],
    ['an answer without body', LOGIN_URL, { kind: 'answer' }],
    ['a refusal whose error is not a string', LOGIN_URL, { kind: 'refuse', error: 5 }],
    ['times of 0', LOGIN_URL, { kind: 'drop', times: 0 }],
    ['no fault at all', LOGIN_URL, null],
    ['a path without a leading slash', 'mobileapi/authorize/testLogin', { kind: 'drop' }],
    ['a control path', '/__sandbox/requests', { kind: 'drop' }],
  ])('refuses %s', async (_label, path, fault) => {
    expect(() => sandbox.fault(path, fault as Fault)).toThrow(TypeError);
    expect((await postJson(sandbox, LOGIN_URL, login)).json).toEqual(LOGIN_SUCCESS);
  });
});

describe('HTTP controls', () => {
  test('GET /__sandbox/requests lists what was recorded', async () => {
    await post(sandbox, LOGIN_URL, login);
    await post(sandbox, STATISTICS_DATA_URL, login);
    const response = await control('requests');
    expect(response.status).toBe(200);
    const listed = (await response.json()) as { path: string; body: unknown }[];
    expect(listed).toEqual(JSON.parse(JSON.stringify(sandbox.requests)));
    expect(listed.map((request) => request.path)).toEqual([LOGIN_URL, STATISTICS_DATA_URL]);
  });

  test('POST /__sandbox/fault queues a fault like fault() does', async () => {
    const response = await control('fault', {
      path: LOGIN_URL,
      fault: { kind: 'refuse', error: 'Din alt proces', times: 2 },
    });
    expect(response.status).toBe(200);
    const refused = { success: false, data: null, error: 'Din alt proces' };
    expect((await postJson(sandbox, LOGIN_URL, login)).json).toEqual(refused);
    expect((await postJson(sandbox, LOGIN_URL, login)).json).toEqual(refused);
    expect((await postJson(sandbox, LOGIN_URL, login)).json).toEqual(LOGIN_SUCCESS);
  });

  test.each([
    ['no path', { fault: { kind: 'drop' } }],
    ['a bad fault', { path: LOGIN_URL, fault: { kind: 'delay', ms: 'soon' } }],
    ['not an object', ['nope']],
  ])('POST /__sandbox/fault with %s is a 400 and queues nothing', async (_label, body) => {
    const response = await control('fault', body);
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ ok: false, error: expect.any(String) });
    expect((await postJson(sandbox, LOGIN_URL, login)).json).toEqual(LOGIN_SUCCESS);
  });

  test('POST /__sandbox/reset clears requests, faults and tokens', async () => {
    await post(sandbox, SAVE_FCM_URL, { ...login, token: 'tok' });
    sandbox.fault(LOGIN_URL, { kind: 'status', status: 500 });
    expect(sandbox.fcmTokens(login.user)).toEqual(['tok']);

    const response = await control('reset', {});
    expect(response.status).toBe(200);
    expect(sandbox.requests).toEqual([]);
    expect(sandbox.fcmTokens(login.user)).toEqual([]);
    expect((await postJson(sandbox, LOGIN_URL, login)).json).toEqual(LOGIN_SUCCESS);
  });

  test('a web page of another origin can neither read the controls nor drive them', async () => {
    await post(sandbox, LOGIN_URL, login);
    const fromPage = (name: string, init: RequestInit = {}) =>
      fetch(`${sandbox.url}/__sandbox/${name}`, {
        ...init,
        headers: { 'Content-Type': 'application/json', Origin: 'http://localhost:3000' },
      });
    const read = await fromPage('requests');
    expect(read.status).toBe(403);
    expect(JSON.stringify(await read.json())).not.toContain(login.pass);

    const body = JSON.stringify({ path: LOGIN_URL, fault: { kind: 'status', status: 500 } });
    expect((await fromPage('fault', { method: 'POST', body })).status).toBe(403);
    expect((await fromPage('reset', { method: 'POST', body: '{}' })).status).toBe(403);
    expect((await postJson(sandbox, LOGIN_URL, login)).json).toEqual(LOGIN_SUCCESS);
    expect(sandbox.requests).toHaveLength(2);

    // a page the sandbox serves itself is of its own origin
    const own = await fetch(`${sandbox.url}/__sandbox/requests`, {
      headers: { Origin: sandbox.url.replace(/\/$/, '') },
    });
    expect(own.status).toBe(200);
  });

  test('GET /__sandbox/fcmTokens lists the tokens of one agent', async () => {
    await post(sandbox, SAVE_FCM_URL, { ...login, token: 'tok-1' });
    const response = await control(`fcmTokens?user=${encodeURIComponent(login.user)}`);
    expect(await response.json()).toEqual(['tok-1']);
    expect((await control('fcmTokens')).status).toBe(400);
  });

  test.each([
    ['POST', 'requests', 405],
    ['GET', 'reset', 405],
    ['GET', 'fault', 405],
    ['POST', 'nimic', 404],
  ])('%s /__sandbox/%s is a %i', async (method, name, status) => {
    const response = await fetch(`${sandbox.url}/__sandbox/${name}`, {
      method,
      body: method === 'POST' ? '{}' : undefined,
    });
    expect(response.status).toBe(status);
    expect(sandbox.requests).toEqual([]);
  });
});

describe('closing', () => {
  test('close() ends open and delayed connections at once', async () => {
    const own = await startSandbox({ port: 0 });
    own.fault(LOGIN_URL, { kind: 'delay', ms: 60_000 });
    const pending = post(own, LOGIN_URL, login);
    const settled = pending.then(
      () => 'answered',
      () => 'failed',
    );
    // let the request arrive first
    while (own.requests.length === 0) await new Promise((resolve) => setTimeout(resolve, 5));

    const started = Date.now();
    await own.close();
    // cut short: far sooner than the minute the answer was held for
    expect(Date.now() - started).toBeLessThan(30_000);
    expect(await settled).toBe('failed');
    await expect(fetch(own.url + LOGIN_URL, { method: 'POST' })).rejects.toThrow();
    // closing twice is harmless
    await expect(own.close()).resolves.toBeUndefined();
  });

  test('a taken port is reported as an error', async () => {
    await expect(startSandbox({ port: sandbox.port })).rejects.toThrow(/EADDRINUSE/);
  });
});
