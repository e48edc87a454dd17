import { DefaultTheme, type Theme } from '@react-navigation/native';
import type { ColorSchemeName } from 'react-native';

const lightNavigationTheme: Theme = {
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
};

const moreContrastNavigationTheme: Theme = {
  ...lightNavigationTheme,
  colors: {
    ...lightNavigationTheme.colors,
    primary: 'rgb(0, 88, 208)',
    notification: 'rgb(215, 0, 21)',
  },
};

/**
 * The theme of the navigation container; like the palette, light for every scheme, in darker
 * shades when the device asks for more contrast.
 */
export function getNavigationTheme(
  _scheme: ColorSchemeName | null | undefined,
  moreContrast = false,
): Theme {
  return moreContrast ? moreContrastNavigationTheme : lightNavigationTheme;
}
