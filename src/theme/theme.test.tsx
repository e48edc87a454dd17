import { DefaultTheme } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import { Text, useColorScheme, type ColorSchemeName } from 'react-native';

import { contrast, isDrawable, rgbOf, TEXT_CONTRAST } from '@/test/colours';
import { recordLogs } from '@/test/console';

import { getColors, standardButtonColor } from './colors';
import { ColorsProvider, useAppColors } from './ColorsProvider';
import { fixedColors } from './fixedColors';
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

  test.each(Object.entries(fixedColors))(
    'the fixed colour %s (%s) is a colour the platform draws',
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

  test('the usual theme keeps its own colours', () => {
    expect(getNavigationTheme('light').colors).toEqual({
      primary: 'rgb(0, 122, 255)',
      background: 'rgb(255, 255, 255)',
      card: 'rgb(255, 255, 255)',
      text: 'rgb(28, 28, 30)',
      border: 'rgb(216, 216, 216)',
      notification: 'rgb(255, 59, 48)',
    });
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

describe('more contrast', () => {
  const usual = getColors('light');
  const more = getColors('light', true);
  const { background } = getNavigationTheme('light').colors;

  test('the usual palette keeps the broker’s own colours', () => {
    expect(usual).toMatchObject({
      gray: 'rgb(142, 142, 147)',
      primary: 'rgb(0, 122, 255)',
      success: 'rgb(76, 175, 80)',
      danger: 'rgb(255, 59, 48)',
      text: 'rgb(28, 28, 30)',
      changeUp: 'green',
      changeDown: 'red',
      errorText: 'red',
    });
    expect(standardButtonColor('default', false)).toBeUndefined();
    expect(standardButtonColor('red', false)).toBe('red');
  });

  // every pair of a text colour and what it is drawn on
  test.each([
    ['white on a primary button', more.coloredButtonText, more.primary],
    ['white on a success button', more.coloredButtonText, more.success],
    ['white on a danger button or badge', more.coloredButtonText, more.danger],
    ['a success text on white', more.success, background],
    ['a danger text on white', more.danger, background],
    ['a success text on a grey card', more.success, more.gray6],
    ['a danger text on a grey card', more.danger, more.gray6],
    ['a placeholder in a field', more.gray, more.gray6],
    ['a grey caption on white', more.gray, background],
    ['white on the standard button', 'white', standardButtonColor('default', true) as string],
    ['white on the red standard button', 'white', standardButtonColor('red', true) as string],
    ['a rise on a figure tile', more.changeUp, more.gray5],
    ['a rise on the chosen figure tile', more.changeUp, fixedColors.surface],
    ['a fall on a figure tile', more.changeDown, more.gray5],
    ['a fall on the chosen figure tile', more.changeDown, fixedColors.surface],
    ['the browser alert’s button', fixedColors.brandMoreContrast, fixedColors.background],
    ['a failure text on white', more.errorText, background],
  ])('%s reaches 4.5:1', (_, text, behind) => {
    expect(contrast(text, behind)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
  });

  test.each(Object.keys(usual) as (keyof typeof usual)[])(
    '%s stays a drawable shade, and no darker colour turns a background lighter',
    (token) => {
      expect(isDrawable(more[token])).toBe(true);
      const [r, g, b] = rgbOf(more[token]);
      const [ur, ug, ub] = rgbOf(usual[token]);
      expect(r + g + b).toBeLessThanOrEqual(ur + ug + ub);
    },
  );

  test('the navigation theme darkens its tint and badges with the palette', () => {
    const theme = getNavigationTheme('light', true);
    expect(theme.colors).toMatchObject({
      primary: more.primary,
      notification: more.danger,
      text: more.text,
    });
    expect(contrast(theme.colors.primary, theme.colors.card)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
  });
});
