import { useCallback, useEffect, useState, type ComponentType } from 'react';

import { logError } from '@/api/log';

import { loadSignedInApp } from './signedInAppLoader';

export interface SignedInAppLoad {
  /** The loaded app, or null while it loads or after a failure. */
  App: ComponentType | null;
  failed: boolean;
  retry: () => void;
}

/** The signed-in app, loaded when `wanted` is true (and kept once loaded). */
export function useSignedInApp(wanted: boolean): SignedInAppLoad {
  const [App, setApp] = useState<ComponentType | null>(null);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (!wanted || App) return;
    let current = true;
    loadSignedInApp().then(
      (loaded) => {
        // the tabs' slices joined the store with the app (./tabSlices); a component is stored
        // through the updater form, or React would call it
        if (current) setApp(() => loaded);
      },
      (error: unknown) => {
        logError({ message: 'The signed-in app could not be loaded', error });
        if (current) setFailed(true);
      },
    );
    return () => {
      current = false;
    };
  }, [wanted, App, attempt]);

  const retry = useCallback(() => {
    setFailed(false);
    setAttempt((count) => count + 1);
  }, []);
  return { App, failed, retry };
}
