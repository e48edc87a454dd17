/** How one text fits its box: the box's width, and the text's own width at the base size. */
export interface TextFit {
  available: number;
  natural: number;
}

/**
 * The one font size for several texts: the largest, up to `base`, at which every text stays
 * whole within its box (a text's width grows in proportion to its font size), in whole pixels
 * and never below `smallest`. Null while a text is still unmeasured.
 */
export function commonFontSize(
  fits: readonly (TextFit | undefined)[],
  base: number,
  smallest: number,
): number | null {
  let size = base;
  for (const fit of fits) {
    if (!fit) return null;
    if (fit.natural > fit.available && fit.natural > 0) {
      size = Math.min(size, Math.floor((base * Math.max(fit.available, 0)) / fit.natural));
    }
  }
  return Math.max(size, smallest);
}
