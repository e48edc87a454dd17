import type { UploadFilePart } from '@/api/uploadWithProgress';

/**
 * The file part of a photo's upload: the photo at `uri`, sent under the file name `name` with
 * `type` as its Content-Type. Fails when the photo is no longer on the device.
 */
export type PhotoUploadPart = (uri: string, name: string, type: string) => Promise<UploadFilePart>;
