// `npm start`: builds the web app and serves it together with the broker sandbox from one
// address on this machine, so a browser is all that is needed to use the app. The app and the
// API share the origin, so the browser makes no cross-origin requests. Ctrl+C stops it.
//   SANDBOX_PORT  port to serve on (8790)
//   SANDBOX_HOST  address to listen on (127.0.0.1)
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { ensureDependencies } from './ensureDependencies.mjs';
import { expoExport } from './expoExport.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const host = process.env.SANDBOX_HOST?.trim() || '127.0.0.1';
const port = process.env.SANDBOX_PORT?.trim() || '8790';
const address = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
// Someone pointing the app at another server keeps that; otherwise it talks to this sandbox.
const apiBase = process.env.EXPO_PUBLIC_API_BASE_URL?.trim() || address;
// the app's own default for the demo user name (src/api/settings.ts)
const demoUser = process.env.EXPO_PUBLIC_DEMO_USER?.trim() || 'vitrola';
const demoSlips =
  process.env.EXPO_PUBLIC_POS_ON_WEB?.trim() === '1'
    ? ', slips paid through a built-in demo bank'
    : '; the slips tab with EXPO_PUBLIC_POS_ON_WEB=1';
const webDir = join(root, 'dist', 'web');

await ensureDependencies(root);

console.log(`\nBuilding the web app (API at ${apiBase})…`);
await expoExport(root, 'web', webDir, { EXPO_PUBLIC_API_BASE_URL: apiBase });

// One process (node loading TypeScript through tsx), so signals reach the sandbox directly.
const sandbox = spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: {
    ...process.env,
    SANDBOX_HOST: host,
    SANDBOX_PORT: port,
    SANDBOX_STATIC_DIR: webDir,
  },
});

let ready = false;
let stopping = false;
let exitCode = 0;

sandbox.on('exit', (code, signal) => {
  if (!ready && !stopping) {
    console.error(
      `\nThe sandbox did not start (${signal ?? `exit ${code}`}). If port ${port} is in use, ` +
        'set SANDBOX_PORT to another one.',
    );
    process.exit(1);
  }
  process.exit(stopping ? exitCode : (code ?? 1));
});

// Ctrl+C in a terminal reaches the sandbox too (same process group); it is only passed on
// when the sandbox is still running a moment later, e.g. when just this process was signalled.
// A second signal to the sandbox would make it exit without closing its connections.
function stop(signal) {
  if (stopping) return;
  stopping = true;
  if (signal === 'SIGINT') {
    setTimeout(() => sandbox.kill('SIGINT'), 1500).unref();
  } else {
    sandbox.kill(signal);
  }
}
process.on('SIGINT', () => stop('SIGINT'));
process.on('SIGTERM', () => stop('SIGTERM'));
process.on('SIGHUP', () => stop('SIGTERM'));

async function waitUntilServing() {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (sandbox.exitCode !== null || stopping) return false;
    try {
      const response = await fetch(`${address}/`);
      if (response.ok) return true;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return false;
}

if (await waitUntilServing()) {
  ready = true;
  console.log(`
Moravel is running. Open ${address}/ in a browser.

Sign in with a sandbox agent: broker code DEMO01, user agent.pos, password Parola.Pos1
(or DEMO01 / agent / Parola.Agent1, without card payments),
or with the demo user that needs no server: any broker code, user ${demoUser}, any password
(every tab answers on the device${demoSlips}).

Press Ctrl+C to stop.
`);
  if (apiBase !== address)
    console.log(`The app was built to talk to ${apiBase}, not this sandbox.\n`);
} else if (!stopping) {
  console.error(`\nThe sandbox did not answer at ${address}/ within 30 s.`);
  exitCode = 1;
  stop('SIGTERM');
}
