// The test sandbox's controls, reached over HTTP like the app reaches its API: the tests run in
// a worker process, the sandbox in Playwright's main one.
import type { Fault, RecordedRequest } from '../../sandbox/server';
import { BASE_URL } from './env';

async function control(method: 'GET' | 'POST', name: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${BASE_URL}/__sandbox/${name}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const answer: unknown = await response.json();
  if (!response.ok) {
    throw new Error(`/__sandbox/${name} answered ${response.status}: ${JSON.stringify(answer)}`);
  }
  return answer;
}

export const sandbox = {
  /** Forgets recorded requests, queued faults and everything stored. */
  async reset(): Promise<void> {
    await control('POST', 'reset', {});
  },

  /** Every request to an API path since the last reset, oldest first. */
  async requests(): Promise<RecordedRequest[]> {
    return (await control('GET', 'requests')) as RecordedRequest[];
  },

  async requestsTo(path: string): Promise<RecordedRequest[]> {
    return (await this.requests()).filter((request) => request.path === path);
  },

  /** The next request(s) to `path` get `fault` instead of, or before, the normal answer. */
  async fault(path: string, fault: Fault): Promise<void> {
    await control('POST', 'fault', { path, fault });
  },
};

export type SandboxControls = typeof sandbox;
