import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator } from 'react-native';

import { ScreenContainer } from '@/components/ScreenContainer';
import { AuthStack } from '@/session/AuthStack';
import { logIn, passwordMissingAtStart } from '@/session/authSlice';
import { useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks';

import { RenderErrorBoundary } from './RenderErrorBoundary';
import { preloadSignedInApp } from './signedInAppLoader';
import { SignedInAppFailed } from './SignedInAppFailed';
import { useSignedInApp } from './useSignedInApp';

function Busy() {
  return (
    <ScreenContainer>
      <ActivityIndicator size="large" accessibilityLabel="Se încarcă" />
    </ScreenContainer>
  );
}

export function RootNavigator() {
  const dispatch = useAppDispatch();
  const appStore = useAppStore();
  const loggedIn = useAppSelector((state) => state.auth.loggedIn);
  const loading = useAppSelector((state) => state.auth.loading);
  const [mounted, setMounted] = useState(false);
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
  useEffect(() => {
    // The login screen is up: fetch the rest of the app while the agent types.
    if (showsLogin) preloadSignedInApp();
  }, [showsLogin]);

  if (loading || !mounted) return <Busy />;
  if (!loggedIn) return <AuthStack />;
  if (signedInApp.App) {
    return (
      <RenderErrorBoundary>
        <signedInApp.App />
      </RenderErrorBoundary>
    );
  }
  if (signedInApp.failed) return <SignedInAppFailed onRetry={signedInApp.retry} />;
  return <Busy />;
}
