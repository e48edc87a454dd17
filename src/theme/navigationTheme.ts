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

/** The theme of the navigation container; like the palette, light for every scheme. */
export function getNavigationTheme(_scheme: ColorSchemeName | null | undefined): Theme {
  return lightNavigationTheme;
}
