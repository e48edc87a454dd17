// The photos picked in this browser page, by the short blob: address the picker gave them. A
// browser has no file system the app could look a photo up in later, so this is how a photo
// picked in this session is sent (again) and shown after its upload; one picked elsewhere, or
// before the page was loaded, is not here. Each address holds its file in memory until it is
// revoked, so one that no slot shows or sends any more is let go of.

interface PickedPhoto {
  blob: Blob;
  /** The pick's place in the order of picks. */
  order: number;
}

const photos = new Map<string, PickedPhoto>();
let picks = 0;

function revoke(address: string): void {
  photos.delete(address);
  if (address.startsWith('blob:') && typeof URL.revokeObjectURL === 'function') {
    URL.revokeObjectURL(address);
  }
}

/** Keeps the picked photo under its address. */
export function keepPickedPhoto(address: string, photo: Blob): void {
  picks += 1;
  photos.set(address, { blob: photo, order: picks });
}

/** The photo picked under that address in this session, or null. */
export function pickedPhotoBlob(address: unknown): Blob | null {
  return typeof address === 'string' ? (photos.get(address)?.blob ?? null) : null;
}

/** How many photos have been picked so far in this page. */
export function pickCount(): number {
  return picks;
}

/** Revokes every photo picked before the `before`-th pick (or at it) that is not in `inUse`. */
export function releasePickedPhotos(inUse: ReadonlySet<string>, before: number): void {
  for (const [address, photo] of [...photos]) {
    if (photo.order <= before && !inUse.has(address)) revoke(address);
  }
}

/** Revokes one picked photo. */
export function forgetPickedPhoto(address: string): void {
  if (photos.has(address)) revoke(address);
}

/** Revokes every picked photo (at log-out). */
export function forgetPickedPhotos(): void {
  for (const address of [...photos.keys()]) revoke(address);
}
