import { render, screen } from '@testing-library/react-native';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import * as expoCamera from 'expo-camera';

import { checkCameraPermission, QrCameraView, requestCameraPermission } from '.';
import { locateZxingFile, ZXING_READER_WASM_URL } from './zxingWasm';

const EXPO_CAMERA = dirname(require.resolve('expo-camera/package.json'));

/** The folder of package `name` that holds `file` (dist folders have package.json files too). */
function packageRoot(name: string, file: string): string {
  for (let folder = dirname(file); folder !== dirname(folder); folder = dirname(folder)) {
    const manifest = join(folder, 'package.json');
    if (existsSync(manifest) && JSON.parse(readFileSync(manifest, 'utf8')).name === name) {
      return folder;
    }
  }
  throw new Error(`${name} is not installed above ${file}`);
}

const cameraView = () => screen.getByTestId('expo-camera-view');

describe('QrCameraView', () => {
  test.each([true, false])('with torch %p runs the back camera, reading QR codes only', (torch) => {
    render(<QrCameraView torch={torch} onCodeRead={jest.fn()} style={{ flex: 1 }} />);
    expect(cameraView().props.enableTorch).toBe(torch);
    expect(cameraView().props.facing).toBe('back');
    expect(cameraView().props.barcodeScannerSettings).toEqual({ barcodeTypes: ['qr'] });
    expect(cameraView().props.style).toEqual({ flex: 1 });
  });

  test('hands over the text of each code the camera reports', () => {
    const onCodeRead = jest.fn();
    render(<QrCameraView torch={false} onCodeRead={onCodeRead} />);
    const scanned = cameraView().props.onBarcodeScanned;
    scanned({ type: 'qr', data: '{"Id":4101}', cornerPoints: [], bounds: {} });
    scanned({ type: 'qr', data: '{"Id":4101}', cornerPoints: [], bounds: {} });
    expect(onCodeRead.mock.calls).toEqual([['{"Id":4101}'], ['{"Id":4101}']]);
  });

  test('without a receiver the camera does not look for codes', () => {
    render(<QrCameraView torch={false} />);
    expect(cameraView().props.onBarcodeScanned).toBeUndefined();
  });
});

describe('the camera permission', () => {
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['check', checkCameraPermission, 'getCameraPermissionsAsync'],
    ['request', requestCameraPermission, 'requestCameraPermissionsAsync'],
  ] as const)('the %s gives expo-camera’s answer unchanged', async (_, call, method) => {
    const answer = { status: 'denied', granted: false, canAskAgain: false, expires: 'never' };
    const spy = jest.spyOn(expoCamera.Camera, method).mockResolvedValue(answer as never);
    await expect(call()).resolves.toBe(answer);
    expect(spy).toHaveBeenCalledTimes(1);
  });

  test('a failing check fails the same way', async () => {
    jest
      .spyOn(expoCamera.Camera, 'getCameraPermissionsAsync')
      .mockRejectedValue(new Error('no camera module'));
    await expect(checkCameraPermission()).rejects.toThrow('no camera module');
  });
});

describe('the QR reader’s WebAssembly on the web', () => {
  test('is taken from our own site, while other files keep their place', () => {
    expect(locateZxingFile('zxing_reader.wasm', 'https://cdn.example/')).toBe('/zxing_reader.wasm');
    expect(ZXING_READER_WASM_URL).toBe('/zxing_reader.wasm');
    expect(locateZxingFile('zxing_reader.js', 'https://cdn.example/')).toBe(
      'https://cdn.example/zxing_reader.js',
    );
  });

  test('our copy is the very file of the zxing-wasm that barcode-detector reads with', () => {
    // a .wasm of another release does not fit the reader's JavaScript: an upgrade of
    // expo-camera or barcode-detector must bring a new copy into public/
    const detector = packageRoot(
      'barcode-detector',
      require.resolve('barcode-detector', { paths: [EXPO_CAMERA] }),
    );
    const zxing = packageRoot(
      'zxing-wasm',
      require.resolve('zxing-wasm/reader', { paths: [detector] }),
    );
    const sha = (path: string) => createHash('sha256').update(readFileSync(path)).digest('hex');
    expect(sha(join(__dirname, '../../../public/zxing_reader.wasm'))).toBe(
      sha(join(zxing, 'dist/reader/zxing_reader.wasm')),
    );
  });
});
