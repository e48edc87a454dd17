// Whose book each seeded data set is. The local sandbox signs these agents in with passwords of
// its own (sandbox/seed.ts); the demo account on the device shows the card-payment agent's book,
// so the demo and the sandbox draw the same figures, alerts, inspections and slips.

export const SEEDED_BROKER_CODE = 'DEMO01';

/** The agent who may take card payments: every kind of data, slips included. */
export const CARD_AGENT_USER = 'agent.pos';

/** The agent without card payments, with a smaller book of their own. */
export const PLAIN_AGENT_USER = 'agent';

/**
 * The book the demo account shows.
 * @alias
 */
export const DEMO_BOOK_USER = CARD_AGENT_USER;

/** Stable key of an agent, which seeds the figures generated for them. */
export function agentKeyOf(code: string, user: string): string {
  return `${code}/${user}`;
}

/** The key the demo's figures are generated from: the card-payment agent's. */
export const DEMO_FIGURES_KEY = agentKeyOf(SEEDED_BROKER_CODE, DEMO_BOOK_USER);
