import type { StatisticsState } from '@/home/dashboard/statisticsSlice';
import type { AuthState } from '@/session/authSlice';

// What comes back from storage is checked field by field: a field of the wrong kind (a damaged
// or foreign record) is dropped so the slice's default takes its place, and fields that a newer
// version adds get their defaults because the restored fields are merged over them.

type Check = (value: unknown) => boolean;

const isBoolean: Check = (value) => typeof value === 'boolean';
const isTextOrNull: Check = (value) => value === null || typeof value === 'string';
const isNumberOrNull: Check = (value) =>
  value === null || (typeof value === 'number' && Number.isFinite(value));
const isListOrNull: Check = (value) => value === null || Array.isArray(value);

function pickValid<T>(stored: unknown, checks: Record<string, Check>): Partial<T> {
  if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return {};
  const source = stored as Record<string, unknown>;
  const result: Record<string, unknown> = {};
  for (const [key, check] of Object.entries(checks)) {
    if (key in source && check(source[key])) result[key] = source[key];
  }
  return result as Partial<T>;
}

/** The stored session, without `loading`: an interrupted sign-in must not keep the app busy. */
export function restoreAuth(stored: unknown): Partial<AuthState> {
  return {
    ...pickValid<AuthState>(stored, {
      loggedIn: isBoolean,
      codBroker: isTextOrNull,
      user: isTextOrNull,
      pass: isTextOrNull,
      fcmToken: isTextOrNull,
      enablePos: isBoolean,
    }),
    loading: false,
  };
}

export function restoreStatistics(stored: unknown): Partial<StatisticsState> {
  return pickValid<StatisticsState>(stored, {
    loading: isBoolean,
    statistics: isListOrNull,
    error: isBoolean,
    updatedAt: isNumberOrNull,
  });
}
