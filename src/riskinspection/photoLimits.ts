import { PHOTO_NOT_UPLOADED_TEXT } from './uploadTexts';

/** The largest photo the platform takes. */
export const MAX_PHOTO_BYTES = 15 * 1024 * 1024;

const megabytes = (bytes: number) =>
  (Math.ceil((bytes / 1024 / 1024) * 10) / 10).toFixed(1).replace('.', ',');

/** What the agent reads for a photo over the limit: its size and the limit. */
export const photoTooLargeText = (bytes: number) =>
  `${PHOTO_NOT_UPLOADED_TEXT} Poza are ${megabytes(bytes)} MB, iar limita este de ` +
  `${MAX_PHOTO_BYTES / 1024 / 1024} MB.`;

/** The error of an upload refused on the phone for its size: nothing was sent. */
export class PhotoTooLargeError extends Error {
  constructor(bytes: number) {
    super(photoTooLargeText(bytes));
    this.name = 'PhotoTooLargeError';
  }
}
