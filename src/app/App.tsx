import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PushNotificationManager } from '@/session/push/PushNotificationManager';
import { persistor as appPersistor, store as appStore, subscribe as appSubscribe } from '@/store';
import { PersistenceGate } from '@/store/PersistenceGate';
import { SubscriberProvider } from '@/store/SubscriberContext';
import { ColorsProvider } from '@/theme/ColorsProvider';

import { initialSafeArea } from './initialSafeArea';
import { LoadingScreen } from './LoadingScreen';
import { RootNavigator } from './RootNavigator';

// read once: the provider takes them only at its first render
const INITIAL_SAFE_AREA = initialSafeArea();

type AppProps = {
  store?: typeof appStore;
  persistor?: typeof appPersistor;
  subscribe?: typeof appSubscribe;
};

/**
 * The root component. React Native reads the device colour scheme without a provider of its
 * own, so the outermost provider is the safe-area one that every screen frame relies on; given
 * the metrics known at start, it draws the first screen in the first render instead of after
 * measuring. Tests hand in a store of their own; the app uses the one created at load.
 */
export default function App({
  store = appStore,
  persistor = appPersistor,
  subscribe = appSubscribe,
}: AppProps) {
  return (
    <SafeAreaProvider initialMetrics={INITIAL_SAFE_AREA}>
      <ColorsProvider>
        <AppOnStore store={store} persistor={persistor} subscribe={subscribe} />
      </ColorsProvider>
    </SafeAreaProvider>
  );
}

/**
 * What lies inside the safe-area and colour providers: the store and everything drawn on it.
 * The browser's root, which has those providers from its first frame, draws this part alone.
 */
export function AppOnStore({ store, persistor, subscribe }: Required<AppProps>) {
  return (
    <Provider store={store}>
      <PersistenceGate loading={<LoadingScreen />} persistor={persistor}>
        <SubscriberProvider subscriber={subscribe}>
          <PushNotificationManager />
          <RootNavigator />
        </SubscriberProvider>
      </PersistenceGate>
    </Provider>
  );
}
