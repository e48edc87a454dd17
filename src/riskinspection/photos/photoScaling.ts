// A phone camera's photo runs to 12–50 megapixels and 5–20 MB; an inspection photo needs to
// show the vehicle's state, not fill the server's 15 MB limit. Before it is sent, a camera photo
// is scaled so that its longer side is at most 2560 px (about 5 megapixels at 4:3, plenty to
// read a scratch or a plate) and saved as JPEG at quality 0.8, which puts it near 1–2 MB.

export const LONGEST_SIDE_PX = 2560;
export const JPEG_QUALITY = 0.8;

/**
 * The resize that brings a photo of that size within the limit, or null when it already is (or
 * its size is unknown): the longer side is set to the limit, the other follows.
 */
export function resizeFor(
  width: number | undefined,
  height: number | undefined,
): { width: number } | { height: number } | null {
  if (!width || !height || !Number.isFinite(width) || !Number.isFinite(height)) return null;
  if (Math.max(width, height) <= LONGEST_SIDE_PX) return null;
  return width >= height ? { width: LONGEST_SIDE_PX } : { height: LONGEST_SIDE_PX };
}
