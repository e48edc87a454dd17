// The camera of the QR scanner. Screens use only this module, never expo-camera itself, and
// tests put a stand-in in its place (./fakeQrCamera).
export { checkCameraPermission, requestCameraPermission } from './cameraPermission';
export { QrCameraView } from './QrCameraView';
