import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, useColorScheme } from 'react-native';

import { ScreenContainer } from '@/components';
import { AuthStack } from '@/session/AuthStack';
import { logIn, passwordMissingAtStart } from '@/session/authSlice';
import { useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks';
import { getNavigationTheme } from '@/theme';

import { MainTabs } from './MainTabs';

export function RootNavigator() {
  const dispatch = useAppDispatch();
  const appStore = useAppStore();
  const loggedIn = useAppSelector((state) => state.auth.loggedIn);
  const loading = useAppSelector((state) => state.auth.loading);
  const scheme = useColorScheme();
  const [mounted, setMounted] = useState(false);
  const firstShowDone = useRef(false);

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

  if (loading || !mounted) {
    return (
      <ScreenContainer>
        <ActivityIndicator size="large" accessibilityLabel="Se încarcă" />
      </ScreenContainer>
    );
  }

  return (
    <NavigationContainer theme={getNavigationTheme(scheme)}>
      {loggedIn ? <MainTabs /> : <AuthStack />}
    </NavigationContainer>
  );
}
