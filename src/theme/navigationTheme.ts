import { DefaultTheme, type Theme } from '@react-navigation/native';
import type { ColorSchemeName } from 'react-native';

import { getColors } from './colors';
import { fixedColors } from './fixedColors';

/** The navigation's colours in the palette's: its tint, its text and its badges. */
function themeOf(moreContrast: boolean): Theme {
  const colors = getColors('light', moreContrast);
  return {
    dark: false,
    colors: {
      primary: colors.primary,
      background: fixedColors.background,
      card: fixedColors.background,
      text: colors.text,
      border: 'rgb(216, 216, 216)',
      notification: colors.danger,
    },
    fonts: DefaultTheme.fonts,
  };
}

const lightNavigationTheme = themeOf(false);
const moreContrastNavigationTheme = themeOf(true);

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
