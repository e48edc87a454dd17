// A slot's file name comes from the server. Before the app opens a file by it, it must be the
// address of a file in one of this app's own folders, where the picker puts its photos: a file
// name that climbs out of them ("..") or names another place is not a photo of this phone.

const BAD_SEGMENT = /(^|\/)\.{1,2}(\/|$)/;

function decoded(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

/**
 * The file:// address to open for `path`, or null when it is not a file inside one of
 * `ownFolders` (each a file:// address). A bare absolute path is taken as a file:// address.
 */
export function ownPhotoUri(path: unknown, ownFolders: readonly string[]): string | null {
  if (typeof path !== 'string' || path === '' || path.length > 2048) return null;
  const uri = path.startsWith('/') ? `file://${path}` : path;
  if (!uri.startsWith('file:///') || /[?#\0\\]/.test(uri)) return null;
  const plain = decoded(uri);
  if (plain === null || plain.includes('\0') || BAD_SEGMENT.test(plain) || BAD_SEGMENT.test(uri)) {
    return null;
  }
  const inside = ownFolders.some((folder) => {
    if (!folder.startsWith('file:///')) return false;
    const prefix = folder.endsWith('/') ? folder : `${folder}/`;
    return uri.startsWith(prefix) && uri.length > prefix.length;
  });
  return inside ? uri : null;
}
