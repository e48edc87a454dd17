// In the browser the package's root gives its web elements, drawn as the page's own SVG.
export {
  Circle,
  Defs,
  G,
  Line,
  LinearGradient,
  Path,
  RadialGradient,
  Stop,
  default as Svg,
} from 'react-native-svg';

/**
 * Names a drawn shape for a screen reader. A browser reads the name off the element itself
 * (`aria-label`), which ARIA allows on a shape only with a role: an image; the phone's
 * `accessible` flag would only reach the page as a stray attribute.
 */
export const namedForReaders = (label: string) => ({
  role: 'img' as const,
  accessibilityLabel: label,
});
