// The unconfirmed slips each seeded agent has, as the platform sends them (keys in PascalCase),
// and which acquiring bank the sandbox opens each slip's payment session with, so both
// providers are used.

import type { ProviderName } from '../src/pos/posSettings';

export interface ServerSlip {
  Id: number;
  Tip: string;
  Numar: string;
  CreatedAt: string;
  StatusPlataPos: string;
  Valoare: string;
  /** A nested record, so the app's lower-casing of nested keys shows. */
  Client: { Nume: string; Localitate: string };
}

export interface SeededSlip {
  slip: ServerSlip;
  /** The `provider` the payment-session answer names: "alpha", or the default bank. */
  provider: ProviderName;
}

export const PAID = 'Platit';
export const UNPAID = 'Neplatit';
export const IN_PROCESSING = 'In procesare';

const SLIPS_BY_USER: Readonly<Record<string, readonly SeededSlip[]>> = {
  'agent.pos': [
    {
      provider: 'alpha',
      slip: {
        Id: 7001,
        Tip: 'Borderou incasare RCA',
        Numar: 'BRD-2041',
        CreatedAt: '12.03.2026 10:15',
        StatusPlataPos: UNPAID,
        Valoare: '1.250,00',
        Client: { Nume: 'Ion Marinescu', Localitate: 'Brasov' },
      },
    },
    {
      provider: 'unicredit',
      slip: {
        Id: 7002,
        Tip: 'Borderou incasare CASCO',
        Numar: 'BRD-2042',
        CreatedAt: '13.03.2026 16:40',
        StatusPlataPos: UNPAID,
        Valoare: '3.480,50',
        Client: { Nume: 'Elena Dobre', Localitate: 'Cluj-Napoca' },
      },
    },
    {
      provider: 'alpha',
      slip: {
        Id: 7003,
        Tip: 'Borderou incasare Locuinta',
        Numar: 'BRD-2043',
        CreatedAt: '14.03.2026 09:05',
        StatusPlataPos: PAID,
        Valoare: '420,00',
        Client: { Nume: 'Radu Stan', Localitate: 'Iasi' },
      },
    },
    {
      provider: 'unicredit',
      slip: {
        Id: 7004,
        Tip: 'Borderou incasare Calatorie',
        Numar: 'BRD-2044',
        CreatedAt: '15.03.2026 12:30',
        StatusPlataPos: IN_PROCESSING,
        Valoare: '89,90',
        Client: { Nume: 'Maria Ilie', Localitate: 'Constanta' },
      },
    },
    {
      provider: 'unicredit',
      slip: {
        Id: 7005,
        Tip: 'Borderou incasare Sanatate',
        Numar: 'BRD-2045',
        CreatedAt: '16.03.2026 08:20',
        StatusPlataPos: UNPAID,
        Valoare: '615,75',
        Client: { Nume: 'Andrei Voicu', Localitate: 'Timisoara' },
      },
    },
  ],
  agent: [
    {
      provider: 'alpha',
      slip: {
        Id: 7101,
        Tip: 'Borderou incasare RCA',
        Numar: 'BRD-3101',
        CreatedAt: '10.03.2026 11:00',
        StatusPlataPos: UNPAID,
        Valoare: '980,00',
        Client: { Nume: 'Victor Pavel', Localitate: 'Sibiu' },
      },
    },
  ],
};

/** The seeded slips of every agent, for tests to name. */
export const SEEDED_SLIPS: Readonly<Record<string, readonly SeededSlip[]>> = SLIPS_BY_USER;

/** A fresh copy of the agent's seeded slips; none for an agent without any. */
export function seededSlipsOf(user: string): SeededSlip[] {
  return JSON.parse(JSON.stringify(SLIPS_BY_USER[user] ?? [])) as SeededSlip[];
}
