import { File, Paths } from 'expo-file-system';

import { ownPhotoUri } from './ownPhotoUri';
import type { PhotoExists, ReadPhotoBase64 } from './photoFilesTypes';

export type { PhotoExists, ReadPhotoBase64 } from './photoFilesTypes';

// The picker copies every photo it hands over into the app's cache; the documents folder is
// the app's other own place.
const ownFolders = () => [Paths.cache.uri, Paths.document.uri];

export const photoExists: PhotoExists = async (path) => {
  const uri = ownPhotoUri(path, ownFolders());
  return uri !== null && new File(uri).exists;
};

export const readPhotoBase64: ReadPhotoBase64 = async (path) => {
  const uri = ownPhotoUri(path, ownFolders());
  if (uri === null) throw new Error('The file is not in one of the app’s folders');
  return new File(uri).base64();
};
