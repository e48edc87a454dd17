import * as Font from 'expo-font';

import { loadSignedInApp, preloadSignedInApp } from './signedInAppLoader';

describe('the signed-in app loader', () => {
  afterEach(() => jest.restoreAllMocks());

  test('the preload brings the app and the fonts of the icons drawn first after a sign-in', async () => {
    const loading = jest.spyOn(Font, 'loadAsync');
    const asked = () => loading.mock.calls.flatMap(([fonts]) => Object.keys(fonts as object));

    await preloadSignedInApp();
    await expect(loadSignedInApp()).resolves.toEqual(expect.any(Function));
    // the tab bar's, the home header's and the dashboard's; the other screens' load when drawn
    expect(asked().sort()).toEqual([
      'moravel-feather',
      'moravel-ionicons',
      'moravel-material-community-icons',
      'moravel-material-icons',
    ]);
  });
});
