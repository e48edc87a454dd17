import * as http from 'node:http';

import { ENDPOINT_PATHS } from '../src/api/endpointPaths';
import { isOwnHost } from './control';
import { AGENT_WITH_POS, credentialsOf } from './seed';
import { RECORDED_PASSWORD_MASK, startSandbox, type Sandbox } from './server';
import { post } from './testClient';
import { itemAt } from '../src/test/itemAt';

const { LOGIN_URL, RISK_INSPECTIONS_UPLOAD_FILE_URL } = ENDPOINT_PATHS;
const login = credentialsOf(AGENT_WITH_POS);

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0 });
});
beforeEach(() => sandbox.reset());
afterAll(() => sandbox.close());

/** A request to the controls with the Host (and Origin) headers as given. */
function control(
  name: string,
  headers: Record<string, string>,
  method = 'GET',
): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const request = http.request(
      {
        host: '127.0.0.1',
        port: sandbox.port,
        path: `/__sandbox/${name}`,
        method,
        headers,
        agent: false,
        setHost: false,
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({ status: response.statusCode ?? 0, body: Buffer.concat(chunks).toString() }),
        );
      },
    );
    request.on('error', reject);
    request.end(method === 'POST' ? '{}' : undefined);
  });
}

describe('the Host the controls answer at', () => {
  test.each([
    ['127.0.0.1 at the sandbox’s port', () => `127.0.0.1:${sandbox.port}`],
    ['localhost at the sandbox’s port', () => `localhost:${sandbox.port}`],
    ['LOCALHOST, as names are written in any case', () => `LOCALHOST:${sandbox.port}`],
  ])('%s: answered', async (_, host) => {
    await post(sandbox, LOGIN_URL, login);
    const answer = await control('requests', { Host: host() });
    expect(answer.status).toBe(200);
    expect(JSON.parse(answer.body)).toHaveLength(1);
  });

  test.each<[string, () => string, (() => Record<string, string>)?]>([
    ['a name of another site that resolves here', () => `attacker.example:${sandbox.port}`],
    [
      'a name of another site, its page of its own origin',
      () => `rebind.attacker.example:${sandbox.port}`,
      () => ({ Origin: `http://rebind.attacker.example:${sandbox.port}` }),
    ],
    ['this machine at another port', () => `127.0.0.1:${sandbox.port + 1}`],
    ['this machine without a port', () => '127.0.0.1'],
    ['a name that only starts like localhost', () => `localhost.attacker.example:${sandbox.port}`],
    ['the machine’s address on the network', () => `192.168.1.20:${sandbox.port}`],
    ['no Host at all', () => ''],
  ])('%s: refused, reading nothing and changing nothing', async (_, host, extra = () => ({})) => {
    await post(sandbox, LOGIN_URL, login);
    const headers = { ...(host() ? { Host: host() } : {}), ...extra() };
    // 403 from the controls; a request without a Host is refused by Node itself, with 400
    const refused = [400, 403];
    const read = await control('requests', headers);
    expect(refused).toContain(read.status);
    expect(read.body).not.toContain(login.pass);
    expect(refused).toContain((await control('reset', headers, 'POST')).status);
    expect(sandbox.requests).toHaveLength(1);
  });

  test.each([
    [`127.0.0.1:8790`, 8790, true],
    [`localhost:8790`, 8790, true],
    [`127.0.0.1:8790`, 8791, false],
    [`[::1]:8790`, 8790, false],
    [`127.0.0.1:8790.attacker.example`, 8790, false],
    [``, 8790, false],
  ])('isOwnHost(%p, %p) is %p', (host, port, own) => {
    expect(isOwnHost(host, port)).toBe(own);
  });
});

describe('the record of a request', () => {
  test('keeps the password of credentials that check', async () => {
    await post(sandbox, LOGIN_URL, login);
    expect(itemAt(sandbox.requests, 0).body).toEqual(login);
    expect(itemAt(sandbox.requests, 0).rawBody).toContain(login.pass);
  });

  test.each([
    ['a wrong password', { ...login, pass: 'Parola.Mea.Reala-77' }],
    ['an unknown user', { ...login, user: 'nimeni', pass: 'Parola.Mea.Reala-77' }],
    ['a password for the wrong broker', { ...login, code: 'ALT01', pass: 'Parola.Mea.Reala-77' }],
  ])('masks the password of %s, in the body and its raw text', async (_, sent) => {
    await post(sandbox, LOGIN_URL, sent);
    const record = itemAt(sandbox.requests, 0);
    expect(record.body).toEqual({ ...sent, pass: RECORDED_PASSWORD_MASK });
    expect(record.rawBody).not.toContain('Parola.Mea.Reala-77');
  });

  test('masks it in a form too, and nothing else of the form', async () => {
    const form = new FormData();
    form.append('code', login.code);
    form.append('user', login.user);
    form.append('pass', 'Parola.Mea.Reala-77');
    form.append('fileName', 'Parola.Mea.Reala-77.jpg');
    form.append('file', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }), 'a.jpg');
    await fetch(sandbox.url + RISK_INSPECTIONS_UPLOAD_FILE_URL, { method: 'POST', body: form });
    const record = itemAt(sandbox.requests, 0);
    expect(record.rawBody).toContain(`name="pass"\r\n\r\n${RECORDED_PASSWORD_MASK}\r\n`);
    expect(record.rawBody).not.toContain('\r\n\r\nParola.Mea.Reala-77\r\n');
    // a short wrong password leaves the rest of the form readable
    sandbox.reset();
    form.set('pass', 'p');
    await fetch(sandbox.url + RISK_INSPECTIONS_UPLOAD_FILE_URL, { method: 'POST', body: form });
    expect(itemAt(sandbox.requests, 0).rawBody).toContain('filename="a.jpg"');
    expect(itemAt(sandbox.requests, 0).rawBody).toContain('name="user"');
  });

  test('masks it for a request a fault answers, before any check of its own', async () => {
    sandbox.fault(LOGIN_URL, { kind: 'status', status: 500 });
    await post(sandbox, LOGIN_URL, { ...login, pass: 'Parola.Mea.Reala-77' });
    expect(JSON.stringify(sandbox.requests)).not.toContain('Parola.Mea.Reala-77');
  });
});
