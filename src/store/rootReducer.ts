import type { UnknownAction } from '@reduxjs/toolkit';

import { AGENT_DATA_SLICES } from './agentData';
import { isStaleSessionOutcome } from './createAgentThunk';
import { slices } from './slices';
import type { RootState } from './types';

// Reduced, never dispatched: the slices see an action none of them handles, so each one that
// has been left out of the state takes its defaults and the others stay as they are.
const AGENT_DATA_CLEARED: UnknownAction = { type: '@@moravel/agentDataCleared' };

/**
 * The state with every agent's data back to its defaults: the slices of agent data are left
 * out and reduced again. A tab's slice that has not joined the store yet is absent already, and
 * takes its defaults when it joins.
 */
function withoutAgentData(state: RootState): RootState {
  const kept: Partial<RootState> = { ...state };
  for (const key of AGENT_DATA_SLICES) delete kept[key];
  return slices(kept, AGENT_DATA_CLEARED);
}

/**
 * The slices, with one rule over them: when a session ends (log-out, a failed sign-in again at
 * start, a start without a password), every slice of agent data goes back to its defaults, so
 * the next agent to sign in on this phone starts from nothing of the previous one.
 */
export function rootReducer(state: RootState | undefined, action: UnknownAction): RootState {
  if (state !== undefined && isStaleSessionOutcome(action)) return state;
  const next = slices(state, action);
  if (state?.auth.loggedIn && !next.auth.loggedIn) return withoutAgentData(next);
  return next;
}
