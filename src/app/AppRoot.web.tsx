import { useEffect, useRef, useState, type ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { alertError } from '@/api/alerts';
import { logError } from '@/api/log';
import { UNREACHABLE_TEXT } from '@/api/messages';
import { LoginFields, type LoginValues } from '@/session/LoginFields';
import { LoginLayout } from '@/session/LoginLayout';
import { ColorsProvider } from '@/theme/ColorsProvider';

import { BusyScreen } from './BusyScreen';
import { initialSafeArea } from './initialSafeArea';
import { readStoredLogin } from './readStoredLogin';
import { keepFocusAcrossSwap, type FieldFocus } from './keepFocus';

import type { StoreApp } from './storeApp';

// read once: the provider takes them only at its first render
const INITIAL_SAFE_AREA = initialSafeArea();

let loading: Promise<StoreApp> | null = null;

/** The store and the rest of the app, loaded once; a failed load is forgotten for the next try. */
function loadStoreAppOnce(): Promise<StoreApp> {
  loading ??= import('./storeApp').then(
    ({ storeApp }) => storeApp,
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/**
 * The browser's root. The store, its persistence and everything else come in a chunk of their
 * own, loaded right after the first frame: a signed-out start draws the login screen without
 * them, its form keeping what the agent types until the store takes it over (a press on
 * "Log in" meanwhile waits for the store, then signs in as ever). A start whose stored session
 * says signed in shows the busy screen until the app is there, never the form.
 */
export default function AppRoot({
  loadStoreApp = loadStoreAppOnce,
}: {
  /** Tests hand in a store of their own, and hold it back to see the start without it. */
  loadStoreApp?: () => Promise<StoreApp>;
}) {
  const [stored] = useState(readStoredLogin);
  const [values, setValues] = useState(stored.values);
  const [App, setApp] = useState<ComponentType | null>(null);
  const [focus, setFocus] = useState<FieldFocus | null>(null);
  const latest = useRef({ values: stored.values, pressed: false });
  const storeApp = useRef<StoreApp | null>(null);

  const takeOver = (module: StoreApp) => {
    if (storeApp.current) return;
    storeApp.current = module;
    module.takeValues(latest.current.values);
    setFocus(keepFocusAcrossSwap());
    setApp(() => module.App);
    if (latest.current.pressed) module.submit();
  };

  const load = () =>
    loadStoreApp().then(
      // the stored session first: what the agent typed goes over it, not under it
      async (module) => {
        await module.restored();
        takeOver(module);
      },
      (error: unknown) => {
        logError({ message: 'The app could not be loaded', error });
        // the next press tries again; a press that is waiting hears what a lost server says
        if (latest.current.pressed) alertError(UNREACHABLE_TEXT);
        latest.current.pressed = false;
      },
    );

  useEffect(() => {
    void load();
    // once, after the first frame
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => focus?.restore(), [focus]);

  if (App) return <App />;

  const onChange = (field: keyof LoginValues, text: string) => {
    const next = { ...latest.current.values, [field]: text };
    latest.current.values = next;
    setValues(next);
    // taken over, but the store's form is not drawn yet: the store keeps this keystroke too
    storeApp.current?.takeValues(next);
  };
  const onSubmit = () => {
    if (storeApp.current) return storeApp.current.submit();
    if (latest.current.pressed) return;
    latest.current.pressed = true;
    void load();
  };

  return (
    <SafeAreaProvider initialMetrics={INITIAL_SAFE_AREA}>
      <ColorsProvider>
        {stored.signedIn ? (
          <BusyScreen />
        ) : (
          <LoginLayout>
            <LoginFields
              values={values}
              onChange={onChange}
              onEditing={() => undefined}
              onSubmit={onSubmit}
            />
          </LoginLayout>
        )}
      </ColorsProvider>
    </SafeAreaProvider>
  );
}
