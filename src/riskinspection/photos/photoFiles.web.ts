import type { PhotoExists, ReadPhotoBase64 } from './photoFilesTypes';
import { pickedPhotoBlob } from './webPhotoStore';

export type { PhotoExists, ReadPhotoBase64 } from './photoFilesTypes';

// A browser has no file system to look in: the photos it can show again are those picked in
// this page's session, by the address the picker gave them.

export const photoExists: PhotoExists = async (path) => pickedPhotoBlob(path) !== null;

export const readPhotoBase64: ReadPhotoBase64 = (path) => {
  const photo = pickedPhotoBlob(path);
  if (!photo) return Promise.reject(new Error('The photo was not picked in this page'));
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onerror = () => reject(reader.error ?? new Error('The photo cannot be read'));
    reader.onload = () => {
      const dataUrl = String(reader.result);
      resolve(dataUrl.slice(dataUrl.indexOf(',') + 1));
    };
    reader.readAsDataURL(photo);
  });
};
