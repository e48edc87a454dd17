/**
 * @jest-environment jsdom
 */
// The common components as a browser gets them: drawn by react-native-web into a real DOM, where
// the roles, names and states are the ones a screen reader and axe-core read.
import axe from 'axe-core';
import { act, type ReactElement } from 'react';

import { NavigationContainer, NavigationContext } from '@react-navigation/native';
import { Provider } from 'react-redux';

import { asTabScene } from '@/app/tabScene';
import Ionicons from '@/components/icons/Ionicons';
import { LoginScreen } from '@/session/LoginScreen';
import { SubscriberProvider } from '@/store/SubscriberContext';
import { recordLogs } from '@/test/console';
import { startApp, stopApp } from '@/test/store';
import { ColorsProvider } from '@/theme/ColorsProvider';

import { LinkButton } from './LinkButton';
import { PrimaryButton } from './PrimaryButton';
import { StandardButton } from './StandardButton';
import { stackBackButtonFor } from './stackBackButton';
import { YesNoSwitch } from './YesNoSwitch.web';

jest.mock('react-native', () => {
  const web = jest.requireActual('react-native-web');
  // the navigation library asks for a phone's native views by name: a browser has none
  return { ...web, UIManager: { ...web.UIManager, getViewManagerConfig: () => null } };
});
// the safe-area library's own stand-in reaches for the phone's native module
jest.mock('react-native-safe-area-context', () => {
  const { View } = jest.requireActual('react-native-web');
  const insets = { top: 0, right: 0, bottom: 0, left: 0 };
  return {
    SafeAreaView: View,
    SafeAreaProvider: ({ children }: { children: unknown }) => children,
    useSafeAreaInsets: () => insets,
  };
});

interface Root {
  render(ui: ReactElement): void;
  unmount(): void;
}
// react-dom comes with react-native-web; its types are not among the project's
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot: (host: Element) => Root };

// react-native-web says, on the console, that a browser has no hardware back button
recordLogs();

let host: HTMLElement;
let root: Root | undefined;
beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  // axe measures icon fonts on a canvas, which jsdom lacks: it then takes them as text
  HTMLCanvasElement.prototype.getContext = () => null;
});
afterEach(() => {
  act(() => root?.unmount());
  root = undefined;
  host?.remove();
});

function show(ui: ReactElement, landmark = 'main') {
  host = document.createElement(landmark);
  document.body.appendChild(host);
  root = createRoot(host);
  act(() => root?.render(<ColorsProvider>{ui}</ColorsProvider>));
}

/** axe-core's serious and critical findings; jsdom draws nothing, so contrast is left out. */
async function findings(): Promise<string[]> {
  const result = await axe.run(host, {
    rules: { 'color-contrast': { enabled: false } },
  });
  return result.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => `${violation.id}: ${violation.nodes.map((n) => n.html).join(' | ')}`);
}

/** The accessible name as a browser computes it. */
function nameOf(element: Element): string {
  axe.setup(document);
  try {
    return axe.commons.text.accessibleText(element as HTMLElement).trim();
  } finally {
    axe.teardown();
  }
}

function controlled(initially: boolean) {
  const changes: boolean[] = [];
  function Answer() {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { useState } = require('react') as typeof import('react');
    const [value, setValue] = useState(initially);
    return (
      <YesNoSwitch
        value={value}
        onValueChange={(next) => {
          changes.push(next);
          setValue(next);
        }}
        accessibilityLabel="1. Sunt de acord cu prelucrarea datelor"
      />
    );
  }
  return { Answer, changes };
}

describe('the yes/no switch', () => {
  test('is a switch named by its question, labelled by its whole row', async () => {
    const { Answer } = controlled(false);
    show(<Answer />);
    const input = host.querySelector('input[role="switch"]');
    expect(input).not.toBeNull();
    expect(nameOf(input!)).toBe('1. Sunt de acord cu prelucrarea datelor');
    expect(input!.closest('label')?.textContent).toBe('NuDa');
    expect(await findings()).toEqual([]);
  });

  test.each(['Nu', 'Da'])(
    'a click on "%s" flips it once, as a click on the switch does',
    (word) => {
      const { Answer, changes } = controlled(false);
      show(<Answer />);
      const input = host.querySelector<HTMLInputElement>('input[role="switch"]')!;
      const text = Array.from(host.querySelectorAll('label div')).find(
        (d) => d.textContent === word,
      );
      act(() => (text as HTMLElement).click());
      expect(changes).toEqual([true]);
      expect(input.checked).toBe(true);
      act(() => input.click());
      expect(changes).toEqual([true, false]);
    },
  );
});

describe('buttons', () => {
  test('a button with an icon is named by its title alone; the glyph is hidden', async () => {
    show(
      <PrimaryButton
        title="Semnează"
        onPress={jest.fn()}
        iconRight={{ set: Ionicons, name: 'create-outline' }}
      />,
    );
    const button = host.querySelector('[role="button"]')!;
    expect(nameOf(button)).toBe('Semnează');
    const glyph = String.fromCodePoint(Number(Ionicons.glyphMap['create-outline']));
    const drawn = Array.from(button.querySelectorAll('*')).find((e) => e.textContent === glyph);
    expect(drawn?.closest('[aria-hidden="true"]')).not.toBeNull();
    expect(await findings()).toEqual([]);
  });

  test.each([
    [
      'a link button',
      () => <LinkButton title="Curăță cache" onPress={jest.fn()} />,
      'Curăță cache',
    ],
    ['the standard button', () => <StandardButton title="Log in" onPress={jest.fn()} />, 'Log in'],
  ])('%s is one named control; its frame is no second one', async (_, ui, name) => {
    show(ui());
    const buttons = Array.from(host.querySelectorAll('[role="button"], button'));
    expect(buttons.map(nameOf)).toEqual([name]);
    // nothing else takes the keyboard's focus
    expect(host.querySelectorAll('[tabindex="0"]').length).toBeLessThanOrEqual(1);
    expect(await findings()).toEqual([]);
  });

  test('a click on the standard button’s frame, or on the button, presses it once', () => {
    const onPress = jest.fn();
    show(<StandardButton title="Log in" onPress={onPress} />);
    const button = host.querySelector('[role="button"]') as HTMLElement;
    act(() => button.click());
    expect(onPress).toHaveBeenCalledTimes(1);
    act(() => (button.parentElement as HTMLElement).click());
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});

describe('the login screen', () => {
  test('is the main landmark with a level-one title and a password field of a known kind', async () => {
    const app = await startApp();
    show(
      <Provider store={app.store}>
        <SubscriberProvider subscriber={app.subscribe}>
          <LoginScreen />
        </SubscriberProvider>
      </Provider>,
      'div',
    );
    expect(host.querySelectorAll('main')).toHaveLength(1);
    const heading = host.querySelector('h1');
    expect(heading?.textContent).toBe('Autentificare');
    expect(heading?.closest('main')).not.toBeNull();
    const password = host.querySelector<HTMLInputElement>('input[placeholder="Parola"]');
    expect(password?.getAttribute('autocomplete')).toBe('current-password');
    expect(password?.type).toBe('password');
    expect(await findings()).toEqual([]);
    act(() => root?.unmount());
    root = undefined;
    await stopApp(app);
  });
});

describe('navigation', () => {
  test('the back arrow is a link to the screen below, named in Romanian, 44 each way', async () => {
    const { headerLeft } = stackBackButtonFor('web');
    show(
      <NavigationContainer>
        {headerLeft?.({ canGoBack: true, label: 'Acasa', href: '/Acasa' })}
      </NavigationContainer>,
    );
    const link = host.querySelector('a') as HTMLElement;
    expect(link.getAttribute('href')).toBe('/Acasa');
    expect(nameOf(link)).toBe('Înapoi la Acasa');
    expect(link.className).toMatch(/r-minHeight-/);
    expect(await findings()).toEqual([]);
  });

  test.each([
    [true, false],
    [false, true],
  ])(
    'a tab scene shown: %p is the main landmark, hidden from keys and readers: %p',
    (shown, hidden) => {
      // the tab's navigation as the tab navigator hands it down
      const navigation = { isFocused: () => shown, addListener: () => () => undefined };
      const Scene = asTabScene(() => <LinkButton title="Prima" onPress={jest.fn()} />);
      show(
        <NavigationContext.Provider value={navigation as never}>
          <Scene />
        </NavigationContext.Provider>,
        'div',
      );
      const main = host.querySelector('main');
      expect(main?.textContent).toBe('Prima');
      expect(main?.style.visibility === 'hidden').toBe(hidden);
    },
  );
});
