/** Whether a value read from JSON is an object with keys: not null, not a list, not a bare value. */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
