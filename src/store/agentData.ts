import type { RootState } from './types';

/**
 * Slices that hold what one agent's server sent: the documents to sign, the dashboard figures,
 * and the slices of the tabs still to come. None of it may outlive the session it was loaded
 * in, so the root reducer puts them back to their defaults whenever a session ends, and the
 * stored record of a signed-out app never carries them.
 */
export const AGENT_DATA_SLICES = [
  'sign',
  'account',
  'ri',
  'statistics',
  'pos',
] as const satisfies readonly (keyof RootState)[];

/**
 * Who the state's agent data belongs to: the signed-in broker code and user, or null while
 * signed out. Two readings that differ mean a session ended (or another began) in between.
 */
export function agentSessionOf(state: RootState): string | null {
  const { loggedIn, codBroker, user } = state.auth;
  return loggedIn ? JSON.stringify([codBroker, user]) : null;
}
