import { isRecord } from '@/lib/isRecord';
import { CONVERSION_ERROR_TEXT } from './messages';

type Converted = Record<string, unknown> | unknown[];

export class ConversionError extends Error {
  constructor() {
    super(CONVERSION_ERROR_TEXT);
    this.name = 'ConversionError';
  }
}

function convertValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(convertValue);
  if (isRecord(value)) return convertRecord(value);
  // null, strings, numbers and booleans stay as they are
  return value;
}

function convertRecord(record: Record<string, unknown>): Record<string, unknown> {
  const result: Record<string, unknown> = {};
  for (const key of Object.keys(record)) {
    // Defined, not assigned: an answer's "__proto__" key stays a plain own field instead of
    // replacing the new object's prototype. A later key that lower-cases to an earlier one
    // overwrites it.
    Object.defineProperty(result, key.toLowerCase(), {
      value: convertValue(record[key]),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return result;
}

/**
 * A copy of a server answer with every key lower-cased at every depth, so "TipDocument" is
 * read as "tipdocument". Only an object or an array can be converted: null or a plain value
 * (an answer without `data`, say) throws a ConversionError.
 */
export function objectKeysToLowerCase<T = Converted>(input: unknown): T {
  if (Array.isArray(input)) return input.map(convertValue) as T;
  if (isRecord(input)) return convertRecord(input) as T;
  throw new ConversionError();
}
