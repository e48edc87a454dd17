import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PushNotificationManager } from '@/session/push/PushNotificationManager';
import { persistor as appPersistor, store as appStore, subscribe as appSubscribe } from '@/store';
import { SubscriberProvider } from '@/store/SubscriberContext';
import { ColorsProvider } from '@/theme/ColorsProvider';

import { LoadingScreen } from './LoadingScreen';
import { RootNavigator } from './RootNavigator';

type AppProps = {
  store?: typeof appStore;
  persistor?: typeof appPersistor;
  subscribe?: typeof appSubscribe;
};

/**
 * The root component. React Native reads the device colour scheme without a provider of its
 * own, so the outermost provider is the safe-area one that every screen frame relies on.
 * Tests hand in a store of their own; the app uses the one created at load.
 */
export default function App({
  store = appStore,
  persistor = appPersistor,
  subscribe = appSubscribe,
}: AppProps) {
  return (
    <SafeAreaProvider>
      <ColorsProvider>
        <Provider store={store}>
          <PersistGate loading={<LoadingScreen />} persistor={persistor}>
            <SubscriberProvider subscriber={subscribe}>
              <PushNotificationManager />
              <RootNavigator />
            </SubscriberProvider>
          </PersistGate>
        </Provider>
      </ColorsProvider>
    </SafeAreaProvider>
  );
}
