// The broker sandbox for the sign-in figures: started as its own process (node loading TypeScript
// through tsx, as `npm start` does), on a port of its own behind the bench's server (serve.mjs),
// which serves the app's web export and passes the API on, so the browser makes no cross-origin
// requests. Also times, from Node, the sandbox's answers to
// the calls a sign-in makes, to show how much of the sign-in figure is the server.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { createWriteStream, mkdirSync } from 'node:fs';
import { createServer, request as httpRequest, Agent } from 'node:http';
import { join } from 'node:path';

import { ENDPOINT_PATHS } from './endpointPaths.mjs';

const START_TIMEOUT_MS = 30_000;

/** The calls an agent's sign-in and the dashboard make, in the order the app makes them. */
export const SIGN_IN_CALLS = [
  { label: 'sign-in', path: ENDPOINT_PATHS.LOGIN_URL },
  { label: 'push token save', path: ENDPOINT_PATHS.SAVE_FCM_URL, fields: { token: null } },
  { label: 'figures', path: ENDPOINT_PATHS.STATISTICS_DATA_URL },
  ...['AniversariClienti', 'AniversariColaboratori', 'RateScadente', 'ExpirarePolite'].map(
    (category) => ({
      label: `alerts ${category}`,
      path: `${ENDPOINT_PATHS.BELL_ALERTS_URL}${category}`,
    }),
  ),
];

// Node's round trips to the sandbox, per call: not counted, then counted.
const CALL_WARMUPS = 20;
const CALL_ROUNDS = 100;

/** Throws when `port` on 127.0.0.1 is taken: checked before the builds, which take minutes. */
export async function checkPortFree(port) {
  const server = createServer();
  try {
    await new Promise((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, '127.0.0.1', resolve);
    });
  } catch (error) {
    const reason = error?.code === 'EADDRINUSE' ? 'is in use' : `cannot be used (${error})`;
    throw new Error(`Port ${port} ${reason}: set BENCH_SANDBOX_PORT to a free one.`);
  }
  await new Promise((resolve) => server.close(resolve));
}

/**
 * Starts the sandbox on 127.0.0.1:`port` (0: a free one), serving `staticDir` too when given;
 * resolves to `{ url, requests(), reset(), fault(path, fault), close() }` once it listens. Its
 * output goes to `<logDir>/sandbox.log`.
 */
export async function startSandbox(root, { port, staticDir, logDir }) {
  mkdirSync(logDir, { recursive: true });
  const logFile = join(logDir, 'sandbox.log');
  const log = createWriteStream(logFile);
  const child = spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      SANDBOX_HOST: '127.0.0.1',
      SANDBOX_PORT: String(port),
      SANDBOX_STATIC_DIR: staticDir ?? '',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.stdout.pipe(log, { end: false });
  child.stderr.pipe(log, { end: false });
  const exited = new Promise((resolve) => child.once('exit', resolve));

  const close = async () => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    await exited;
    await new Promise((resolve) => log.end(resolve));
  };

  // It says where it listens once it does (sandbox/main.ts).
  let output = '';
  const listening = new Promise((resolve) => {
    const read = (chunk) => {
      output += chunk;
      const match = /listening on (http:\/\/\S+)/.exec(output);
      if (!match) return;
      child.stdout.off('data', read);
      resolve(match[1].replace(/\/$/, ''));
    };
    child.stdout.on('data', read);
  });
  let timer;
  const url = await Promise.race([
    listening,
    exited.then(() => null),
    new Promise((resolve) => {
      timer = setTimeout(() => resolve(undefined), START_TIMEOUT_MS);
    }),
  ]);
  clearTimeout(timer);
  if (!url) {
    await close();
    throw new Error(
      url === null
        ? `The sandbox did not start (exit ${child.exitCode}); see ${logFile}. If port ${port} ` +
            'is in use, set BENCH_SANDBOX_PORT to another one.'
        : `The sandbox did not start listening within 30 s; see ${logFile}.`,
    );
  }

  return {
    url,
    /** The API requests it recorded since the last reset, oldest first. */
    requests: async () => (await fetch(`${url}/__sandbox/requests`)).json(),
    reset: async () => {
      const response = await fetch(`${url}/__sandbox/reset`, { method: 'POST' });
      await response.arrayBuffer();
    },
    /** Queues `fault` for the next request to `path` (see sandbox/faults.ts). */
    fault: async (path, fault) => {
      const response = await fetch(`${url}/__sandbox/fault`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ path, fault }),
      });
      const text = await response.text();
      if (!response.ok) throw new Error(`The sandbox refused the fault for ${path}: ${text}`);
    },
    close,
  };
}

/** One POST of a JSON body over `agent`'s kept-alive connection; resolves to the milliseconds. */
function timedPost(agent, url, body) {
  return new Promise((resolve, reject) => {
    const start = performance.now();
    const request = httpRequest(
      url,
      {
        method: 'POST',
        agent,
        headers: { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(body) },
      },
      (response) => {
        const chunks = [];
        response.on('data', (chunk) => chunks.push(chunk));
        response.once('end', () => {
          const ms = performance.now() - start;
          const text = Buffer.concat(chunks).toString('utf8');
          // A refusal (wrong credentials, say) comes back as HTTP 200 with success false.
          if (response.statusCode !== 200 || /^\{"success":false/.test(text)) {
            reject(new Error(`POST ${url} was refused: HTTP ${response.statusCode} ${text}`));
          } else {
            resolve(ms);
          }
        });
        response.once('error', reject);
      },
    );
    request.once('error', reject);
    request.end(body);
  });
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * The median milliseconds of each of `calls` ({ label, path, fields }) POSTed with the agent's
 * credentials, one after another over one kept-alive connection, as the browser would send them:
 * the server's work plus a round trip on 127.0.0.1. Rounds go through every call in turn.
 */
export async function timeSandboxCalls(url, calls, credentials) {
  const agent = new Agent({ keepAlive: true, maxSockets: 1 });
  try {
    const bodies = calls.map((call) => JSON.stringify({ ...credentials, ...call.fields }));
    const times = calls.map(() => []);
    for (let round = 0; round < CALL_WARMUPS + CALL_ROUNDS; round++) {
      for (const [index, call] of calls.entries()) {
        const ms = await timedPost(agent, url + call.path, bodies[index]);
        if (round >= CALL_WARMUPS) times[index].push(ms);
      }
    }
    return calls.map((call, index) => ({
      label: call.label,
      path: call.path,
      medianMs: median(times[index]),
    }));
  } finally {
    agent.destroy();
  }
}
