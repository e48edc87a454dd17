/**
 * The item of a list or a record that a test expects to be there, or a failure that says which
 * one was missing (rather than a TypeError on `undefined` further on).
 */
export function itemAt<T>(list: ArrayLike<T>, index: number): T;
export function itemAt<T>(record: Readonly<Partial<Record<string, T>>>, key: string): T;
export function itemAt<T>(
  holder: ArrayLike<T> | Readonly<Partial<Record<string, T>>>,
  key: number | string,
): T {
  const value = (holder as Partial<Record<number | string, T>>)[key];
  if (value === undefined) {
    const size =
      typeof holder.length === 'number'
        ? `a list of ${holder.length}`
        : `a record of ${Object.keys(holder).join(', ') || 'nothing'}`;
    throw new Error(`expected an item at ${JSON.stringify(key)} in ${size}`);
  }
  return value;
}

/** Fails, naming `what`, when a value a test goes on to read is not there. */
export function assertPresent<T>(value: T | undefined, what: string): asserts value is T {
  if (value === undefined) throw new Error(`expected ${what}, found nothing`);
}
