// Where the browser's QR reader finds its WebAssembly. Browsers without a barcode detector of
// their own (Chromium on desktop Linux and Windows, Firefox) read codes with zxing-wasm, which
// by default downloads its .wasm from a public CDN: an agent's laptop on a closed network could
// then never scan. The web build serves the file itself, from public/ at the site's root.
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
 * Points the QR reader at our own copy of its .wasm, once per page; the camera view waits for
 * it before it reads a frame. A browser with a barcode detector of its own needs no .wasm and
 * is left alone. Never fails: the picture still shows when this goes wrong, and reading then
 * falls back to the package's own way of finding the file.
 */
export function prepareQrReader(): Promise<void> {
  readerPrepared ??= (async () => {
    if (typeof (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector !== 'undefined') {
      return;
    }
    // The package expo-camera reads codes with. Loading it also installs its detector as the
    // page's BarcodeDetector, which expo-camera then prefers, so both use this one configured
    // reader however the bundler splits the package.
    const { setZXingModuleOverrides } = await loadBarcodeDetector();
    setZXingModuleOverrides({ locateFile: locateZxingFile });
  })().catch((error: unknown) => {
    logError(error instanceof Error ? error.message : error);
  });
  return readerPrepared;
}
