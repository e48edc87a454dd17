const DATA_URL_HEAD = /^data:[^,]*,/;

/**
 * The base64 text of an image given as a data URL ("data:image/png;base64,iVBOR…"); text that is
 * already bare is given back as it is.
 */
export function bareBase64(image: string): string {
  return image.replace(DATA_URL_HEAD, '');
}
