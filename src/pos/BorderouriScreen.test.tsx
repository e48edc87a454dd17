/*
 * Drives the slips screen as an agent would, against a sandbox server, with the payment module and
 * the incoming links replaced by fakes. A paying test waits for the first fetch, presses
 * "Plătește" so that a session is opened and handed to the fake module, has the sandbox seal a
 * result for it, and delivers that result as a return link. The app's store joins the steps: the
 * session to seal is read from it, so a result must be sealed before another session is opened.
 * The tests then compare rows, alerts and the requests the sandbox received.
 */
import Ionicons from '@/components/icons/Ionicons';
import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { ENDPOINT_PATHS } from '@/api/endpointPaths';
import { POS_AGENT } from '@/test/agents';
import { recordAlerts } from '@/test/alerts';
import { recordLogs } from '@/test/console';
import { renderWithProviders } from '@/test/renderWithProviders';
import { withSandbox } from '@/test/sandbox';
import { withSignedInApp } from '@/test/signedInApp';
import { operationsSettled } from '@/test/store';
import { getColors } from '@/theme/colors';

import { SEEDED_SLIPS } from '../../sandbox/posSeed';
import { issueResult, returnLinkFor } from '../../sandbox/providerPage';

import { BorderouriStack } from './BorderouriStack';
import { OUTSTANDING_TEXT } from './BorderouCard';
import { NO_SLIPS_TEXT } from './EmptyBorderouri';
import { PAY_AGAIN_QUESTION } from './PayAgainQuestion';
import { PaymentResultReceiver } from './PaymentResultReceiver';
import { setPaymentInProgress, selectPos } from './posSlice';
import { incomingUrlFake } from './testing/fakeIncomingUrl';
import { posModuleFake } from './testing/fakePosModule';
import { itemAt } from '@/test/itemAt';

// The fakes imported above are the same module instances the screen gets through these paths, so
// what a test sets or reads on them is what the screen uses.
jest.mock('@/pos/posModule', () => jest.requireActual('@/pos/testing/fakePosModule'));
jest.mock('@/pos/incomingUrl', () => jest.requireActual('@/pos/testing/fakeIncomingUrl'));

const { BORDEROURI_NECONFIRMATE_URL, BORDEROURI_GET_PAYMENT_URL, BORDEROURI_CONFIRM_POS } =
  ENDPOINT_PATHS;
/**
 * These slips have the server's capitalised field names (`Id`, `Tip`), while the store and the
 * card use lower case (`id`, `tip`).
 */
const SLIPS = itemAt(SEEDED_SLIPS, POS_AGENT.user).map(({ slip }) => slip);
const RETURN = 'moravel://pos-result';
const palette = getColors('light');

const sandbox = withSandbox();
const alerts = recordAlerts();
recordLogs();
const app = withSignedInApp();

/**
 * Read from the store at each call, so that a `pos()` inside `waitFor` sees every new state.
 */
const pos = () => selectPos(app().store.getState());
const fetches = () => sandbox().requestsTo(BORDEROURI_NECONFIRMATE_URL).length;
/**
 * Digits must follow the dash at once, which leaves out `borderou-status-7001` and
 * `borderou-outstanding-7001`. `slice(9)` drops the nine characters of `borderou-`, so
 * `borderou-7001` gives 7001.
 */
const rowIds = () =>
  screen.queryAllByTestId(/^borderou-\d+$/).map((row) => Number(row.props.testID.slice(9)));
/**
 * Queries are kept to one row, as several rows have a button with the same title.
 */
const row = (id: number) => within(screen.getByTestId(`borderou-${id}`));
const refreshControl = () => screen.getByTestId('borderouri-list').props.refreshControl;
/**
 * An icon is drawn as one character of its font. The map holds the code point as a number or a
 * numeric string, and `Number` takes both: 65 would give "A".
 */
const glyph = (set: { glyphMap: Record<string, number | string> }, name: string) =>
  String.fromCodePoint(Number(set.glyphMap[name]));
type RenderedNode = { type: unknown; props: Record<string, unknown> };
/**
 * The title is a prop of the native header's node, not a text in the tree, so it has to be found
 * by the node's type.
 */
const headerTitles = () =>
  screen.UNSAFE_root.findAll(
    (node: RenderedNode) => node.type === 'RNSScreenStackHeaderConfig',
  ).map((node: RenderedNode) => node.props.title);

/**
 * The receiver stands beside the stack, not inside it, and both use the store of the signed-in
 * app. Strict mode is chosen by the tests that check that effects run twice do no harm.
 */
function show({ strict = false } = {}) {
  return renderWithProviders(
    <NavigationContainer>
      <PaymentResultReceiver />
      <BorderouriStack />
    </NavigationContainer>,
    app(),
    { strict },
  );
}

/**
 * Rows alone are not enough: the buttons ignore presses while `loading` is true, so a test that
 * pays must wait for that too.
 */
async function shownWithSlips() {
  const view = show();
  await waitFor(() => expect(rowIds()).toHaveLength(SLIPS.length));
  await waitFor(() => expect(pos().loading).toBe(false));
  return view;
}

/** Presses "Plătește" on the slip and waits until the payment has been handed over. */
async function pay(id: number) {
  // Hand-overs are counted before and after the press, so the answer is false when the session was
  // refused and nothing reached the module.
  const before = posModuleFake.initiated.length;
  fireEvent.press(row(id).getByRole('button', { name: 'Plătește' }));
  await waitFor(() => expect(pos().loading).toBe(false));
  return posModuleFake.initiated.length > before;
}

/** The result the sandbox's payment page seals for the last session opened. */
function sealedFor(outcome: 'approve' | 'decline') {
  // Takes the session id the store holds now, so call it after the payment it is meant for and
  // before the next one.
  const session = sandbox().pos.session(pos().currentPaymentSessionId)!;
  return issueResult(sandbox().pos, session, outcome);
}

beforeEach(() => {
  // Each test runs as on Android and starts with cleared fakes, since several compare the whole
  // list of hand-overs.
  jest.replaceProperty(Platform, 'OS', 'android');
  posModuleFake.reset();
  incomingUrlFake.reset();
});

describe('the list of slips', () => {
  test('fetches once, 100 ms after it is first shown, and draws one row per slip', async () => {
    jest.useFakeTimers();
    // Strict mode runs effects twice on mount, so the single fetch checked below also shows that
    // the delayed fetch is not doubled.
    show({ strict: true });
    expect(headerTitles()).toEqual(['Borderouri']);
    // One millisecond short of the delay nothing has started; the next one makes it 100.
    act(() => jest.advanceTimersByTime(99));
    expect(pos().loading).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(pos().loading).toBe(true);
    expect(refreshControl().props.refreshing).toBe(true);
    // The clock is needed only for the delay. Real timers must be back before waiting, or the
    // sandbox's answer might never come.
    jest.useRealTimers();

    await waitFor(() => expect(rowIds()).toEqual(SLIPS.map((slip) => slip.Id)));
    expect(fetches()).toBe(1);
    for (const slip of SLIPS) {
      const card = row(slip.Id);
      expect(card.getByText(slip.Tip)).toHaveStyle({ fontWeight: 'bold', fontSize: 20 });
      expect(card.getByText(`Numar: ${slip.Numar}`)).toBeOnTheScreen();
      // The value alone matches the inner text and label with value the outer one, so the bold
      // style is checked on the value only.
      expect(card.getByText(slip.Numar)).toHaveStyle({ fontWeight: 'bold' });
      expect(card.getByText(`Data: ${slip.CreatedAt}`)).toBeOnTheScreen();
      expect(card.getByText(`Valoare: ${slip.Valoare} RON`)).toBeOnTheScreen();
      expect(card.getByText(`${slip.Valoare} RON`)).toHaveStyle({
        fontWeight: 'bold',
        fontSize: 20,
      });
      const status = card.getByText(slip.StatusPlataPos);
      expect(status).toHaveStyle({
        fontWeight: 'bold',
        color: slip.StatusPlataPos === 'Platit' ? palette.success : palette.danger,
      });
      // `queryByRole` gives null instead of throwing, as a slip that is not "Neplatit" must have
      // no button.
      const button = card.queryByRole('button', { name: 'Plătește' });
      if (slip.StatusPlataPos === 'Neplatit') {
        expect(button).toBeEnabled();
        expect(
          // the glyph is decoration, hidden from screen readers beside the title
          within(button!).getByText(
            glyph(MaterialCommunityIcons, 'contactless-payment-circle-outline'),
            { includeHiddenElements: true },
          ),
        ).toBeOnTheScreen();
      } else {
        expect(button).toBeNull();
      }
    }
    // a status that is neither paid nor unpaid is red and cannot be paid
    expect(row(7004).getByText('In procesare')).toHaveStyle({ color: palette.danger });
  });

  test('a slip with missing or odd values draws them as nothing, never as "undefined"', async () => {
    // Each field is wrong in its own way: `Numar` and `CreatedAt` are missing, `Tip` is an object
    // and `Valoare` is null.
    sandbox().fault(BORDEROURI_NECONFIRMATE_URL, {
      kind: 'answer',
      body: {
        success: true,
        error: null,
        data: [{ Id: 7100, Tip: { nume: 'RCA' }, StatusPlataPos: 'Neplatit', Valoare: null }],
      },
    });
    show();
    await waitFor(() => expect(rowIds()).toEqual([7100]));
    const card = row(7100);
    // The two blanks in the last text are right: the label ends with one, the value is empty, and
    // " RON" begins with the other.
    for (const text of ['Numar: ', 'Data: ', 'Valoare:  RON']) {
      expect(card.getByText(text)).toBeOnTheScreen();
    }
    expect(card.queryByText(/undefined|null|object/)).toBeNull();
    expect(card.getByRole('button', { name: 'Plătește' })).toBeOnTheScreen();
  });

  test('an empty list says so; pulling it down fetches again', async () => {
    // The fault serves one answer only, so the second fetch brings the seeded slips.
    sandbox().fault(BORDEROURI_NECONFIRMATE_URL, {
      kind: 'answer',
      body: { success: true, data: [] },
    });
    show();
    expect(await screen.findByText(NO_SLIPS_TEXT)).toBeOnTheScreen();
    expect(screen.getByText('Trage în jos pentru refresh')).toBeOnTheScreen();
    expect(
      screen.getByText(glyph(Ionicons, 'document-text-outline'), { includeHiddenElements: true }),
    ).toBeOnTheScreen();
    expect(
      screen.getByText(glyph(Ionicons, 'arrow-down'), { includeHiddenElements: true }),
    ).toBeOnTheScreen();

    // The gesture cannot be made here, so the list's own handler is called, inside `act` so that
    // its state change is drawn before the next check.
    act(() => {
      refreshControl().props.onRefresh();
    });
    expect(refreshControl().props.refreshing).toBe(true);
    await waitFor(() => expect(rowIds()).toHaveLength(SLIPS.length));
    expect(fetches()).toBe(2);
  });

  test('while a payment is handed over only a busy indicator shows; the buttons wait on loading', async () => {
    await shownWithSlips();
    // The flag is set by hand to hold a state that a real hand-over passes through quickly.
    act(() => {
      app().store.dispatch(setPaymentInProgress(true));
    });
    expect(screen.getByLabelText('Se deschide plata')).toBeOnTheScreen();
    expect(rowIds()).toEqual([]);
    act(() => {
      app().store.dispatch(setPaymentInProgress(false));
    });
    // Checked without waiting: the slips stay in the store while the indicator hides them.
    expect(rowIds()).toHaveLength(SLIPS.length);

    // The slow answer keeps `loading` true long enough to see the button disabled.
    sandbox().fault(BORDEROURI_NECONFIRMATE_URL, { kind: 'delay', ms: 300 });
    act(() => {
      refreshControl().props.onRefresh();
    });
    expect(row(7001).getByRole('button', { name: 'Plătește' })).toBeDisabled();
    // Lets the delayed fetch end within this test.
    await waitFor(() => expect(pos().loading).toBe(false));
  });
});

describe('paying a slip', () => {
  test('hands the slip’s session to the module and shows the approval, confirmation and new status', async () => {
    await shownWithSlips();
    expect(await pay(7001)).toBe(true);
    expect(itemAt(sandbox().requestsTo(BORDEROURI_GET_PAYMENT_URL), 0).body).toMatchObject({
      id: 7001,
    });
    expect(pos().currentBorderouData).toEqual({ id: 7001, tip: 'Borderou incasare RCA' });
    const token = pos().currentPaymentSessionId;
    // The module gets the private key, a string and the session token, in this order.
    expect(posModuleFake.initiated).toEqual([
      [pos().currentPaymentPrivateKey, expect.any(String), token],
    ]);

    // `data` is the sealed form that travels in the link; `resultText` is the plain text that the
    // confirmation must send as its receipt.
    const { data, resultText } = sealedFor('approve');
    await act(async () => incomingUrlFake.arrive(returnLinkFor(RETURN, data)));
    await waitFor(() => expect(row(7001).getByText('Platit')).toBeOnTheScreen());

    expect(alerts).toEqual([{ title: 'Payment approved', message: undefined }]);
    expect(
      sandbox()
        .requestsTo(BORDEROURI_CONFIRM_POS)
        .map((r) => r.body),
    ).toEqual([
      expect.objectContaining({
        borderouId: 7001,
        tip: 'Borderou incasare RCA',
        receipt: resultText,
        rrn: 7001,
      }),
    ]);
    // the confirmation's needUpdate fetched the list again, once
    expect(fetches()).toBe(2);
    // `needUpdate` has to fall back to false, or the list would still be marked for another fetch.
    expect(pos()).toMatchObject({ needUpdate: false, paymentInProgress: false });
    expect(row(7001).queryByRole('button', { name: 'Plătește' })).toBeNull();
  });

  test('a declined payment is told and the slip stays payable', async () => {
    await shownWithSlips();
    await pay(7002);
    await act(async () => incomingUrlFake.arrive(returnLinkFor(RETURN, sealedFor('decline').data)));
    // The row looks the same after a decline, so the alert is the sign that the result was
    // handled.
    await waitFor(() => expect(alerts).toHaveLength(1));
    expect(alerts).toEqual([
      { title: 'Eroare', message: 'Payment declined. Fonduri insuficiente pe card' },
    ]);
    // Without an approval there is nothing to confirm, and without a confirmation nothing asks for
    // a new list: the count stays at the first fetch.
    expect(sandbox().requestsTo(BORDEROURI_CONFIRM_POS)).toEqual([]);
    expect(fetches()).toBe(1);
    expect(row(7002).getByRole('button', { name: 'Plătește' })).toBeEnabled();
  });

  test('a later press whose payment never started does not change the slip a result is for', async () => {
    await shownWithSlips();
    await pay(7001);
    // Sealed now, while the store's current session is still the one for slip 7001.
    const sealed = sealedFor('approve');

    // the next press fails: the slip being paid changes, the payment of the late result does not
    sandbox().fault(BORDEROURI_GET_PAYMENT_URL, { kind: 'refuse', error: 'Indisponibil' });
    expect(await pay(7005)).toBe(false);
    // The failed press has already replaced the current slip with 7005. The confirmation must
    // therefore take its slip from the payment the result belongs to, not from this field;
    // otherwise the money paid for 7001 would be booked on 7005.
    expect(pos().currentBorderouData).toEqual({ id: 7005, tip: 'Borderou incasare Sanatate' });
    alerts.length = 0;

    await act(async () => incomingUrlFake.arrive(returnLinkFor(RETURN, sealed.data)));
    await waitFor(() => expect(row(7001).getByText('Platit')).toBeOnTheScreen());
    expect(
      sandbox()
        .requestsTo(BORDEROURI_CONFIRM_POS)
        .map((r) => r.body),
    ).toEqual([expect.objectContaining({ borderouId: 7001, tip: 'Borderou incasare RCA' })]);
  });

  test('a failed confirmation sends the agent to support and fetches nothing', async () => {
    await shownWithSlips();
    await pay(7001);
    sandbox().fault(BORDEROURI_CONFIRM_POS, { kind: 'refuse', error: 'Serviciu indisponibil' });
    await act(async () => incomingUrlFake.arrive(returnLinkFor(RETURN, sealedFor('approve').data)));
    // Two alerts, in this order: the approval is told first, then the failure to confirm it.
    await waitFor(() => expect(alerts).toHaveLength(2));
    expect(alerts).toEqual([
      { title: 'Payment approved', message: undefined },
      {
        title: 'Eroare',
        message: 'Eroare confirmare plata - contactati suportul. Serviciu indisponibil',
      },
    ]);
    await waitFor(() => expect(pos().loading).toBe(false));
    expect(fetches()).toBe(1);
    expect(row(7001).getByText('Neplatit')).toBeOnTheScreen();
  });

  test('closing the screen removes its subscription; the receiver lives on with the app', async () => {
    const view = await shownWithSlips();
    expect(incomingUrlFake.listeners()).toBe(1);
    view.unmount();
    expect(incomingUrlFake.listeners()).toBe(0);
    // The action below is a confirmation ending after the screen is gone. On a shown screen it
    // would lead to a new fetch, so an unchanged count proves that nothing reacts any more.
    const before = fetches();
    act(() => {
      app().store.dispatch({
        type: 'pos/confirmPos/fulfilled',
        payload: null,
        meta: { requestId: 'x', requestStatus: 'fulfilled', arg: {} },
      });
    });
    // Counting earlier could miss a fetch that had only just begun.
    await operationsSettled(app());
    expect(fetches()).toBe(before);
  });
});

describe('a slip whose payment is under way', () => {
  const question = () => screen.queryByText(PAY_AGAIN_QUESTION);
  // The `query` form gives null for a missing line, so its absence can be checked as well.
  const outstandingLine = (id: number) => screen.queryByTestId(`borderou-outstanding-${id}`);

  test('says so on its row until the result is handled; other rows do not', async () => {
    await shownWithSlips();
    expect(outstandingLine(7001)).toBeNull();
    await pay(7001);
    await waitFor(() => expect(outstandingLine(7001)).toHaveTextContent(OUTSTANDING_TEXT));
    expect(outstandingLine(7002)).toBeNull();
    expect(outstandingLine(7005)).toBeNull();

    await act(async () => incomingUrlFake.arrive(returnLinkFor(RETURN, sealedFor('decline').data)));
    await waitFor(() => expect(outstandingLine(7001)).toBeNull());
    // declined: the slip is paid again without being asked
    expect(await pay(7001)).toBe(true);
    expect(question()).toBeNull();
  });

  // The last column counts every session of the slip, the first payment's included: "Nu" leaves 1,
  // "Da" makes 2.
  test.each([
    ['"Nu" opens nothing', 'Nu', 1],
    ['"Da" opens a second session', 'Da', 2],
  ])('"Plătește" asks first: %s', async (_, answer, sessions) => {
    await shownWithSlips();
    await pay(7001);
    await waitFor(() => expect(outstandingLine(7001)).toBeOnTheScreen());

    // Pressed directly and not through `pay`, because the question must be answered before a
    // session can open.
    fireEvent.press(row(7001).getByRole('button', { name: 'Plătește' }));
    expect(await screen.findByText(PAY_AGAIN_QUESTION)).toBeOnTheScreen();
    // Still the first payment's request: none is sent while the question waits.
    expect(sandbox().requestsTo(BORDEROURI_GET_PAYMENT_URL)).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: answer }));
    await waitFor(() => expect(question()).toBeNull());
    await waitFor(() => expect(posModuleFake.initiated).toHaveLength(sessions));
    // With "Nu" the count is already 1, so the wait above passes at once. Letting all operations
    // end gives a wrongly opened second session time to show.
    await operationsSettled(app());
    expect(sandbox().requestsTo(BORDEROURI_GET_PAYMENT_URL)).toHaveLength(sessions);
    // Sessions are kept one by one, even for the same slip: the second does not replace the first.
    expect(pos().outstanding).toHaveLength(sessions);
  });

  test('after a second session, the first one’s approval is still confirmed', async () => {
    await shownWithSlips();
    await pay(7001);
    // Sealed before the second session opens, as `sealedFor` would then pick that one.
    const first = sealedFor('approve');
    await waitFor(() => expect(outstandingLine(7001)).toBeOnTheScreen());
    fireEvent.press(row(7001).getByRole('button', { name: 'Plătește' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Da' }));
    await waitFor(() => expect(posModuleFake.initiated).toHaveLength(2));
    await waitFor(() => expect(pos().loading).toBe(false));

    // Emptied in place, since the recorder goes on filling this same array.
    alerts.length = 0;
    await act(async () => incomingUrlFake.arrive(returnLinkFor(RETURN, first.data)));
    await waitFor(() => expect(row(7001).getByText('Platit')).toBeOnTheScreen());
    expect(alerts).toEqual([{ title: 'Payment approved', message: undefined }]);
    // The sandbox's own record shows that the receipt is the first session's, though the store's
    // current session is the second.
    expect(
      sandbox()
        .pos.confirmations(POS_AGENT.user)
        .map((c) => c.receipt),
    ).toEqual([first.resultText]);
  });

  test('a result the app was started with is handled once the signed-in app is up', async () => {
    // the payment was started before the app was ended
    await shownWithSlips();
    await pay(7001);
    const sealed = sealedFor('approve');
    // Only the tree is taken down. The store stays, and with it the outstanding payment that the
    // result is matched to.
    screen.unmount();
    alerts.length = 0;

    // Set before the screen is shown, because the link must already be there when the receiver
    // mounts.
    incomingUrlFake.launchWith(returnLinkFor(RETURN, sealed.data));
    // effects run twice in a strict tree: the result is still handled, and once
    show({ strict: true });
    await waitFor(() => expect(row(7001).getByText('Platit')).toBeOnTheScreen());
    expect(alerts).toEqual([{ title: 'Payment approved', message: undefined }]);
    // Exactly one request, though the effects ran twice: the same link must not be confirmed
    // again.
    expect(sandbox().requestsTo(BORDEROURI_CONFIRM_POS)).toHaveLength(1);
  });
});
