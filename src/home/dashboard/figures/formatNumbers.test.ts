/*
 * Pins the exact texts that numbers take on the dashboard: plain figures, fixed decimals and axis
 * ticks. fixedDecimalText and yAxisLabel both build on numberText, so a fault in its output can
 * show up in all three groups.
 */
import { fixedDecimalText, numberText, yAxisLabel } from '@/home/dashboard/figures/formatNumbers';

describe('numberText', () => {
  it.each([
    [15, '15'],
    [12.3455, '12.3455'],
    [0.1 + 0.2, '0.30000000000000004'],
    [0, '0'],
    [-0, '0'],
    [-1.5, '-1.5'],
    [1234567.25, '1234567.25'],
    [5e-7, '0.0000005'],
    [1.5e-7, '0.00000015'],
    [-2e-7, '-0.0000002'],
    [1e21, '1000000000000000000000'],
    [1.25e22, '12500000000000000000000'],
    [NaN, '0'],
    [Infinity, '0'],
    [-Infinity, '0'],
  ])('writes %p as %p', (value, text) => {
    expect(numberText(value)).toBe(text);
  });

  // toBe compares the exact double, so a text that lost digits, such as 0.3 for 0.1 + 0.2, would
  // fail here.
  it.each([0.1 + 0.2, 12.3455, 1 / 3, 5e-7, 1.5e-7, 1e21, 123456789.123, -7.77e-9])(
    'writes %p in a form that reads back as the same number',
    (value) => {
      expect(Number(numberText(value))).toBe(value);
    },
  );
});

describe('fixedDecimalText', () => {
  // Rounding can carry into the whole part (9.995 becomes 10.00), and a negative value keeps its
  // sign only if a digit other than 0 is left.
  it.each([
    [41.25, 2, '41.25'],
    [3.1, 2, '3.10'],
    [10, 2, '10.00'],
    [0, 2, '0.00'],
    [1.004, 2, '1.00'],
    [0.125, 2, '0.13'],
    [1.125, 2, '1.13'],
    [9.995, 2, '10.00'],
    [99.999, 2, '100.00'],
    [0.994, 2, '0.99'],
    [-1.005, 2, '-1.01'],
    [-0.125, 2, '-0.13'],
    [-0.001, 2, '0.00'],
    [-0.005, 2, '-0.01'],
    [5e-7, 2, '0.00'],
    [1e21, 2, '1000000000000000000000.00'],
    [2.5, 0, '3'],
    [2.4, 0, '2'],
    [NaN, 2, '0.00'],
    [Infinity, 2, '0.00'],
    [-Infinity, 2, '0.00'],
  ])('writes %p with %p decimals as %p', (value, decimals, text) => {
    expect(fixedDecimalText(value, decimals)).toBe(text);
  });

  // Doubles just below an exact half: toFixed rounds them down, the decimal string rounds up.
  it.each([
    [1.005, '1.01'],
    [2.675, '2.68'],
    [10.235, '10.24'],
  ])('rounds %p up to %p where toFixed rounds down', (value, text) => {
    // Makes sure the row is a case where toFixed differs, which is the point of this table.
    expect(value.toFixed(2)).not.toBe(text);
    expect(fixedDecimalText(value, 2)).toBe(text);
  });
});

describe('yAxisLabel', () => {
  // The tick is cut to a whole number before the division: 999.99 becomes 999, then 0.999k.
  it.each([
    [12345.67, '12.345k'],
    ['12345.67', '12.345k'],
    [15000, '15k'],
    ['15000.00', '15k'],
    [999.99, '0.999k'],
    [0, '0k'],
    [-1234.5, '-1.234k'],
    ['', '0k'],
    ['not a number', '0k'],
    [NaN, '0k'],
  ])('labels the tick %p as %p', (value, text) => {
    expect(yAxisLabel(value)).toBe(text);
  });
});
