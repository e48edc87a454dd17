// Helpers for the sandbox's own tests: calls as the app makes them, and raw requests for what
// fetch would tidy up before sending (dot segments in a path).

import * as http from 'node:http';

import type { Sandbox } from './server';

export function post(sandbox: Sandbox, path: string, body: unknown): Promise<Response> {
  return fetch(sandbox.url + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

export async function postJson(
  sandbox: Sandbox,
  path: string,
  body: unknown,
): Promise<{ status: number; json: unknown }> {
  const response = await post(sandbox, path, body);
  return { status: response.status, json: await response.json() };
}

export interface RawAnswer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: string;
}

/** Sends `target` exactly as given, without the normalising fetch applies to a URL. */
export function rawRequest(sandbox: Sandbox, target: string, method = 'GET'): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const request = http.request(
      { host: '127.0.0.1', port: sandbox.port, path: target, method, agent: false },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body: Buffer.concat(chunks).toString('utf8'),
          }),
        );
        response.on('error', reject);
      },
    );
    request.on('error', reject);
    request.end();
  });
}
