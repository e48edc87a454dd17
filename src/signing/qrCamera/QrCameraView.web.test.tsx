import { render, screen } from '@testing-library/react-native';

import { recordLogs } from '@/test/console';

import { QrCameraView } from './QrCameraView.web';
import { locateZxingFile } from './zxingWasm';

// The browser's variant, tried under Jest: the order of things (our .wasm is named before the
// camera can read a frame) and that it is named once. The browser test reads a real code.

const mockSetOverrides = jest.fn();
const mockPrepare = jest.fn();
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
  mockPrepare.mockReset();
  mockPrepare.mockResolvedValue({});
  mockLoad.mockReset();
  mockLoad.mockImplementation(async () => ({
    setZXingModuleOverrides: mockSetOverrides,
    prepareZXingModule: mockPrepare,
  }));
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
  // loaded before the camera showed, from our own site
  expect(mockPrepare).toHaveBeenCalledWith({
    overrides: { locateFile: locateZxingFile },
    fireImmediately: true,
  });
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

test.each([
  [
    'the reader’s code cannot be loaded',
    () => mockLoad.mockRejectedValue(new Error('chunk not found')),
    'chunk not found',
  ],
  [
    'our .wasm cannot be loaded',
    () =>
      mockPrepare.mockRejectedValue(new Error('WebAssembly.instantiate(): expected magic word')),
    'expected magic word',
  ],
])(
  'when %s, the preparation fails and is logged: nothing else is fetched',
  async (_, fail, why) => {
    fail();
    await expect(freshPrepareQrReader()()).rejects.toThrow(why);
    expect(logs.error.join('\n')).toContain(why);
  },
);
