// Runs the build steps with their output going to a log file in bench/work/logs, so the
// benchmark's own report stays readable; a failing step shows the end of its log.
import { spawn } from 'node:child_process';
import { createWriteStream, mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const TAIL_LINES = 40;

/** Seconds since `start` (a `performance.now()` reading), for the progress lines. */
export function secondsSince(start) {
  return ((performance.now() - start) / 1000).toFixed(1);
}

/**
 * Runs `command args` in `cwd`, its output to `<logDir>/<name>.log`. Resolves when it exits with
 * 0; otherwise rejects with the log's last lines in the message.
 */
export async function step(name, command, args, { cwd, env, logDir }) {
  mkdirSync(logDir, { recursive: true });
  const logFile = join(logDir, `${name}.log`);
  const log = createWriteStream(logFile);
  log.write(`$ ${command} ${args.join(' ')}\n(cwd: ${cwd})\n\n`);
  const start = performance.now();
  process.stdout.write(`  ${name} … `);

  const exit = await new Promise((resolve) => {
    const child = spawn(command, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    child.stdout.pipe(log, { end: false });
    child.stderr.pipe(log, { end: false });
    child.on('error', (error) => resolve({ error }));
    child.on('close', (code, signal) => resolve({ code, signal }));
  });
  await new Promise((resolve) => log.end(resolve));

  if (exit.code === 0) {
    console.log(`${secondsSince(start)} s`);
    return;
  }
  console.log('failed');
  const reason = exit.error
    ? exit.error.message
    : exit.signal
      ? `killed by ${exit.signal}`
      : `exit code ${exit.code}`;
  const tail = readFileSync(logFile, 'utf8').trimEnd().split('\n').slice(-TAIL_LINES).join('\n');
  throw new Error(`${name} failed (${reason}); the end of ${logFile}:\n${tail}`);
}
