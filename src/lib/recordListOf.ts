import { isRecord } from './isRecord';

/**
 * The records of a list from the server, in its order; an element that is not a record (null,
 * a bare value, a nested list) is left out, since it could not be drawn. Answers undefined when
 * the value is not a list at all, so the caller says what a missing list means.
 */
export function recordListOf<T extends object = Record<string, unknown>>(
  value: unknown,
): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.filter(isRecord) as T[];
}
