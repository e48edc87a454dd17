import { createSlice, type PayloadAction, type WithSlice } from '@reduxjs/toolkit';

import { alertError } from '@/api/alerts';
import { reasonText } from '@/api/failure';
import { HttpError } from '@/api/httpError';
import { logError, logWarning } from '@/api/log';
import { NOT_AUTHENTICATED_TEXT } from '@/api/messages';
import { selectCredentials } from '@/session/selectCredentials';
import { agentSessionOf } from '@/store/agentData';
import { createAgentThunk } from '@/store/createAgentThunk';
import { failure } from '@/store/createAppAsyncThunk';
import type { AppDispatch, RootState } from '@/store/types';

import {
  httpBorderouriConfirmaPos,
  httpGetBorderouriNeconfirmate,
  httpGetBorderouriPaymentUrl,
  UnclearConfirmationError,
} from './httpPos';
import { withStarted, type AgentPayments, type OutstandingPayment } from './outstandingPayments';
import { paymentLedger } from './paymentLedger';
import { posModule } from './posModule';
import { chooseProvider, providerSettings, providerSettingsProblem } from './posSettings';
import type { Borderou, BorderouRef, ConfirmPosArgs, PaymentUrlAnswer } from './posTypes';

const CONFIRM_FAILED_PREFIX = 'Eroare confirmare plata - contactati suportul. ';
export const NO_PAYMENT_SESSION_TEXT =
  'Serverul nu a deschis nicio sesiune de plată pentru acest borderou (lipsește paymentSessionToken).';
const PAYMENT_NOT_STARTED_PREFIX = 'Plata cu cardul nu a putut fi pornită: ';

export interface PosState {
  /** A server call of this slice is under way. */
  loading: boolean;
  /** The agent's unconfirmed slips, as last fetched. */
  borderouri: Borderou[];
  /** A card payment is being handed to the payment module. */
  paymentInProgress: boolean;
  /** The payment session token of the last payment started. */
  currentPaymentSessionId: string;
  /** The provider key of the last payment started. */
  currentPaymentPrivateKey: string;
  /** The slip being paid. */
  currentBorderouData: BorderouRef | null;
  /** A payment was confirmed: the list must be fetched again; its next fetch clears this. */
  needUpdate: boolean;
  /** The signed-in agent's payments still waiting for their result, as the device keeps them. */
  outstanding: OutstandingPayment[];
}

export const initialPosState: PosState = {
  loading: false,
  borderouri: [],
  paymentInProgress: false,
  currentPaymentSessionId: '',
  currentPaymentPrivateKey: '',
  currentBorderouData: null,
  needUpdate: false,
  outstanding: [],
};

/** Loads the agent's unconfirmed slips. */
export const getBorderouriNeconfirmate = createAgentThunk<Borderou[], void>(
  'pos/getBorderouriNeconfirmate',
  async (_, { getState, alerts }) => {
    const { codBroker, user, pass } = selectCredentials(getState());
    try {
      return await httpGetBorderouriNeconfirmate(codBroker, user, pass);
    } catch (reason) {
      throw alerts.failure(reason);
    }
  },
);

/** The payment session the answer opened; an answer without one cannot start a payment. */
function paymentSessionTokenOf(answer: PaymentUrlAnswer): string {
  const token = answer.paymentSessionToken;
  if (typeof token !== 'string' || token.trim() === '') throw failure(NO_PAYMENT_SESSION_TEXT);
  return token;
}

/** Shows the agent's outstanding payments, when that agent is still the one signed in. */
function showOutstanding(
  dispatch: AppDispatch,
  getState: () => RootState,
  agent: string,
  payments: AgentPayments,
): void {
  if (agentSessionOf(getState()) === agent) dispatch(outstandingChanged(payments.outstanding));
}

// Payments whose note on the device failed, per agent: held for this run of the app, so their
// result still finds them after a later read of the device (which would not hold them).
const unsavedPayments = new Map<string, OutstandingPayment[]>();

/** What the device holds for the agent, with the payments only this run knows of. */
function withUnsaved(agent: string, payments: AgentPayments): AgentPayments {
  const handled = new Set(payments.handled.map((payment) => payment.paymentSessionToken));
  const held = (unsavedPayments.get(agent) ?? []).filter(
    (payment) => !handled.has(payment.paymentSessionToken),
  );
  unsavedPayments.set(agent, held);
  return held.reduce(withStarted, payments);
}

/** Reads the signed-in agent's outstanding payments from the device into the slice. */
export const loadOutstandingPayments =
  () =>
  async (dispatch: AppDispatch, getState: () => RootState): Promise<AgentPayments | null> => {
    const agent = agentSessionOf(getState());
    if (agent === null) return null;
    try {
      const payments = withUnsaved(agent, await paymentLedger.load(agent));
      showOutstanding(dispatch, getState, agent, payments);
      return payments;
    } catch (error) {
      logError({ message: 'Plățile în curs nu au putut fi citite', error });
      // the ones this session knows of still find their result
      return agentSessionOf(getState()) === agent
        ? { outstanding: selectPos(getState()).outstanding, handled: [] }
        : null;
    }
  };

/** Marks the agent's payment handled on the device (and on screen while that agent is in). */
export const settlePayment =
  (agent: string, paymentSessionToken: string) =>
  async (dispatch: AppDispatch, getState: () => RootState): Promise<void> => {
    // handled: a payment held for this run only is no longer waited for either
    const held = unsavedPayments.get(agent) ?? [];
    unsavedPayments.set(
      agent,
      held.filter((payment) => payment.paymentSessionToken !== paymentSessionToken),
    );
    try {
      showOutstanding(
        dispatch,
        getState,
        agent,
        withUnsaved(agent, await paymentLedger.settle(agent, paymentSessionToken)),
      );
    } catch (error) {
      logError({ message: 'Plata încheiată nu a putut fi notată', paymentSessionToken, error });
      if (agentSessionOf(getState()) === agent) {
        dispatch(
          outstandingChanged(
            selectPos(getState()).outstanding.filter(
              (payment) => payment.paymentSessionToken !== paymentSessionToken,
            ),
          ),
        );
      }
    }
  };

/**
 * Opens a payment session for the slip and hands the payment to the payment module with the
 * provider the server chose. The settings of that provider are checked first: a key or address
 * that cannot be right ends in an alert, never in the module. The payment is written down on
 * the device before the bank's page opens, so its result is recognised whenever it comes back.
 */
export const payBorderou = createAgentThunk<PaymentUrlAnswer, Borderou['id']>(
  'pos/payBorderou',
  async (id, { getState, dispatch, alerts, isSameSession }) => {
    const { codBroker, user, pass } = selectCredentials(getState());
    const agent = agentSessionOf(getState());
    // the slip of this press, bound to its session whatever a later press changes
    const { currentBorderouData, borderouri } = selectPos(getState());
    const listed = borderouri.find((borderou) => borderou.id === id);
    const slip =
      currentBorderouData?.id === id ? currentBorderouData : { id, tip: listed?.tip ?? '' };
    try {
      const answer = await httpGetBorderouriPaymentUrl(codBroker, user, pass, id);
      // the agent who asked has gone: nobody is there to pay (the outcome is dropped)
      if (!isSameSession() || agent === null) return answer;

      const paymentSessionToken = paymentSessionTokenOf(answer);
      const provider = providerSettings(chooseProvider(answer.provider));
      const problem = providerSettingsProblem(provider);
      if (problem) throw failure(problem);

      dispatch(paymentStarted({ paymentSessionToken, privateKey: provider.key }));
      const started: OutstandingPayment = {
        slip: { id: slip.id, tip: slip.tip },
        paymentSessionToken,
        provider: provider.name,
        startedAt: Date.now(),
      };
      try {
        showOutstanding(dispatch, getState, agent, await paymentLedger.record(agent, started));
      } catch (error) {
        // the payment can still be paid and confirmed while the app stays open
        logError({ message: 'Plata pornită nu a putut fi notată pe dispozitiv', error });
        unsavedPayments.set(agent, [...(unsavedPayments.get(agent) ?? []), started]);
        const shown = { outstanding: selectPos(getState()).outstanding, handled: [] };
        showOutstanding(dispatch, getState, agent, withStarted(shown, started));
      }
      // the agent left while the payment was noted: no bank page opens for the next one
      if (!isSameSession()) return answer;
      let opened: Promise<void>;
      try {
        opened = posModule.initiatePayment(provider.key, provider.address, paymentSessionToken);
      } catch (reason) {
        opened = Promise.reject(reason);
      }
      dispatch(setPaymentInProgress(false));
      // the payment runs outside the app; only a failure to start it comes back here
      opened.catch((reason: unknown) =>
        alerts.error(PAYMENT_NOT_STARTED_PREFIX + reasonText(reason)),
      );
      return answer;
    } catch (reason) {
      throw alerts.failure(reason);
    }
  },
);

/**
 * Whether the platform answered the confirmation with a plain no: the payment is then handled
 * (the agent goes to support). Without an answer, or with an unclear one, the slip may or may
 * not be marked paid, so the payment stays outstanding and the same result can confirm it.
 */
function isRefusal(reason: unknown): boolean {
  if (reason instanceof HttpError || reason instanceof UnclearConfirmationError) return false;
  return reason !== NOT_AUTHENTICATED_TEXT;
}

/**
 * Tells the server the slip's card payment was approved, the decrypted result as receipt. Its
 * failure is shown even when the agent has signed out meanwhile: a charged card whose slip was
 * not confirmed must reach someone.
 */
export const confirmPos = createAgentThunk<unknown, ConfirmPosArgs>(
  'pos/confirmPos',
  async ({ tip, id, receipt, paymentSessionToken }, { getState, dispatch }) => {
    const { codBroker, user, pass } = selectCredentials(getState());
    const agent = agentSessionOf(getState());
    try {
      const answer = await httpBorderouriConfirmaPos(codBroker, user, pass, tip, id, receipt);
      if (agent !== null && paymentSessionToken) {
        await dispatch(settlePayment(agent, paymentSessionToken));
      }
      return answer;
    } catch (reason) {
      const error = failure(reason);
      alertError(CONFIRM_FAILED_PREFIX + error.message);
      if (agent !== null && paymentSessionToken) {
        if (isRefusal(reason)) await dispatch(settlePayment(agent, paymentSessionToken));
        else
          logWarning(
            `Plata sesiunii ${paymentSessionToken} rămâne în curs: confirmarea nu are un răspuns clar`,
          );
      }
      throw error;
    }
  },
);

export const posSlice = createSlice({
  name: 'pos',
  initialState: initialPosState,
  reducers: {
    setCurrentBorderouData(state, action: PayloadAction<BorderouRef>) {
      state.currentBorderouData = { id: action.payload.id, tip: action.payload.tip };
    },
    setPaymentInProgress(state, action: PayloadAction<boolean>) {
      state.paymentInProgress = action.payload;
    },
    outstandingChanged(state, action: PayloadAction<OutstandingPayment[]>) {
      state.outstanding = action.payload;
    },
    /** The session opened: the payment is being handed to the module with this key. */
    paymentStarted(
      state,
      action: PayloadAction<{ paymentSessionToken: string; privateKey: string }>,
    ) {
      state.loading = false;
      state.currentPaymentSessionId = action.payload.paymentSessionToken;
      state.paymentInProgress = true;
      state.currentPaymentPrivateKey = action.payload.privateKey;
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(getBorderouriNeconfirmate.pending, (state) => {
        state.loading = true;
        state.needUpdate = false;
      })
      .addCase(getBorderouriNeconfirmate.fulfilled, (state, action) => {
        state.loading = false;
        state.borderouri = action.payload;
        state.needUpdate = false;
      })
      .addCase(getBorderouriNeconfirmate.rejected, (state) => {
        state.loading = false;
        state.needUpdate = false;
      })
      .addCase(payBorderou.pending, (state) => {
        state.loading = true;
      })
      .addCase(payBorderou.fulfilled, (state) => {
        state.loading = false;
      })
      .addCase(payBorderou.rejected, (state) => {
        state.loading = false;
      })
      .addCase(confirmPos.pending, (state) => {
        state.loading = true;
      })
      .addCase(confirmPos.fulfilled, (state) => {
        state.loading = false;
        state.needUpdate = true;
      })
      .addCase(confirmPos.rejected, (state) => {
        state.loading = false;
      });
  },
});

export const { setCurrentBorderouData, setPaymentInProgress } = posSlice.actions;
const { paymentStarted, outstandingChanged } = posSlice.actions;
declare module '@/store/slices' {
  // joins the store with the signed-in app (src/app/tabSlices.ts)
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the entry is what it extends
  interface LazyLoadedSlices extends WithSlice<typeof posSlice> {}
}

/** The slice's state: its defaults until the slice has joined the store. */
export const selectPos = (state: RootState): PosState => state.pos ?? initialPosState;
