// How long the app waits on the server. React Native's fetch on Android has no time limit of its
// own, so a server that never answers would keep a busy state (log-out included) for ever.

export const CALL_TIME_LIMIT_MS = 30_000;
const UPLOAD_IDLE_LIMIT_MS = 60_000;

/**
 * The limits in force. A call gets `answerMs` from the moment it is sent to the end of its
 * answer; an upload may take as long as it needs while bytes keep leaving (`uploadIdleMs` without
 * one ends it), then gets `answerMs` for the answer once its body has been sent. Tests shorten
 * them; the app never changes them.
 */
export const timeLimits = {
  answerMs: CALL_TIME_LIMIT_MS,
  uploadIdleMs: UPLOAD_IDLE_LIMIT_MS,
};
