import { Asset, requestPermissionsAsync } from 'expo-media-library';

import { logWarning } from '@/api/log';
import { parsePermissionResponse } from '@/components/parsePermissionResponse';

/**
 * Saves a photo the camera took to the phone's gallery, as the agent's own copy. Asks only for
 * the right to add photos. A refusal or a failure is logged and does not stop the upload.
 */
export async function saveToGallery(uri: string): Promise<boolean> {
  try {
    if (!parsePermissionResponse(await requestPermissionsAsync(true))) {
      logWarning('The photo was not saved to the gallery: no permission');
      return false;
    }
    await Asset.create(uri);
    return true;
  } catch (error) {
    logWarning(`The photo was not saved to the gallery: ${String(error)}`);
    return false;
  }
}
