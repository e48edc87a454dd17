/*
 * Checks the card line and the card headings by exact match, so a changed word, plural form or
 * diacritic in the Romanian texts fails here.
 */
import { ALERT_CATEGORIES } from '../accountTypes';
import { ALERT_CATEGORY_TITLES, alertCardText } from './alertTexts';

describe('alertCardText', () => {
  it.each([
    [0, false, 'Nu ai alerte pentru această categorie'],
    // a category left expanded while its alerts are gone reads as empty
    [0, true, 'Nu ai alerte pentru această categorie'],
    [1, false, 'Apasă aici pentru a vedea 1 alertă'],
    [1, true, 'Apasă aici pentru a ascunde alerta'],
    [2, false, 'Apasă aici pentru a vedea 2 alerte'],
    [2, true, 'Apasă aici pentru a ascunde alertele'],
    [3, false, 'Apasă aici pentru a vedea 3 alerte'],
    [21, false, 'Apasă aici pentru a vedea 21 alerte'],
    [21, true, 'Apasă aici pentru a ascunde alertele'],
  ])('%i alerts, expanded %s: %s', (count, expanded, text) => {
    // Only a count of exactly 1 takes the singular, so 21 runs through the same branch as 2.
    expect(alertCardText(count, expanded)).toBe(text);
  });
});

describe('ALERT_CATEGORY_TITLES', () => {
  it('names every category, in the order the cards come', () => {
    // Mapping over ALERT_CATEGORIES ties the expected order to that list, so reordering it or
    // adding a category fails here even with the titles unchanged.
    expect(ALERT_CATEGORIES.map((category) => ALERT_CATEGORY_TITLES[category])).toEqual([
      'Aniversari clienti',
      'Aniversari colaboratori',
      'Rate Scadente',
      'Expirare Polite',
    ]);
  });
});
