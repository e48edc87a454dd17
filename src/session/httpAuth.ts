import { throwIfRefused } from '@/api/authorizedRequest';
import { DELETE_FCM_URL, LOGIN_URL, SAVE_FCM_URL } from '@/api/endpoints';
import { postJson } from '@/api/http';
import { logInfo } from '@/api/log';
import type { Envelope } from '@/api/responses';

/** The sign-in answer: the envelope, plus whether the agent may take card payments. */
export interface LoginAnswer extends Envelope {
  enablepos?: boolean | null;
}

// The session calls go straight to the server (not through the authorized request: they are
// how a session starts and ends) and leave their failures to the operation that awaits them.
async function directPost(url: string, body: Record<string, unknown>): Promise<unknown> {
  const answer = await postJson(url, body);
  throwIfRefused(answer);
  return answer.body;
}

export async function httpLogIn(
  codBroker: string | null,
  user: string | null,
  pass: string | null,
): Promise<LoginAnswer> {
  return (await directPost(LOGIN_URL(), { code: codBroker, user, pass })) as LoginAnswer;
}

export async function httpSetFcm(
  codBroker: string | null,
  user: string | null,
  pass: string | null,
  fcmToken: string | null,
): Promise<void> {
  await directPost(SAVE_FCM_URL(), { code: codBroker, user, pass, token: fcmToken });
}

export async function httpDeleteFcm(
  codBroker: string | null,
  user: string | null,
  pass: string | null,
  fcmToken: string | null,
): Promise<void> {
  logInfo('Deleting fcm');
  await directPost(DELETE_FCM_URL(), { code: codBroker, user, pass, token: fcmToken });
}
