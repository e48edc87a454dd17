import type { PickedPhoto, PickerAnswer } from './photoPickerTypes';

const isSize = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0;

/** The parts of an image picker's result the app reads. */
export interface PickerResultLike {
  canceled?: boolean | null;
  assets?:
    | readonly {
        uri?: unknown;
        mimeType?: unknown;
        fileName?: unknown;
        width?: unknown;
        height?: unknown;
      }[]
    | null;
}

const TYPES_BY_EXTENSION: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  heic: 'image/heic',
  heif: 'image/heif',
  webp: 'image/webp',
  gif: 'image/gif',
};

// Android refuses to send a file part without a type: a picker that reports none gets the type
// of the file's extension, and a photo without a known one is sent as JPEG, the cameras' format.
function mediaTypeOf(asset: { uri?: unknown; mimeType?: unknown; fileName?: unknown }): string {
  if (typeof asset.mimeType === 'string' && /^[\w.+-]+\/[\w.+-]+$/.test(asset.mimeType)) {
    return asset.mimeType;
  }
  for (const name of [asset.fileName, asset.uri]) {
    const extension = typeof name === 'string' ? /\.([a-z0-9]+)$/i.exec(name)?.[1] : undefined;
    const type = extension ? TYPES_BY_EXTENSION[extension.toLowerCase()] : undefined;
    if (type) return type;
  }
  return 'image/jpeg';
}

/** Reads a picker's result: closed by the agent, no photo in it, or its first photo. */
export function readPickerAnswer(result: PickerResultLike | null | undefined): PickerAnswer {
  if (!result) return { kind: 'noPhoto' };
  if (result.canceled === true) return { kind: 'cancelled' };
  const first = Array.isArray(result.assets) ? result.assets[0] : undefined;
  if (!first || typeof first.uri !== 'string' || first.uri === '') return { kind: 'noPhoto' };
  const photo: PickedPhoto = { uri: first.uri, mimeType: mediaTypeOf(first) };
  if (isSize(first.width) && isSize(first.height)) {
    photo.width = first.width;
    photo.height = first.height;
  }
  return { kind: 'photo', photo };
}
