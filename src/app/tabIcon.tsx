import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

export type Glyph = ComponentProps<typeof MaterialIcons>['name'];

/** A tab bar icon in the colour and size the tab bar gives for its state. */
export function tabIcon(glyph: Glyph) {
  function TabIcon({ color, size }: { color: string; size: number }) {
    return <MaterialIcons name={glyph} color={color} size={size} />;
  }
  return TabIcon;
}
