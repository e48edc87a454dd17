import type Ionicons from '@/components/icons/Ionicons';
import type MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import type MaterialIcons from '@/components/icons/MaterialIcons';
import type { ComponentProps } from 'react';

/**
 * A product's picture: a glyph of one of the icon sets the app already draws with. Ionicons has
 * the outlined sports car, the house and the folded map; MaterialCommunityIcons the tools and
 * the stethoscope; MaterialIcons the car crash.
 */
export type ProductGlyph =
  | { set: 'ionicons'; name: ComponentProps<typeof Ionicons>['name'] }
  | { set: 'community'; name: ComponentProps<typeof MaterialCommunityIcons>['name'] }
  | { set: 'material'; name: ComponentProps<typeof MaterialIcons>['name'] };

type ProductKey =
  'auto' | 'locuinta' | 'calatorie' | 'asistentaImobil' | 'sanatate' | 'asistentaRutiera';

/** An insurance product sold on the partner platform, and where its page is there. */
export interface Product {
  key: ProductKey;
  title: string;
  glyph: ProductGlyph;
  /** Appended to the agent's share address as it is: the partner platform's paths have capitals. */
  path: string;
}

/** The products of the market, in the order the screen shows them. */
export const PRODUCTS: readonly Product[] = [
  {
    key: 'auto',
    title: 'Asigurări RCA',
    glyph: { set: 'ionicons', name: 'car-sport-outline' },
    path: '/Rca',
  },
  {
    key: 'locuinta',
    title: 'Asigurări de LOCUINȚĂ',
    glyph: { set: 'ionicons', name: 'home' },
    path: '/Locuinta',
  },
  {
    key: 'calatorie',
    title: 'Asigurări de CĂLĂTORIE',
    glyph: { set: 'ionicons', name: 'map' },
    path: '/Travel',
  },
  {
    key: 'asistentaImobil',
    title: 'Asistență tehnică pentru IMOBIL',
    glyph: { set: 'community', name: 'tools' },
    path: '/AsistentaLaDomiciliu',
  },
  {
    key: 'sanatate',
    title: 'Asigurări de SĂNĂTATE',
    glyph: { set: 'community', name: 'stethoscope' },
    path: '/Sanatate',
  },
  {
    key: 'asistentaRutiera',
    title: 'Asistență rutieră',
    glyph: { set: 'material', name: 'car-crash' },
    path: '/AsistentaRutiera',
  },
];
