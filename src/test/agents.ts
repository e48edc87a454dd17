// The sandbox's seeded agents, as the login form would receive them.
import { SEEDED_AGENTS } from '../../sandbox/seed';

function agent(user: string) {
  const seeded = SEEDED_AGENTS.find((candidate) => candidate.user === user);
  if (!seeded) throw new Error(`no seeded agent ${user}`);
  return { codBroker: seeded.code, user: seeded.user, pass: seeded.pass };
}

export const POS_AGENT = agent('agent.pos');
export const PLAIN_AGENT = agent('agent');
