import type { GetThunkAPI } from '@reduxjs/toolkit';

import { alertError, alertInfo } from '@/api/alerts';

import { agentSessionOf } from './agentData';
import { createAppAsyncThunk, failure } from './createAppAsyncThunk';
import type { AppDispatch, RootState } from './types';

type AppThunkConfig = { state: RootState; dispatch: AppDispatch };

/** The name of the error an operation ends with when its session ended while it ran. */
const STALE_SESSION_ERROR = 'StaleSessionError';

class StaleSessionError extends Error {
  constructor() {
    super('The session that started this operation has ended.');
    this.name = STALE_SESSION_ERROR;
  }
}

/**
 * The alerts an agent operation shows. They are shown only while the session that started the
 * operation lasts: an answer that comes after a log-out has nobody to tell, and its notice
 * would land on the login screen or in front of the next agent.
 */
export interface SessionAlerts {
  error: (message: string) => void;
  info: (title: string, message?: string) => void;
  /**
   * Shows why a call failed as an "Eroare" alert, after `prefix` when given, and returns the
   * error the operation ends with (the reason's own text): `throw alerts.failure(reason)`.
   */
  failure: (reason: unknown, prefix?: string) => Error;
}

export type AgentThunkApi = GetThunkAPI<AppThunkConfig> & {
  alerts: SessionAlerts;
  /** Whether the session that started the operation is still the one signed in. */
  isSameSession: () => boolean;
};

/**
 * An async operation that loads or changes one agent's data. An answer that arrives after its
 * agent signed out (or after another agent signed in) belongs to nobody on screen: the
 * operation then ends rejected with a StaleSessionError, which the root reducer drops, so the
 * answer never reaches the next agent's slices, and its alerts stay unshown.
 */
export function createAgentThunk<Returned, Arg = void>(
  type: string,
  body: (arg: Arg, api: AgentThunkApi) => Promise<Returned>,
) {
  return createAppAsyncThunk<Returned, Arg>(type, async (arg, api) => {
    const session = agentSessionOf(api.getState());
    const sameSession = () => agentSessionOf(api.getState()) === session;
    const alerts: SessionAlerts = {
      error: (message) => {
        if (sameSession()) alertError(message);
      },
      info: (title, message) => {
        if (sameSession()) alertInfo(title, message);
      },
      failure: (reason, prefix = '') => {
        const error = failure(reason);
        alerts.error(prefix + error.message);
        return error;
      },
    };
    try {
      const result = await body(arg, { ...api, alerts, isSameSession: sameSession });
      if (!sameSession()) throw new StaleSessionError();
      return result;
    } catch (reason) {
      if (!sameSession()) throw new StaleSessionError();
      throw reason;
    }
  });
}

/** An outcome of an agent operation whose session has ended: it must change nothing. */
export function isStaleSessionOutcome(action: unknown): boolean {
  const error = (action as { error?: { name?: unknown } } | null)?.error;
  return typeof error === 'object' && error !== null && error.name === STALE_SESSION_ERROR;
}
