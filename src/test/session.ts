import { logIn, onChangeCodBroker, onChangePass, onChangeUser } from '@/session/authSlice';

import type { TestApp } from './store';

export interface TypedAgent {
  codBroker: string;
  user: string;
  pass: string;
}

/** Types the agent's credentials as the login form does. */
function typeCredentials(app: TestApp, agent: TypedAgent): void {
  app.store.dispatch(onChangeCodBroker(agent.codBroker));
  app.store.dispatch(onChangeUser(agent.user));
  app.store.dispatch(onChangePass(agent.pass));
}

/** Types the credentials and signs in, as from the login form. */
export async function signIn(app: TestApp, agent: TypedAgent): Promise<void> {
  typeCredentials(app, agent);
  await app.store.dispatch(logIn());
  if (!app.store.getState().auth.loggedIn) throw new Error(`${agent.user} could not sign in`);
}
