import type { PhotoUploadPart } from './photoUploadPartTypes';

export type { PhotoUploadPart } from './photoUploadPartTypes';

/**
 * On the phone React Native's networking reads the photo from its file itself, so the part is
 * the file's address with its name and type (Android refuses a file part without both).
 */
export const photoUploadPart: PhotoUploadPart = async (uri, name, type) => ({ uri, name, type });
