import { Linking } from 'react-native';

import { logWarning } from '@/api/log';

import type { OpenUrl } from './urlOpenerTypes';

export type { OpenUrl } from './urlOpenerTypes';

// The scheme alone goes to the log: the rest of a "tel:" or "sms:" address is a person's number.
const schemeOf = (address: string) => /^[a-z][a-z0-9+.-]*:/i.exec(address)?.[0] ?? 'an';

/**
 * Opens the address with the device's own handler: the dialler for "tel:", the messages app
 * for "sms:". `canOpenURL` is not asked first: on Android 11 and later it answers false for
 * schemes the manifest does not list, even where a handler exists, so the opening is simply
 * tried and a refusal counts as "cannot open".
 *
 * In the browser react-native-web's `Linking` takes the same call: "tel:" in the page itself,
 * other schemes in a new window, which leaves the app's page in place when no handler exists.
 */
export const openUrl: OpenUrl = async (address) => {
  try {
    await Linking.openURL(address);
    return true;
  } catch (reason) {
    const why = reason instanceof Error ? reason.message : String(reason);
    logWarning(`Cannot open ${schemeOf(address)} address: ${why}`);
    return false;
  }
};
