/* eslint-disable @typescript-eslint/no-require-imports */
import type * as Kit from 'react-native-svg';

// The drawing elements the charts use, each from its own module of the pinned react-native-svg.
// The package's root also loads its XML and CSS readers, its filters and every other element
// with their native views, which would more than double what the charts add to the phone's
// bytecode. The web build takes the root (svg.web.ts), whose elements are the browser's own.

export const Svg: typeof Kit.Svg = require('react-native-svg/src/elements/Svg').default;
export const Circle: typeof Kit.Circle = require('react-native-svg/src/elements/Circle').default;
export const Defs: typeof Kit.Defs = require('react-native-svg/src/elements/Defs').default;
export const G: typeof Kit.G = require('react-native-svg/src/elements/G').default;
export const Line: typeof Kit.Line = require('react-native-svg/src/elements/Line').default;
export const LinearGradient: typeof Kit.LinearGradient =
  require('react-native-svg/src/elements/LinearGradient').default;
export const Path: typeof Kit.Path = require('react-native-svg/src/elements/Path').default;
export const RadialGradient: typeof Kit.RadialGradient =
  require('react-native-svg/src/elements/RadialGradient').default;
export const Stop: typeof Kit.Stop = require('react-native-svg/src/elements/Stop').default;

/** Makes a drawn shape an element of its own for a screen reader, named `label`. */
export const namedForReaders = (label: string) => ({ accessible: true, accessibilityLabel: label });
