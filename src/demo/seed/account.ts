// What the platform holds about each seeded agent's account that the sandbox and the demo account
// share: the share address on the partner sales platform. The card-payment agent has one; the
// other agent has none, so the Market screen's fallback to the platform's public address shows.

import { CARD_AGENT_USER } from './agents';

/**
 * Each agent's share address, spelt with capitals as the platform stores it; the app keeps it
 * in lower case.
 */
export const SEEDED_SHARE_URLS: Readonly<Record<string, string>> = Object.freeze({
  [CARD_AGENT_USER]: 'https://Korvida.example.ro/Agent/AnaPopescu-K7q2Xb',
});
