// What the sandbox remembers between calls. Everything mutable lives here so reset() can put
// the sandbox back to its seeded state between tests.

import { RiskInspectionStore } from './riskInspectionStore';
import { PosSandboxState } from './posState';
import { seededDocumentsOf, type ServerDocument } from './signingSeed';

/** A signature the sandbox accepted, with the fields as they arrived. */
export interface SignedDocument {
  id: number;
  semnatura: string;
  tipDocument: string;
  intrebari: unknown[];
}

/** A client information notice the sandbox was asked to send. */
export interface SentNotice {
  nume: string;
  prenume: string;
  email: string;
  tipInformare: string;
}

export class SandboxState {
  /** The slips tab's slips, payment sessions and confirmations. */
  readonly pos = new PosSandboxState();
  private readonly tokensByUser = new Map<string, Set<string>>();
  // An agent's documents are copied from the seed on first use, so reset() only has to forget.
  private readonly unsignedByUser = new Map<string, ServerDocument[]>();
  private readonly signedByUser = new Map<string, SignedDocument[]>();
  private readonly noticesByUser = new Map<string, SentNotice[]>();
  private readonly signaturesByUser = new Map<string, string[]>();
  /** Risk inspections and the photos uploaded into their slots. */
  readonly riskInspections = new RiskInspectionStore();

  addFcmToken(user: string, token: string): void {
    let tokens = this.tokensByUser.get(user);
    if (!tokens) {
      tokens = new Set();
      this.tokensByUser.set(user, tokens);
    }
    tokens.add(token);
  }

  removeFcmToken(user: string, token: string): void {
    this.tokensByUser.get(user)?.delete(token);
  }

  /** Tokens stored for the agent, in the order they were first saved. */
  fcmTokens(user: string): string[] {
    return [...(this.tokensByUser.get(user) ?? [])];
  }

  private unsigned(user: string): ServerDocument[] {
    let docs = this.unsignedByUser.get(user);
    if (!docs) {
      docs = seededDocumentsOf(user);
      this.unsignedByUser.set(user, docs);
    }
    return docs;
  }

  /** The agent's documents still waiting for a signature, in the seeded order; a copy. */
  unsignedDocuments(user: string): ServerDocument[] {
    return JSON.parse(JSON.stringify(this.unsigned(user))) as ServerDocument[];
  }

  /** Takes the document off the agent's list and keeps the signature that came with it. */
  sign(user: string, signed: SignedDocument): void {
    const docs = this.unsigned(user);
    const at = docs.findIndex((doc) => doc.Id === signed.id);
    if (at !== -1) docs.splice(at, 1);
    const list = this.signedByUser.get(user) ?? [];
    list.push(signed);
    this.signedByUser.set(user, list);
  }

  /** Signatures accepted for the agent, oldest first. */
  signedDocuments(user: string): SignedDocument[] {
    return JSON.parse(JSON.stringify(this.signedByUser.get(user) ?? [])) as SignedDocument[];
  }

  addNotice(user: string, notice: SentNotice): void {
    const list = this.noticesByUser.get(user) ?? [];
    list.push(notice);
    this.noticesByUser.set(user, list);
  }

  /** Notices the agent had sent, oldest first. */
  notices(user: string): SentNotice[] {
    return (this.noticesByUser.get(user) ?? []).map((notice) => ({ ...notice }));
  }

  /** Keeps an agent's own signature, as the data URL that was sent. */
  saveSignature(user: string, dataUrl: string): void {
    const list = this.signaturesByUser.get(user) ?? [];
    list.push(dataUrl);
    this.signaturesByUser.set(user, list);
  }

  /** The agent's own signatures saved since the start, oldest first, as sent. */
  savedSignatures(user: string): string[] {
    return [...(this.signaturesByUser.get(user) ?? [])];
  }

  reset(): void {
    this.tokensByUser.clear();
    this.unsignedByUser.clear();
    this.signedByUser.clear();
    this.noticesByUser.clear();
    this.signaturesByUser.clear();
    this.pos.reset();
    this.riskInspections.reset();
  }
}
