// The alerts each seeded agent has, by category, with the keys in PascalCase as the platform
// sends them; shared by the sandbox and the demo account. Dates are counted from "today", so the
// alerts always read as current. Some alerts carry a phone number, some an empty one and some
// none at all.

import { ALERT_CATEGORIES, type AlertCategory } from '../../home/account/accountTypes';
import { CARD_AGENT_USER, PLAIN_AGENT_USER } from './agents';

// The categories are the app's own list, in the order it asks for them; each is its own path.
export { ALERT_CATEGORIES, type AlertCategory };

export interface ServerAlert {
  readonly Mesaj: string;
  /** The phone number of the person concerned, as the platform holds it; may be empty or absent. */
  readonly Telefon?: string;
}

export type AlertsByCategory = Record<AlertCategory, ServerAlert[]>;

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/** "dd.mm.yyyy", the way alert texts write a date. */
export function formatAlertDate(day: Date): string {
  return `${pad2(day.getDate())}.${pad2(day.getMonth() + 1)}.${day.getFullYear()}`;
}

/** The alerts of one agent, given a way to write the date `days` after today. */
type AlertsOf = (inDays: (days: number) => string) => AlertsByCategory;

const SEEDED_ALERTS: Readonly<Record<string, AlertsOf>> = {
  [CARD_AGENT_USER]: (inDays) => ({
    AniversariClienti: [
      {
        Mesaj: `Clienta Ionescu Maria împlinește 45 de ani astăzi, ${inDays(0)}. Nu uita să-i urezi „La mulți ani!”`,
        Telefon: '0722514380',
      },
      {
        Mesaj: `Clientul Popa Andrei împlinește 38 de ani mâine, ${inDays(1)}.`,
        Telefon: '',
      },
    ],
    AniversariColaboratori: [],
    RateScadente: [
      {
        Mesaj: `Rata 2 din 4 a poliței CASCO nr. 90412873, clientă Dumitrescu Elena, în valoare de 1.245,60 RON, este scadentă pe ${inDays(3)}.`,
        Telefon: '0744120965',
      },
      {
        Mesaj: `Rata 3 din 12 a poliței de sănătate nr. SN-2024-118204, client Georgescu Vlad, în valoare de 186,00 RON, este scadentă pe ${inDays(5)}.`,
      },
      {
        Mesaj: `Rata 2 din 2 a poliței de locuință nr. LC0071839, client Popa Andrei, în valoare de 312,40 RON, este scadentă pe ${inDays(9)}.`,
        Telefon: '+40745118902',
      },
    ],
    ExpirarePolite: [
      {
        Mesaj: `Polița RCA seria RO/25/V25/AX nr. 0047812930 a clientei Ionescu Maria, pentru autoturismul B-123-XYZ, expiră pe ${inDays(2)}.`,
        Telefon: '0722514380',
      },
      {
        Mesaj: `Polița CASCO nr. 90412873 a clientei Dumitrescu Elena expiră pe ${inDays(6)}.`,
        Telefon: '',
      },
      {
        Mesaj: `Polița de călătorie nr. TR-558127 a clientului Stan Victor expiră pe ${inDays(7)}.`,
      },
      {
        Mesaj: `Polița RCA seria RO/25/V25/AX nr. 0047815522 a clientului Matei Cristian, pentru autoturismul CJ-07-MCR, expiră pe ${inDays(14)}.`,
        Telefon: '0751903117',
      },
    ],
  }),
  [PLAIN_AGENT_USER]: (inDays) => ({
    AniversariClienti: [
      {
        Mesaj: `Clientul Constantin Radu împlinește 52 de ani astăzi, ${inDays(0)}.`,
        Telefon: '0733208416',
      },
    ],
    AniversariColaboratori: [
      {
        Mesaj: `Colaboratorul Vasilescu Dan împlinește 41 de ani pe ${inDays(2)}.`,
        Telefon: '0766431275',
      },
      {
        Mesaj: `Colaboratoarea Enache Roxana împlinește 29 de ani pe ${inDays(4)}.`,
      },
    ],
    RateScadente: [
      {
        Mesaj: `Rata 3 din 4 a poliței CASCO nr. 90533018, clientă Marin Ioana, în valoare de 978,25 RON, este scadentă pe ${inDays(1)}.`,
        Telefon: '',
      },
    ],
    ExpirarePolite: [],
  }),
};

const NO_ALERTS: AlertsOf = () => ({
  AniversariClienti: [],
  AniversariColaboratori: [],
  RateScadente: [],
  ExpirarePolite: [],
});

/** The agent's alerts in every category as of `today`, fresh objects (none for an unknown user). */
export function seededAlertsOf(user: string, today: Date): AlertsByCategory {
  const inDays = (days: number) =>
    formatAlertDate(new Date(today.getFullYear(), today.getMonth(), today.getDate() + days, 12));
  return (SEEDED_ALERTS[user] ?? NO_ALERTS)(inDays);
}
