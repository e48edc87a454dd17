import { ownPhotoUri } from './ownPhotoUri';

const CACHE = 'file:///data/user/0/ro.moravel.agent/cache/';
const DOCUMENTS = 'file:///data/user/0/ro.moravel.agent/files';
const folders = [CACHE, DOCUMENTS];

test.each([
  [`${CACHE}ImagePicker/a1.jpg`, `${CACHE}ImagePicker/a1.jpg`],
  [`${DOCUMENTS}/poza.jpg`, `${DOCUMENTS}/poza.jpg`],
  ['/data/user/0/ro.moravel.agent/cache/ImagePicker/a1.jpg', `${CACHE}ImagePicker/a1.jpg`],
])('a photo in the app’s folders is opened: %s', (path, uri) => {
  expect(ownPhotoUri(path, folders)).toBe(uri);
});

test.each([
  [`${CACHE}ImagePicker/../../databases/secret.db`],
  [`${CACHE}ImagePicker/%2e%2e/%2e%2e/databases/secret.db`],
  [`${CACHE}./a.jpg`],
  ['file:///data/user/0/other.app/cache/a.jpg'],
  ['file:///data/user/0/ro.moravel.agent/cache'],
  [`${DOCUMENTS}-evil/a.jpg`],
  ['content://media/external/images/1'],
  ['https://example.com/a.jpg'],
  ['blob:http://127.0.0.1/abc'],
  [`${CACHE}a.jpg?x=1`],
  [`${CACHE}a%00.jpg`],
  [`${CACHE}%E0%A4%A.jpg`],
  [''],
  [null],
  [42],
])('anything else is not a photo of this phone: %p', (path) => {
  expect(ownPhotoUri(path, folders)).toBeNull();
});
