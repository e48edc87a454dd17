import type { ColorSchemeName } from 'react-native';

/** The colours every screen draws with, as colour strings the platform understands. */
export interface AppColors {
  /** placeholder text of fields */
  gray: string;
  gray2: string;
  /** background of the flash toggle */
  gray3: string;
  gray4: string;
  gray5: string;
  /** background of text fields */
  gray6: string;
  text: string;
  /** background of the primary button */
  primary: string;
  success: string;
  /** text and icons on coloured buttons */
  coloredButtonText: string;
  /** background of the danger button */
  danger: string;
  lightBlue: string;
  /** a figure that rose against the period before: its arrow and percentage */
  changeUp: string;
  /** a figure that fell (or stayed) against the period before */
  changeDown: string;
  /** a failure written in place of what could not be loaded (the dashboard's) */
  errorText: string;
}

const lightColors: Readonly<AppColors> = Object.freeze({
  gray: 'rgb(142, 142, 147)',
  gray2: 'rgb(174, 174, 178)',
  gray3: 'rgb(199, 199, 204)',
  gray4: 'rgb(209, 209, 214)',
  gray5: 'rgb(229, 229, 234)',
  gray6: 'rgb(242, 242, 247)',
  text: 'rgb(28, 28, 30)',
  primary: 'rgb(0, 122, 255)',
  success: 'rgb(76, 175, 80)',
  coloredButtonText: 'rgb(255, 255, 255)',
  danger: 'rgb(255, 59, 48)',
  lightBlue: 'rgb(142,203,255)',
  changeUp: 'green',
  changeDown: 'red',
  errorText: 'red',
});

/**
 * The same palette in darker shades, for a device that asks for more contrast: every text drawn
 * in a palette colour (or white on one) reaches 4.5:1 on white and on the fields' grey.
 * Backgrounds that carry dark text (the greys, the light blue) stay as they are.
 */
const moreContrastColors: Readonly<AppColors> = Object.freeze({
  ...lightColors,
  gray: 'rgb(99, 99, 102)',
  primary: 'rgb(0, 88, 208)',
  success: 'rgb(30, 120, 50)',
  danger: 'rgb(215, 0, 21)',
  // 5.7:1 on the figure tiles
  changeUp: 'rgb(0, 100, 0)',
  changeDown: 'rgb(180, 0, 0)',
  // plain red is 4:1 on white
  errorText: 'rgb(180, 0, 0)',
});

/**
 * The palette for a device colour scheme. The app has no dark design yet, so every scheme gets
 * the light colours; the scheme is taken so that one can be added without touching callers.
 * `moreContrast` gives the darker shades of the same colours.
 */
export function getColors(
  _scheme: ColorSchemeName | null | undefined,
  moreContrast = false,
): Readonly<AppColors> {
  return moreContrast ? moreContrastColors : lightColors;
}

/**
 * The colour given to the platform's standard button (as "Log in" and "Log out" use it): none,
 * the platform's own, unless more contrast is asked for. `red` is the sign-out button's.
 */
export function standardButtonColor(
  kind: 'default' | 'red',
  moreContrast: boolean,
): string | undefined {
  if (kind === 'red') return moreContrast ? 'rgb(198, 40, 40)' : 'red';
  return moreContrast ? 'rgb(21, 101, 192)' : undefined;
}
