import { act, fireEvent, screen } from '@testing-library/react-native';
import { Keyboard, Platform, Text } from 'react-native';

import type { Subscribe } from '@/store/subscriptions';
import type { RootState } from '@/store/types';
import { setContentOnScreenUp } from '@/store/utilsSlice';
import { withApp } from '@/test/store';

import { ScreenContainer } from './ScreenContainer';
import { renderWithProviders } from '@/test/renderWithProviders';

const app = withApp();

const topSpacer = () => screen.getByTestId('screen-lift-top');
const bottomSpacer = () => screen.getByTestId('screen-lift-bottom');

// the rendered host tree, as much of it as these tests read
interface HostNode {
  props: { testID?: string };
  children: (HostNode | string)[] | null;
}

const isTopSpacer = (node: HostNode | string) =>
  typeof node !== 'string' && node.props.testID === 'screen-lift-top';

/** The host column that holds the spacers, as testIDs and strings in order. */
function columnOfSpacers(): string[] {
  const find = (node: HostNode | string | null): HostNode | undefined => {
    if (node === null || typeof node === 'string') return undefined;
    const children = node.children ?? [];
    if (children.some(isTopSpacer)) return node;
    for (const child of children) {
      const found = find(child);
      if (found) return found;
    }
    return undefined;
  };
  const column = find(screen.toJSON() as unknown as HostNode | null);
  return (column?.children ?? []).map((child) =>
    typeof child === 'string' ? child : (child.props.testID ?? String(child.children?.[0])),
  );
}

function setFlag(up: boolean) {
  act(() => {
    app().store.dispatch(setContentOnScreenUp(up));
  });
}

function advance(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

function showLoginLikeScreen(upMarginTop?: number) {
  return renderWithProviders(
    <ScreenContainer upMarginTop={upMarginTop}>
      <Text>Formular</Text>
    </ScreenContainer>,
    app(),
  );
}

/** Wraps subscribe to tell how many subscriptions each path holds at the moment. */
function watchSubscriptions(subscribe: Subscribe<RootState>) {
  const active = new Map<string, number>();
  let made = 0;
  let most = 0;
  const watched: Subscribe<RootState> = (path, callback) => {
    made += 1;
    active.set(path, (active.get(path) ?? 0) + 1);
    most = Math.max(most, active.get(path) ?? 0);
    const unsubscribe = subscribe(path, callback);
    let ended = false;
    return () => {
      if (!ended) active.set(path, (active.get(path) ?? 0) - 1);
      ended = true;
      unsubscribe();
    };
  };
  return {
    subscribe: watched,
    active: (path: string) => active.get(path) ?? 0,
    made: () => made,
    most: () => most,
  };
}

describe('ScreenContainer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks(); // also puts Platform.OS back
  });

  describe('on iOS', () => {
    test('the content rises to upMarginTop over 300 ms and comes back over 300 ms', () => {
      showLoginLikeScreen(200);
      expect(topSpacer()).toHaveStyle({ height: 0 });
      expect(bottomSpacer()).toHaveStyle({ flex: 0 });

      setFlag(true);
      advance(150);
      // half way, neither at the start nor at the end
      const halfway = topSpacer().props.style.height as number;
      expect(halfway).toBeGreaterThan(0);
      expect(halfway).toBeLessThan(200);
      advance(150);
      expect(topSpacer()).toHaveStyle({ height: 200 });
      expect(bottomSpacer()).toHaveStyle({ flex: 1 });

      setFlag(false);
      advance(150);
      expect(bottomSpacer().props.style.flex).toBeGreaterThan(0);
      advance(150);
      expect(topSpacer()).toHaveStyle({ height: 0 });
      expect(bottomSpacer()).toHaveStyle({ flex: 0 });
    });

    test('the content sits between the two spacers', () => {
      showLoginLikeScreen(200);
      expect(columnOfSpacers()).toEqual(['screen-lift-top', 'Formular', 'screen-lift-bottom']);
    });

    test('without upMarginTop the content stays centred', () => {
      showLoginLikeScreen();
      setFlag(true);
      advance(300);
      expect(topSpacer()).toHaveStyle({ height: 0 });
      expect(bottomSpacer()).toHaveStyle({ flex: 0 });
    });

    test('the spacers start at 0 on every show, even while the flag is still set', () => {
      const first = showLoginLikeScreen(200);
      setFlag(true);
      advance(300);
      expect(topSpacer()).toHaveStyle({ height: 200 });
      first.unmount();

      showLoginLikeScreen(200);
      expect(topSpacer()).toHaveStyle({ height: 0 });
      expect(bottomSpacer()).toHaveStyle({ flex: 0 });
    });
  });

  describe.each(['android', 'web'] as const)('on %s', (os) => {
    beforeEach(() => jest.replaceProperty(Platform, 'OS', os));

    test('editing a field changes nothing in the layout', () => {
      showLoginLikeScreen(200);
      const before = JSON.stringify(screen.toJSON());
      expect(screen.queryByTestId('screen-lift-top')).toBeNull();
      expect(screen.queryByTestId('screen-lift-bottom')).toBeNull();

      setFlag(true);
      advance(300);
      expect(JSON.stringify(screen.toJSON())).toBe(before);
      setFlag(false);
      advance(300);
      expect(JSON.stringify(screen.toJSON())).toBe(before);
    });
  });

  test('shown and closed many times, it holds one subscription at most', () => {
    const watched = watchSubscriptions(app().subscribe);
    const provided = { store: app().store, subscribe: watched.subscribe };
    for (let show = 1; show <= 5; show += 1) {
      const shown = renderWithProviders(
        <ScreenContainer upMarginTop={200}>
          <Text>Formular</Text>
        </ScreenContainer>,
        provided,
      );
      shown.rerender(
        <ScreenContainer upMarginTop={200}>
          <Text>Formular</Text>
        </ScreenContainer>,
      );
      setFlag(show % 2 === 1);
      expect(watched.active('utils.contentOnScreenUp')).toBe(1);
      shown.unmount();
      expect(watched.active('utils.contentOnScreenUp')).toBe(0);
    }
    expect(watched.most()).toBe(1);
    expect(watched.made()).toBe(5);
  });

  test('a tap on anything that is not a control closes the keyboard', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    showLoginLikeScreen(200);
    fireEvent.press(screen.getByText('Formular'));
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});
