import type { PermissionResponseLike } from '@/components/parsePermissionResponse';

/** A photo the picker handed over: where its file is on this device, and its media type. */
export interface PickedPhoto {
  uri: string;
  mimeType: string;
  /** Its size in pixels, when the picker told it. */
  width?: number;
  height?: number;
}

/**
 * What the camera or the photo library answered: the agent closed it; it gave no photo (it
 * could not open, or failed); or the photo to upload.
 */
export type PickerAnswer =
  { kind: 'cancelled' } | { kind: 'noPhoto' } | { kind: 'photo'; photo: PickedPhoto };

/** Opens the camera (a taken photo is also saved to the phone's gallery) or the library. */
export type OpenPicker = () => Promise<PickerAnswer>;

/** The camera permission, checked or requested: read it with `parsePermissionResponse`. */
export type CameraPermissionStep = () => Promise<PermissionResponseLike>;
