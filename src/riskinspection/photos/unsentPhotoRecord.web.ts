import type { UnsentPhotoRecord } from './unsentPhotoRecordTypes';

export type { UnsentPhotoRecord } from './unsentPhotoRecordTypes';

// In the browser a picked file is held by the page alone (by its blob: address) and cannot
// outlive a reload, so there is nothing to note down: a reload loses the unsent photo, as it
// loses the rest of the page.
export const unsentPhotoRecord: UnsentPhotoRecord = {
  takeOver: async () => ({ own: [], foreign: [] }),
  keep: async () => {},
  forget: async () => {},
  clear: async () => {},
};
