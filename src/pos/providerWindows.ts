// The payment windows this page opened (in the browser). A result message is taken only from
// one of them; after a reload the page has none, and a result is then taken from the bank's
// origin for a payment still outstanding.

const opened = new Set<unknown>();

export const providerWindows = {
  add(window: unknown): void {
    opened.add(window);
  },
  /** Whether this page opened a payment window and `source` is not one of them. */
  isForeign(source: unknown): boolean {
    return opened.size > 0 && !opened.has(source);
  },
  clear(): void {
    opened.clear();
  },
};
