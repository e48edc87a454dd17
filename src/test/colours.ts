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
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  const [r, g, b] = rgbOf(colour);
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** The WCAG contrast ratio of two opaque colours, from 1 (none) to 21. */
export function contrast(first: string, second: string): number {
  const [one, other] = [luminance(first), luminance(second)];
  return (Math.max(one, other) + 0.05) / (Math.min(one, other) + 0.05);
}
