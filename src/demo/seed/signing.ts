// The documents each seeded agent has waiting for a client's signature, with the keys in
// PascalCase as the platform sends them; shared by the sandbox and the demo account. Ids are distinct across agents, so a test that signs
// one agent's document with another agent's credentials is refused instead of passing by luck.

import { CARD_AGENT_USER, PLAIN_AGENT_USER } from './agents';

interface ServerQuestion {
  readonly Intrebare: number;
  readonly Label: string;
  readonly Valoare: boolean;
}

export interface ServerDocument {
  readonly Id: number;
  /** dd.MM.yyyy HH:mm */
  readonly Data: string;
  readonly Descriere: string;
  readonly Client: string;
  readonly TipDocument: string;
  readonly DocumentContentType: string;
  readonly DocumentExtension: string;
  readonly Intrebari: readonly ServerQuestion[];
}

const PDF = { DocumentContentType: 'application/pdf', DocumentExtension: '.pdf' } as const;

const DATA_CONSENT = 'Sunteți de acord cu prelucrarea datelor cu caracter personal?';
const OFFERS_BY_EMAIL = 'Doriți să primiți oferte comerciale pe e-mail?';
const OFFERS_BY_PHONE = 'Doriți să fiți contactat telefonic pentru reînnoirea poliței?';

export const SEEDED_DOCUMENTS: Readonly<Record<string, readonly ServerDocument[]>> = deepFreeze({
  [CARD_AGENT_USER]: [
    {
      Id: 4101,
      Data: '14.03.2026 09:30',
      Descriere: 'Informare client asigurare RCA',
      Client: 'Ionescu Maria',
      TipDocument: 'InformareClient',
      ...PDF,
      Intrebari: [
        { Intrebare: 1, Label: DATA_CONSENT, Valoare: true },
        { Intrebare: 2, Label: OFFERS_BY_EMAIL, Valoare: false },
        { Intrebare: 3, Label: OFFERS_BY_PHONE, Valoare: true },
      ],
    },
    {
      Id: 4102,
      Data: '15.03.2026 11:05',
      Descriere: 'Cerere de ofertă asigurare locuință',
      Client: 'Popa Andrei',
      TipDocument: 'CerereOferta',
      ...PDF,
      Intrebari: [],
    },
    {
      Id: 4103,
      Data: '16.03.2026 16:45',
      Descriere: 'Informare client asigurare CASCO ',
      Client: 'Dumitrescu Elena',
      TipDocument: 'InformareClient',
      ...PDF,
      Intrebari: [
        { Intrebare: 1, Label: DATA_CONSENT, Valoare: false },
        { Intrebare: 2, Label: OFFERS_BY_EMAIL, Valoare: true },
      ],
    },
  ],
  [PLAIN_AGENT_USER]: [
    {
      Id: 4201,
      Data: '10.03.2026 08:15',
      Descriere: 'Informare client asigurare de călătorie',
      Client: 'Stan Gheorghe',
      TipDocument: 'InformareClient',
      ...PDF,
      Intrebari: [
        { Intrebare: 1, Label: DATA_CONSENT, Valoare: false },
        { Intrebare: 2, Label: OFFERS_BY_EMAIL, Valoare: true },
      ],
    },
    {
      Id: 4202,
      Data: '11.03.2026 13:20',
      Descriere: 'Mandat de brokeraj ',
      Client: 'Marin Ioana',
      TipDocument: 'MandatBrokeraj',
      ...PDF,
      Intrebari: [],
    },
    {
      Id: 4203,
      Data: '12.03.2026 17:50',
      Descriere: 'Informare client asigurare de sănătate',
      Client: 'Constantin Radu',
      TipDocument: 'InformareClient',
      ...PDF,
      Intrebari: [
        { Intrebare: 1, Label: DATA_CONSENT, Valoare: true },
        { Intrebare: 2, Label: OFFERS_BY_EMAIL, Valoare: true },
        { Intrebare: 3, Label: OFFERS_BY_PHONE, Valoare: false },
      ],
    },
  ],
});

function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null) {
    for (const inner of Object.values(value)) deepFreeze(inner);
    Object.freeze(value);
  }
  return value;
}

/** A fresh, changeable copy of an agent's seeded documents (none for an unknown user). */
export function seededDocumentsOf(user: string): ServerDocument[] {
  return JSON.parse(JSON.stringify(SEEDED_DOCUMENTS[user] ?? [])) as ServerDocument[];
}

/**
 * A signature as the pad delivers it, for tests that sign without drawing: a bare base64 string of
 * a valid 2×1 greyscale PNG (one black, one white pixel).
 */
export const SAMPLE_SIGNATURE_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAABCAAAAADRSSBWAAAAC0lEQVR4nGNg+A8AAQIBAEK+vGgAAAAASUVORK5CYII=';
