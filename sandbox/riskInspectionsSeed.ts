// The seeded risk inspections are shared with the demo account on the device; the photos the
// sandbox keeps for their slots, as bytes, are its own.

import { SAMPLE_INSPECTION_JPEG } from '../src/demo/seed/inspections';

export * from '../src/demo/seed/inspections';

/** A photo the platform keeps for a slot: the file part as it arrived, and the fileName field. */
export interface StoredPhoto {
  readonly fileName: string;
  readonly partFileName: string;
  readonly contentType: string;
  readonly data: Buffer;
}

/** The photo the platform holds for every seeded slot that has a FileName. */
export function seededPhotoOf(fileName: string): StoredPhoto {
  return {
    fileName,
    partFileName: fileName,
    contentType: 'image/jpeg',
    data: Buffer.from(SAMPLE_INSPECTION_JPEG, 'base64'),
  };
}
