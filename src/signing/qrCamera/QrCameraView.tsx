import { QrCameraPicture } from './QrCameraPicture';
import type { QrCameraViewComponent } from './qrCameraViewTypes';

/** The back camera's picture, reading QR codes only. */
export const QrCameraView: QrCameraViewComponent = QrCameraPicture;
