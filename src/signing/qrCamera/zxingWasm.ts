// Where the browser's QR reader finds its WebAssembly. Browsers without a barcode detector of
// their own (Chromium on desktop Linux and Windows, Firefox) read codes with zxing-wasm, which
// by default downloads its .wasm from a public CDN: an agent's laptop on a closed network could
// then never scan, and the page would run code from a third party. The web build serves the file
// itself, from public/ at the site's root, and the reader is made to load it before the camera
// shows; when that fails, the scanner does not start (it never falls back to the CDN).
// Used by the web camera view only.

import { logError } from '@/api/log';

import { loadBarcodeDetector } from './loadBarcodeDetector';

/** The reader's .wasm, copied from node_modules/zxing-wasm/dist/reader/ into public/. */
export const ZXING_READER_WASM_URL = '/zxing_reader.wasm';

/** zxing-wasm's `locateFile`: the .wasm from our own site, anything else where it would be. */
export function locateZxingFile(path: string, prefix: string): string {
  return path.endsWith('.wasm') ? ZXING_READER_WASM_URL : prefix + path;
}

let readerPrepared: Promise<void> | undefined;

/**
 * Points the QR reader at our own copy of its .wasm and loads it, once per page; the camera view
 * waits for it before it shows, so no frame is read with the package's default location. A
 * browser with a barcode detector of its own needs no .wasm and is left alone. Fails, logged,
 * when the reader or our .wasm cannot be loaded: the scanner then says it cannot start.
 */
export function prepareQrReader(): Promise<void> {
  readerPrepared ??= (async () => {
    if (typeof (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector !== 'undefined') {
      return;
    }
    // The package expo-camera reads codes with. Loading it also installs its detector as the
    // page's BarcodeDetector, which expo-camera then prefers, so both use this one configured
    // reader however the bundler splits the package.
    const { setZXingModuleOverrides, prepareZXingModule } = await loadBarcodeDetector();
    const overrides = { locateFile: locateZxingFile };
    setZXingModuleOverrides(overrides);
    // loaded now, from our site: a missing or broken copy fails here, before any frame is read
    await prepareZXingModule({ overrides, fireImmediately: true });
  })().catch((error: unknown) => {
    logError(error instanceof Error ? error.message : error);
    throw error;
  });
  return readerPrepared;
}
