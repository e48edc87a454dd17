import { ENDPOINT_PATHS } from '@/api/endpointPaths';
import { POS_AGENT } from '@/test/agents';
import { recordAlerts } from '@/test/alerts';
import { recordLogs } from '@/test/console';
import { withSandbox } from '@/test/sandbox';
import { signIn } from '@/test/session';
import { withApp } from '@/test/store';

import { PAID } from '../../sandbox/posSeed';
import { issueResult, returnLinkFor } from '../../sandbox/providerPage';

import { fromBase64, toBase64 } from './posCipher';
import {
  decodeResultUrl,
  encryptedResultOf,
  handlePaymentResult,
  isApproved,
  type StartedPayment,
} from './paymentResult';
import { payBorderou, setCurrentBorderouData, setPaymentInProgress } from './posSlice';
import { posModuleFake, posModule } from './testing/fakePosModule';

const { BORDEROURI_CONFIRM_POS } = ENDPOINT_PATHS;
const SLIP = { id: 7001, tip: 'Borderou incasare RCA' };
const RETURN = 'moravel://pos-result';

const sandbox = withSandbox();
const alerts = recordAlerts();
recordLogs();
const app = withApp();

const dispatch = () => app().store.dispatch;
const confirmations = () => sandbox().requestsTo(BORDEROURI_CONFIRM_POS);
let payment: StartedPayment;

/** Lets the confirmation that a result started reach the sandbox and come back. */
async function settled() {
  for (let i = 0; i < 20; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 5));
    if (!app().store.getState().pos.loading) return;
  }
}

async function handle(url: string) {
  dispatch()(setPaymentInProgress(true));
  await handlePaymentResult(url, payment, { dispatch: dispatch(), posModule });
  await settled();
  expect(app().store.getState().pos.paymentInProgress).toBe(false);
}

const decryptionFailed = (decodedUrl: string) => ({
  title: 'Eroare',
  message: `Decryption failed. PaymentSessionId: ${payment.paymentSessionToken} url: ${decodedUrl}.`,
});

beforeEach(async () => {
  posModuleFake.reset();
  await signIn(app(), POS_AGENT);
  dispatch()(setCurrentBorderouData(SLIP));
  await dispatch()(payBorderou(SLIP.id));
  const { currentPaymentPrivateKey: key, currentPaymentSessionId: paymentSessionToken } =
    app().store.getState().pos;
  payment = { key, paymentSessionToken, slip: SLIP };
  alerts.length = 0;
});

describe('a decrypted result', () => {
  const url = `${RETURN}?data=c2VhbGVk`;
  const result = (transaction: unknown, extra: Record<string, unknown> = {}) =>
    JSON.stringify({
      PaymentSessionToken: payment.paymentSessionToken,
      Status: 'S',
      ...extra,
      Transaction: transaction,
    });

  test.each([true, 1, '1', ' 1 ', '1.0'])(
    'approved as %p: one alert, one confirmation with the text unchanged',
    async (approved) => {
      // spacing and key order the app must not tidy up
      const text = result({ Receipt: { Approved: approved }, ScreenMessage: 'OK' }).replace(
        ',',
        ' ,  ',
      );
      posModuleFake.decrypt = () => text;
      await handle(url);

      expect(alerts).toEqual([{ title: 'Payment approved', message: undefined }]);
      expect(confirmations().map((request) => request.body)).toEqual([
        {
          code: POS_AGENT.codBroker,
          user: POS_AGENT.user,
          pass: POS_AGENT.pass,
          borderouId: SLIP.id,
          tip: SLIP.tip,
          responseCodeValue: '00',
          receipt: text,
          rrn: SLIP.id,
        },
      ]);
      expect(JSON.parse(confirmations()[0].rawBody).receipt).toBe(text);
      expect(app().store.getState().pos.needUpdate).toBe(true);
    },
  );

  test.each([
    ['a Receipt that is not an object', 1],
    ['a Receipt that is text', 'aprobat'],
  ])('%s: declined with the terminal’s message, no confirmation', async (_, receipt) => {
    posModuleFake.decrypt = () =>
      result({ Receipt: receipt, ScreenMessage: 'Fonduri insuficiente' });
    await handle(url);
    expect(alerts).toEqual([
      { title: 'Eroare', message: 'Payment declined. Fonduri insuficiente' },
    ]);
    expect(confirmations()).toEqual([]);
  });

  test.each([false, 0, '2', '0', '', 'da', null, [1]])(
    'declined as %p: the terminal’s message, no confirmation',
    async (approved) => {
      posModuleFake.decrypt = () =>
        result({ Receipt: { Approved: approved }, ScreenMessage: 'Fonduri insuficiente' });
      await handle(url);
      expect(alerts).toEqual([
        { title: 'Eroare', message: 'Payment declined. Fonduri insuficiente' },
      ]);
      expect(confirmations()).toEqual([]);
    },
  );

  test.each([
    ['no Transaction', JSON.stringify({ Status: 'CANCELLED' })],
    ['a null Transaction', JSON.stringify({ Status: 'CANCELLED', Transaction: null })],
  ])('with %s: the status, no confirmation', async (_, text) => {
    posModuleFake.decrypt = () => text;
    await handle(url);
    expect(alerts).toEqual([{ title: 'Payment failed. Status: CANCELLED', message: undefined }]);
    expect(confirmations()).toEqual([]);
  });

  test.each([
    ['a Transaction without Receipt', () => result({ ScreenMessage: 'x' })],
    ['a null Receipt', () => result({ Receipt: null, ScreenMessage: 'x' })],
    ['a Transaction that is not a record', () => JSON.stringify({ Transaction: 'da' })],
    ['text that is not JSON', () => 'not json'],
    ['JSON that is not a record', () => 'null'],
    ['a module failure', () => Promise.reject(new Error('bad tag'))],
  ])('with %s: the decryption alert, no confirmation', async (_, text) => {
    posModuleFake.decrypt = text as () => string;
    await handle(url);
    expect(alerts).toEqual([decryptionFailed(url)]);
    expect(confirmations()).toEqual([]);
  });
});

describe('the URL', () => {
  beforeEach(() => {
    posModuleFake.decrypt = () => JSON.stringify({ Status: 'X' });
  });
  const handed = () => posModuleFake.decrypted.map(([data]) => data);

  test.each([
    ['the whole rest after "data="', `${RETURN}?data=QUJD`, 'QUJD'],
    ['percent-decoded', `${RETURN}?data=ab%2Bc%2F%3D%3D`, 'ab+c/=='],
    ['with "+" kept as "+"', `${RETURN}?data=ab+c==`, 'ab+c=='],
    ['up to a second "data="', `${RETURN}?data=AAA&data=BBB`, 'AAA&'],
    ['with "data=" itself encoded', `${RETURN}?data%3DQUJD`, 'QUJD'],
    ['whatever its scheme and path', 'https://elsewhere.example/x?y=1&data=Wg==', 'Wg=='],
  ])('gives the module %s', async (_, url, data) => {
    await handle(url);
    expect(handed()).toEqual([data]);
    expect(posModuleFake.decrypted[0].slice(1)).toEqual([payment.key, payment.paymentSessionToken]);
    expect(alerts).toEqual([{ title: 'Payment failed. Status: X', message: undefined }]);
  });

  test('without "data=" nothing goes to the module and the decryption alert shows', async () => {
    await handle(`${RETURN}?status=ok%20now`);
    expect(handed()).toEqual([]);
    expect(alerts).toEqual([decryptionFailed(`${RETURN}?status=ok now`)]);
  });

  test.each([`${RETURN}?data=%E0%A4%A`, `${RETURN}?data=%`, `${RETURN}?data=%FF`])(
    'with a broken escape (%s) is dropped: no alert, no module call',
    async (url) => {
      await handle(url);
      expect(handed()).toEqual([]);
      expect(alerts).toEqual([]);
    },
  );

  test('helpers read the same way', () => {
    expect(decodeResultUrl('a%2Bb+c')).toBe('a+b+c');
    expect(encryptedResultOf('x?data=1data=2data=3')).toBe('1');
    expect(encryptedResultOf('nothing here')).toBeNull();
    expect(isApproved('0x1')).toBe(true);
    expect(isApproved(undefined)).toBe(false);
  });
});

describe('a result sealed by the sandbox’s payment page', () => {
  const sealed = (outcome: 'approve' | 'decline') => {
    const session = sandbox().pos.session(payment.paymentSessionToken)!;
    return issueResult(sandbox().pos, session, outcome);
  };

  test('opens with the app’s cipher, and its approval is confirmed and accepted', async () => {
    const { data, resultText } = sealed('approve');
    await handle(returnLinkFor(RETURN, data));

    expect(alerts).toEqual([{ title: 'Payment approved', message: undefined }]);
    expect(
      sandbox()
        .pos.confirmations(POS_AGENT.user)
        .map((c) => c.receipt),
    ).toEqual([resultText]);
    expect(sandbox().pos.findSlip(POS_AGENT.user, SLIP.id)!.slip.StatusPlataPos).toBe(PAID);
  });

  test('a decline shows the bank’s message', async () => {
    await handle(returnLinkFor(RETURN, sealed('decline').data));
    expect(alerts).toEqual([
      { title: 'Eroare', message: 'Payment declined. Fonduri insuficiente pe card' },
    ]);
    expect(confirmations()).toEqual([]);
  });

  test.each([
    [
      'changed',
      (data: string) => {
        const bytes = fromBase64(data);
        bytes[20] ^= 1;
        return toBase64(bytes);
      },
      (p: StartedPayment) => p,
    ],
    [
      'meant for another session',
      (data: string) => data,
      (p: StartedPayment) => ({ ...p, paymentSessionToken: `${p.paymentSessionToken}x` }),
    ],
    [
      'opened with the other bank’s key',
      (data: string) => data,
      (p: StartedPayment) => ({ ...p, key: 'SbxUniCr7Pw3Nk8Qs2Gt5Yb9Dm4Rz6Lh' }),
    ],
  ])('%s, it ends in the decryption alert', async (_, alter, other) => {
    const link = returnLinkFor(RETURN, alter(sealed('approve').data));
    payment = other(payment);
    await handle(link);
    expect(alerts).toEqual([decryptionFailed(decodeURIComponent(link))]);
    expect(confirmations()).toEqual([]);
  });
});
