/*
 * Runs afterCardPress through opening, closing, switching and empty presses; each row passes in
 * the expanded category, so no state carries over.
 */
import type { AlertCategory } from '../accountTypes';
import { afterCardPress } from './expandedCategory';

describe('afterCardPress', () => {
  it.each<[AlertCategory | null, AlertCategory, number, AlertCategory | null]>([
    [null, 'RateScadente', 3, 'RateScadente'],
    ['RateScadente', 'RateScadente', 3, null],
    ['AniversariClienti', 'ExpirarePolite', 1, 'ExpirarePolite'],
    // an empty card changes nothing, not even the one left open
    [null, 'AniversariColaboratori', 0, null],
    ['AniversariClienti', 'AniversariColaboratori', 0, 'AniversariClienti'],
    ['RateScadente', 'RateScadente', 0, 'RateScadente'],
  ])('open %s, pressed %s with %i alerts: open %s', (expanded, pressed, count, next) => {
    // The count is tested before the toggle: RateScadente pressed while open closes with 3 alerts
    // but stays open with 0.
    expect(afterCardPress(expanded, pressed, count)).toBe(next);
  });
});
