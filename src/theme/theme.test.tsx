import { DefaultTheme } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import { Text, useColorScheme, type ColorSchemeName } from 'react-native';

import { contrast, isDrawable, TEXT_CONTRAST } from '@/test/colours';
import { recordLogs } from '@/test/console';

import { getColors } from './colors';
import { ColorsProvider, useAppColors } from './ColorsProvider';
import { getNavigationTheme } from './navigationTheme';

// the device's colour scheme, as React Native reports it to every component
let mockDeviceScheme: ColorSchemeName | null = 'light';
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: () => mockDeviceScheme,
}));

const schemes: (ColorSchemeName | null | undefined)[] = [
  'light',
  'dark',
  'unspecified',
  null,
  undefined,
];

describe('palette', () => {
  test.each(schemes)(
    'a device in scheme %p gets the light colours (no dark design yet)',
    (scheme) => {
      expect(getColors(scheme)).toEqual(getColors('light'));
    },
  );

  test.each(Object.entries(getColors('light')))(
    '%s (%s) is a colour the platform draws',
    (_, colour) => {
      expect(isDrawable(colour)).toBe(true);
    },
  );

  test('screen text can be read on the screens’ background', () => {
    const { background } = getNavigationTheme('light').colors;
    expect(contrast(getColors('light').text, background)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
  });
});

describe('navigation theme', () => {
  test.each(schemes)('scheme %p gives a light theme in the app’s own colours', (scheme) => {
    const theme = getNavigationTheme(scheme);
    const colors = getColors(scheme);
    expect(theme.dark).toBe(false);
    // the active tab and the header text match the screens; badges are in the danger colour
    expect(theme.colors).toMatchObject({
      primary: colors.primary,
      text: colors.text,
      notification: colors.danger,
    });
    for (const colour of Object.values(theme.colors)) expect(isDrawable(colour)).toBe(true);
    expect(contrast(theme.colors.text, theme.colors.card)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
    // headers and tab labels draw with these; a theme without them fails to render
    expect(theme.fonts).toBe(DefaultTheme.fonts);
  });
});

function ShowColors() {
  const colors = useAppColors();
  return <Text>{`${useColorScheme()}: ${colors.text} ${colors.primary}`}</Text>;
}

describe('ColorsProvider', () => {
  recordLogs(); // React reports the failed render on the console

  test.each(['light', 'dark'] as const)(
    'with the device in %s mode the components get that scheme’s palette',
    (scheme) => {
      mockDeviceScheme = scheme;
      const { text, primary } = getColors(scheme);
      render(
        <ColorsProvider>
          <ShowColors />
        </ColorsProvider>,
      );
      expect(screen.getByText(`${scheme}: ${text} ${primary}`)).toBeOnTheScreen();
    },
  );

  test('useAppColors outside the provider fails with its fixed message', () => {
    expect(() => render(<ShowColors />)).toThrow(
      new Error('useAppColors must be used within a ColorsProvider'),
    );
  });
});
