import { render, screen } from '@testing-library/react-native';

import { recordLogs } from '@/test/console';

import { QrCameraView } from './QrCameraView.web';
import { locateZxingFile } from './zxingWasm';

// The browser's variant, tried under Jest: the order of things (our .wasm is named before the
// camera can read a frame) and that it is named once. The browser test reads a real code.

const mockSetOverrides = jest.fn();
const mockLoad = jest.fn();
jest.mock('./loadBarcodeDetector', () => ({ loadBarcodeDetector: () => mockLoad() }));

const logs = recordLogs();

const host = globalThis as { BarcodeDetector?: unknown };

/** The preparation as a newly opened page has it, before any scanner was shown. */
function freshPrepareQrReader(): () => Promise<void> {
  let prepare: (() => Promise<void>) | undefined;
  jest.isolateModules(() => {
    prepare = jest.requireActual<typeof import('./zxingWasm')>('./zxingWasm').prepareQrReader;
  });
  return prepare!;
}

beforeEach(() => {
  mockSetOverrides.mockReset();
  mockLoad.mockReset();
  mockLoad.mockImplementation(async () => ({ setZXingModuleOverrides: mockSetOverrides }));
});
afterEach(() => {
  delete host.BarcodeDetector;
});

// First in the file: the view's own copy of the preparation runs once, on the first view shown.
test('the camera view appears once the reader has been told where our .wasm is', async () => {
  render(<QrCameraView torch onCodeRead={jest.fn()} />);
  expect(screen.queryByTestId('expo-camera-view')).toBeNull();
  expect(screen.getByLabelText('Se încarcă')).toBeOnTheScreen();

  const camera = await screen.findByTestId('expo-camera-view');
  expect(mockSetOverrides).toHaveBeenCalledWith({ locateFile: locateZxingFile });
  expect(camera.props.enableTorch).toBe(true);
  expect(camera.props.facing).toBe('back');
  expect(camera.props.barcodeScannerSettings).toEqual({ barcodeTypes: ['qr'] });
});

test('the reader is told once per page, however often the scanner opens', async () => {
  const prepare = freshPrepareQrReader();
  await Promise.all([prepare(), prepare()]);
  await prepare();
  expect(mockSetOverrides).toHaveBeenCalledTimes(1);
});

test('a browser with a barcode detector of its own is left alone', async () => {
  host.BarcodeDetector = class {};
  await freshPrepareQrReader()();
  expect(mockSetOverrides).not.toHaveBeenCalled();
});

test('a reader that cannot be loaded is logged, and the preparation still ends', async () => {
  mockLoad.mockImplementation(() => Promise.reject(new Error('chunk not found')));
  await expect(freshPrepareQrReader()()).resolves.toBeUndefined();
  expect(logs.error.join('\n')).toContain('chunk not found');
  expect(mockSetOverrides).not.toHaveBeenCalled();
});
