import { CameraView, type BarcodeScanningResult } from 'expo-camera';

import type { QrCameraViewProps } from './qrCameraViewTypes';

const QR_ONLY = { barcodeTypes: ['qr' as const] };

/** The back camera's picture, reading QR codes only; the phone and the browser both show it. */
export function QrCameraPicture({ torch, onCodeRead, style }: QrCameraViewProps) {
  return (
    <CameraView
      style={style}
      facing="back"
      enableTorch={torch}
      barcodeScannerSettings={QR_ONLY}
      onBarcodeScanned={
        onCodeRead ? (result: BarcodeScanningResult) => onCodeRead(result.data) : undefined
      }
    />
  );
}
