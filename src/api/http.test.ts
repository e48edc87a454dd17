import { recordLogs } from '@/test/console';
import { withSandbox } from '@/test/sandbox';

import { AGENT_WITH_POS, credentialsOf } from '../../sandbox/seed';
import { ENDPOINT_PATHS } from './endpointPaths';
import { postJson } from './http';
import { HttpError, isTimeout } from './httpError';
import { logWarning } from './log';
import { forgetMaskedPasswords, PASSWORD_MASK } from './mask';
import { TIMED_OUT_TEXT, UNREACHABLE_TEXT } from './messages';
import { CALL_TIME_LIMIT_MS, timeLimits } from './timeLimits';

const sandbox = withSandbox();
const PATH = ENDPOINT_PATHS.RISK_INSPECTIONS_URL;
const body = credentialsOf(AGENT_WITH_POS);

afterEach(() => {
  timeLimits.answerMs = CALL_TIME_LIMIT_MS;
});

test('the time-out text names the limit the calls are given', () => {
  expect(TIMED_OUT_TEXT).toContain(`în ${CALL_TIME_LIMIT_MS / 1000} de secunde`);
});

test('a server that does not answer in time fails the call with the time-out text', async () => {
  timeLimits.answerMs = 300;
  // an answer that would come long after the test has ended
  sandbox().fault(PATH, { kind: 'delay', ms: 10 * 60 * 1000 });
  const error = await postJson(sandbox().url + PATH, body).catch((reason: unknown) => reason);
  expect(error).toBeInstanceOf(HttpError);
  expect(error).toMatchObject({ message: TIMED_OUT_TEXT, timedOut: true, status: null });
  expect(isTimeout(error)).toBe(true);
});

test('an answer within the limit is read as usual', async () => {
  timeLimits.answerMs = 5_000;
  const answer = await postJson(sandbox().url + PATH, body);
  expect(answer.status).toBe(200);
  expect((answer.body as { success: boolean }).success).toBe(true);
});

test('a dropped connection is not a time-out', async () => {
  sandbox().fault(PATH, { kind: 'drop' });
  const error = await postJson(sandbox().url + PATH, body).catch((reason: unknown) => reason);
  expect(error).toMatchObject({ message: UNREACHABLE_TEXT, timedOut: false });
  expect(isTimeout(error)).toBe(false);
});

describe('the password a call sends', () => {
  const logs = recordLogs();
  afterEach(forgetMaskedPasswords);

  test('is masked in the log wherever it shows up afterwards', async () => {
    const typed = 'Gresit.Parola-42';
    await postJson(sandbox().url + ENDPOINT_PATHS.LOGIN_URL, { ...body, pass: typed });
    logWarning(`the server said: parola ${typed} a expirat`);
    expect(logs.warn).toEqual([`the server said: parola ${PASSWORD_MASK} a expirat`]);
  });
});
