import type { PhotoCopies } from './photoCopiesTypes';
import {
  forgetPickedPhoto,
  forgetPickedPhotos,
  pickCount,
  pickedPhotoBlob,
  releasePickedPhotos,
} from './webPhotoStore';

export type { PhotoCopies } from './photoCopiesTypes';

// In the browser the picked file itself is the copy: the page holds it, by its blob: address,
// until it is no longer shown or sent, or the agent logs out.
export const photoCopies: PhotoCopies = {
  keep: async (uri) => uri,
  // still shown in its slot after the upload: let go of once the slot no longer shows it
  drop: async () => {},
  discard: async (uri) => forgetPickedPhoto(uri),
  dropAll: async () => forgetPickedPhotos(),
  // nothing picked by an earlier page is left: a reload let go of it
  sweep: async () => {},
  sizeOf: async (uri) => pickedPhotoBlob(uri)?.size ?? null,
  release: (inUse, before) => releasePickedPhotos(inUse, before),
  mark: () => pickCount(),
};
