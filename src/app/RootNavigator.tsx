import { useEffect, useRef, useState } from 'react';
import { AuthStack } from '@/session/AuthStack';
import { logIn, passwordMissingAtStart } from '@/session/authSlice';
import { useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks';

import { BusyScreen } from './BusyScreen';
import { useReportLoginShown } from './loginSlot';
import { preloadSignedInApp } from './signedInAppLoader';
import { SignedInAppFailed } from './SignedInAppFailed';
import { useSignedInApp } from './useSignedInApp';

export function RootNavigator() {
  const dispatch = useAppDispatch();
  const appStore = useAppStore();
  const loggedIn = useAppSelector((state) => state.auth.loggedIn);
  const loading = useAppSelector((state) => state.auth.loading);
  // A start signed out has nothing to do on its first show: the login screen comes in the first
  // render. A start signed in shows the busy indicator until its sign-in has begun.
  const [mounted, setMounted] = useState(() => !appStore.getState().auth.loggedIn);
  const firstShowDone = useRef(false);
  const signedInApp = useSignedInApp(loggedIn);

  useEffect(() => {
    // Once per start: a session restored as signed in checks its password with the server.
    // Without a password there is nothing to check: the agent types it on the login form.
    if (firstShowDone.current) return;
    firstShowDone.current = true;
    const { loggedIn, pass } = appStore.getState().auth;
    if (loggedIn && pass === null) dispatch(passwordMissingAtStart());
    else if (loggedIn) dispatch(logIn());
    setMounted(true);
  }, [appStore, dispatch]);

  const showsLogin = mounted && !loading && !loggedIn;
  // the browser's root may draw the login screen itself, from before the store came
  const loginSlot = useReportLoginShown(showsLogin);
  useEffect(() => {
    // The login screen is up: fetch the rest of the app while the agent types.
    if (showsLogin) void preloadSignedInApp();
  }, [showsLogin]);

  if (loading || !mounted) return <BusyScreen />;
  if (!loggedIn) return loginSlot ? null : <AuthStack />;
  // the loaded app brings its own render-error boundary
  if (signedInApp.App) return <signedInApp.App />;
  if (signedInApp.failed) return <SignedInAppFailed onRetry={signedInApp.retry} />;
  return <BusyScreen />;
}
