import type { ComponentType } from 'react';

type SignedInAppComponent = ComponentType;

interface SignedInAppModule {
  default: SignedInAppComponent;
  loadFirstScreenIconFonts: () => Promise<void>;
}

let loading: Promise<SignedInAppModule> | null = null;

/**
 * The signed-in app's module, loaded once: in the browser its code comes as a chunk of its own,
 * on the phone its modules are only run now. A load that failed (a lost connection while the
 * chunk came) is forgotten, so the next call tries again.
 */
function loadSignedInAppModule(): Promise<SignedInAppModule> {
  loading ??= import('./SignedInApp').catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}

/** The signed-in app, loaded once (see above). */
export function loadSignedInApp(): Promise<SignedInAppComponent> {
  return loadSignedInAppModule().then((module) => module.default);
}

/**
 * Starts the load ahead of need, and then the fonts of the icons drawn first after a sign-in;
 * its outcome waits for whoever asks for the app later. Resolves when both are done, never
 * rejects.
 */
export function preloadSignedInApp(): Promise<void> {
  return loadSignedInAppModule()
    .then((module) => module.loadFirstScreenIconFonts())
    .catch(() => {
      // the screen that needs the app asks again and shows the failure; an icon whose font
      // did not come loads it itself when drawn
    });
}
