// These tests render the whole app against a real HTTP server; on a busy CI machine with a cold
// transform cache, a first render can take well over RTL's one-second default wait. A wait
// ends as soon as its state is reached, so a long limit costs nothing when all is well.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 15_000 });

// A screen's animation frames are timers of their own (the preset's requestAnimationFrame is a
// zero-delay timeout). Those still queued when a file's last screens are unmounted would run
// after this file's environment is gone, which Jest reports as an error and, run in one
// process, as a failed run. Every frame still queued once the file's tests are over is
// cancelled instead, and any asked for later (by another clean-up hook) is never queued: nothing
// is left on screen to draw it.
const queuedFrames = new Map();
let testsOver = false;
const requestFrame = global.requestAnimationFrame;
const cancelFrame = global.cancelAnimationFrame;
global.requestAnimationFrame = (callback) => {
  if (testsOver) return 0;
  // the clock the frame was queued on (a faked one discards its own timers when it goes)
  const clear = global.clearTimeout;
  const handle = requestFrame((time) => {
    queuedFrames.delete(handle);
    callback(time);
  });
  queuedFrames.set(handle, clear);
  return handle;
};
global.cancelAnimationFrame = (handle) => {
  queuedFrames.delete(handle);
  cancelFrame(handle);
};
afterAll(() => {
  testsOver = true;
  for (const [handle, clear] of queuedFrames) clear(handle);
  queuedFrames.clear();
});
