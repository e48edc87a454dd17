// Starts everything needed to use the app on this machine: the broker sandbox and the Expo
// development server pointed at it. Ctrl+C stops both.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { ensureDependencies } from './ensureDependencies.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const host = process.env.SANDBOX_HOST || '127.0.0.1';
const port = process.env.SANDBOX_PORT || '8790';
const apiBase = process.env.EXPO_PUBLIC_API_BASE_URL || `http://${host}:${port}`;

await ensureDependencies(root);

const children = [];
function start(command, args, env = {}) {
  const child = spawn(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  children.push(child);
  child.on('exit', (code) => {
    for (const other of children) if (other !== child) other.kill('SIGTERM');
    process.exit(code ?? 0);
  });
  return child;
}

function stop() {
  for (const child of children) child.kill('SIGTERM');
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

start(join(root, 'node_modules', '.bin', 'tsx'), ['sandbox/main.ts'], {
  SANDBOX_HOST: host,
  SANDBOX_PORT: port,
});
start(join(root, 'node_modules', '.bin', 'expo'), ['start'], {
  EXPO_OFFLINE: '1',
  EXPO_PUBLIC_API_BASE_URL: apiBase,
});
console.log(`\nBroker sandbox: ${apiBase}`);
console.log('Demo login: any broker code, user "vitrola", any password.\n');
