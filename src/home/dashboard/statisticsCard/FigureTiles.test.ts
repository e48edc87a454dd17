/*
 * Checks the size guessed for a tile's value before measuring, and the sentence a screen reader
 * gets.
 */
import { tileAccessibilityLabel, valueFontSize } from './FigureTiles';

// 13 characters give floor(180 / 13) = 13; 17 would give 10, so the floor of 11 applies.
test.each([
  ['15k RON', 18],
  ['12.3455k RON', 15],
  ['30.38747k RON', 13],
  ['123456.78901k RON', 11],
])('the value %p is drawn at size %p', (text, size) => {
  expect(valueFontSize(text)).toBe(size);
});

// Without the const assertion, direction would widen to string and not fit the parameter's type.
test.each([
  [
    { title: 'PBI', valueText: '21k RON', change: { direction: 'up', text: '50.00%' } },
    'PBI 21k RON, crescut cu 50.00%',
  ],
  [
    { title: 'Comision', valueText: '0.07k RON', change: { direction: 'down', text: '75.00%' } },
    'Comision 0.07k RON, scăzut cu 75.00%',
  ],
  // no period before to compare with: no change row, and none said
  [{ title: 'Upsell', valueText: '0 %', change: null }, 'Upsell 0 %'],
] as const)('a screen reader hears the tile %j as %p', (tile, label) => {
  expect(tileAccessibilityLabel(tile)).toBe(label);
});
