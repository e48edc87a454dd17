// Helpers shared by the phone and the web pad.

/** The drawing area left inside a border of `inset` on every side. */
export function innerSize(width: number, height: number, inset = 0) {
  return { width: Math.max(0, width - 2 * inset), height: Math.max(0, height - 2 * inset) };
}
