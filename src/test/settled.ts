import { act } from '@testing-library/react-native';

import { operationsSettled, type TestApp } from './store';

// A test that checks that something does NOT happen (no second load after a focus, no request
// after the screen closed) must first let everything that could make it happen run out: the
// app's own short timers (a refresh 100 ms after a focus, the demo's one-second answer) and the
// operations they start. Waiting a fixed while for that passes or fails by the
// machine's speed; this waits for exactly that state instead.

/** Timers at most this long count as the app's pending work; longer ones are time limits. */
const SHORT_TIMER_MS = 1000;

/** True when the code that set the timer is the app's own, not a library's. */
function setByTheApp(stack: string | undefined): boolean {
  // the frame below this wrapper's own
  const caller = stack?.split('\n')[2] ?? '';
  return caller.includes('/src/') && !caller.includes('/node_modules/');
}
/** Far beyond what the app's pending work takes; only work that never ends reaches it. */
const SETTLE_LIMIT_MS = 15_000;

const realSetTimeout = globalThis.setTimeout;
const realClearTimeout = globalThis.clearTimeout;
const pendingShortTimers = new Set<unknown>();

// Wrapped once per test file (the module is loaded once per file); Jest's fake clock saves and
// restores whatever is installed here, so faked timers are never counted.
globalThis.setTimeout = ((
  handler: (...args: unknown[]) => void,
  ms?: number,
  ...args: unknown[]
) => {
  if (
    typeof handler !== 'function' ||
    (ms ?? 0) > SHORT_TIMER_MS ||
    !setByTheApp(new Error().stack)
  ) {
    return realSetTimeout(handler, ms, ...args);
  }
  const timer = realSetTimeout(
    (...callArgs: unknown[]) => {
      pendingShortTimers.delete(timer);
      handler(...callArgs);
    },
    ms,
    ...args,
  );
  pendingShortTimers.add(timer);
  return timer;
}) as typeof setTimeout;
globalThis.clearTimeout = ((timer?: Parameters<typeof clearTimeout>[0]) => {
  pendingShortTimers.delete(timer);
  realClearTimeout(timer);
}) as typeof clearTimeout;

const realTurn = () => new Promise<void>((resolve) => realSetTimeout(resolve, 0));

/**
 * Resolves once the app has nothing short left to do: no operation running and no short timer
 * pending, checked again after each round since one may start the other.
 */
export async function settled(app: TestApp): Promise<void> {
  const started = Date.now();
  await act(async () => {
    for (;;) {
      await operationsSettled(app);
      if (pendingShortTimers.size === 0) {
        // one more turn: a promise callback may still set a timer or start an operation
        await realTurn();
        if (pendingShortTimers.size === 0) return;
      }
      if (Date.now() - started > SETTLE_LIMIT_MS) {
        throw new Error(`the app still had ${pendingShortTimers.size} short timer(s) pending`);
      }
      await realTurn();
    }
  });
}
