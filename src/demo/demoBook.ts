import { DEMO_BOOK_USER } from './seed/agents';
import {
  NEW_INSPECTION_SLOTS,
  SEEDED_RISK_INSPECTIONS,
  type ServerPhotoSlot,
  type ServerRiskInspection,
} from './seed/inspections';
import { seededDocumentsOf, type ServerDocument } from './seed/signing';
import { PAID, seededSlipsOf, type ServerSlip } from './seed/slips';

// What the demo account has done on this device since the app started: like a real agent's
// book on the platform, but kept in memory only, so a restart shows the seeded book again.

type Mutable<T> = { -readonly [K in keyof T]: T[K] };
export type DemoSlot = Mutable<ServerPhotoSlot>;
export type DemoInspection = Omit<Mutable<ServerRiskInspection>, 'Files'> & { Files: DemoSlot[] };

/** A card-payment session the demo opened for one slip. */
export interface DemoPaymentSession {
  token: string;
  slipId: number;
  /** The result text the demo bank sealed, once the payer chose. */
  issued?: string;
  confirmed?: boolean;
}

/** A client information notice the agent asked for, fields as they came. */
type DemoNotice = Record<string, unknown>;

export interface DemoBook {
  documents: ServerDocument[];
  /** The agent's own signature as saved: a PNG data URL; empty while none was saved. */
  signature: string;
  notices: DemoNotice[];
  inspections: DemoInspection[];
  nextInspectionId: number;
  slips: ServerSlip[];
  sessions: Map<string, DemoPaymentSession>;
  nextSession: number;
}

/** New inspections are numbered from here, above every seeded id, as on the platform. */
const FIRST_NEW_INSPECTION_ID = 9001;

function seededBook(): DemoBook {
  return {
    documents: seededDocumentsOf(DEMO_BOOK_USER),
    signature: '',
    notices: [],
    inspections: JSON.parse(
      JSON.stringify(SEEDED_RISK_INSPECTIONS[DEMO_BOOK_USER] ?? []),
    ) as DemoInspection[],
    nextInspectionId: FIRST_NEW_INSPECTION_ID,
    slips: seededSlipsOf(DEMO_BOOK_USER).map(({ slip }) => slip),
    sessions: new Map(),
    nextSession: 1,
  };
}

let book = seededBook();

export function demoBook(): DemoBook {
  return book;
}

/** Back to the seeded book, as after a restart of the app. */
export function resetDemoBook(): void {
  book = seededBook();
}

/** The inspection's slot, or null when the demo has no such inspection or slot. */
export function demoSlot(inspectionId: number, slotId: number): DemoSlot | null {
  const inspection = book.inspections.find((candidate) => candidate.Id === inspectionId);
  return inspection?.Files.find((candidate) => candidate.Id === slotId) ?? null;
}

export function addDemoInspection(registrationNumber: string, date: string): DemoInspection {
  const inspection: DemoInspection = {
    Id: book.nextInspectionId,
    Descriere: registrationNumber,
    Data: date,
    Files: NEW_INSPECTION_SLOTS.map((Descriere, at) => ({ Id: at + 1, Descriere, FileName: null })),
  };
  book.nextInspectionId += 1;
  book.inspections.push(inspection);
  return inspection;
}

export function openDemoSession(slipId: number): DemoPaymentSession {
  const session = { token: `demo-${Date.now().toString(36)}-${book.nextSession}`, slipId };
  book.nextSession += 1;
  book.sessions.set(session.token, session);
  return session;
}

/** The slip a session was opened for, or null for a token the demo did not issue. */
export function demoSessionSlip(
  token: string,
): { session: DemoPaymentSession; slip: ServerSlip } | null {
  const session = book.sessions.get(token);
  const slip = session && book.slips.find((candidate) => candidate.Id === session.slipId);
  return session && slip ? { session, slip } : null;
}

export function markDemoSlipPaid(session: DemoPaymentSession): void {
  session.confirmed = true;
  const slip = book.slips.find((candidate) => candidate.Id === session.slipId);
  if (slip) slip.StatusPlataPos = PAID;
}
