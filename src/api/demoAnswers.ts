import { ENDPOINT_PATHS } from './endpointPaths';
import type { HttpAnswer } from './http';
import { DEMO_UNAVAILABLE_TEXT } from './messages';
import { demoUserName } from './settings';

// The demo account answers on the device, without the broker platform, so the app can be shown
// to someone who has no agent account. Any broker code and password sign in with the demo user
// name; its credentials never leave the phone.

export const DEMO_DELAY_MS = 1000;

type ServerDoc = {
  Id: number;
  Data: string;
  Descriere: string;
  Client: string;
  TipDocument: string;
  DocumentContentType: string;
  DocumentExtension: string;
  Intrebari: { Intrebare: number; Label: string; Valoare: boolean }[];
};

const SEEDED_DOCS: readonly ServerDoc[] = [
  {
    Id: 9001,
    Data: '22.12.2026 10:15',
    Descriere: 'Informare client asigurare RCA ',
    Client: 'Ionescu Maria',
    TipDocument: 'InformareClient',
    DocumentContentType: 'application/pdf',
    DocumentExtension: '.pdf',
    Intrebari: [
      { Intrebare: 1, Label: 'Sunteți de acord cu prelucrarea datelor personale?', Valoare: true },
      { Intrebare: 2, Label: 'Doriți să primiți oferte comerciale pe e-mail?', Valoare: false },
    ],
  },
  {
    Id: 9002,
    Data: '23.12.2026 09:40',
    Descriere: 'Cerere de ofertă locuință',
    Client: 'Popa Andrei',
    TipDocument: 'CerereOferta',
    DocumentContentType: 'application/pdf',
    DocumentExtension: '.pdf',
    Intrebari: [],
  },
];

// Signing a demo document removes it until the app is started again, as the server would.
let signedIds = new Set<number>();

export function resetDemoAnswers(): void {
  signedIds = new Set();
}

export function isDemoRequest(body: Record<string, unknown>): boolean {
  return typeof body.user === 'string' && body.user === demoUserName();
}

const envelope = (data: unknown, extra: Record<string, unknown> = {}) => ({
  success: true,
  data,
  error: null,
  ...extra,
});

function demoBody(path: string, body: Record<string, unknown>): unknown {
  switch (path) {
    case ENDPOINT_PATHS.LOGIN_URL:
      return envelope({ Nume: 'Agent Demo', User: body.user }, { enablepos: false });
    case ENDPOINT_PATHS.SAVE_FCM_URL:
    case ENDPOINT_PATHS.DELETE_FCM_URL:
      return envelope(null);
    case ENDPOINT_PATHS.SIGN_DOCS_URL:
      return envelope(SEEDED_DOCS.filter((doc) => !signedIds.has(doc.Id)));
    case ENDPOINT_PATHS.SIGN_DOC_URL: {
      // the id travels as a number; its string form names no document, as on the server
      const id = body.documentId;
      if (
        typeof id !== 'number' ||
        !SEEDED_DOCS.some((doc) => doc.Id === id) ||
        signedIds.has(id)
      ) {
        return { success: false, data: null, error: 'Documentul nu a fost gasit.' };
      }
      signedIds.add(id);
      return envelope(null);
    }
    default:
      return { success: false, data: null, error: DEMO_UNAVAILABLE_TEXT };
  }
}

function pathOf(url: string): string {
  const known = Object.values(ENDPOINT_PATHS).find((path) => url.endsWith(path));
  return known ?? url;
}

export function answerAsDemo(url: string, body: Record<string, unknown>): Promise<HttpAnswer> {
  const answer = demoBody(pathOf(url), body);
  return new Promise((resolve) =>
    setTimeout(() => resolve({ status: 200, body: answer }), DEMO_DELAY_MS),
  );
}
