import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import MaterialIcons from '@/components/icons/MaterialIcons';
import type { ComponentProps } from 'react';

/** A glyph of the tab bar: MaterialIcons, or MaterialCommunityIcons where it draws the picture meant. */
export type TabGlyph =
  | { set: 'material'; name: ComponentProps<typeof MaterialIcons>['name'] }
  | { set: 'community'; name: ComponentProps<typeof MaterialCommunityIcons>['name'] };

/** A tab bar icon in the colour and size the tab bar gives for its state. */
export function tabIcon(glyph: TabGlyph) {
  function TabIcon({ color, size }: { color: string; size: number }) {
    return glyph.set === 'material' ? (
      <MaterialIcons name={glyph.name} color={color} size={size} />
    ) : (
      <MaterialCommunityIcons name={glyph.name} color={color} size={size} />
    );
  }
  return TabIcon;
}
