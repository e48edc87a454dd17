// Runs in the project's default test environment on purpose: jest/setup.js hands it Node's own
// fetch, which the plain node environment would leave replaced by the preset's stub.
import { ENDPOINT_PATHS } from '../src/api/endpointPaths';
import { decryptResult } from '../src/pos/posCipher';
import { DEFAULT_ALPHA_KEY, DEFAULT_UNICREDIT_KEY } from '../src/pos/posSettings';
import { PROVIDER_RESULT_MESSAGE } from '../src/pos/providerMessage';
import {
  ALREADY_CONFIRMED_ERROR,
  RECEIPT_NOT_APPROVED_ERROR,
  RECEIPT_NOT_ISSUED_ERROR,
  RECEIPT_NOT_JSON_ERROR,
  RECEIPT_SESSION_ERROR,
  RESPONSE_CODE_ERROR,
  RRN_ERROR,
  SLIP_NOT_UNPAID_ERROR,
  SLIP_UNKNOWN_ERROR,
  TIP_ERROR,
} from './handlers/pos';
import { IN_PROCESSING, PAID, SEEDED_SLIPS, UNPAID } from './posSeed';
import { APPROVE_MESSAGE, DECLINE_MESSAGE, issueResult } from './providerPage';
import { AGENT_WITH_POS, AGENT_WITHOUT_POS, credentialsOf } from './seed';
import { startSandbox, type Sandbox } from './server';
import { postJson } from './testClient';
import { itemAt } from '../src/test/itemAt';

const { BORDEROURI_NECONFIRMATE_URL, BORDEROURI_GET_PAYMENT_URL, BORDEROURI_CONFIRM_POS } =
  ENDPOINT_PATHS;
const pos = credentialsOf(AGENT_WITH_POS);
const plain = credentialsOf(AGENT_WITHOUT_POS);
/**
 * Compared with toEqual, so a refusal that also carried a paymentSessionToken or a provider would
 * fail the test.
 */
const refused = (error: string) => ({ success: false, data: null, error });
/**
 * Reads the seed itself, not the sandbox's state. The state works on copies from seededSlipsOf, so
 * these values stay as seeded even after a test has had a slip marked paid.
 */
const slipsOf = (user: string) => itemAt(SEEDED_SLIPS, user).map(({ slip }) => slip);
/**
 * Looks only among the slips of AGENT_WITH_POS. An id that is not there gives undefined despite
 * the "!", and reading its Tip or Valoare then throws.
 */
const slip = (id: number) => slipsOf(AGENT_WITH_POS.user).find((s) => s.Id === id)!;
/**
 * These ids must agree with posSeed.ts in both status and bank: 7001 is unpaid with alpha, 7002
 * unpaid with unicredit, 7003 paid and 7004 in processing.
 */
const [ALPHA_UNPAID, UNICREDIT_UNPAID, PAID_SLIP, OTHER_STATUS] = [7001, 7002, 7003, 7004];

let sandbox: Sandbox;
beforeAll(async () => {
  // Port 0 leaves the choice of a free port to the system, so tests must take addresses from
  // sandbox.url and sandbox.providerUrl.
  sandbox = await startSandbox({ port: 0 });
});
// One server serves the whole run, and several tests need slip 7001 unpaid with no confirmations
// recorded. Without the reset, the test that confirms it would break those that follow.
beforeEach(() => sandbox.reset());
afterAll(() => sandbox.close());

/**
 * The credentials travel in the JSON body next to the id. A refusal comes back through the same
 * cast, so the token is really undefined there; the tests that expect one compare the whole answer
 * instead.
 */
async function openSession(id: number, credentials = pos) {
  const { json } = await postJson(sandbox, BORDEROURI_GET_PAYMENT_URL, { ...credentials, id });
  return json as { paymentSessionToken: string; provider: string };
}

/**
 * Builds a body the sandbox accepts when the receipt is the issued one: tip comes from the seeded
 * slip and rrn repeats the slip id. The overrides are spread last and so win: confirmation(7001,
 * text, { rrn: 'x' }) differs from a good body in rrn alone.
 */
function confirmation(id: number, receipt: string, overrides: Record<string, unknown> = {}) {
  return {
    ...pos,
    borderouId: id,
    tip: slip(id).Tip,
    responseCodeValue: '00',
    receipt,
    rrn: id,
    ...overrides,
  };
}

/**
 * Asks over the API, so it shows the sandbox's current statuses, whereas slipsOf shows the seeded
 * ones.
 */
const listed = async (credentials = pos) =>
  ((await postJson(sandbox, BORDEROURI_NECONFIRMATE_URL, credentials)).json as { data: any[] })
    .data;

test('each agent gets their own slips: paid, unpaid and another status, with a nested record', async () => {
  const mine = await listed();
  expect(mine).toEqual(slipsOf(AGENT_WITH_POS.user));
  // The set folds the five slips into their distinct statuses: 7001, 7002 and 7005 are unpaid,
  // 7003 is paid and 7004 is in processing.
  expect(new Set(mine.map((s) => s.StatusPlataPos))).toEqual(
    new Set([PAID, UNPAID, IN_PROCESSING]),
  );
  expect(mine[0].Client).toEqual({ Nume: expect.any(String), Localitate: expect.any(String) });
  expect(await listed(plain)).toEqual(slipsOf(AGENT_WITHOUT_POS.user));
});

describe('opening a payment session', () => {
  test('answers a fresh token and the slip’s bank beside the envelope; both banks are used', async () => {
    const alpha = await openSession(ALPHA_UNPAID);
    const again = await openSession(ALPHA_UNPAID);
    const unicredit = await openSession(UNICREDIT_UNPAID);
    expect(alpha).toEqual({
      success: true,
      data: null,
      error: null,
      paymentSessionToken: expect.stringMatching(/^[0-9a-f]{32}$/),
      provider: 'alpha',
    });
    // Sessions are stored by token, so opening the same unpaid slip twice gives two separate
    // sessions and the second does not replace the first.
    expect(again.paymentSessionToken).not.toBe(alpha.paymentSessionToken);
    expect(unicredit.provider).toBe('unicredit');
  });

  // Slip ids are compared with ===, so the text "7001" matches no slip and gets the same answer as
  // 9999. The last two slips exist, but their status rules a payment out.
  test.each([
    ['an unknown slip', 9999, SLIP_UNKNOWN_ERROR],
    ['the id as text', '7001', SLIP_UNKNOWN_ERROR],
    ['a paid slip', PAID_SLIP, SLIP_NOT_UNPAID_ERROR],
    ['a slip in another status', OTHER_STATUS, SLIP_NOT_UNPAID_ERROR],
  ])('refuses %s', async (_, id, error) => {
    // The cast only satisfies the compiler; the text id still goes out as a JSON string.
    expect(await openSession(id as number)).toEqual(refused(error));
  });

  // Slip 7101 is seeded for the other agent. The lookup covers only the caller's own slips, so the
  // answer is the same as for an id that does not exist.
  test('another agent’s slip is unknown', async () => {
    expect(await openSession(7101)).toEqual(refused(SLIP_UNKNOWN_ERROR));
  });
});

describe('the payment page', () => {
  const page = (path: string, init?: RequestInit) => fetch(sandbox.providerUrl + path, init);
  // An address with the app's own scheme has no web origin, so the return page gets a null origin
  // and its script navigates to the link instead of posting a message.
  const returnUrl = 'moravel://pos-result';
  const pageUrl = (bank: string, token: string, back = returnUrl) =>
    `/__provider/${bank}?paymentSessionToken=${encodeURIComponent(token)}` +
    `&returnUrl=${encodeURIComponent(back)}`;
  // Sends what the page's form would send. The first accepted outcome ends the session, so each
  // further outcome needs a session of its own.
  const complete = (bank: string, token: string, outcome: string, back = returnUrl) =>
    page(`/__provider/${bank}/complete`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        paymentSessionToken: token,
        returnUrl: back,
        outcome,
      }).toString(),
    });
  /** The return address the page hands back, read from its script. */
  const linkIn = (html: string) =>
    JSON.parse(itemAt(/var link=("[^"]*")/.exec(html)!, 1)) as string;
  // Splitting at "?data=" works because the return addresses used here have no query of their own.
  // Decoding the rest gives the sealed text decryptResult expects.
  const dataOf = (link: string) => decodeURIComponent(itemAt(link.split('?data='), 1));

  test('is served on an origin of its own, apart from the API and the app', async () => {
    const { paymentSessionToken: token } = await openSession(ALPHA_UNPAID);
    expect(new URL(sandbox.providerUrl).origin).not.toBe(new URL(sandbox.url).origin);
    const onApiOrigin = await fetch(sandbox.url + pageUrl('alpha', token));
    expect(onApiOrigin.status).toBe(404);
    expect(await onApiOrigin.text()).not.toContain('Aprobă plata');
    // and the bank's origin answers nothing but its pages
    expect((await page(BORDEROURI_NECONFIRMATE_URL, { method: 'POST' })).status).toBe(404);
    // The same path and token succeed here, which shows the 404 above came from the origin and not
    // from a bad session. Viewing the page does not end a session.
    expect((await page(pageUrl('alpha', token))).status).toBe(200);
  });

  test('shows the amount and returns the approved result sealed for the session', async () => {
    const { paymentSessionToken: token } = await openSession(ALPHA_UNPAID);
    const shown = await page(pageUrl('alpha', token));
    expect(shown.status).toBe(200);
    const html = await shown.text();
    expect(html).toContain(`${slip(ALPHA_UNPAID).Valoare} RON`);
    expect(html).toContain('Aprobă plata');
    expect(html).toContain('Refuză plata');

    const done = await complete('alpha', token, 'approve');
    const link = linkIn(await done.text());
    expect(link.startsWith(`${returnUrl}?data=`)).toBe(true);
    // sealResult encrypts with the bank's key and the session token, so the same pair is needed to
    // open the result.
    const text = decryptResult(dataOf(link), DEFAULT_ALPHA_KEY, token);
    expect(JSON.parse(text)).toEqual({
      PaymentSessionToken: token,
      Status: 'APPROVED',
      Transaction: {
        Amount: slip(ALPHA_UNPAID).Valoare,
        Currency: 'RON',
        ScreenMessage: APPROVE_MESSAGE,
        Receipt: { Approved: 1, AuthCode: expect.any(String), CardNumber: expect.any(String) },
      },
    });
    // the session has ended: neither the page nor a second choice is offered again
    expect((await page(pageUrl('alpha', token))).status).toBe(409);
    // Once a result is issued, locate answers 409 before it looks at the return address, for the
    // page and the form alike.
    expect((await complete('alpha', token, 'decline')).status).toBe(409);
  });

  test('a decline and a cancel are sealed with the other bank’s key', async () => {
    // Two sessions on one slip, because a session takes a single outcome.
    const declined = (await openSession(UNICREDIT_UNPAID)).paymentSessionToken;
    const cancelled = (await openSession(UNICREDIT_UNPAID)).paymentSessionToken;
    const open = async (token: string, outcome: string) =>
      JSON.parse(
        decryptResult(
          dataOf(linkIn(await (await complete('unicredit', token, outcome)).text())),
          DEFAULT_UNICREDIT_KEY,
          token,
        ),
      );
    expect(await open(declined, 'decline')).toMatchObject({
      Status: 'DECLINED',
      Transaction: { ScreenMessage: DECLINE_MESSAGE, Receipt: { Approved: 0 } },
    });
    // A cancelled payment has no transaction at all, whereas a declined one keeps it with Approved
    // set to 0.
    expect(await open(cancelled, 'cancel')).toEqual({
      PaymentSessionToken: cancelled,
      Status: 'CANCELLED',
      Transaction: null,
    });
  });

  test('in a browser window it posts the result to the return page’s origin only', async () => {
    const { paymentSessionToken: token } = await openSession(ALPHA_UNPAID);
    const back = 'http://127.0.0.1:8791/pos-result';
    const html = await (await complete('alpha', token, 'approve', back)).text();
    // The second argument of postMessage limits delivery to a window of that origin. It is the
    // return address without its path, while the link keeps the path.
    expect(html).toContain(`{type:"${PROVIDER_RESULT_MESSAGE}",url:link},origin)`);
    expect(html).toContain('var origin="http://127.0.0.1:8791"');
    expect(linkIn(html).startsWith(`${back}?data=`)).toBe(true);
  });

  // The session is checked before the return address, so the two 400 cases need a real token. The
  // javascript: address does parse as a URL and is turned down for its protocol.
  test.each([
    ['an unknown session', 'alpha', 'nope', returnUrl, 404],
    ['another bank’s session', 'unicredit', 'TOKEN', returnUrl, 404],
    ['no return address', 'alpha', 'TOKEN', '', 400],
    ['a script as return address', 'alpha', 'TOKEN', 'javascript:alert(1)', 400],
    ['an unknown bank', 'other', 'TOKEN', returnUrl, 404],
  ])('refuses %s', async (_, bank, token, back, status) => {
    const { paymentSessionToken } = await openSession(ALPHA_UNPAID);
    // The table is built before any session exists, so 'TOKEN' stands for the one opened in this
    // test; 'nope' is sent as it is.
    const real = token === 'TOKEN' ? paymentSessionToken : token;
    const shown = await page(pageUrl(bank, real, back));
    expect(shown.status).toBe(status);
    expect(await shown.text()).not.toContain('Aprobă plata');
  });

  // This address begins with the app's scheme and holds no whitespace, so it passes the address
  // check and reaches the hidden field. Escaping turns its "><script> into numeric entities, which
  // keeps it inside the attribute.
  test('writes what it was given as text, never as markup', async () => {
    const { paymentSessionToken: token } = await openSession(ALPHA_UNPAID);
    const html = await (
      await page(pageUrl('alpha', token, 'moravel://x"><script>1</script>'))
    ).text();
    expect(html).not.toContain('<script>1</script>');
    expect(html).toContain('&#34;&#62;&#60;script&#62;');
  });
});

describe('confirming a payment', () => {
  // Issues the result directly on the sandbox's state, without going through the bank page.
  // resultText is the plain text the app would have after decrypting, and so the receipt to
  // confirm with.
  async function approvedFor(id: number) {
    const { paymentSessionToken } = await openSession(id);
    const session = sandbox.pos.session(paymentSessionToken)!;
    return { token: paymentSessionToken, ...issueResult(sandbox.pos, session, 'approve') };
  }

  test('accepts the issued approved result once and marks the slip paid', async () => {
    const { resultText } = await approvedFor(ALPHA_UNPAID);
    const body = confirmation(ALPHA_UNPAID, resultText);
    expect((await postJson(sandbox, BORDEROURI_CONFIRM_POS, body)).json).toEqual({
      success: true,
      data: null,
      error: null,
    });
    expect((await listed()).find((s) => s.Id === ALPHA_UNPAID).StatusPlataPos).toBe(PAID);
    // The stored confirmation leaves out the credentials that came in the same body.
    expect(sandbox.pos.confirmations(AGENT_WITH_POS.user)).toEqual([
      {
        borderouId: ALPHA_UNPAID,
        tip: slip(ALPHA_UNPAID).Tip,
        responseCodeValue: '00',
        receipt: resultText,
        rrn: ALPHA_UNPAID,
      },
    ]);
    // The slip is already paid by now, yet the answer expected names the earlier confirmation
    // rather than the slip's status.
    expect((await postJson(sandbox, BORDEROURI_CONFIRM_POS, body)).json).toEqual(
      refused(ALREADY_CONFIRMED_ERROR),
    );
  });

  test('refuses a hand-made approval for a session whose bank page sealed none', async () => {
    // anyone holding the app holds its keys: only the bank's own record of the session counts
    const { paymentSessionToken: token } = await openSession(UNICREDIT_UNPAID);
    const receipt = JSON.stringify({
      PaymentSessionToken: token,
      Transaction: { Receipt: { Approved: '1' } },
    });
    expect(
      (await postJson(sandbox, BORDEROURI_CONFIRM_POS, confirmation(UNICREDIT_UNPAID, receipt)))
        .json,
    ).toEqual(refused(RECEIPT_NOT_ISSUED_ERROR));
    expect(sandbox.pos.confirmations(AGENT_WITH_POS.user)).toEqual([]);
  });

  test('refuses an approval for a session the bank page sealed as declined', async () => {
    const { paymentSessionToken: token } = await openSession(ALPHA_UNPAID);
    // The session does have an issued result here, but a declined one, so a receipt claiming
    // approval cannot match it.
    issueResult(sandbox.pos, sandbox.pos.session(token)!, 'decline');
    const receipt = JSON.stringify({
      PaymentSessionToken: token,
      Transaction: { Receipt: { Approved: 1 } },
    });
    expect(
      (await postJson(sandbox, BORDEROURI_CONFIRM_POS, confirmation(ALPHA_UNPAID, receipt))).json,
    ).toEqual(refused(RECEIPT_NOT_ISSUED_ERROR));
  });

  // Each case is a function because the token and the sealed text exist only once the test runs.
  // The expected errors also fix an order: the declined receipt differs from the sealed one too,
  // yet must be reported as not approved. The unknown slip starts from a valid body, since
  // confirmation would throw for id 1, and moves rrn along so that only the slip is wrong.
  test.each<[string, (token: string, text: string) => Record<string, unknown>, string]>([
    ['another tip', (_, text) => confirmation(ALPHA_UNPAID, text, { tip: 'Alt tip' }), TIP_ERROR],
    [
      'a response code other than "00"',
      (_, text) => confirmation(ALPHA_UNPAID, text, { responseCodeValue: '05' }),
      RESPONSE_CODE_ERROR,
    ],
    [
      'an rrn other than the slip',
      (_, text) => confirmation(ALPHA_UNPAID, text, { rrn: 'x' }),
      RRN_ERROR,
    ],
    [
      'a receipt that is not JSON',
      () => confirmation(ALPHA_UNPAID, 'not json'),
      RECEIPT_NOT_JSON_ERROR,
    ],
    [
      'a receipt of no session',
      () =>
        confirmation(
          ALPHA_UNPAID,
          JSON.stringify({ PaymentSessionToken: 'x', Transaction: { Receipt: { Approved: 1 } } }),
        ),
      RECEIPT_SESSION_ERROR,
    ],
    [
      'a receipt of another slip’s session',
      (_, text) => confirmation(UNICREDIT_UNPAID, text),
      RECEIPT_SESSION_ERROR,
    ],
    [
      'a declined receipt',
      (token) =>
        confirmation(
          ALPHA_UNPAID,
          JSON.stringify({ PaymentSessionToken: token, Transaction: { Receipt: { Approved: 0 } } }),
        ),
      RECEIPT_NOT_APPROVED_ERROR,
    ],
    [
      'a receipt other than the one sealed',
      (token) =>
        confirmation(
          ALPHA_UNPAID,
          JSON.stringify({ PaymentSessionToken: token, Transaction: { Receipt: { Approved: 1 } } }),
        ),
      RECEIPT_NOT_ISSUED_ERROR,
    ],
    [
      'an unknown slip',
      (_, text) => ({ ...confirmation(ALPHA_UNPAID, text), borderouId: 1, rrn: 1 }),
      SLIP_UNKNOWN_ERROR,
    ],
  ])('refuses %s and leaves the slip unpaid', async (_, build, error) => {
    const { token, resultText } = await approvedFor(ALPHA_UNPAID);
    expect(
      (await postJson(sandbox, BORDEROURI_CONFIRM_POS, build(token, resultText))).json,
    ).toEqual(refused(error));
    // Slip 7001 is the one to look at even when the body names 7002, because confirming marks the
    // slip the session was opened for.
    expect((await listed()).find((s) => s.Id === ALPHA_UNPAID).StatusPlataPos).toBe(UNPAID);
    expect(sandbox.pos.confirmations(AGENT_WITH_POS.user)).toEqual([]);
  });
});
