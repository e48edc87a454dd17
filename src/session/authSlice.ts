import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { alertError, alertInfo } from '@/api/alerts';
import { logError } from '@/api/log';
import { createAppAsyncThunk, failure } from '@/store/createAppAsyncThunk';

import { httpDeleteFcm, httpLogIn, httpSetFcm, type LoginAnswer } from './httpAuth';
import { selectCredentials } from './selectCredentials';

export interface AuthState {
  /** Busy flag shared by the session's operations; the whole navigation waits on it. */
  loading: boolean;
  loggedIn: boolean;
  codBroker: string | null;
  user: string | null;
  pass: string | null;
  /** The device's push token. */
  fcmToken: string | null;
  /** The agent may take card payments on the phone. */
  enablePos: boolean;
  /**
   * A sign-in is on its way. The push-token save travels beside it and often ends first: the
   * busy flag must outlast it, or the form comes back with "Log in" ready for a second press.
   */
  signingIn: boolean;
  /** A sign-out is on its way: a second press must not send a second one. */
  signingOut: boolean;
}

export const initialAuthState: AuthState = {
  loading: false,
  loggedIn: false,
  codBroker: null,
  user: null,
  pass: null,
  fcmToken: null,
  enablePos: false,
  signingIn: false,
  signingOut: false,
};

/**
 * Signs in with the typed (or restored) credentials. A sign-in while already signed in is the
 * one made again at start: it stays silent when it works and ends the session when it fails.
 */
export const logIn = createAppAsyncThunk<LoginAnswer, void>(
  'auth/logIn',
  async (_, { getState }) => {
    const { codBroker, user, pass } = selectCredentials(getState());
    try {
      const answer = await httpLogIn(codBroker, user, pass);
      if (!getState().auth.loggedIn) alertInfo('Succes', 'Autentificare cu succes!');
      return answer;
    } catch (reason) {
      const error = failure(reason);
      if (getState().auth.loggedIn) alertInfo('Atentie', 'Parola expirata!');
      else alertError(error.message);
      throw error;
    }
  },
  // one sign-in at a time: a second press (or return key) while one is out sends nothing
  { condition: (_, { getState }) => !getState().auth.signingIn },
);

/** Saves the device's push token for the agent; a failure only reaches the log. */
export const setFcm = createAppAsyncThunk<void, void>('auth/setFcm', async (_, { getState }) => {
  const { codBroker, user, pass } = selectCredentials(getState());
  const { fcmToken } = getState().auth;
  try {
    await httpSetFcm(codBroker, user, pass, fcmToken);
  } catch (reason) {
    logError('setFcm error');
    logError(reason);
    throw failure(reason);
  }
});

/** Signs out, asking the server to forget this device's push token; signs out even offline. */
export const logOut = createAppAsyncThunk<void, void>(
  'auth/logOut',
  async (_, { getState }) => {
    const { codBroker, user, pass } = selectCredentials(getState());
    const { fcmToken } = getState().auth;
    try {
      await httpDeleteFcm(codBroker, user, pass, fcmToken);
    } catch (reason) {
      alertInfo('Could not delete FCM token.');
      throw failure(reason);
    }
  },
  { condition: (_, { getState }) => !getState().auth.signingOut },
);

/** Whether an operation that holds the navigation is still out. */
function stillBusy(state: AuthState) {
  return state.signingIn || state.signingOut;
}

function signOut(state: AuthState) {
  state.signingOut = false;
  state.loading = stillBusy(state);
  state.loggedIn = false;
  state.codBroker = null;
  state.user = null;
  state.pass = null;
}

const authSlice = createSlice({
  name: 'auth',
  initialState: initialAuthState,
  reducers: {
    onChangeCodBroker(state, action: PayloadAction<string>) {
      state.codBroker = action.payload;
    },
    onChangeUser(state, action: PayloadAction<string>) {
      state.user = action.payload;
    },
    onChangePass(state, action: PayloadAction<string>) {
      state.pass = action.payload;
    },
    setFcmToken(state, action: PayloadAction<string>) {
      state.fcmToken = action.payload;
    },
    /**
     * A session restored as signed in, but no password came with it (a new browser tab, or a
     * keystore that did not answer): back to the login form with the broker code and user
     * filled in. Nothing failed from the agent's point of view, so nothing is said.
     */
    passwordMissingAtStart(state) {
      state.loading = false;
      state.loggedIn = false;
      state.pass = null;
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(logIn.pending, (state) => {
        state.signingIn = true;
        state.loading = true;
      })
      .addCase(logIn.fulfilled, (state, action) => {
        state.signingIn = false;
        state.loading = stillBusy(state);
        if (!state.loggedIn) {
          state.loggedIn = true;
          state.enablePos = action.payload?.enablepos === true;
        }
      })
      .addCase(logIn.rejected, (state) => {
        state.signingIn = false;
        state.loading = stillBusy(state);
        if (state.loggedIn) {
          state.loggedIn = false;
          state.pass = null;
        }
      })
      .addCase(setFcm.pending, (state) => {
        state.loading = true;
      })
      .addCase(setFcm.fulfilled, (state) => {
        state.loading = stillBusy(state);
      })
      .addCase(setFcm.rejected, (state) => {
        state.loading = stillBusy(state);
      })
      .addCase(logOut.pending, (state) => {
        state.signingOut = true;
        state.loading = true;
      })
      .addCase(logOut.fulfilled, signOut)
      .addCase(logOut.rejected, signOut);
  },
});

export const {
  onChangeCodBroker,
  onChangeUser,
  onChangePass,
  setFcmToken,
  passwordMissingAtStart,
} = authSlice.actions;
export default authSlice.reducer;
