// The chunk the browser's root loads after its first frame: the app's one store, created as this
// module loads, and the app drawn on it.
import * as appParts from '@/store';

import { storeAppOf } from './storeAppOf';

/** The app on its one store. */
export const storeApp = storeAppOf(appParts);
