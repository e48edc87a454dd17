import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { reasonText } from '@/api/failure';
import { selectCredentials } from '@/session/selectCredentials';
import { createAgentThunk } from '@/store/createAgentThunk';
import { failure } from '@/store/createAppAsyncThunk';
import { injectSlice } from '@/store/slices';

import {
  httpBorderouriConfirmaPos,
  httpGetBorderouriNeconfirmate,
  httpGetBorderouriPaymentUrl,
} from './httpPos';
import { posModule } from './posModule';
import { chooseProvider, providerSettings, providerSettingsProblem } from './posSettings';
import type { Borderou, BorderouRef, ConfirmPosArgs, PaymentUrlAnswer } from './posTypes';

export const CONFIRM_FAILED_PREFIX = 'Eroare confirmare plata - contactati suportul. ';
export const NO_PAYMENT_SESSION_TEXT =
  'The server opened no payment session for this slip (no paymentSessionToken).';
export const PAYMENT_NOT_STARTED_PREFIX = 'The card payment could not be started: ';

export interface PosState {
  /** A server call of this slice is under way. */
  loading: boolean;
  /** The agent's unconfirmed slips, as last fetched. */
  borderouri: Borderou[];
  /** A card payment is being handed to the payment module. */
  paymentInProgress: boolean;
  /** The payment session token of the last payment started. */
  currentPaymentSessionId: string;
  /** The provider key of the last payment started: its result is decrypted with it. */
  currentPaymentPrivateKey: string;
  /** The slip being paid. */
  currentBorderouData: BorderouRef | null;
  /** A payment was confirmed: the list must be fetched again; its next fetch clears this. */
  needUpdate: boolean;
}

export const initialPosState: PosState = {
  loading: false,
  borderouri: [],
  paymentInProgress: false,
  currentPaymentSessionId: '',
  currentPaymentPrivateKey: '',
  currentBorderouData: null,
  needUpdate: false,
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

/**
 * Opens a payment session for the slip and hands the payment to the payment module with the
 * provider the server chose. The settings of that provider are checked first: a key or address
 * that cannot be right ends in an alert, never in the module.
 */
export const payBorderou = createAgentThunk<PaymentUrlAnswer, Borderou['id']>(
  'pos/payBorderou',
  async (id, { getState, dispatch, alerts, isSameSession }) => {
    const { codBroker, user, pass } = selectCredentials(getState());
    try {
      const answer = await httpGetBorderouriPaymentUrl(codBroker, user, pass, id);
      // the agent who asked has gone: nobody is there to pay (the outcome is dropped)
      if (!isSameSession()) return answer;

      const paymentSessionToken = paymentSessionTokenOf(answer);
      const provider = providerSettings(chooseProvider(answer.provider));
      const problem = providerSettingsProblem(provider);
      if (problem) throw failure(problem);

      dispatch(paymentStarted({ paymentSessionToken, privateKey: provider.key }));
      let started: Promise<void>;
      try {
        started = posModule.initiatePayment(provider.key, provider.address, paymentSessionToken);
      } catch (reason) {
        started = Promise.reject(reason);
      }
      dispatch(setPaymentInProgress(false));
      // the payment runs outside the app; only a failure to start it comes back here
      started.catch((reason: unknown) =>
        alerts.error(PAYMENT_NOT_STARTED_PREFIX + reasonText(reason)),
      );
      return answer;
    } catch (reason) {
      throw alerts.failure(reason);
    }
  },
);

/** Tells the server the slip's card payment was approved, the decrypted result as receipt. */
export const confirmPos = createAgentThunk<unknown, ConfirmPosArgs>(
  'pos/confirmPos',
  async ({ tip, id, receipt }, { getState, alerts }) => {
    const { codBroker, user, pass } = selectCredentials(getState());
    try {
      return await httpBorderouriConfirmaPos(codBroker, user, pass, tip, id, receipt);
    } catch (reason) {
      throw alerts.failure(reason, CONFIRM_FAILED_PREFIX);
    }
  },
);

const posSlice = createSlice({
  name: 'pos',
  initialState: initialPosState,
  reducers: {
    setCurrentBorderouData(state, action: PayloadAction<BorderouRef>) {
      state.currentBorderouData = { id: action.payload.id, tip: action.payload.tip };
    },
    setPaymentInProgress(state, action: PayloadAction<boolean>) {
      state.paymentInProgress = action.payload;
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
const { paymentStarted } = posSlice.actions;
// joins the store when this module is first loaded, with the signed-in app
injectSlice('pos', posSlice.reducer);

export default posSlice.reducer;
