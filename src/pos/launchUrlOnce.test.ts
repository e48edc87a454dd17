import { onceOnly } from './launchUrlOnce';

test.each<[string, () => Promise<unknown>, string | null]>([
  [
    'a URL',
    () => Promise.resolve('moravel://pos-result?data=QUJD'),
    'moravel://pos-result?data=QUJD',
  ],
  ['none', () => Promise.resolve(null), null],
  ['undefined, as some platforms answer', () => Promise.resolve(undefined), null],
  ['an empty text', () => Promise.resolve(''), null],
  ['a failure to read it', () => Promise.reject(new Error('no activity')), null],
])('the start URL read as %s is given once, and read once', async (_, answer, expected) => {
  const read = jest.fn(answer);
  const take = onceOnly(read as () => Promise<string | null>);
  const [first, second] = await Promise.all([take(), take()]);
  expect([first, second].sort()).toEqual([expected, null].sort());
  expect(await take()).toBeNull();
  expect(read).toHaveBeenCalledTimes(1);
});
