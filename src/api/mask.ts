export const PASSWORD_MASK = '********';

const MASKED_FIELD = 'pass';
// `"pass": "…"` inside a string that is not whole JSON (a message quoting part of a body)
const PASS_IN_TEXT = /("pass"\s*:\s*)("(?:[^"\\]|\\.)*"|[^,}\]\s]+)/g;

function maskText(text: string): string {
  const trimmed = text.trim();
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      return JSON.stringify(maskSecrets(JSON.parse(trimmed)));
    } catch {
      // not JSON after all: fall through to the pattern
    }
  }
  return text.replace(PASS_IN_TEXT, `$1"${PASSWORD_MASK}"`);
}

function errorFields(error: Error): Record<string, unknown> {
  const withJson = error as Error & { toJSON?: () => unknown };
  if (typeof withJson.toJSON === 'function') {
    const json = withJson.toJSON();
    if (typeof json === 'object' && json !== null) return json as Record<string, unknown>;
  }
  const fields: Record<string, unknown> = { name: error.name, message: error.message };
  for (const key of Object.keys(error))
    fields[key] = (error as unknown as Record<string, unknown>)[key];
  return fields;
}

/**
 * A copy of a value fit for the log: every field named `pass`, at any depth and inside any
 * JSON string the value holds (a request body carried by an HTTP failure), has its value
 * replaced by a mask. Errors become plain objects so their fields survive JSON output.
 */
export function maskSecrets(value: unknown, seen = new WeakSet<object>()): unknown {
  if (typeof value === 'string') return maskText(value);
  if (typeof value !== 'object' || value === null) return value;
  if (seen.has(value)) return '[Circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => maskSecrets(item, seen));
  const source = value instanceof Error ? errorFields(value) : (value as Record<string, unknown>);
  const result: Record<string, unknown> = {};
  for (const key of Object.keys(source)) {
    result[key] =
      key === MASKED_FIELD && source[key] !== null && source[key] !== undefined
        ? PASSWORD_MASK
        : maskSecrets(source[key], seen);
  }
  return result;
}
