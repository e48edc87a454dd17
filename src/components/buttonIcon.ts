import type { ComponentType } from 'react';
import type { ColorValue, StyleProp, TextStyle } from 'react-native';

/** What a button needs of an icon set of @expo/vector-icons: draw one of its named glyphs. */
type IconSet<G extends string> = ComponentType<{
  name: NoInfer<G>;
  size?: number;
  color?: ColorValue;
  style?: StyleProp<TextStyle>;
}> & {
  // the glyph names are taken from here, so that a misspelt name fails to compile
  glyphMap: Record<G, number | string>;
};

/**
 * An icon for a button: an icon set and the name of one of its glyphs, such as
 * `{ set: Ionicons, name: 'camera' }`.
 */
export interface ButtonIcon<G extends string = string> {
  set: IconSet<G>;
  name: NoInfer<G>;
}
