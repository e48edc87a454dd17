import { readPickerAnswer } from './pickerAnswer';

const photo = (uri: string, mimeType: string) => ({ kind: 'photo', photo: { uri, mimeType } });

test.each([
  ['closed by the agent', { canceled: true, assets: null }, { kind: 'cancelled' }],
  ['no answer at all', null, { kind: 'noPhoto' }],
  ['no photos', { canceled: false, assets: [] }, { kind: 'noPhoto' }],
  [
    'a photo without an address',
    { canceled: false, assets: [{ mimeType: 'image/jpeg' }] },
    { kind: 'noPhoto' },
  ],
  [
    'photos: the first one, with its type',
    {
      canceled: false,
      assets: [{ uri: 'file:///c/a.heic', mimeType: 'image/heic' }, { uri: 'file:///c/b.jpg' }],
    },
    photo('file:///c/a.heic', 'image/heic'),
  ],
  [
    'a photo without a type: its extension’s',
    { canceled: false, assets: [{ uri: 'file:///c/a.PNG' }] },
    photo('file:///c/a.PNG', 'image/png'),
  ],
  [
    'a photo without a known type: JPEG',
    { canceled: false, assets: [{ uri: 'file:///c/a' }] },
    photo('file:///c/a', 'image/jpeg'),
  ],
  [
    'a photo with its size in pixels',
    { canceled: false, assets: [{ uri: 'file:///c/a.jpg', width: 4000, height: 3000 }] },
    {
      kind: 'photo',
      photo: { uri: 'file:///c/a.jpg', mimeType: 'image/jpeg', width: 4000, height: 3000 },
    },
  ],
  [
    'a size that is not one is left out',
    { canceled: false, assets: [{ uri: 'file:///c/a.jpg', width: '4000', height: 0 }] },
    photo('file:///c/a.jpg', 'image/jpeg'),
  ],
])('%s', (_, result, answer) => {
  expect(readPickerAnswer(result)).toEqual(answer);
});
