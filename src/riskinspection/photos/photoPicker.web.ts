import {
  launchCameraAsync,
  launchImageLibraryAsync,
  type ImagePickerAsset,
  type ImagePickerResult,
} from 'expo-image-picker';

import { logError } from '@/api/log';

import { readPickerAnswer } from './pickerAnswer';
import type { CameraPermissionStep, OpenPicker } from './photoPickerTypes';
import { keepPickedPhoto } from './webPhotoStore';

export type {
  CameraPermissionStep,
  OpenPicker,
  PickedPhoto,
  PickerAnswer,
} from './photoPickerTypes';

// The browser's picker is a file input; it needs no permission of its own, and there is no
// gallery to save a taken photo to.
const granted = async () => ({ status: 'granted', granted: true });

export const checkCameraPermission: CameraPermissionStep = granted;
export const requestCameraPermission: CameraPermissionStep = granted;

// The photo's address is sent as its file name and kept by the server, so it must be a short
// blob: address of this page, never a data URL of the whole photo (megabytes of text).
async function shortAddressOf(asset: ImagePickerAsset): Promise<ImagePickerAsset> {
  if (!asset.uri.startsWith('data:')) return asset;
  const file = asset.file ?? (await (await fetch(asset.uri)).blob());
  return { ...asset, uri: URL.createObjectURL(file), file: asset.file };
}

// The file itself is kept under its address, so the photo can be sent and shown again in this
// session.
async function pick(open: () => Promise<ImagePickerResult>) {
  try {
    const result = await open();
    if (result.canceled) return readPickerAnswer(result);
    const assets = await Promise.all((result.assets ?? []).map(shortAddressOf));
    for (const asset of assets) {
      const file = asset.file ?? (await (await fetch(asset.uri)).blob());
      keepPickedPhoto(asset.uri, file);
    }
    return readPickerAnswer({ ...result, assets });
  } catch (error) {
    logError(error);
    return { kind: 'noPhoto' } as const;
  }
}

export const takePhoto: OpenPicker = () =>
  pick(() => launchCameraAsync({ mediaTypes: ['images'] }));

export const choosePhoto: OpenPicker = () =>
  pick(() => launchImageLibraryAsync({ mediaTypes: ['images'] }));
