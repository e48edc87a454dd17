// Helpers shared by the phone and the web pad.

const DATA_ADDRESS_HEAD = /^data:[^,]*,/;

/**
 * The base64 string of an image given as a data URL ("data:image/png;base64,iVBOR…"); a string
 * that is already bare is given back as it is.
 */
export function toBareBase64(image: string): string {
  return image.replace(DATA_ADDRESS_HEAD, '');
}

/** The drawing area left inside a border of `inset` on every side. */
export function innerSize(width: number, height: number, inset = 0) {
  return { width: Math.max(0, width - 2 * inset), height: Math.max(0, height - 2 * inset) };
}
