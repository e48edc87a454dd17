import { parsePermissionResponse, type PermissionResult } from './parsePermissionResponse';

// as expo-camera gives it, with fields this function does not read
const cameraGranted = { granted: true, status: 'granted', canAskAgain: true, expires: 'never' };

describe('parsePermissionResponse', () => {
  test.each<[string, PermissionResult, boolean]>([
    ['a granted expo result', cameraGranted, true],
    [
      'a granted result with full photo access',
      { granted: true, status: 'granted', accessPrivileges: 'all' },
      true,
    ],
    ['only the granted flag', { granted: true }, true],
    ['only the granted status', { status: 'granted' }, true],
    [
      'a denied result that may ask again',
      { granted: false, status: 'denied', canAskAgain: true },
      false,
    ],
    [
      'a denied result that may not ask again',
      { granted: false, status: 'denied', canAskAgain: false },
      false,
    ],
    [
      'an undetermined result',
      { granted: false, status: 'undetermined', canAskAgain: true },
      false,
    ],
    [
      'limited photo access',
      { granted: true, status: 'granted', accessPrivileges: 'limited' },
      false,
    ],
    ['no photo access', { granted: false, status: 'denied', accessPrivileges: 'none' }, false],
    ['a limited status', { status: 'limited' }, false],
    ['a flag that contradicts the status', { granted: true, status: 'denied' }, false],
    ['a status that contradicts the flag', { granted: false, status: 'granted' }, false],
    ['an empty object', {}, false],
    ['the string granted', 'granted', true],
    ['the string denied', 'denied', false],
    ['the string limited', 'limited', false],
    ['the string blocked', 'blocked', false],
    ['the string unavailable', 'unavailable', false],
    ['the string undetermined', 'undetermined', false],
    ['null', null, false],
    ['undefined', undefined, false],
  ])('%s gives %p', (_case, result, granted) => {
    expect(parsePermissionResponse(result)).toBe(granted);
  });
});
