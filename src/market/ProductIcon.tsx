import Ionicons from '@/components/icons/Ionicons';
import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import MaterialIcons from '@/components/icons/MaterialIcons';

import type { ProductGlyph } from './products';

/** A product's glyph from its icon set. */
export function ProductIcon({
  glyph,
  size,
  color,
}: {
  glyph: ProductGlyph;
  size: number;
  color: string;
}) {
  switch (glyph.set) {
    case 'ionicons':
      return <Ionicons name={glyph.name} size={size} color={color} />;
    case 'community':
      return <MaterialCommunityIcons name={glyph.name} size={size} color={color} />;
    case 'material':
      return <MaterialIcons name={glyph.name} size={size} color={color} />;
  }
}
