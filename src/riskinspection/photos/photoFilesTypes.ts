/** Whether the photo file named `path` is on this device; never fails for a missing file. */
export type PhotoExists = (path: string) => Promise<boolean>;

/** The photo file's bytes as a base64 string; fails when it cannot be read. */
export type ReadPhotoBase64 = (path: string) => Promise<string>;
