// A stand-in for the photo files in tests:
//   jest.mock('@/riskinspection/photos/photoFiles', () =>
//     jest.requireActual('@/riskinspection/photos/testing/fakePhotoFiles'));
// `photoFilesFake.files` holds the device's photos (path → base64); `failExists` and `failRead`
// make the test or the reading fail for a path.

export const photoFilesFake = {
  files: new Map<string, string>(),
  failExists: new Set<string>(),
  failRead: new Set<string>(),
  /** The paths asked about, as "exists path" and "read path", in order. */
  calls: [] as string[],
  reset() {
    photoFilesFake.files.clear();
    photoFilesFake.failExists.clear();
    photoFilesFake.failRead.clear();
    photoFilesFake.calls.length = 0;
  },
};

export async function photoExists(path: string): Promise<boolean> {
  photoFilesFake.calls.push(`exists ${path}`);
  if (photoFilesFake.failExists.has(path)) throw new Error(`cannot look for ${path}`);
  return photoFilesFake.files.has(path);
}

export async function readPhotoBase64(path: string): Promise<string> {
  photoFilesFake.calls.push(`read ${path}`);
  const content = photoFilesFake.files.get(path);
  if (photoFilesFake.failRead.has(path) || content === undefined) {
    throw new Error(`cannot read ${path}`);
  }
  return content;
}
