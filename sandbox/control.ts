// The sandbox's own controls over HTTP, for browser tests driving the app from another process:
//   GET  /__sandbox/requests            the recorded requests, oldest first
//   POST /__sandbox/fault               { path, fault } queues a fault
//   POST /__sandbox/reset               forgets requests, faults and stored data
//   GET  /__sandbox/fcmTokens?user=...  the push tokens stored for an agent
//   GET  /__sandbox/signed?user=...     the signatures accepted for an agent
//   GET  /__sandbox/notices?user=...    the client information notices an agent had sent
//   GET  /__sandbox/signatures?user=... the agent's own signatures saved, as the data URLs sent
// There is no authentication: they are reachable from this machine only, because the server
// listens on 127.0.0.1 unless told otherwise, and they answer only requests addressed to
// 127.0.0.1 or localhost at the sandbox's own port (the Host header) that no web page of another
// origin made (the Origin header). A page open in the developer's browser can then neither read
// the recorded requests nor queue faults, not even one reached under a name of its own that
// resolves to this machine (DNS rebinding). The record masks passwords that did not check.

import type { IncomingMessage, ServerResponse } from 'node:http';

import { isRecord } from '../src/lib/isRecord';

import { checkFault, type Fault } from './faults';
import { parseJson, pathOf, queryOf, readBody, sendJson } from './http';
import type { SentNotice, SignedDocument } from './state';
import type { RecordedRequest } from './types';

export const CONTROL_PREFIX = '/__sandbox/';

export interface Controls {
  /** The port the sandbox listens on: the only one the controls answer at. */
  readonly port: number;
  readonly requests: readonly RecordedRequest[];
  fault(path: string, fault: Fault): void;
  reset(): void;
  fcmTokens(user: string): string[];
  signedDocuments(user: string): SignedDocument[];
  notices(user: string): SentNotice[];
  savedSignatures(user: string): string[];
}

// The controls that list what the sandbox holds for one agent, by the `user` query parameter.
const PER_AGENT: Record<
  'fcmTokens' | 'signed' | 'notices' | 'signatures',
  (controls: Controls, user: string) => unknown
> = {
  fcmTokens: (controls, user) => controls.fcmTokens(user),
  signed: (controls, user) => controls.signedDocuments(user),
  notices: (controls, user) => controls.notices(user),
  signatures: (controls, user) => controls.savedSignatures(user),
};

/** Whether a Host header names this machine, by address or as localhost, at the sandbox's port. */
export function isOwnHost(host: string, port: number): boolean {
  return host === `127.0.0.1:${port}` || host.toLowerCase() === `localhost:${port}`;
}

function methodNotAllowed(response: ServerResponse, allowed: string): void {
  sendJson(response, 405, { ok: false, error: `Use ${allowed}` }, { Allow: allowed });
}

export async function handleControl(
  request: IncomingMessage,
  response: ServerResponse,
  controls: Controls,
): Promise<void> {
  const name = pathOf(request.url).slice(CONTROL_PREFIX.length);
  const method = request.method ?? 'GET';
  const host = request.headers.host ?? '';
  if (!isOwnHost(host, controls.port)) {
    return sendJson(response, 403, {
      ok: false,
      error: `The controls answer only at 127.0.0.1:${controls.port} or localhost:${controls.port}`,
    });
  }
  const origin = request.headers.origin;
  if (origin !== undefined && origin !== `http://${host}`) {
    return sendJson(response, 403, { ok: false, error: 'The controls answer no other web page' });
  }

  switch (name) {
    case 'requests':
      if (method !== 'GET') return methodNotAllowed(response, 'GET');
      return sendJson(response, 200, controls.requests);

    case 'fcmTokens':
    case 'signed':
    case 'notices':
    case 'signatures': {
      if (method !== 'GET') return methodNotAllowed(response, 'GET');
      const user = queryOf(request.url).get('user');
      if (!user) return sendJson(response, 400, { ok: false, error: 'user is required' });
      return sendJson(response, 200, PER_AGENT[name](controls, user));
    }

    case 'fault': {
      if (method !== 'POST') return methodNotAllowed(response, 'POST');
      const body = parseJson((await readBody(request)).toString('utf8'));
      if (!isRecord(body) || typeof body.path !== 'string') {
        return sendJson(response, 400, { ok: false, error: 'Send { path, fault }' });
      }
      try {
        controls.fault(body.path, checkFault(body.fault));
      } catch (error) {
        return sendJson(response, 400, { ok: false, error: (error as Error).message });
      }
      return sendJson(response, 200, { ok: true });
    }

    case 'reset':
      if (method !== 'POST') return methodNotAllowed(response, 'POST');
      await readBody(request);
      controls.reset();
      return sendJson(response, 200, { ok: true });

    default:
      return sendJson(response, 404, { ok: false, error: `No control named ${name}` });
  }
}
