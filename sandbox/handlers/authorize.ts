// Login and the agent's push notification tokens.

import { ENDPOINT_PATHS } from '../../src/api/endpointPaths';
import { failure, ok } from '../envelope';
import type { Reply, Route, RouteContext } from '../types';

export const FCM_TOKEN_ERROR = 'Token FCM lipsa';

function login({ agent }: RouteContext): Reply {
  // The POS flag travels beside the envelope, not inside `data`, and in lower case.
  return {
    body: { ...ok({ Nume: agent.name, User: agent.user }), enablepos: agent.posEnabled },
  };
}

// A device that has no push token yet (a browser, or a sign-in before the token arrived) sends
// null: accepted, nothing to store. Anything else that is not a string is refused.
function tokenOf(fields: RouteContext['fields']): string | null | undefined {
  const { token } = fields;
  if (token === null || token === undefined) return null;
  if (typeof token !== 'string') return undefined;
  return token.trim() === '' ? null : token;
}

function saveFcm({ agent, fields, state }: RouteContext): Reply {
  const token = tokenOf(fields);
  if (token === undefined) return { body: failure(FCM_TOKEN_ERROR) };
  if (token !== null) state.addFcmToken(agent.user, token);
  return { body: ok() };
}

function deleteFcm({ agent, fields, state }: RouteContext): Reply {
  const token = tokenOf(fields);
  if (token === undefined) return { body: failure(FCM_TOKEN_ERROR) };
  if (token === null) return { body: ok() };
  // Removing a token that was never saved is not an error: the app deletes on logout whether
  // or not the save went through.
  state.removeFcmToken(agent.user, token);
  return { body: ok() };
}

export const authorizeRoutes: readonly Route[] = [
  { path: ENDPOINT_PATHS.LOGIN_URL, handle: login },
  { path: ENDPOINT_PATHS.SAVE_FCM_URL, handle: saveFcm },
  { path: ENDPOINT_PATHS.DELETE_FCM_URL, handle: deleteFcm },
];
