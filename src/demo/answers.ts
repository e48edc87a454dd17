import { ENDPOINT_PATHS, type EndpointName } from '@/api/endpointPaths';
import { ALERT_CATEGORIES, type AlertCategory } from '@/home/account/accountTypes';
import { bareBase64 } from '@/lib/bareBase64';

import { DEMO_PROVIDER } from './bankPage/demoBankSettings';
import {
  addDemoInspection,
  demoBook,
  demoSessionSlip,
  demoSlot,
  markDemoSlipPaid,
  openDemoSession,
} from './demoBook';
import { DEMO_FIGURES_KEY, DEMO_BOOK_USER } from './seed/agents';
import { SEEDED_SHARE_URLS } from './seed/account';
import { seededAlertsOf } from './seed/alerts';
import { UNPAID } from './seed/slips';
import { dayRecords } from './seed/statistics';

// The demo account's answers to every call the app makes, worded as the broker platform's: what
// the platform would answer the card-payment agent whose book the demo shows, and its refusals
// where the app sent something the platform would refuse.

// the demo bank's page loads its part with the answers: one chunk, loaded once
export { demoPaymentView, demoReturnLink, sealDemoChoice } from './bankPage/demoBankResult';

export const DEMO_AGENT_NAME = 'Agent Demo';

const TEXTS = {
  documentNotFound: 'Documentul nu a fost gasit.',
  signatureNotPng: 'Semnatura se trimite ca data URL, incepand cu "data:image/png;base64,"',
  noticeFields: 'Completati numele, prenumele, e-mailul si tipul informarii.',
  registrationNumber:
    'numarAuto trebuie sa fie numarul de inmatriculare, de cel putin 6 caractere, fara spatii',
  inspectionUnknown: 'Inspectia de risc sau poza nu exista',
  fileName: 'fileName trebuie completat',
  slipUnknown: 'Borderoul nu exista',
  slipNotUnpaid: 'Borderoul nu este neplatit',
  receiptRefused: 'receipt nu este rezultatul emis de procesatorul de plati pentru acest borderou',
  notApproved: 'Plata din receipt nu este aprobata',
  alreadyConfirmed: 'Plata a fost deja confirmata',
} as const;

type Body = Readonly<Record<string, unknown>>;
/** What the answer of an endpoint is made of: the request's fields and, for alerts, the category. */
type Answer = (body: Body, category: AlertCategory | null) => unknown;

const ok = (data: unknown = null, extra: Record<string, unknown> = {}) => ({
  success: true,
  data,
  error: null,
  ...extra,
});
const refused = (error: string) => ({ success: false, data: null, error });
const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

const PNG_DATA_URL = /^data:image\/png;base64,[A-Za-z0-9+/]+={0,2}$/;
const DECIMAL = /^\d{1,9}$/;

/** An id as a number, from a JSON number or a form's decimal text. */
function idOf(value: unknown): number | null {
  if (typeof value === 'number' && Number.isInteger(value) && value >= 0) return value;
  if (typeof value === 'string' && DECIMAL.test(value)) return Number(value);
  return null;
}

const pad = (value: number) => String(value).padStart(2, '0');
/** dd.MM.yyyy HH:mm, as the platform writes dates. */
function platformDate(date: Date): string {
  return (
    `${pad(date.getDate())}.${pad(date.getMonth() + 1)}.${date.getFullYear()} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}`
  );
}

function isApproved(result: Record<string, unknown>): boolean {
  const transaction = result.Transaction as { Receipt?: { Approved?: unknown } } | null;
  const flag = transaction?.Receipt?.Approved;
  if (typeof flag === 'number' || typeof flag === 'boolean') return Number(flag) === 1;
  return typeof flag === 'string' && flag.trim() !== '' && Number(flag) === 1;
}

function confirmPos(body: Body): unknown {
  const { borderouId, tip, receipt } = body;
  const slip = demoBook().slips.find((candidate) => candidate.Id === borderouId);
  if (!slip) return refused(TEXTS.slipUnknown);
  let result: unknown;
  try {
    result = typeof receipt === 'string' ? JSON.parse(receipt) : null;
  } catch {
    result = null;
  }
  const token =
    typeof result === 'object' && result !== null
      ? (result as Record<string, unknown>).PaymentSessionToken
      : undefined;
  const found = typeof token === 'string' ? demoSessionSlip(token) : null;
  // only the very text the demo bank sealed for this slip confirms it, as at a real processor
  if (!found || found.slip !== slip || tip !== slip.Tip || found.session.issued !== receipt) {
    return refused(TEXTS.receiptRefused);
  }
  if (!isApproved(result as Record<string, unknown>)) return refused(TEXTS.notApproved);
  if (found.session.confirmed) return refused(TEXTS.alreadyConfirmed);
  markDemoSlipPaid(found.session);
  return ok();
}

const ANSWERS: Readonly<Record<EndpointName, Answer>> = {
  LOGIN_URL: (body) => ok({ Nume: DEMO_AGENT_NAME, User: body.user }, { enablepos: true }),
  SAVE_FCM_URL: () => ok(),
  DELETE_FCM_URL: () => ok(),

  STATISTICS_DATA_URL: () => dayRecords(DEMO_FIGURES_KEY, new Date()),
  BELL_ALERTS_URL: (_, category) =>
    category ? ok(seededAlertsOf(DEMO_BOOK_USER, new Date())[category]) : refused('Categorie'),
  // a fetch answers the bare base64 text, a save is sent as the data URL
  GET_SIGNATURE: () => ok(bareBase64(demoBook().signature)),
  SAVE_SIGNATURE: ({ semnatura }) => {
    if (typeof semnatura !== 'string' || !PNG_DATA_URL.test(semnatura)) {
      return refused(TEXTS.signatureNotPng);
    }
    demoBook().signature = semnatura;
    return ok();
  },
  KORVIDA_SHARE_URL: () => ok(SEEDED_SHARE_URLS[DEMO_BOOK_USER] ?? null),

  SIGN_DOCS_URL: () => ok(copy(demoBook().documents)),
  SIGN_DOC_URL: ({ documentId }) => {
    // the id travels as a number; its text form names no document, as on the platform
    const book = demoBook();
    const at = book.documents.findIndex((doc) => doc.Id === documentId);
    if (typeof documentId !== 'number' || at === -1) return refused(TEXTS.documentNotFound);
    book.documents.splice(at, 1);
    return ok();
  },
  GENEREAZA_INFORMARE_URL: (body) => {
    const { nume, prenume, email, tipInformare } = body;
    if (![nume, prenume, email, tipInformare].every((v) => typeof v === 'string' && v !== '')) {
      return refused(TEXTS.noticeFields);
    }
    const { code: _code, user: _user, pass: _pass, ...notice } = body;
    demoBook().notices.push({ ...notice });
    return ok();
  },

  RISK_INSPECTIONS_URL: () => ok(copy(demoBook().inspections)),
  ADD_RISK_INSPECTIONS_URL: ({ numarAuto }) => {
    if (typeof numarAuto !== 'string' || numarAuto.length < 6 || numarAuto.includes(' ')) {
      return refused(TEXTS.registrationNumber);
    }
    return ok(copy(addDemoInspection(numarAuto, platformDate(new Date()))));
  },
  // the photo itself stays where it was taken: the slot names its file, shown from there
  RISK_INSPECTIONS_UPLOAD_FILE_URL: ({ inspectieRiscId, inspectieRiscFileId, fileName }) => {
    const [inspectionId, slotId] = [idOf(inspectieRiscId), idOf(inspectieRiscFileId)];
    const slot = inspectionId === null || slotId === null ? null : demoSlot(inspectionId, slotId);
    if (!slot) return refused(TEXTS.inspectionUnknown);
    if (typeof fileName !== 'string' || fileName === '') return refused(TEXTS.fileName);
    slot.FileName = fileName;
    return ok();
  },
  RISK_INSPECTIONS_REMOVE_FILE_URL: ({ inspectieRiscId, inspectieRiscFileId }) => {
    const [inspectionId, slotId] = [idOf(inspectieRiscId), idOf(inspectieRiscFileId)];
    const slot = inspectionId === null || slotId === null ? null : demoSlot(inspectionId, slotId);
    if (!slot) return refused(TEXTS.inspectionUnknown);
    slot.FileName = null;
    return ok();
  },

  BORDEROURI_NECONFIRMATE_URL: () => ok(copy(demoBook().slips)),
  BORDEROURI_GET_PAYMENT_URL: ({ id }) => {
    const slip = demoBook().slips.find((candidate) => candidate.Id === id);
    if (!slip) return refused(TEXTS.slipUnknown);
    if (slip.StatusPlataPos !== UNPAID) return refused(TEXTS.slipNotUnpaid);
    const session = openDemoSession(slip.Id);
    // the two fields sit beside the envelope's, as the platform sends them
    return { ...ok(), paymentSessionToken: session.token, provider: DEMO_PROVIDER };
  },
  BORDEROURI_CONFIRM_POS: confirmPos,
};

const ENDPOINTS = Object.entries(ENDPOINT_PATHS) as [EndpointName, string][];

/** The endpoint an address calls and, for the alerts, the category that follows its path. */
export function demoEndpointOf(
  url: string,
): { name: EndpointName; category: AlertCategory | null } | null {
  const path = url.replace(/^[a-z]+:\/\/[^/]+/i, '').replace(/[?#].*$/, '');
  const exact = ENDPOINTS.find(([, candidate]) => candidate === path);
  if (exact) return { name: exact[0], category: null };
  const alerts = ENDPOINT_PATHS.BELL_ALERTS_URL;
  const category = ALERT_CATEGORIES.find((name) => path === alerts + name);
  return category ? { name: 'BELL_ALERTS_URL', category } : null;
}

/** The body the platform would answer this call with, the demo's book changed as it would be. */
export function demoAnswerBody(url: string, body: Body): unknown {
  const endpoint = demoEndpointOf(url);
  if (!endpoint) return refused('Adresa nu exista');
  return ANSWERS[endpoint.name](body, endpoint.category);
}
