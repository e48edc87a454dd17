// Running the tools the project's commands are made of (npm, expo, apt-get…): `run` shows their
// output as it comes, `step` keeps it in a log file and shows only its end when the step fails.
import { spawn } from 'node:child_process';
import { createWriteStream, mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The lines of a failed step's log shown in its error. */
const TAIL_LINES = 40;

/** Seconds since `start` (a `performance.now()` reading), with one decimal, for progress lines. */
export function secondsSince(start) {
  return ((performance.now() - start) / 1000).toFixed(1);
}

/** @returns {Promise<{ code?: number | null, signal?: string | null, error?: Error }>} */
function finished(child) {
  return new Promise((resolve) => {
    child.once('error', (error) => resolve({ error }));
    // 'close', not 'exit': by then the output has been read to its end.
    child.once('close', (code, signal) => resolve({ code, signal }));
  });
}

function failure({ code, signal, error }) {
  if (error) return error.message;
  return signal ? `killed by ${signal}` : `exit code ${code}`;
}

/**
 * Runs `command args` with the output going to this terminal. Resolves when it exits with 0;
 * otherwise rejects. `options` are those of `child_process.spawn` (cwd, env…).
 * @param {string} command
 * @param {string[]} args
 * @param {import('node:child_process').SpawnOptions} [options]
 * @returns {Promise<void>}
 */
export async function run(command, args, options = {}) {
  const exit = await finished(spawn(command, args, { stdio: 'inherit', ...options }));
  if (exit.code !== 0) {
    throw new Error(`${[command, ...args].join(' ')} failed (${failure(exit)})`);
  }
}

/**
 * Runs `command args` in `cwd` with its output going to `<logDir>/<name>.log`, and prints one
 * progress line (the name, then the seconds taken). Resolves when it exits with 0; otherwise
 * rejects with the log's last lines in the message.
 * @param {string} name
 * @param {string} command
 * @param {string[]} args
 * @param {{ cwd: string, env?: NodeJS.ProcessEnv, logDir: string }} options
 * @returns {Promise<void>}
 */
export async function step(name, command, args, { cwd, env, logDir }) {
  mkdirSync(logDir, { recursive: true });
  const logFile = join(logDir, `${name}.log`);
  const log = createWriteStream(logFile);
  log.write(`$ ${[command, ...args].join(' ')}\n(cwd: ${cwd})\n\n`);
  const start = performance.now();
  process.stdout.write(`  ${name} … `);

  const child = spawn(command, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
  child.stdout.pipe(log, { end: false });
  child.stderr.pipe(log, { end: false });
  const exit = await finished(child);
  await new Promise((resolve) => log.end(resolve));

  if (exit.code === 0) {
    console.log(`${secondsSince(start)} s`);
    return;
  }
  console.log('failed');
  const tail = readFileSync(logFile, 'utf8').trimEnd().split('\n').slice(-TAIL_LINES).join('\n');
  throw new Error(`${name} failed (${failure(exit)}); the end of ${logFile}:\n${tail}`);
}
