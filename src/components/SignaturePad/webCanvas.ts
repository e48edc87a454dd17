// Sizing of the browser pad's canvas.

/** Device pixels per CSS pixel; never below 1, so a zoomed-out page still draws sharply. */
export function pixelRatio(devicePixelRatio: number | undefined): number {
  return Math.max(devicePixelRatio || 1, 1);
}

/**
 * The canvas's own pixel size for a CSS size: drawn at the screen's density, so that strokes are
 * not blurred on dense screens and the image has the resolution the phone's pad gives.
 */
export function canvasPixels(cssWidth: number, cssHeight: number, ratio: number) {
  return { width: Math.round(cssWidth * ratio), height: Math.round(cssHeight * ratio) };
}
