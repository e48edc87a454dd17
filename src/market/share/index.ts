// The share sheet of the market. Screens use only this module, never React Native's Share or the
// browser's navigator.share, and tests put a stand-in in its place (./testing/fakeShareLink).
export { shareLink } from './shareLink';
export type { ShareOutcome } from './shareLinkTypes';
