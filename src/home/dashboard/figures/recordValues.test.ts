/*
 * Checks how one field of a day record is read as a number and how such values are added up over a
 * range. sumField reads each record through fieldValue, so the first table's rules for odd values
 * decide what a sum contains. The last test joins the two on a list of mixed records.
 */
import { fieldValue, sumField } from '@/home/dashboard/figures/recordValues';

import { dayRecords, looseRecord } from './testing/dayRecords';

describe('figures of the day records', () => {
  // A string counts only if its whole text is a plain decimal, which is stricter than Number: that
  // would read '1e3' as 1000 and ' 12 ' as 12, yet both rows expect 0.
  it.each([
    ['a number', 12.5, 12.5],
    ['a negative number', -3, -3],
    ['zero', 0, 0],
    ['null', null, 0],
    ['a whole number as a string', '31500', 31500],
    ['a decimal number as a string', '12.25', 12.25],
    ['a negative number as a string', '-3.5', -3.5],
    ['a number with a trailing point as a string', '7.', 7],
    ['a fraction without its leading 0 as a string', '.5', 0.5],
    ['an empty string', '', 0],
    ['a blank string', ' ', 0],
    ['a number with blanks around it', ' 12 ', 0],
    ['a number with a thousands separator', '31,500', 0],
    ['a number in exponent form', '1e3', 0],
    ['a hexadecimal number', '0x10', 0],
    ['a number followed by a unit', '12 RON', 0],
    ['the text Infinity', 'Infinity', 0],
    ['a lone minus sign', '-', 0],
    ['a lone point', '.', 0],
    ['NaN', NaN, 0],
    ['Infinity', Infinity, 0],
    ['-Infinity', -Infinity, 0],
    ['an object', { value: 1 }, 0],
  ])('a field holding %s counts as %p', (_, value, expected) => {
    expect(fieldValue(looseRecord({ pbi: value }), 'pbi')).toBe(expected);
  });

  it('counts a missing field, or a missing record, as 0', () => {
    expect(fieldValue(looseRecord({}, ['pbi']), 'pbi')).toBe(0);
    expect(fieldValue(undefined, 'pbi')).toBe(0);
    expect(fieldValue(null, 'pbi')).toBe(0);
  });

  it('adds up a field over a range of records', () => {
    // Each record holds its own power of ten, so the digits of a sum show which records went in:
    // 1110 is records 1 to 3, the end being exclusive.
    const records = dayRecords(6, (index) => ({ pbi: 10 ** index }));
    expect(sumField(records, 'pbi')).toBe(111111);
    expect(sumField(records, 'pbi', { start: 1, end: 4 })).toBe(1110);
    // An end beyond the list is cut to its length, leaving records 4 and 5.
    expect(sumField(records, 'pbi', { start: 4, end: 40 })).toBe(110000);
    expect(sumField(records, 'pbi', { start: 3, end: 3 })).toBe(0);
    expect(sumField([], 'pbi')).toBe(0);
  });

  it('keeps a sum finite when some records lack the field or hold bad values', () => {
    const records = [
      looseRecord({ comision: 100 }),
      looseRecord({}, ['comision']),
      looseRecord({ comision: NaN }),
      looseRecord({ comision: 'n/a' }),
      looseRecord({ comision: null }),
      looseRecord({ comision: 23.5 }),
      looseRecord({ comision: '1000' }),
    ];
    // 100 + 23.5 + 1000: the numeric string counts, the other four records add 0.
    expect(sumField(records, 'comision')).toBe(1123.5);
  });
});
