// The broker sandbox: a local stand-in for the broker platform's HTTP API, so the app can be run
// and tested without the real platform. Plain Node http; the endpoints themselves live in
// handlers/, one module each, and this file only routes to them, records what arrived and
// plays the faults a test asked for.

import * as http from 'node:http';
import type { AddressInfo } from 'node:net';

import { isRecord } from '../src/lib/isRecord';

import { CONTROL_PREFIX, handleControl } from './control';
import {
  CREDENTIALS_ERROR,
  failure,
  METHOD_ERROR,
  NOT_FOUND_ERROR,
  SERVER_ERROR,
} from './envelope';
import { checkFault, FaultQueue, type Fault } from './faults';
import { ROUTES } from './handlers';
import {
  BodyTooLargeError,
  parseJson,
  pathOf,
  queryOf,
  readBody,
  sendEmpty,
  sendJson,
  sendText,
} from './http';
import type { PosSandboxState } from './posState';
import { handleProviderPage, PROVIDER_PREFIX } from './providerPage';
import { findAgent } from './seed';
import { readBodySlowly } from './slowBody';
import { SandboxState, type SentNotice, type SignedDocument } from './state';
import { openStaticSite, type StaticSite } from './static';
import type { ApiRequest, RecordedRequest, Route } from './types';

export type { Fault } from './faults';
export type { RecordedRequest } from './types';

/** Every platform path starts with this; such paths are never served from the static folder. */
const API_PREFIX = '/mobileapi/';

export const DEFAULT_HOST = '127.0.0.1';

/** What a `notJson` fault answers: the kind of page a proxy or a crashed server gives. */
const NOT_JSON_PAGE =
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head>' +
  '<body><h1>Bad Gateway</h1><p>The upstream server did not answer.</p></body></html>';

export interface SandboxOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  /** 127.0.0.1 by default, which is what keeps the unauthenticated control paths private. */
  host?: string;
  /** The clock "today" is read from; the real one by default. */
  now?: () => Date;
  /** A built web app to serve for GET requests outside the API and control paths. */
  staticDir?: string;
  /**
   * The port of the banks' payment pages, served apart from the API and the app (an origin of
   * their own, as a real bank's); 0 (the default) picks a free one.
   */
  providerPort?: number;
}

export interface Sandbox {
  url: string;
  port: number;
  /** Where the banks' payment pages are served: `${providerUrl}/__provider/<bank>`. */
  providerUrl: string;
  /** Every request to an API path, in order of arrival; a live list. */
  requests: RecordedRequest[];
  requestsTo(path: string): RecordedRequest[];
  /** Queues a fault for the next request(s) to `path`. */
  fault(path: string, fault: Fault): void;
  /** How many requests to `path` a `hold` fault is holding now. */
  held(path: string): number;
  /** Lets every request held at `path` go on to its usual answer. */
  release(path: string): void;
  fcmTokens(user: string): string[];
  /** Signatures accepted for the agent, oldest first, with their fields as they arrived. */
  signedDocuments(user: string): SignedDocument[];
  /** Client information notices the agent had sent, oldest first. */
  notices(user: string): SentNotice[];
  /** The agent's own signatures saved since the start, oldest first, as the data URLs sent. */
  savedSignatures(user: string): string[];
  /** The slips, card-payment sessions and confirmations, for tests to look into. */
  pos: PosSandboxState;
  /** Forgets recorded requests, queued faults and everything stored since the start. */
  reset(): void;
  /** Stops listening and closes every open connection. */
  close(): Promise<void>;
}

function routeTable(routes: readonly Route[]): Map<string, Route> {
  const table = new Map<string, Route>();
  for (const route of routes) {
    if (table.has(route.path)) throw new Error(`Two handlers for ${route.path}`);
    table.set(route.path, route);
  }
  return table;
}

function jsonFields(request: ApiRequest): Readonly<Record<string, unknown>> | null {
  return isRecord(request.json) ? request.json : null;
}

function isMultipart(contentType: string): boolean {
  return contentType.toLowerCase().startsWith('multipart/');
}

/** What the record keeps of a request whose credentials did not check: its password masked. */
export const RECORDED_PASSWORD_MASK = '********';

function withoutPassword(json: unknown, text: string): { body: unknown; rawBody: string } {
  if (isRecord(json) && 'pass' in json) {
    const body = { ...json, pass: RECORDED_PASSWORD_MASK };
    return { body, rawBody: JSON.stringify(body) };
  }
  // a form's pass field
  const rawBody = text.replace(
    /(name="pass"\r\n(?:[^\r\n]+\r\n)*\r\n)[^\r\n]*(\r\n)/g,
    `$1${RECORDED_PASSWORD_MASK}$2`,
  );
  return { body: json, rawBody };
}

function urlHost(host: string): string {
  return host.includes(':') ? `[${host}]` : host;
}

export async function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const host = options.host ?? DEFAULT_HOST;
  const now = options.now ?? (() => new Date());
  const site: StaticSite | null = options.staticDir
    ? await openStaticSite(options.staticDir)
    : null;
  const routes = routeTable(ROUTES);
  const state = new SandboxState();
  const faults = new FaultQueue();
  const requests: RecordedRequest[] = [];

  // Delays still waiting when the sandbox closes are cut short, so Jest is not held open.
  let closing = false;
  const sleepers = new Set<{ timer: ReturnType<typeof setTimeout>; wake: () => void }>();
  function sleep(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const sleeper = {
        timer: setTimeout(() => sleeper.wake(), ms),
        wake: () => {
          clearTimeout(sleeper.timer);
          sleepers.delete(sleeper);
          resolve();
        },
      };
      sleepers.add(sleeper);
    });
  }

  // Requests a `hold` fault keeps waiting, by path; closing or resetting lets them all go.
  const holding = new Map<string, Set<() => void>>();
  function hold(path: string): Promise<void> {
    return new Promise((resolve) => {
      const waiting = holding.get(path) ?? new Set<() => void>();
      waiting.add(resolve);
      holding.set(path, waiting);
    });
  }
  function releaseHeld(path?: string): void {
    for (const [heldPath, waiting] of holding) {
      if (path !== undefined && heldPath !== path) continue;
      holding.delete(heldPath);
      for (const resume of waiting) resume();
    }
  }

  /** Plays a fault; true when it has answered (or dropped) the request itself. */
  async function playFault(
    fault: Fault,
    request: http.IncomingMessage,
    response: http.ServerResponse,
  ): Promise<boolean> {
    switch (fault.kind) {
      case 'delay':
        await sleep(fault.ms);
        return closing;
      case 'hold':
        await hold(pathOf(request.url));
        return closing;
      case 'status':
        if (fault.body === undefined) {
          sendText(response, fault.status, `Eroare ${fault.status}`);
        } else if (typeof fault.body === 'string') {
          sendText(response, fault.status, fault.body);
        } else {
          sendJson(response, fault.status, fault.body);
        }
        return true;
      case 'notJson':
        sendText(response, 200, NOT_JSON_PAGE, 'text/html; charset=utf-8');
        return true;
      case 'drop':
        request.socket.destroy();
        return true;
      case 'refuse':
        sendJson(
          response,
          200,
          fault.error === undefined
            ? { success: false, data: null }
            : { success: false, data: null, error: fault.error },
        );
        return true;
      case 'answer':
        sendJson(response, 200, fault.body);
        return true;
      case 'slowUpload':
        // the body has already been read slowly; the answer is the usual one
        return false;
    }
  }

  async function answerApi(
    request: http.IncomingMessage,
    response: http.ServerResponse,
    path: string,
    route: Route | undefined,
  ): Promise<void> {
    const method = request.method ?? 'GET';
    const contentType = request.headers['content-type'] ?? '';
    const record: RecordedRequest = {
      method,
      path,
      body: null,
      rawBody: '',
      contentType,
      at: Date.now(),
    };
    requests.push(record);

    const fault = faults.take(path);
    const rawBody =
      fault?.kind === 'slowUpload'
        ? await readBodySlowly(request, fault.bytesPerSecond)
        : await readBody(request);
    const text = rawBody.toString('utf8');
    const json = isMultipart(contentType) ? null : parseJson(text);
    const apiRequest: ApiRequest = {
      method,
      path,
      query: queryOf(request.url),
      contentType,
      rawBody,
      text,
      json,
    };
    // Every endpoint checks the credentials sent with the call, login included.
    let fields: Readonly<Record<string, unknown>> | null;
    try {
      fields = route ? (route.fields ?? jsonFields)(apiRequest) : jsonFields(apiRequest);
    } catch {
      fields = null;
    }
    const agent = findAgent(fields);
    // A password that does not check (one typed by mistake, a person's real one) is never kept
    // in the record, which the controls hand out.
    const recorded = agent ? { body: json, rawBody: text } : withoutPassword(json, text);
    record.rawBody = recorded.rawBody;
    record.body = recorded.body;

    if (fault && (await playFault(fault, request, response))) return;

    if (!route) return sendJson(response, 404, failure(NOT_FOUND_ERROR));
    if (method !== 'POST') {
      return sendJson(response, 405, failure(METHOD_ERROR), { Allow: 'POST, OPTIONS' });
    }
    if (!fields || !agent) return sendJson(response, 200, failure(CREDENTIALS_ERROR));

    const reply = await route.handle({ agent, fields, request: apiRequest, state, now });
    sendJson(response, reply.status ?? 200, reply.body);
  }

  const sandbox: Sandbox = {
    url: '',
    port: 0,
    providerUrl: '',
    requests,
    requestsTo: (path) => requests.filter((request) => request.path === path),
    fault(path, fault) {
      if (typeof path !== 'string' || !path.startsWith('/') || path.startsWith(CONTROL_PREFIX)) {
        throw new TypeError(`Faults go on an API path, not ${String(path)}`);
      }
      faults.add(path, checkFault(fault));
    },
    held: (path) => holding.get(path)?.size ?? 0,
    release: (path) => releaseHeld(path),
    fcmTokens: (user) => state.fcmTokens(user),
    signedDocuments: (user) => state.signedDocuments(user),
    notices: (user) => state.notices(user),
    savedSignatures: (user) => state.savedSignatures(user),
    pos: state.pos,
    reset() {
      requests.length = 0;
      faults.clear();
      releaseHeld();
      state.reset();
    },
    close: () => close(),
  };

  async function onRequest(request: http.IncomingMessage, response: http.ServerResponse) {
    const method = request.method ?? 'GET';
    const path = pathOf(request.url);
    // Preflights answer the same everywhere and are not worth recording.
    if (method === 'OPTIONS') return sendEmpty(response, 204);
    if (path.startsWith(CONTROL_PREFIX)) return handleControl(request, response, sandbox);

    const route = routes.get(path);
    const isApi = route !== undefined || path.startsWith(API_PREFIX);
    if (!isApi && site && (method === 'GET' || method === 'HEAD')) {
      return site.serve(request, response, path);
    }
    return answerApi(request, response, path, route);
  }

  const server = http.createServer((request, response) => {
    onRequest(request, response).catch((error: unknown) => {
      if (error instanceof BodyTooLargeError) {
        sendJson(response, 413, failure(error.message));
        return;
      }
      console.error('[sandbox]', error);
      sendJson(response, 500, failure(SERVER_ERROR));
    });
  });

  // The banks' pages: nothing else is answered on their origin.
  const providerServer = http.createServer((request, response) => {
    const path = pathOf(request.url);
    const handled = path.startsWith(PROVIDER_PREFIX)
      ? handleProviderPage(request, response, state.pos)
      : Promise.resolve(sendText(response, 404, 'Pagina nu exista.'));
    handled.catch((error: unknown) => {
      console.error('[sandbox provider]', error);
      sendText(response, 500, SERVER_ERROR);
    });
  });

  const listen = (target: http.Server, port: number) =>
    new Promise<void>((resolve, reject) => {
      target.once('error', reject);
      target.listen(port, host, () => {
        target.off('error', reject);
        resolve();
      });
    });
  await listen(server, options.port ?? 0);
  try {
    await listen(providerServer, options.providerPort ?? 0);
  } catch (error) {
    server.close();
    throw error;
  }

  const { port } = server.address() as AddressInfo;
  sandbox.port = port;
  sandbox.url = `http://${urlHost(host)}:${port}`;
  sandbox.providerUrl = `http://${urlHost(host)}:${(providerServer.address() as AddressInfo).port}`;

  let closed: Promise<void> | null = null;
  function close(): Promise<void> {
    const closeServer = (target: http.Server) =>
      new Promise<void>((resolve, reject) => {
        target.close((error) => (error ? reject(error) : resolve()));
        target.closeAllConnections();
      });
    closed ??= (() => {
      closing = true;
      for (const sleeper of [...sleepers]) sleeper.wake();
      releaseHeld();
      return Promise.all([closeServer(server), closeServer(providerServer)]).then(() => undefined);
    })();
    return closed;
  }

  return sandbox;
}
