import { scaleCameraPhoto } from './scaleCameraPhoto';

// The image library stands in here: what matters is what it is asked to do.
const mockSteps: unknown[] = [];
let mockFails = false;
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    manipulate: (uri: string) => {
      mockSteps.push(['manipulate', uri]);
      const context = {
        resize: (size: unknown) => {
          mockSteps.push(['resize', size]);
          return context;
        },
        renderAsync: async () => {
          if (mockFails) throw new Error('cannot decode');
          return {
            saveAsync: async (options: unknown) => {
              mockSteps.push(['save', options]);
              return {
                uri: 'file:///cache/ImageManipulator/scaled.jpg',
                width: 2560,
                height: 1920,
              };
            },
          };
        },
      };
      return context;
    },
  },
}));
jest.mock('@/api/log', () => ({ logWarning: jest.fn() }));

beforeEach(() => {
  mockSteps.length = 0;
  mockFails = false;
});

const camera = { uri: 'file:///cache/ImagePicker/IMG_1.heic', mimeType: 'image/heic' };

test('a large photo is scaled to its longer side’s limit and saved as JPEG at 0.8', async () => {
  expect(await scaleCameraPhoto({ ...camera, width: 4032, height: 3024 })).toEqual({
    uri: 'file:///cache/ImageManipulator/scaled.jpg',
    mimeType: 'image/jpeg',
    width: 2560,
    height: 1920,
  });
  expect(mockSteps).toEqual([
    ['manipulate', camera.uri],
    ['resize', { width: 2560 }],
    ['save', { compress: 0.8, format: 'jpeg' }],
  ]);
});

test('a small one keeps its size and is only saved as JPEG', async () => {
  await scaleCameraPhoto({ ...camera, width: 1600, height: 1200 });
  expect(mockSteps).toEqual([
    ['manipulate', camera.uri],
    ['save', { compress: 0.8, format: 'jpeg' }],
  ]);
});

test('when the photo cannot be scaled it is sent as the camera took it', async () => {
  mockFails = true;
  expect(await scaleCameraPhoto(camera)).toEqual(camera);
});
