// Loaded on demand, the way expo-camera loads it, so that the web build fetches the package (and
// its reader) only when a scanner is opened. Kept apart so that tests can stand in for it.
export const loadBarcodeDetector = () => import('barcode-detector');
