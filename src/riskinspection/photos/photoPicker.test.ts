import { Platform } from 'react-native';

import { takePhoto } from './photoPicker';

const mockCalls: string[] = [];
let mockCameraPermission: 'undetermined' | 'granted' | 'denied' = 'undetermined';
// iOS's camera refuses to open without the permission; Android's asks for it itself
let mockCameraNeedsPermission = false;

jest.mock('expo-image-picker', () => ({
  getCameraPermissionsAsync: async () => ({ status: mockCameraPermission }),
  requestCameraPermissionsAsync: async () => {
    mockCalls.push('request');
    if (mockCameraPermission === 'undetermined') mockCameraPermission = 'granted';
    return { status: mockCameraPermission };
  },
  launchCameraAsync: async () => {
    mockCalls.push('camera');
    if (mockCameraNeedsPermission && mockCameraPermission !== 'granted') {
      throw new Error('Missing camera or camera roll permission');
    }
    return {
      canceled: false,
      assets: [{ uri: 'file:///cache/photo.jpg', mimeType: 'image/jpeg' }],
    };
  },
  launchImageLibraryAsync: async () => ({ canceled: true, assets: null }),
}));
jest.mock('./gallery', () => ({
  saveToGallery: async (uri: string) => {
    mockCalls.push(`gallery ${uri}`);
    return true;
  },
}));
// the scaled copy is a new file beside the camera's
jest.mock('./scaleCameraPhoto', () => ({
  scaleCameraPhoto: async (photo: { uri: string }) => {
    mockCalls.push(`scale ${photo.uri}`);
    return { uri: 'file:///cache/scaled.jpg', mimeType: 'image/jpeg' };
  },
}));
jest.mock('@/api/log', () => ({ logError: jest.fn(), logWarning: jest.fn() }));

beforeEach(() => {
  mockCalls.length = 0;
  mockCameraPermission = 'undetermined';
  mockCameraNeedsPermission = false;
});

function onIos() {
  jest.replaceProperty(Platform, 'OS', 'ios');
  mockCameraNeedsPermission = true;
}

test('on iOS the camera asks for its permission first, then opens', async () => {
  onIos();
  expect(await takePhoto()).toEqual({
    kind: 'photo',
    photo: { uri: 'file:///cache/scaled.jpg', mimeType: 'image/jpeg' },
  });
  expect(mockCalls).toEqual([
    'request',
    'camera',
    'gallery file:///cache/photo.jpg',
    'scale file:///cache/photo.jpg',
  ]);
});

test('on iOS a refused permission ends as no photo, not as a thrown error', async () => {
  onIos();
  mockCameraPermission = 'denied';
  expect(await takePhoto()).toEqual({ kind: 'noPhoto' });
  // nothing to keep or to scale
  expect(mockCalls).toEqual(['request', 'camera']);
});

test('on Android the camera opens at once: the screen has already been through the permission', async () => {
  jest.replaceProperty(Platform, 'OS', 'android');
  expect((await takePhoto()).kind).toBe('photo');
  expect(mockCalls).toEqual([
    'camera',
    'gallery file:///cache/photo.jpg',
    'scale file:///cache/photo.jpg',
  ]);
});
