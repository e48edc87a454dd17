// The sandbox's own controls over HTTP, for browser tests driving the app from another process:
//   GET  /__sandbox/requests            the recorded requests, oldest first
//   POST /__sandbox/fault               { path, fault } queues a fault
//   POST /__sandbox/reset               forgets requests, faults and stored data
//   GET  /__sandbox/fcmTokens?user=...  the push tokens stored for an agent
// There is no authentication: they are only reachable because the server listens on 127.0.0.1
// unless told otherwise.

import type { IncomingMessage, ServerResponse } from 'node:http';

import { checkFault, type Fault } from './faults';
import { isRecord, parseJson, pathOf, queryOf, readBody, sendJson } from './http';
import type { RecordedRequest } from './types';

export const CONTROL_PREFIX = '/__sandbox/';

export interface Controls {
  readonly requests: readonly RecordedRequest[];
  fault(path: string, fault: Fault): void;
  reset(): void;
  fcmTokens(user: string): string[];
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

  switch (name) {
    case 'requests':
      if (method !== 'GET') return methodNotAllowed(response, 'GET');
      return sendJson(response, 200, controls.requests);

    case 'fcmTokens': {
      if (method !== 'GET') return methodNotAllowed(response, 'GET');
      const user = queryOf(request.url).get('user');
      if (!user) return sendJson(response, 400, { ok: false, error: 'user is required' });
      return sendJson(response, 200, controls.fcmTokens(user));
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
