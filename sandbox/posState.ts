// What the sandbox remembers of card payments: each agent's slips, the payment sessions it
// opened and the results its payment page sealed for them, and the confirmations received.

import { randomBytes } from 'node:crypto';

import type { ProviderName } from '../src/pos/posSettings';
import { PAID, seededSlipsOf, type SeededSlip, type ServerSlip } from './posSeed';

export type PaymentOutcome = 'approve' | 'decline' | 'cancel';

export interface PaymentSession {
  token: string;
  user: string;
  slipId: number;
  provider: ProviderName;
  /** The result the payment page sealed, once the payer chose; a session ends once. */
  issued?: { outcome: PaymentOutcome; resultText: string };
  confirmed?: boolean;
}

/** A confirmation the sandbox accepted, fields as they arrived. */
export interface PosConfirmation {
  borderouId: unknown;
  tip: unknown;
  responseCodeValue: unknown;
  receipt: string;
  rrn: unknown;
}

export class PosSandboxState {
  private readonly slipsByUser = new Map<string, SeededSlip[]>();
  private readonly sessions = new Map<string, PaymentSession>();
  private readonly confirmationsByUser = new Map<string, PosConfirmation[]>();

  private seeded(user: string): SeededSlip[] {
    let slips = this.slipsByUser.get(user);
    if (!slips) {
      slips = seededSlipsOf(user);
      this.slipsByUser.set(user, slips);
    }
    return slips;
  }

  /** The agent's unconfirmed slips, in the seeded order; a copy. */
  slips(user: string): ServerSlip[] {
    return this.seeded(user).map(({ slip }) => JSON.parse(JSON.stringify(slip)) as ServerSlip);
  }

  /** The slip with this id (compared exactly) and the bank its payments go to. */
  findSlip(user: string, id: unknown): SeededSlip | undefined {
    return this.seeded(user).find(({ slip }) => slip.Id === id);
  }

  openSession(user: string, slipId: number, provider: ProviderName): PaymentSession {
    const session: PaymentSession = {
      token: randomBytes(16).toString('hex'),
      user,
      slipId,
      provider,
    };
    this.sessions.set(session.token, session);
    return { ...session };
  }

  session(token: unknown): PaymentSession | undefined {
    return typeof token === 'string' ? this.sessions.get(token) : undefined;
  }

  /** Every session opened for the agent, oldest first. */
  sessionsOf(user: string): PaymentSession[] {
    return [...this.sessions.values()].filter((session) => session.user === user);
  }

  issue(token: string, outcome: PaymentOutcome, resultText: string): void {
    const session = this.sessions.get(token);
    if (session) session.issued = { outcome, resultText };
  }

  confirm(user: string, token: string, confirmation: PosConfirmation): void {
    const session = this.sessions.get(token);
    if (session) {
      session.confirmed = true;
      const found = this.findSlip(user, session.slipId);
      if (found) found.slip.StatusPlataPos = PAID;
    }
    const list = this.confirmationsByUser.get(user) ?? [];
    list.push({ ...confirmation });
    this.confirmationsByUser.set(user, list);
  }

  /** Confirmations the agent's app sent that the sandbox accepted, oldest first. */
  confirmations(user: string): PosConfirmation[] {
    return (this.confirmationsByUser.get(user) ?? []).map((item) => ({ ...item }));
  }

  reset(): void {
    this.slipsByUser.clear();
    this.sessions.clear();
    this.confirmationsByUser.clear();
  }
}
