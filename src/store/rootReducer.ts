import type { UnknownAction } from '@reduxjs/toolkit';

import { AGENT_DATA_SLICES } from './agentData';
import { isStaleSessionOutcome } from './createAgentThunk';
import { slices } from './slices';
import type { RootState } from './types';

const reduce = slices as unknown as (
  state: RootState | undefined,
  action: UnknownAction,
) => RootState;

const defaults = (): RootState => reduce(undefined, { type: '@@moravel/defaults' });

/** Each agent's data back to its defaults, the rest of the state as it is. */
function withoutAgentData(state: RootState): RootState {
  const fresh = defaults();
  const next = { ...state } as Record<keyof RootState, unknown>;
  // a tab's slice that has not joined yet holds nothing to clear
  for (const key of AGENT_DATA_SLICES) if (key in next) next[key] = fresh[key];
  return next as unknown as RootState;
}

/**
 * The slices, with one rule over them: when a session ends (log-out, a failed sign-in again at
 * start, a start without a password), every slice of agent data goes back to its defaults, so
 * the next agent to sign in on this phone starts from nothing of the previous one.
 */
export function rootReducer(state: RootState | undefined, action: UnknownAction): RootState {
  if (state !== undefined && isStaleSessionOutcome(action)) return state;
  const next = reduce(state, action);
  if (state?.auth.loggedIn && !next.auth.loggedIn) return withoutAgentData(next);
  return next;
}
