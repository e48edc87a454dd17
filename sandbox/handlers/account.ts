// The agent's own signature, kept on the platform for the profile screen, and the agent's share
// address on the partner sales platform.
//
// The signature travels in two forms: a save sends the data URL the app shows
// ("data:image/png;base64," and the base64 string), a fetch answers the bare base64 string,
// which the app puts the prefix in front of again. An agent with no stored signature gets an
// empty string, so the app's data URL is only the prefix and draws nothing.

import { ENDPOINT_PATHS } from '../../src/api/endpointPaths';
import { SEEDED_SHARE_URLS, SEEDED_SIGNATURES } from '../accountSeed';
import { failure, ok } from '../envelope';
import { dataUrlSignatureError, PNG_DATA_URL_PREFIX } from '../signatureImage';
import type { Reply, Route, RouteContext } from '../types';

/** Bare base64 of the agent's stored signature: the last one saved, else the seeded one, else ''. */
function storedSignature({ agent, state }: RouteContext): string {
  const saved = state.savedSignatures(agent.user).at(-1);
  if (saved !== undefined) return saved.slice(PNG_DATA_URL_PREFIX.length);
  return SEEDED_SIGNATURES[agent.user] ?? '';
}

function getSignature(context: RouteContext): Reply {
  return { body: ok(storedSignature(context)) };
}

function saveSignature({ agent, fields, state }: RouteContext): Reply {
  const { semnatura } = fields;
  const refusal = dataUrlSignatureError(semnatura);
  if (refusal) return { body: failure(refusal) };
  state.saveSignature(agent.user, semnatura as string);
  return { body: ok() };
}

// An agent without a share address gets `data` null: the app then falls back to the
// platform's public address.
function shareUrl({ agent }: RouteContext): Reply {
  return { body: ok(SEEDED_SHARE_URLS[agent.user] ?? null) };
}

export const accountRoutes: readonly Route[] = [
  { path: ENDPOINT_PATHS.GET_SIGNATURE, handle: getSignature },
  { path: ENDPOINT_PATHS.SAVE_SIGNATURE, handle: saveSignature },
  { path: ENDPOINT_PATHS.KORVIDA_SHARE_URL, handle: shareUrl },
];
