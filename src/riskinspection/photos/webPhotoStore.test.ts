import { photoCopies } from './photoCopies.web';
import { pickedPhotoBlob, keepPickedPhoto } from './webPhotoStore';

// The browser's picked photos: each holds its file in the page's memory until revoked.

const revoked: string[] = [];
beforeEach(() => {
  revoked.length = 0;
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation((address) => {
    revoked.push(address);
  });
});
afterEach(() => photoCopies.dropAll());

const picked = (name: string) => {
  const address = `blob:http://127.0.0.1:8790/${name}`;
  keepPickedPhoto(address, new Blob([name], { type: 'image/jpeg' }));
  return address;
};

test('a photo no slot shows or sends any more is revoked; the others stay readable', async () => {
  const shown = picked('shown');
  const unsent = picked('unsent');
  const deleted = picked('deleted');
  const mark = photoCopies.mark();
  photoCopies.release(new Set([shown, unsent]), mark);
  expect(revoked).toEqual([deleted]);
  expect(pickedPhotoBlob(deleted)).toBeNull();
  expect(await photoCopies.sizeOf(shown)).toBe('shown'.length);
  expect(pickedPhotoBlob(unsent)).not.toBeNull();
});

test('a photo picked while the list was being loaded is not revoked by that load', () => {
  const before = picked('before');
  const mark = photoCopies.mark();
  const meanwhile = picked('meanwhile');
  photoCopies.release(new Set(), mark);
  expect(revoked).toEqual([before]);
  expect(pickedPhotoBlob(meanwhile)).not.toBeNull();
});

test('log-out revokes every picked photo', async () => {
  const addresses = [picked('a'), picked('b')];
  await photoCopies.dropAll();
  expect(revoked.sort()).toEqual(addresses.sort());
  expect(addresses.map(pickedPhotoBlob)).toEqual([null, null]);
});

test('the picked file is itself the copy, and stays after its upload for the slot to show', async () => {
  const address = picked('sent');
  expect(await photoCopies.keep(address)).toBe(address);
  await photoCopies.drop(address);
  expect(revoked).toEqual([]);
  expect(pickedPhotoBlob(address)).not.toBeNull();
});

test('a photo the agent gives up is revoked at once', async () => {
  const kept = picked('kept');
  const givenUp = picked('given-up');
  await photoCopies.discard(givenUp);
  expect(revoked).toEqual([givenUp]);
  expect(pickedPhotoBlob(givenUp)).toBeNull();
  expect(pickedPhotoBlob(kept)).not.toBeNull();
});
