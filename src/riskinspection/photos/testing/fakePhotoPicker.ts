import type { PermissionResponseLike } from '@/components/parsePermissionResponse';

import type { PickerAnswer } from '../photoPickerTypes';

// A stand-in for the photo picker in tests:
//   jest.mock('@/riskinspection/photos/photoPicker', () =>
//     jest.requireActual('@/riskinspection/photos/testing/fakePhotoPicker'));
// then steer it through `photoPickerFake`: each step is a function a test may replace (another
// answer, a rejection), and `calls` lists the steps taken, in order.

export const GRANTED: PermissionResponseLike = { status: 'granted', granted: true };
export const DENIED: PermissionResponseLike = { status: 'denied', granted: false };

export const CANCELLED: PickerAnswer = { kind: 'cancelled' };
export const NO_PHOTO: PickerAnswer = { kind: 'noPhoto' };
export const photoAnswer = (uri: string, mimeType = 'image/jpeg'): PickerAnswer => ({
  kind: 'photo',
  photo: { uri, mimeType },
});

function initialSteps() {
  return {
    check: (): Promise<PermissionResponseLike> => Promise.resolve(GRANTED),
    request: (): Promise<PermissionResponseLike> => Promise.resolve(GRANTED),
    camera: (): Promise<PickerAnswer> => Promise.resolve(CANCELLED),
    library: (): Promise<PickerAnswer> => Promise.resolve(CANCELLED),
  };
}

export const photoPickerFake = {
  ...initialSteps(),
  /** "check", "request", "camera" and "library", in the order they were taken. */
  calls: [] as string[],
  reset() {
    Object.assign(photoPickerFake, initialSteps());
    photoPickerFake.calls.length = 0;
  },
};

export function checkCameraPermission() {
  photoPickerFake.calls.push('check');
  return photoPickerFake.check();
}

export function requestCameraPermission() {
  photoPickerFake.calls.push('request');
  return photoPickerFake.request();
}

export function takePhoto() {
  photoPickerFake.calls.push('camera');
  return photoPickerFake.camera();
}

export function choosePhoto() {
  photoPickerFake.calls.push('library');
  return photoPickerFake.library();
}
