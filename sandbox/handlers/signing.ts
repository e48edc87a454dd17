// Documents that clients sign on the agent's phone, and the client information notice sent by
// e-mail. The signing endpoint checks the request as closely as the app is meant to build it,
// so a screen that sends a number as a string or a data URL instead of bare base64 is told so.

import { ENDPOINT_PATHS } from '../../src/api/endpointPaths';
import { isRecord } from '../../src/lib/isRecord';
import { failure, ok } from '../envelope';
import type { ServerDocument } from '../signingSeed';
import { bareSignatureError } from '../signatureImage';
import type { Reply, Route, RouteContext } from '../types';

export {
  SIGNATURE_BASE64_ERROR,
  SIGNATURE_MISSING_ERROR,
  SIGNATURE_PNG_ERROR,
  SIGNATURE_PREFIX_ERROR,
} from '../signatureImage';

export const DOCUMENT_ID_ERROR = 'documentId trebuie sa fie numarul documentului';
export const DOCUMENT_UNKNOWN_ERROR = 'Documentul nu exista sau a fost deja semnat';
export const TIP_DOCUMENT_ERROR = 'tipDocument nu corespunde documentului';
export const QUESTIONS_ERROR =
  'intrebari trebuie sa fie o lista cu cate un raspuns pentru fiecare intrebare a documentului';
export const QUESTION_FIELDS_ERROR = 'trebuie sa aiba exact campurile intrebare, label si valoare';
export const QUESTION_NUMBER_ERROR = 'intrebare trebuie sa fie numarul intrebarii scris ca text';
export const QUESTION_UNKNOWN_ERROR = 'nu este o intrebare a documentului';
export const QUESTION_TWICE_ERROR = 'a primit doua raspunsuri';
export const QUESTION_LABEL_ERROR = 'label trebuie sa fie textul intrebarii';
export const QUESTION_VALUE_ERROR = 'valoare trebuie sa fie true sau false';

const NOTICE_KINDS: readonly string[] = ['polita'];
export const noticeFieldError = (field: string) => `Campul ${field} este obligatoriu`;
export const noticeKindError = (kind: string) => `Tip de informare necunoscut: ${kind}`;

/** Names the position (from 1) of a refused answer, so a test failure points at it. */
export const questionError = (position: number, what: string) =>
  `Raspunsul ${position + 1} din intrebari: ${what}`;

const DECIMAL = /^\d+$/;
const QUESTION_KEYS = ['intrebare', 'label', 'valoare'];

function listDocuments({ agent, state }: RouteContext): Reply {
  return { body: ok(state.unsignedDocuments(agent.user)) };
}

function questionsError(intrebari: unknown, doc: ServerDocument): string | null {
  if (!Array.isArray(intrebari) || intrebari.length !== doc.Intrebari.length) {
    return QUESTIONS_ERROR;
  }
  const answered = new Set<number>();
  for (const [position, item] of intrebari.entries()) {
    const refuse = (what: string) => questionError(position, what);
    if (!isRecord(item)) return refuse(QUESTION_FIELDS_ERROR);
    const keys = Object.keys(item).sort();
    if (keys.length !== QUESTION_KEYS.length || keys.some((key, i) => key !== QUESTION_KEYS[i])) {
      return refuse(QUESTION_FIELDS_ERROR);
    }
    const { intrebare, label, valoare } = item;
    if (typeof intrebare !== 'string' || !DECIMAL.test(intrebare)) {
      return refuse(QUESTION_NUMBER_ERROR);
    }
    const question = doc.Intrebari.find((candidate) => String(candidate.Intrebare) === intrebare);
    if (!question) return refuse(`${intrebare} ${QUESTION_UNKNOWN_ERROR}`);
    if (answered.has(question.Intrebare)) return refuse(`${intrebare} ${QUESTION_TWICE_ERROR}`);
    answered.add(question.Intrebare);
    if (label !== question.Label) return refuse(QUESTION_LABEL_ERROR);
    if (typeof valoare !== 'boolean') return refuse(QUESTION_VALUE_ERROR);
  }
  return null;
}

function signDocument({ agent, fields, state }: RouteContext): Reply {
  const { documentId, semnatura, tipDocument, intrebari } = fields;
  if (typeof documentId !== 'number' || !Number.isInteger(documentId)) {
    return { body: failure(DOCUMENT_ID_ERROR) };
  }
  const doc = state.unsignedDocuments(agent.user).find((candidate) => candidate.Id === documentId);
  if (!doc) return { body: failure(DOCUMENT_UNKNOWN_ERROR) };
  const refusal =
    bareSignatureError(semnatura) ??
    (tipDocument === doc.TipDocument ? null : TIP_DOCUMENT_ERROR) ??
    questionsError(intrebari, doc);
  if (refusal) return { body: failure(refusal) };

  state.sign(agent.user, {
    id: documentId,
    semnatura: semnatura as string,
    tipDocument: tipDocument as string,
    intrebari: intrebari as unknown[],
  });
  return { body: ok() };
}

function noticeText(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

function genereazaInformare({ agent, fields, state }: RouteContext): Reply {
  const { nume, prenume, email, tipInformare } = fields;
  for (const [field, value] of Object.entries({ nume, prenume, email, tipInformare })) {
    if (!noticeText(value)) return { body: failure(noticeFieldError(field)) };
  }
  const kind = tipInformare as string;
  if (!NOTICE_KINDS.includes(kind)) return { body: failure(noticeKindError(kind)) };
  // Kept exactly as sent: the form sends what the agent typed, spaces included.
  state.addNotice(agent.user, {
    nume: nume as string,
    prenume: prenume as string,
    email: email as string,
    tipInformare: kind,
  });
  return { body: ok() };
}

export const signingRoutes: readonly Route[] = [
  { path: ENDPOINT_PATHS.SIGN_DOCS_URL, handle: listDocuments },
  { path: ENDPOINT_PATHS.SIGN_DOC_URL, handle: signDocument },
  { path: ENDPOINT_PATHS.GENEREAZA_INFORMARE_URL, handle: genereazaInformare },
];
