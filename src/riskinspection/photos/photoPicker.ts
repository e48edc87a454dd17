import {
  getCameraPermissionsAsync,
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
} from 'expo-image-picker';
import { Platform } from 'react-native';

import { logError } from '@/api/log';

import { saveToGallery } from './gallery';
import { readPickerAnswer } from './pickerAnswer';
import { scaleCameraPhoto } from './scaleCameraPhoto';
import type { CameraPermissionStep, OpenPicker } from './photoPickerTypes';

export type {
  CameraPermissionStep,
  OpenPicker,
  PickedPhoto,
  PickerAnswer,
} from './photoPickerTypes';

export const checkCameraPermission: CameraPermissionStep = () => getCameraPermissionsAsync();

export const requestCameraPermission: CameraPermissionStep = () => requestCameraPermissionsAsync();

/**
 * The camera, photos only. The photo taken goes to the gallery as the camera made it; what is
 * sent is a copy scaled down to a sensible size (see photoScaling.ts).
 */
export const takePhoto: OpenPicker = async () => {
  let answer;
  try {
    // Android's camera asks for its permission itself; iOS's refuses to open until the app has
    // asked once, and only then lists the app under Settings › Camera. Asking again after an
    // answer returns that answer without a prompt.
    if (Platform.OS === 'ios') await requestCameraPermissionsAsync();
    answer = readPickerAnswer(await launchCameraAsync({ mediaTypes: ['images'] }));
  } catch (error) {
    // no camera, or no permission for it: the agent is told the camera could not open
    logError(error);
    return { kind: 'noPhoto' };
  }
  if (answer.kind !== 'photo') return answer;
  await saveToGallery(answer.photo.uri);
  return { kind: 'photo', photo: await scaleCameraPhoto(answer.photo) };
};

/** The photo library, photos only. */
export const choosePhoto: OpenPicker = async () => {
  try {
    return readPickerAnswer(await launchImageLibraryAsync({ mediaTypes: ['images'] }));
  } catch (error) {
    logError(error);
    return { kind: 'noPhoto' };
  }
};
