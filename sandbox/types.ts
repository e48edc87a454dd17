// Shapes shared by the server plumbing and the endpoint handlers.

import type { SeededAgent } from './seed';
import type { SandboxState } from './state';

/** One request to an API path, as it arrived. */
export interface RecordedRequest {
  method: string;
  /** Path without the query string. */
  path: string;
  /** The body parsed as JSON, or null when it is empty or not JSON. */
  body: unknown;
  rawBody: string;
  /** The Content-Type header, '' when absent. */
  contentType: string;
  /** Arrival time, ms since the epoch (the real clock, not the injected one). */
  at: number;
}

/** A request to an API path, with its body read but not interpreted. */
export interface ApiRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  contentType: string;
  rawBody: Buffer;
  text: string;
  /** The body parsed as JSON, or null; routes that take other bodies read `rawBody`. */
  json: unknown;
}

export interface RouteContext {
  /** The seeded agent whose credentials came with the call. */
  agent: SeededAgent;
  /** The fields the credentials were read from (for JSON routes, the body object). */
  fields: Readonly<Record<string, unknown>>;
  request: ApiRequest;
  state: SandboxState;
  now: () => Date;
}

export interface Reply {
  /** HTTP status, 200 unless said otherwise: the platform reports refusals inside the body. */
  status?: number;
  /** Sent as JSON. */
  body: unknown;
}

/** One endpoint of the platform. Each handler module exports a list of these. */
export interface Route {
  path: string;
  /**
   * Where the call's fields (credentials included) come from. JSON body fields when left out;
   * an upload route would read its form fields here instead.
   */
  fields?: (request: ApiRequest) => Readonly<Record<string, unknown>> | null;
  /** Called only once the credentials matched a seeded agent. */
  handle(context: RouteContext): Reply | Promise<Reply>;
}
