import { createAppStore } from './createAppStore';

// The app's one store, created when the program loads.
export const { store, persistor, subscribe } = createAppStore();
