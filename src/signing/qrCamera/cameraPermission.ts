import { Camera } from 'expo-camera';

import type { CameraPermissionResponse } from './qrCameraViewTypes';

// expo-camera asks the system for the right permission on each platform (the iOS camera
// permission, Android's CAMERA, the browser's camera permission).

/** The camera permission as it stands now, without asking the agent. */
export function checkCameraPermission(): Promise<CameraPermissionResponse> {
  return Camera.getCameraPermissionsAsync();
}

/** Asks the agent for the camera, when the system still allows asking. */
export function requestCameraPermission(): Promise<CameraPermissionResponse> {
  return Camera.requestCameraPermissionsAsync();
}
