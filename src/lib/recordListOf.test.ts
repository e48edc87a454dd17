import { recordListOf } from './recordListOf';

test.each([
  ['records only', [{ id: 1 }, { id: 2 }], [{ id: 1 }, { id: 2 }]],
  ['an empty list', [], []],
  [
    'records among other values, in order',
    [null, { id: 1 }, 'x', 7, [{ id: 9 }], { id: 2 }, true, undefined],
    [{ id: 1 }, { id: 2 }],
  ],
  ['no record at all', [null, 'x', []], []],
])('recordListOf keeps the records of %s', (_, value, expected) => {
  expect(recordListOf(value)).toEqual(expected);
});

test.each([
  ['null', null],
  ['undefined', undefined],
  ['a record', { id: 1 }],
  ['a string', '[{"id":1}]'],
  ['a number', 0],
])('recordListOf of %s (not a list) is undefined', (_, value) => {
  expect(recordListOf(value)).toBeUndefined();
});
