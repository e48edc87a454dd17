// Paying a slip by card in the browser: the slips tab of a build made with the web card-payment
// setting, the sandbox's bank page in a second window, the sealed result posted back to the app.
import { AGENT_WITH_POS } from '../sandbox/seed';
import { acceptAlert, recordAlerts, shownAlerts } from './support/alerts';
import { BASE_URL, PROVIDER_URL } from './support/env';
import { expect, test } from './support/fixtures';
import { signIn } from './support/loginScreen';
import {
  acceptTitleOnlyAlert,
  CONFIRM_POS_PATH,
  openSlipsTab,
  PAYMENT_SESSION_PATH,
  payOnProviderPage,
  slipRow,
  SLIPS_PATH,
} from './support/posScreens';
import { itemAt } from '../src/test/itemAt';

const agent = { code: AGENT_WITH_POS.code, user: AGENT_WITH_POS.user, pass: AGENT_WITH_POS.pass };

// Seeded for that agent: 7001 unpaid (Alpha Bank), 7002 unpaid (UniCredit), 7003 paid,
// 7004 in another status.
const ALPHA_SLIP = { id: 7001, amount: '1.250,00', tip: 'Borderou incasare RCA' };
const UNICREDIT_SLIP = { id: 7002, amount: '3.480,50' };

test('an approved card payment is confirmed and the slip is shown paid', async ({
  page,
  sandbox,
  outsideRequests,
}) => {
  await signIn(page, agent);
  await openSlipsTab(page);
  const slip = slipRow(page, ALPHA_SLIP.id);
  await expect(slip.status).toHaveText('Neplatit');
  await expect(slipRow(page, 7003).pay).toHaveCount(0);
  await expect(slipRow(page, 7004).status).toHaveText('In procesare');

  const { providerUrl } = await payOnProviderPage(
    page,
    ALPHA_SLIP.id,
    ALPHA_SLIP.amount,
    'Aprobă plata',
  );
  expect(providerUrl.startsWith(`${PROVIDER_URL}/__provider/alpha?paymentSessionToken=`)).toBe(
    true,
  );

  await acceptTitleOnlyAlert(page, 'Payment approved');
  await expect(slip.status).toHaveText('Platit');
  await expect(slip.pay).toHaveCount(0);

  const opened = itemAt(await sandbox.requestsTo(PAYMENT_SESSION_PATH), 0);
  expect(opened.body).toMatchObject({ id: ALPHA_SLIP.id });
  const confirmations = await sandbox.requestsTo(CONFIRM_POS_PATH);
  expect(confirmations).toHaveLength(1);
  const sent = itemAt(confirmations, 0).body as Record<string, unknown>;
  expect(sent).toMatchObject({
    borderouId: ALPHA_SLIP.id,
    tip: ALPHA_SLIP.tip,
    responseCodeValue: '00',
    rrn: ALPHA_SLIP.id,
  });
  expect(JSON.parse(sent.receipt as string)).toMatchObject({
    Status: 'APPROVED',
    Transaction: { Receipt: { Approved: 1 } },
  });
  // the confirmation fetched the list again: the first fetch and this one
  expect(await sandbox.requestsTo(SLIPS_PATH)).toHaveLength(2);
  expect(outsideRequests).toEqual([]);
});

test('a declined card payment shows the bank’s message and the slip stays payable', async ({
  page,
  sandbox,
}) => {
  await recordAlerts(page);
  await signIn(page, agent);
  await openSlipsTab(page);
  const slip = slipRow(page, UNICREDIT_SLIP.id);

  const { providerUrl } = await payOnProviderPage(
    page,
    UNICREDIT_SLIP.id,
    UNICREDIT_SLIP.amount,
    'Refuză plata',
  );
  expect(providerUrl.startsWith(`${PROVIDER_URL}/__provider/unicredit?`)).toBe(true);

  await acceptAlert(page, 'Eroare', 'Payment declined. Fonduri insuficiente pe card');
  await expect(slip.status).toHaveText('Neplatit');
  await expect(slip.pay).toBeEnabled();
  expect(await sandbox.requestsTo(CONFIRM_POS_PATH)).toEqual([]);
  expect((await shownAlerts(page)).map((alert) => alert.title)).toEqual(['Succes', 'Eroare']);

  // a payment given up on the bank's page is told as such, and the slip can still be paid
  await payOnProviderPage(page, UNICREDIT_SLIP.id, UNICREDIT_SLIP.amount, 'Renunță');
  await acceptTitleOnlyAlert(page, 'Payment failed. Status: CANCELLED');
  await expect(slip.pay).toBeEnabled();
});

test('a forged result posted to the app ends in the decryption alert, not a confirmation', async ({
  page,
  sandbox,
}) => {
  await signIn(page, agent);
  await openSlipsTab(page);
  const popup = page.waitForEvent('popup');
  await slipRow(page, ALPHA_SLIP.id).pay.click();
  const provider = await popup;
  // a result of the right shape from the bank's origin, but not sealed with its key
  const forged = `${BASE_URL}/pos-result?data=${encodeURIComponent('AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA')}`;
  await provider.evaluate(
    ([url, appOrigin]) => window.opener.postMessage({ type: 'moravel.pos.result', url }, appOrigin),
    [forged, BASE_URL],
  );
  await provider.close();
  await acceptAlert(
    page,
    'Eroare',
    new RegExp(
      `^Decryption failed\\. PaymentSessionId: [0-9a-f]{32} url: ${forged.replace(/[.?]/g, '\\$&')}\\.$`,
    ),
  );
  expect(await sandbox.requestsTo(CONFIRM_POS_PATH)).toEqual([]);
  await expect(slipRow(page, ALPHA_SLIP.id).status).toHaveText('Neplatit');
});
