import type { ComponentType } from 'react';

type SignedInAppComponent = ComponentType;

let loading: Promise<SignedInAppComponent> | null = null;

/**
 * Loads the signed-in app once: in the browser its code comes as a chunk of its own, on the
 * phone its modules are only run now. A load that failed (a lost connection while the chunk
 * came) is forgotten, so the next call tries again.
 */
export function loadSignedInApp(): Promise<SignedInAppComponent> {
  loading ??= import('./SignedInApp').then(
    (module) => module.default,
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** Starts the load ahead of need; its outcome waits for whoever asks for the app later. */
export function preloadSignedInApp(): void {
  loadSignedInApp().catch(() => {
    // the screen that needs the app asks again and shows the failure
  });
}
