import type { Credentials } from '@/api/authorizedCall';
import type { RootState } from '@/store/types';

/** The session's broker code, user and password, as every authorized call sends them. */
export function selectCredentials(state: RootState): Credentials {
  const { codBroker, user, pass } = state.auth;
  return { codBroker, user, pass };
}
