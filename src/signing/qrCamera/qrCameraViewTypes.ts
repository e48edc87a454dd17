import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { PermissionResponseLike } from '@/components/parsePermissionResponse';

export interface QrCameraViewProps {
  /** Runs the camera's torch while true. */
  torch: boolean;
  /**
   * Receives the text of each QR code the camera reads. The camera reads the same code on
   * every frame while it is in view, so a caller that must act once has to guard itself.
   * Without it the camera stops looking for codes.
   */
  onCodeRead?: (text: string) => void;
  style?: StyleProp<ViewStyle>;
}

/** The camera view of the phone and of the browser: both take the same props. */
export type QrCameraViewComponent = (props: QrCameraViewProps) => ReactElement;

/** What the camera permission check and request give: read it with `parsePermissionResponse`. */
export type CameraPermissionResponse = PermissionResponseLike;
