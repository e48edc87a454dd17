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
