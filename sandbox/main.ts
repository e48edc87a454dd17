// `npm run sandbox`: runs the broker sandbox until stopped.
//   SANDBOX_PORT        port to listen on (8790, the app's default API address)
//   SANDBOX_HOST        address to listen on (127.0.0.1; anything else also exposes the
//                       unauthenticated /__sandbox/ controls to the network)
//   SANDBOX_STATIC_DIR  a built web app to serve beside the API, from the same origin
//   SANDBOX_PROVIDER_PORT  port of the banks' payment pages (8792, the app's default; a free one
//                          when SANDBOX_PORT is 0)

import { DEFAULT_PROVIDER_PORT } from '../src/pos/posSettings';
import { SEEDED_AGENTS } from './seed';
import { DEFAULT_HOST, startSandbox } from './server';

const DEFAULT_PORT = 8790;

function portFromEnv(
  value: string | undefined,
  fallback = DEFAULT_PORT,
  name = 'SANDBOX_PORT',
): number {
  if (value === undefined || value.trim() === '') return fallback;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`${name} must be a port number, not "${value}"`);
  }
  return port;
}

async function main(): Promise<void> {
  const staticDir = process.env.SANDBOX_STATIC_DIR?.trim() || undefined;
  const port = portFromEnv(process.env.SANDBOX_PORT);
  const sandbox = await startSandbox({
    port,
    host: process.env.SANDBOX_HOST?.trim() || DEFAULT_HOST,
    staticDir,
    // a sandbox on any free port (a benchmark's) takes a free one for its bank pages too
    providerPort: portFromEnv(
      process.env.SANDBOX_PROVIDER_PORT,
      port === 0 ? 0 : DEFAULT_PROVIDER_PORT,
      'SANDBOX_PROVIDER_PORT',
    ),
  });

  console.log(`Broker sandbox listening on ${sandbox.url}`);
  console.log(`The banks' payment pages at ${sandbox.providerUrl}/__provider/`);
  if (staticDir) console.log(`Serving the web app from ${staticDir}`);
  console.log('Seeded logins:');
  console.table(
    SEEDED_AGENTS.map((agent) => ({
      'broker code': agent.code,
      user: agent.user,
      password: agent.pass,
      POS: agent.posEnabled ? 'yes' : 'no',
    })),
  );

  let stopping = false;
  const stop = (signal: NodeJS.Signals) => {
    if (stopping) {
      // A second Ctrl+C means "now".
      process.exit(1);
    }
    stopping = true;
    console.log(`${signal}: stopping the sandbox`);
    sandbox.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
