import { DefaultTheme } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import { Text, useColorScheme, type ColorSchemeName } from 'react-native';

import { recordLogs } from '@/test/console';

import { getColors, type AppColors } from './colors';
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

const palette: [keyof AppColors, string][] = [
  ['gray', 'rgb(142, 142, 147)'],
  ['gray2', 'rgb(174, 174, 178)'],
  ['gray3', 'rgb(199, 199, 204)'],
  ['gray4', 'rgb(209, 209, 214)'],
  ['gray5', 'rgb(229, 229, 234)'],
  ['gray6', 'rgb(242, 242, 247)'],
  ['text', 'rgb(28, 28, 30)'],
  ['primary', 'rgb(0, 122, 255)'],
  ['success', 'rgb(76, 175, 80)'],
  ['coloredButtonText', 'rgb(255, 255, 255)'],
  ['danger', 'rgb(255, 59, 48)'],
  ['lightBlue', 'rgb(142,203,255)'],
];

describe('palette', () => {
  test.each(schemes)('scheme %p gives exactly the light palette', (scheme) => {
    expect(getColors(scheme)).toEqual(Object.fromEntries(palette));
  });

  test.each(palette)('%s is %s', (token, colour) => {
    expect(getColors('light')[token]).toBe(colour);
  });
});

describe('navigation theme', () => {
  test.each(schemes)('scheme %p gives the light navigation theme', (scheme) => {
    expect(getNavigationTheme(scheme)).toEqual({
      dark: false,
      colors: {
        primary: 'rgb(0, 122, 255)',
        background: 'rgb(255, 255, 255)',
        card: 'rgb(255, 255, 255)',
        text: 'rgb(28, 28, 30)',
        border: 'rgb(216, 216, 216)',
        notification: 'rgb(255, 59, 48)',
      },
      fonts: DefaultTheme.fonts,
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
    'with the device in %s mode the components get the palette',
    (scheme) => {
      mockDeviceScheme = scheme;
      render(
        <ColorsProvider>
          <ShowColors />
        </ColorsProvider>,
      );
      expect(screen.getByText(`${scheme}: rgb(28, 28, 30) rgb(0, 122, 255)`)).toBeOnTheScreen();
    },
  );

  test('useAppColors outside the provider fails with its fixed text', () => {
    expect(() => render(<ShowColors />)).toThrow(
      new Error('useAppColors must be used within a ColorsProvider'),
    );
  });
});
