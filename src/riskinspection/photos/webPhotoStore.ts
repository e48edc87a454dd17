// The photos picked in this browser page, by the short blob: address the picker gave them. A
// browser has no file system the app could look a photo up in later, so this is how a photo
// picked in this session is shown again after its upload; one picked elsewhere, or before the
// page was loaded, is not here.

const photos = new Map<string, Blob>();

/** Keeps the picked photo under its address. */
export function keepPickedPhoto(address: string, photo: Blob): void {
  photos.set(address, photo);
}

/** The photo picked under that address in this session, or null. */
export function pickedPhotoBlob(address: string): Blob | null {
  return photos.get(address) ?? null;
}

/** Forgets every picked photo (for tests). */
export function forgetPickedPhotos(): void {
  photos.clear();
}
