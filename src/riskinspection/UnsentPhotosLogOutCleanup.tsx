import { useEffect } from 'react';

import { agentSessionOf } from '@/store/agentData';
import { useAppStore } from '@/store/hooks';

import { photoCopies } from './photos/photoCopies';
import { unsentPhotoRecord } from './photos/unsentPhotoRecord';

/**
 * Lives as long as the signed-in app. When it goes because the session ended (a log-out), the
 * photos kept for another upload go with their record, whether or not the inspections tab was
 * opened in this run of the app. When it goes while its agent is still signed in, the app is
 * being ended, and the photos stay for the next run.
 */
export function UnsentPhotosLogOutCleanup(): null {
  const store = useAppStore();
  useEffect(() => {
    const session = agentSessionOf(store.getState());
    return () => {
      if (agentSessionOf(store.getState()) === session) return;
      void photoCopies.dropAll();
      void unsentPhotoRecord.clear();
    };
  }, [store]);
  return null;
}
