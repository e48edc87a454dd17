import { render, type RenderOptions } from '@testing-library/react-native';
import { StrictMode, type ReactElement, type ReactNode } from 'react';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { SubscriberProvider } from '@/store/SubscriberContext';
import type { TestApp } from '@/test/store';
import { ColorsProvider } from '@/theme/ColorsProvider';

/** A phone-sized screen without notches; without metrics the provider renders nothing. */
export const TEST_SAFE_AREA_METRICS: Metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** What a screen needs of a started app; `subscribe` may be swapped to watch subscriptions. */
export type ProvidedApp = Pick<TestApp, 'store' | 'subscribe'>;

/** The providers the app puts above its screens, over the given store. */
function AppProviders({ app, children }: { app: ProvidedApp; children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={TEST_SAFE_AREA_METRICS}>
      <ColorsProvider>
        <Provider store={app.store}>
          <SubscriberProvider subscriber={app.subscribe}>{children}</SubscriberProvider>
        </Provider>
      </ColorsProvider>
    </SafeAreaProvider>
  );
}

/**
 * Renders a screen or component the way the app shows it. Pass an app that has finished
 * restoring, from `withApp()` or `await startApp()` (src/test/store.ts).
 */
export function renderWithProviders(
  ui: ReactElement,
  app: ProvidedApp,
  { strict = false, ...options }: Omit<RenderOptions, 'wrapper'> & { strict?: boolean } = {},
) {
  if (strict) {
    // React runs effects twice only for a tree that is strict from its very root, so the
    // providers go inside StrictMode rather than into a wrapper
    return render(
      <StrictMode>
        <AppProviders app={app}>{ui}</AppProviders>
      </StrictMode>,
      options,
    );
  }
  return render(ui, {
    ...options,
    wrapper: ({ children }) => <AppProviders app={app}>{children}</AppProviders>,
  });
}
