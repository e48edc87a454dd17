import { LONGEST_SIDE_PX, resizeFor } from './photoScaling';

test.each([
  ['a 12 MP landscape photo: its width', 4000, 3000, { width: LONGEST_SIDE_PX }],
  ['a portrait photo: its height', 3000, 4000, { height: LONGEST_SIDE_PX }],
  ['a square one over the limit: its width', 5000, 5000, { width: LONGEST_SIDE_PX }],
  ['one just over the limit', LONGEST_SIDE_PX + 1, 100, { width: LONGEST_SIDE_PX }],
  ['one at the limit: left as it is', LONGEST_SIDE_PX, 1920, null],
  ['a small one: left as it is', 1600, 1200, null],
  ['an unknown size: left as it is', undefined, undefined, null],
  ['a size of 0: left as it is', 0, 3000, null],
  ['a size that is not a number: left as it is', Number.NaN, 3000, null],
])('%s', (_, width, height, resize) => {
  expect(resizeFor(width, height)).toEqual(resize);
});
