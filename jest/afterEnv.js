// These tests render the whole app against a real HTTP server; on a busy CI machine with a cold
// transform cache, a first render can take well over RTL's one-second default wait.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });

// A screen's animation frames are timers of their own (the preset's requestAnimationFrame is a
// zero-delay timeout). Those still queued when the last test's screens are unmounted would run
// after this file's environment is gone, which Jest reports as an error and, run in one
// process, as a failed run. They get their turn first, on the timer as it was before any test
// could fake it.
const realSetTimeout = global.setTimeout;
afterAll(() => new Promise((resolve) => realSetTimeout(resolve, 50)));
