import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { logWarning } from '@/api/log';

import { JPEG_QUALITY, resizeFor } from './photoScaling';
import type { PickedPhoto } from './photoPickerTypes';

/**
 * The camera's photo scaled down and saved as JPEG (see photoScaling.ts), as a new file in the
 * app's cache. When that fails the photo is sent as the camera took it.
 */
export async function scaleCameraPhoto(photo: PickedPhoto): Promise<PickedPhoto> {
  try {
    const context = ImageManipulator.manipulate(photo.uri);
    const resize = resizeFor(photo.width, photo.height);
    if (resize) context.resize(resize);
    const image = await context.renderAsync();
    const saved = await image.saveAsync({ compress: JPEG_QUALITY, format: SaveFormat.JPEG });
    return { uri: saved.uri, mimeType: 'image/jpeg', width: saved.width, height: saved.height };
  } catch (error) {
    logWarning(`The photo could not be scaled down: ${String(error)}`);
    return photo;
  }
}
