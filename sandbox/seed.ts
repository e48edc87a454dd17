// The accounts the sandbox knows. Exported so tests, the run command and the README can name
// them instead of repeating the values. Their names and the keys of their seeded books come from
// the seed shared with the demo account.

import {
  agentKeyOf,
  CARD_AGENT_USER,
  PLAIN_AGENT_USER,
  SEEDED_BROKER_CODE,
} from '../src/demo/seed/agents';

export interface SeededAgent {
  /** Broker code, the `code` field of every call. */
  readonly code: string;
  readonly user: string;
  readonly pass: string;
  /** Display name the platform returns on login. */
  readonly name: string;
  /** Whether the agent may take card payments on the POS terminal. */
  readonly posEnabled: boolean;
}

export const AGENT_WITH_POS: SeededAgent = Object.freeze({
  code: SEEDED_BROKER_CODE,
  user: CARD_AGENT_USER,
  pass: 'Parola.Pos1',
  name: 'Ana Popescu',
  posEnabled: true,
});

export const AGENT_WITHOUT_POS: SeededAgent = Object.freeze({
  code: SEEDED_BROKER_CODE,
  user: PLAIN_AGENT_USER,
  pass: 'Parola.Agent1',
  name: 'Mihai Ionescu',
  posEnabled: false,
});

export const SEEDED_AGENTS: readonly SeededAgent[] = Object.freeze([
  AGENT_WITH_POS,
  AGENT_WITHOUT_POS,
]);

/** The body fields every call carries, as the app sends them. */
export function credentialsOf(agent: SeededAgent): { code: string; user: string; pass: string } {
  return { code: agent.code, user: agent.user, pass: agent.pass };
}

/**
 * The agent whose broker code, user name and password all match the given fields, or null.
 * All three are compared exactly (no trimming, no case folding): the sandbox has no reason to
 * be more forgiving than necessary, and an exact match shows up an app that alters what the
 * agent typed.
 */
export function findAgent(fields: Readonly<Record<string, unknown>> | null): SeededAgent | null {
  if (!fields) return null;
  const { code, user, pass } = fields;
  if (typeof code !== 'string' || typeof user !== 'string' || typeof pass !== 'string') {
    return null;
  }
  return (
    SEEDED_AGENTS.find(
      (agent) => agent.code === code && agent.user === user && agent.pass === pass,
    ) ?? null
  );
}

/** Stable key of an agent, used to seed the figures generated for them. */
export function agentKey(agent: SeededAgent): string {
  return agentKeyOf(agent.code, agent.user);
}
