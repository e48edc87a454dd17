import { render, screen } from '@testing-library/react-native';

import { recordLogs } from '@/test/console';
import { ColorsProvider } from '@/theme/ColorsProvider';

import { QR_READER_FAILED_TEXT, QrCameraView } from './QrCameraView.web';

// A page whose reader cannot load our .wasm (the file missing from the site, a proxy's error
// page in its place): the scanner stays closed rather than fetch the reader from elsewhere.

const mockPrepare = jest.fn();
jest.mock('./loadBarcodeDetector', () => ({
  loadBarcodeDetector: async () => ({
    setZXingModuleOverrides: () => undefined,
    prepareZXingModule: (options: unknown) => mockPrepare(options),
  }),
}));

const logs = recordLogs();

test('a scanner whose reader cannot start says so, and shows no camera', async () => {
  mockPrepare.mockRejectedValue(new Error('404 Not Found'));
  render(
    <ColorsProvider>
      <QrCameraView torch={false} onCodeRead={jest.fn()} />
    </ColorsProvider>,
  );
  expect(await screen.findByText(QR_READER_FAILED_TEXT)).toBeOnTheScreen();
  expect(screen.queryByTestId('expo-camera-view')).toBeNull();
  expect(screen.queryByLabelText('Se încarcă')).toBeNull();
  expect(logs.error.join('\n')).toContain('404 Not Found');
});
