import { useEffect } from 'react';
import { View } from 'react-native';

import type { CameraPermissionResponse, QrCameraViewProps } from '../qrCameraViewTypes';

// A stand-in for the camera module in tests:
//   jest.mock('@/signing/qrCamera', () => jest.requireActual('@/signing/qrCamera/testing/fakeQrCamera'));
// then steer it through `qrCameraFake`: the permission answers are functions a test may replace
// (a refusal, a rejection), and `read` plays a code in front of the camera view on screen.

export const GRANTED: CameraPermissionResponse = { status: 'granted', granted: true };
export const DENIED: CameraPermissionResponse = {
  status: 'denied',
  granted: false,
  canAskAgain: false,
};
export const UNDETERMINED: CameraPermissionResponse = {
  status: 'undetermined',
  granted: false,
  canAskAgain: true,
};

function initialAnswers() {
  return {
    check: (): Promise<CameraPermissionResponse> => Promise.resolve(GRANTED),
    request: (): Promise<CameraPermissionResponse> => Promise.resolve(GRANTED),
  };
}

let shown: QrCameraViewProps | null = null;

export const qrCameraFake = {
  ...initialAnswers(),
  /** "check" and "request", in the order they were called. */
  calls: [] as string[],
  /** The props of the camera view on screen, or null while none is. */
  view(): QrCameraViewProps | null {
    return shown;
  },
  /** The camera reads `text`, on as many frames in a row as `frames` says. */
  read(text: string, frames = 1) {
    const view = shown;
    if (!view) throw new Error('no camera view is shown');
    for (let frame = 0; frame < frames; frame += 1) view.onCodeRead?.(text);
  },
  reset() {
    Object.assign(qrCameraFake, initialAnswers());
    qrCameraFake.calls.length = 0;
    shown = null;
  },
};

export function checkCameraPermission(): Promise<CameraPermissionResponse> {
  qrCameraFake.calls.push('check');
  return qrCameraFake.check();
}

export function requestCameraPermission(): Promise<CameraPermissionResponse> {
  qrCameraFake.calls.push('request');
  return qrCameraFake.request();
}

export function QrCameraView(props: QrCameraViewProps) {
  useEffect(() => {
    shown = props;
  });
  useEffect(
    () => () => {
      shown = null;
    },
    [],
  );
  return <View testID="qr-camera" style={props.style} />;
}

export type { CameraPermissionResponse, QrCameraViewProps } from '../qrCameraViewTypes';
