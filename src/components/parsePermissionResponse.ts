/** The status words that permission libraries give. */
type PermissionStatusText =
  'granted' | 'denied' | 'limited' | 'blocked' | 'unavailable' | 'undetermined';

/** The result object of an expo permission check or request (camera, photos, notifications). */
export interface PermissionResponseLike {
  granted?: boolean;
  status?: string;
  canAskAgain?: boolean;
  /** Photo library permissions: "limited" when only some photos were shared. */
  accessPrivileges?: string;
}

export type PermissionResult = PermissionResponseLike | PermissionStatusText | null | undefined;

/**
 * True only for a full grant. Limited access (a few chosen photos) counts as not granted:
 * the screens need the whole library or camera, and a partial grant would fail later, less
 * clearly. An object whose fields disagree is treated as not granted.
 */
export function parsePermissionResponse(result: PermissionResult): boolean {
  if (result == null) return false;
  if (typeof result === 'string') return result === 'granted';
  if (typeof result !== 'object') return false;

  const { granted, status, accessPrivileges } = result;
  const saysGranted = granted === true || status === 'granted';
  const saysOtherwise =
    granted === false ||
    (status !== undefined && status !== 'granted') ||
    (accessPrivileges !== undefined && accessPrivileges !== 'all');
  return saysGranted && !saysOtherwise;
}
