/**
 * A build-time setting (an `EXPO_PUBLIC_…` variable, passed in as written so the bundler can
 * inline it): its trimmed value, or the development default when it is unset or blank.
 */
export function setting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}
