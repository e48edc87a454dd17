import { processColor } from 'react-native';

// What a colour looks like to the agent, for tests that check that something can be read rather
// than which exact colour it has.

/** Body text needs this contrast with what is behind it (WCAG AA). */
export const TEXT_CONTRAST = 4.5;
/** Large text (button titles) and icons need this contrast (WCAG AA). */
export const LARGE_TEXT_CONTRAST = 3;

/** Whether the platform can draw `colour`: a mistyped colour draws nothing at all. */
export const isDrawable = (colour: unknown) => typeof processColor(colour as string) === 'number';

/** The red, green and blue of `colour`, 0 to 255 each; any alpha is left out. */
export function rgbOf(colour: string): [number, number, number] {
  const argb = processColor(colour);
  if (typeof argb !== 'number') throw new Error(`not a colour: ${colour}`);
  return [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];
}

function luminance(colour: string): number {
  const [r, g, b] = rgbOf(colour).map((channel) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The WCAG contrast ratio of two opaque colours, from 1 (none) to 21. */
export function contrast(first: string, second: string): number {
  const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}
