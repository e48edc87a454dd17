/*
 * Checks the line chart's x labels over 7 and 28 days, for full, short and malformed lists. The
 * builders put the newest record first while the labels come back oldest first, so expected arrays
 * run opposite to the records. `Date` counts months from 0 but `data` counts them from 1: `new
 * Date(2027, 1, 1)` is 1 February, written with month 2.
 */
import { lineChartLabels } from '@/home/dashboard/figures/chartLabels';

import { datedRecords, dayRecord, dayRecords, looseRecord } from './testing/dayRecords';

/** Day records with the given `data` strings, oldest first as they are read on the chart. */
const recordsDated = (...oldestFirst: string[]) =>
  oldestFirst.map((data) => dayRecord({ data })).reverse();

describe('line chart labels', () => {
  it('names the month on the first label and again when the month changes', () => {
    const records = datedRecords(new Date(2027, 1, 1), 7);
    expect(lineChartLabels(records, 7)).toEqual(['26 Ian', '27', '28', '29', '30', '31', '1 Feb']);
  });

  it('names the month once for seven days within one month', () => {
    expect(lineChartLabels(datedRecords(new Date(2026, 11, 24), 14), 7)).toEqual([
      '18 Dec',
      '19',
      '20',
      '21',
      '22',
      '23',
      '24',
    ]);
  });

  // Indices 0, 6, 13, 20 and 27 count back from the latest record: from 10 March they reach 4
  // March, then 25, 18 and 11 February. The short gap of 6 days therefore comes last on the chart.
  it.each([
    [new Date(2027, 1, 28), ['1 Feb', '8', '15', '22', '28']],
    [new Date(2027, 2, 10), ['11 Feb', '18', '25', '4 Mar', '10']],
    [new Date(2027, 0, 3), ['7 Dec', '14', '21', '28', '3 Ian']],
  ])('labels the 1st, 7th, 14th, 21st and 28th day of 28 ending %p', (latest, labels) => {
    expect(lineChartLabels(datedRecords(latest, 56), 28)).toEqual(labels);
  });

  // With 20 records, indices 20 and 27 drop out and 0, 6 and 13 remain; with 6 records even index
  // 6 is out of reach.
  it.each([
    [20, 28, ['21 Dec', '28', '3 Ian']],
    [6, 28, ['3 Ian']],
    [3, 7, ['1 Ian', '2', '3']],
    [0, 7, []],
    [0, 28, []],
  ])('labels only the records held: %p records, %p days', (count, days, labels) => {
    expect(lineChartLabels(datedRecords(new Date(2027, 0, 3), count), days)).toEqual(labels);
  });

  it('compares month numbers, reads the day as written and ignores the first part', () => {
    expect(lineChartLabels(recordsDated('x.03.07', '2027.3.08', 'any.4.9.extra'), 7)).toEqual([
      '07 Mar',
      '08',
      '9 Apr',
    ]);
  });

  // Without a third part the text comes back whole; with one, a bad month leaves just the day.
  // `Number('1,5')` is NaN, and a dot there would have split the month in two.
  it.each([
    ['fewer than three parts', ['2026.12'], ['2026.12']],
    ['no dots', ['garbage'], ['garbage']],
    ['an empty string', [''], ['']],
    ['a month above 12', ['2026.13.5'], ['5']],
    ['a month of 0', ['2026.0.5'], ['5']],
    ['a month that is not a number', ['2026.x.5'], ['5']],
    ['a fractional month', ['2026.1,5.5'], ['5']],
  ])('copes with a date of %s', (_, dates, labels) => {
    expect(lineChartLabels(recordsDated(...dates), 7)).toEqual(labels);
  });

  // Neither 'bad' nor month 13 replaces January as the month last named, so 31 stays bare.
  it('keeps the month last named across a malformed date', () => {
    expect(
      lineChartLabels(
        recordsDated('2027.1.29', '2027.1.30', 'bad', '2027.13.1', '2027.1.31', '2027.2.1'),
        7,
      ),
    ).toEqual(['29 Ian', '30', 'bad', '1', '31', '1 Feb']);
  });

  it('writes an empty label for a record whose date is missing or not a string', () => {
    const records = [
      looseRecord({ data: 20261224 }),
      looseRecord({}, ['data']),
      looseRecord({ data: null }),
    ];
    expect(lineChartLabels(records, 7)).toEqual(['', '', '']);
  });

  it('reads at most the first period of records', () => {
    const records = dayRecords(10, (index) => ({ data: `2026.12.${20 - index}` }));
    expect(lineChartLabels(records, 7)).toEqual(['14 Dec', '15', '16', '17', '18', '19', '20']);
  });
});
