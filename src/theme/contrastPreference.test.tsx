import { act, render, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo, Platform, Text } from 'react-native';

import { getColors } from './colors';
import { ColorsProvider, useAppColors, useMoreContrastAsked } from './ColorsProvider';
import { useMoreContrast as useBrowserMoreContrast } from './contrastPreference.web';

function ShowPalette() {
  const colors = useAppColors();
  return <Text testID="palette">{`${useMoreContrastAsked()} ${colors.primary}`}</Text>;
}

const shown = () => screen.getByTestId('palette').props.children as string;

describe('on a phone', () => {
  // the phone's setting, and the listener the app registers for its changes
  let changed: ((enabled: boolean) => void) | undefined;
  let removed = 0;
  beforeEach(() => {
    changed = undefined;
    removed = 0;
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation((_, handler) => {
      changed = handler as unknown as (enabled: boolean) => void;
      const subscription = { remove: () => (removed += 1) };
      return subscription as unknown as ReturnType<typeof AccessibilityInfo.addEventListener>;
    });
  });
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['ios', 'isDarkerSystemColorsEnabled', 'darkerSystemColorsChanged'],
    ['android', 'isHighTextContrastEnabled', 'highTextContrastChanged'],
  ] as const)('%s: the palette follows the contrast setting', async (os, read, event) => {
    jest.replaceProperty(Platform, 'OS', os);
    const asked = jest.spyOn(AccessibilityInfo, read).mockResolvedValue(true);

    const view = render(
      <ColorsProvider>
        <ShowPalette />
      </ColorsProvider>,
    );
    await waitFor(() => expect(shown()).toBe(`true ${getColors('light', true).primary}`));
    expect(asked).toHaveBeenCalled();
    expect(AccessibilityInfo.addEventListener).toHaveBeenCalledWith(event, expect.any(Function));

    act(() => changed?.(false));
    expect(shown()).toBe(`false ${getColors('light').primary}`);
    view.unmount();
    expect(removed).toBe(1);
  });

  test('a phone that cannot tell keeps the usual palette until the setting changes', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const asked = jest
      .spyOn(AccessibilityInfo, 'isDarkerSystemColorsEnabled')
      .mockRejectedValue(new Error('no'));
    render(
      <ColorsProvider>
        <ShowPalette />
      </ColorsProvider>,
    );
    await waitFor(() => expect(asked).toHaveBeenCalled());
    await act(async () => undefined);
    expect(shown()).toBe(`false ${getColors('light').primary}`);
    act(() => changed?.(true));
    expect(shown()).toBe(`true ${getColors('light', true).primary}`);
  });
});

describe('in a browser', () => {
  // a stand-in for the browser's media query, which the test switches
  function fakeMediaQuery(initially: boolean) {
    const listeners = new Set<() => void>();
    const query = {
      matches: initially,
      addEventListener: (_: string, listener: () => void) => listeners.add(listener),
      removeEventListener: (_: string, listener: () => void) => listeners.delete(listener),
    };
    const matchMedia = jest.fn(() => query);
    Object.defineProperty(window, 'matchMedia', { value: matchMedia, configurable: true });
    return {
      matchMedia,
      listeners,
      set(value: boolean) {
        query.matches = value;
        for (const listener of [...listeners]) listener();
      },
    };
  }
  afterEach(() => {
    delete (window as { matchMedia?: unknown }).matchMedia;
  });

  function ShowAsked() {
    return <Text testID="palette">{String(useBrowserMoreContrast())}</Text>;
  }

  test.each([true, false])('starts from the query (%p) and follows its changes', (initially) => {
    const media = fakeMediaQuery(initially);
    const view = render(<ShowAsked />);
    expect(media.matchMedia).toHaveBeenCalledWith('(prefers-contrast: more)');
    expect(shown()).toBe(String(initially));
    act(() => media.set(!initially));
    expect(shown()).toBe(String(!initially));
    view.unmount();
    expect(media.listeners.size).toBe(0);
  });

  test('a browser without media queries keeps the usual palette', () => {
    render(<ShowAsked />);
    expect(shown()).toBe('false');
  });
});
