import { createSlice, type WithSlice } from '@reduxjs/toolkit';

import { selectCredentials } from '@/session/selectCredentials';
import type { RootState } from '@/store/types';
import { createAgentThunk, type SessionAlerts } from '@/store/createAgentThunk';

import {
  ALERT_CATEGORIES,
  ALERTS_ERROR,
  PNG_DATA_URL_PREFIX,
  type BellAlerts,
} from './accountTypes';
import {
  httpGetBellAlerts,
  httpGetKorvidaShareUrl,
  httpGetSemnatura,
  httpSaveSemnatura,
} from './httpAccount';

export const SIGNATURE_SAVED_TEXT = 'Semnatura a fost salvata!';

export interface AccountState {
  /** One busy flag shared by every account operation. */
  loading: boolean;
  bellAlerts: BellAlerts;
  /** The agent's signature as a PNG data URL, or null when none is held. */
  semnatura: string | null;
  /** The agent's share address on the partner platform, lower-cased. */
  korvidaShareUrl: string | null;
}

export const initialAccountState: AccountState = {
  loading: false,
  bellAlerts: {},
  semnatura: null,
  korvidaShareUrl: null,
};

/**
 * Runs a call; a failure is shown as an "Eroare" alert (which logs its text), then rethrown as
 * text. A transport failure has already been logged by the call itself.
 */
async function shownOnFailure<T>(alerts: SessionAlerts, call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (reason) {
    throw alerts.failure(reason);
  }
}

/**
 * The four alert categories, one request after the other. A category that fails is marked
 * and the others still count: this operation itself never fails and never alerts.
 */
export const getBellAlerts = createAgentThunk<BellAlerts, void>(
  'account/getBellAlerts',
  async (_, { getState }) => {
    const bellAlerts: BellAlerts = {};
    for (const category of ALERT_CATEGORIES) {
      const { codBroker, user, pass } = selectCredentials(getState());
      try {
        bellAlerts[category] = await httpGetBellAlerts(codBroker, user, pass, category);
      } catch {
        // a transport failure is logged by the call; a refusal only marks its category
        bellAlerts[category] = ALERTS_ERROR;
      }
    }
    return bellAlerts;
  },
);

/**
 * The agent's stored signature as a data URL. An agent without one gets an empty `data`:
 * the prefix alone is no picture, so that counts as no signature and the pad is offered.
 */
export const getSemnatura = createAgentThunk<string | null, void>(
  'account/getSemnatura',
  (_, { getState, alerts }) =>
    shownOnFailure(alerts, async () => {
      const { codBroker, user, pass } = selectCredentials(getState());
      const { data } = await httpGetSemnatura(codBroker, user, pass);
      return typeof data === 'string' && data !== '' ? PNG_DATA_URL_PREFIX + data : null;
    }),
);

/** Stores a drawn signature (a PNG data URL) on the server. */
export const saveSemnatura = createAgentThunk<string, string>(
  'account/saveSemnatura',
  async (semnatura, { getState, alerts }) => {
    const saved = await shownOnFailure(alerts, () => {
      const { codBroker, user, pass } = selectCredentials(getState());
      return httpSaveSemnatura(codBroker, user, pass, semnatura);
    });
    alerts.info('Succes', SIGNATURE_SAVED_TEXT);
    return saved;
  },
);

/** The agent's share address, lower-cased; null when the server holds none. */
export const getKorvidaShareUrl = createAgentThunk<string | null, void>(
  'account/getKorvidaShareUrl',
  (_, { getState, alerts }) =>
    shownOnFailure(alerts, async () => {
      const { codBroker, user, pass } = selectCredentials(getState());
      const address = await httpGetKorvidaShareUrl(codBroker, user, pass);
      return address === null ? null : address.toLowerCase();
    }),
);

export const accountSlice = createSlice({
  name: 'account',
  initialState: initialAccountState,
  reducers: {
    /** Forgets the signature in the app only; the server keeps it until a new one is saved. */
    clearSemnatura(state) {
      state.semnatura = null;
    },
  },
  extraReducers: (builder) => {
    const started = (state: AccountState) => {
      state.loading = true;
    };
    const ended = (state: AccountState) => {
      state.loading = false;
    };
    for (const operation of [getBellAlerts, getSemnatura, saveSemnatura, getKorvidaShareUrl]) {
      builder.addCase(operation.pending, started).addCase(operation.rejected, ended);
    }
    builder
      .addCase(getBellAlerts.fulfilled, (state, action) => {
        state.loading = false;
        state.bellAlerts = action.payload;
      })
      .addCase(getSemnatura.fulfilled, (state, action) => {
        state.loading = false;
        state.semnatura = action.payload;
      })
      .addCase(saveSemnatura.fulfilled, (state, action) => {
        state.loading = false;
        state.semnatura = action.payload;
      })
      .addCase(getKorvidaShareUrl.fulfilled, (state, action) => {
        state.loading = false;
        state.korvidaShareUrl = action.payload;
      });
  },
});

export const { clearSemnatura } = accountSlice.actions;
declare module '@/store/slices' {
  // joins the store with the signed-in app (src/app/tabSlices.ts)
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the entry is what it extends
  interface LazyLoadedSlices extends WithSlice<typeof accountSlice> {}
}

/** The slice's state: its defaults until the slice has joined the store. */
export const selectAccount = (state: RootState): AccountState =>
  state.account ?? initialAccountState;
