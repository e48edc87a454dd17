import type { HttpAnswer } from './http';

export type Fail = (reason?: unknown) => void;

/** The answer envelope of the broker platform. */
export interface Envelope<T = unknown> {
  success?: boolean | number | string | null;
  data?: T;
  error?: string | null;
}

const FAILED_SUCCESS_VALUES: readonly unknown[] = [false, 0, '0', ''];

/**
 * Fails the call with the envelope's `error` when its `success` says so (false, 0, "0" or the
 * empty string). An answer without `success` (a bare list, say) is not a failure. Returns whether
 * it failed, so the caller can stop there.
 */
export function getErrorFromResponse(answer: HttpAnswer, fail: Fail): boolean {
  const body = answer.body;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return false;
  const { success, error } = body as Envelope;
  if (!FAILED_SUCCESS_VALUES.includes(success)) return false;
  fail(error ?? undefined);
  return true;
}
