import type { PhotoUploadPart } from './photoUploadPartTypes';
import { pickedPhotoBlob } from './webPhotoStore';

export type { PhotoUploadPart } from './photoUploadPartTypes';

/**
 * In the browser the photo's bytes travel as a Blob: the one picked in this page's session, or,
 * for any other address the page can still read (a blob: address of this page), fetched from it.
 */
export const photoUploadPart: PhotoUploadPart = async (uri, name, type) => {
  const picked = pickedPhotoBlob(uri);
  if (picked) return { blob: picked, name, type };
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`The photo at ${uri} cannot be read`);
  return { blob: await response.blob(), name, type };
};
