import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { alertError } from '@/api/alerts';
import { logError } from '@/api/log';
import { UNREACHABLE_TEXT } from '@/api/messages';
import { LoginFields, type LoginValues } from '@/session/LoginFields';
import { LoginLayout } from '@/session/LoginLayout';
import { ColorsProvider } from '@/theme/ColorsProvider';

import { BusyScreen } from './BusyScreen';
import { initialSafeArea } from './initialSafeArea';
import { LoginSlotContext, type LoginSlot } from './loginSlot';
import { readStoredLogin } from './readStoredLogin';

import type { StoreApp } from './storeAppOf';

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

const NO_STORE = () => () => undefined;
const NO_STORE_VALUES = () => null;

/**
 * The browser's root. The store, its persistence and everything else come in a chunk of their
 * own, loaded right after the first frame: a signed-out start draws the login screen without
 * them, its form keeping what the agent types until the store takes it over (a press on
 * "Log in" meanwhile waits for the store, then signs in as ever). A start whose stored session
 * says signed in shows the busy screen until the app is there, never the form.
 *
 * The login screen stays this root's own once the store is there: the root navigator says when
 * it shows, and its fields then show and change the store's sign-in fields. So the screen is not
 * drawn anew when the store arrives, and the field being typed in keeps its focus and caret.
 */
export default function AppRoot({
  loadStoreApp = loadStoreAppOnce,
}: {
  /** Tests hand in a store of their own, and hold it back to see the start without it. */
  loadStoreApp?: () => Promise<StoreApp>;
}) {
  const [stored] = useState(readStoredLogin);
  const [earlyValues, setEarlyValues] = useState(stored.values);
  const [module, setModule] = useState<StoreApp | null>(null);
  const [loginShown, setLoginShown] = useState(!stored.signedIn);
  const slot = useMemo<LoginSlot>(() => ({ setShown: setLoginShown }), []);
  const latest = useRef({ values: stored.values, pressed: false });
  const storeApp = useRef<StoreApp | null>(null);
  const storeValues = useSyncExternalStore(
    module?.subscribe ?? NO_STORE,
    module?.loginValues ?? NO_STORE_VALUES,
  );

  const takeOver = (taken: StoreApp) => {
    if (storeApp.current) return;
    storeApp.current = taken;
    taken.takeValues(latest.current.values);
    setModule(taken);
    if (latest.current.pressed) taken.submit();
  };

  const load = () =>
    loadStoreApp().then(
      // the stored session first: what the agent typed goes over it, not under it
      async (taken) => {
        await taken.restored();
        takeOver(taken);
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

  const onChange = (field: keyof LoginValues, text: string) => {
    const next = { ...(storeApp.current?.loginValues() ?? latest.current.values), [field]: text };
    // taken over, even if not drawn from the store yet: the store keeps this keystroke
    if (storeApp.current) return storeApp.current.takeValues(next);
    latest.current.values = next;
    setEarlyValues(next);
  };
  const onEditing = (editing: boolean) => storeApp.current?.editing(editing);
  const onSubmit = () => {
    if (storeApp.current) return storeApp.current.submit();
    if (latest.current.pressed) return;
    latest.current.pressed = true;
    void load();
  };

  return (
    <SafeAreaProvider initialMetrics={INITIAL_SAFE_AREA}>
      <ColorsProvider>
        <LoginSlotContext.Provider value={slot}>
          {loginShown && (
            <LoginLayout>
              <LoginFields
                values={storeValues ?? earlyValues}
                onChange={onChange}
                onEditing={onEditing}
                onSubmit={onSubmit}
              />
            </LoginLayout>
          )}
          {module ? <module.App /> : stored.signedIn && <BusyScreen />}
        </LoginSlotContext.Provider>
      </ColorsProvider>
    </SafeAreaProvider>
  );
}
