import { combineReducers, type UnknownAction } from '@reduxjs/toolkit';

import account from '@/home/accountSlice';
import statistics from '@/home/statisticsSlice';
import pos from '@/pos/posSlice';
import ri from '@/riskinspection/riSlice';
import auth from '@/session/authSlice';
import sign from '@/signing/signSlice';

import { AGENT_DATA_SLICES } from './agentData';
import { isStaleSessionOutcome } from './createAgentThunk';
import type { RootState } from './types';
import utils from './utilsSlice';

// Slices in the order of the store's state; each domain adds its slice here.
const slices = combineReducers({ auth, utils, sign, account, ri, statistics, pos });

const defaults = (): RootState => slices(undefined, { type: '@@moravel/defaults' });

/** Each agent's data back to its defaults, the rest of the state as it is. */
function withoutAgentData(state: RootState): RootState {
  const fresh = defaults();
  const next = { ...state } as Record<keyof RootState, unknown>;
  for (const key of AGENT_DATA_SLICES) next[key] = fresh[key];
  return next as unknown as RootState;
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
