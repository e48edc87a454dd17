import type { AlertCategory } from '../accountTypes';

/** The heading of each category's card. */
export const ALERT_CATEGORY_TITLES: Readonly<Record<AlertCategory, string>> = {
  AniversariClienti: 'Aniversari clienti',
  AniversariColaboratori: 'Aniversari colaboratori',
  RateScadente: 'Rate Scadente',
  ExpirarePolite: 'Expirare Polite',
};

const NO_ALERTS_TEXT = 'Nu ai alerte pentru această categorie';

/** What a category's badge shows instead of 0. */
export const NO_ALERTS_MARK = '✔';

/** What a card says under its title: how to open or close it, or that it holds nothing. */
export function alertCardText(count: number, expanded: boolean): string {
  if (count <= 0) return NO_ALERTS_TEXT;
  if (expanded) return `Apasă aici pentru a ascunde ${count === 1 ? 'alerta' : 'alertele'}`;
  return `Apasă aici pentru a vedea ${count} ${count === 1 ? 'alertă' : 'alerte'}`;
}
