import type { DayFigureField } from './recordValues';

export type ProductLineKey = 'rca' | 'travel' | 'locuinte' | 'sanatate' | 'upsell' | 'altele';

export interface ProductLine {
  key: ProductLineKey;
  commissionField: DayFigureField;
  /** The legend's text before the share; the one of rca already ends in a space. */
  legendText: string;
  /** The colour at the rim of the donut slice. */
  edgeColor: string;
  /** The colour in the middle of the donut slice, also the legend dot. */
  centreColor: string;
}

/** The product lines, in the order of the donut chart; ties always go to the earlier line. */
// a tuple, so each of the six is known to be there
export const PRODUCT_LINES: readonly [
  ProductLine,
  ProductLine,
  ProductLine,
  ProductLine,
  ProductLine,
  ProductLine,
] = [
  {
    key: 'rca',
    commissionField: 'comisionrca',
    legendText: 'RCA: ',
    edgeColor: '#009FFF',
    centreColor: '#006DFF',
  },
  {
    key: 'travel',
    commissionField: 'comisiontravel',
    legendText: 'Travel:',
    edgeColor: '#93FCF8',
    centreColor: '#3BE9DE',
  },
  {
    key: 'locuinte',
    commissionField: 'comisionlocuinte',
    legendText: 'Locuinte:',
    edgeColor: '#BDB2FA',
    centreColor: '#8F80F3',
  },
  {
    key: 'sanatate',
    commissionField: 'comisionsanatate',
    legendText: 'Sanatate:',
    edgeColor: '#FFA5BA',
    centreColor: '#FF7F97',
  },
  {
    key: 'upsell',
    commissionField: 'comisionupsell',
    legendText: 'Upsell:',
    edgeColor: '#E35455',
    centreColor: '#C2191A',
  },
  {
    key: 'altele',
    commissionField: 'comisionaltele',
    legendText: 'Altele:',
    edgeColor: '#52eb9c',
    centreColor: '#37db86',
  },
];

export const PRODUCT_LINE_BY_KEY: Readonly<Record<ProductLineKey, ProductLine>> = {
  rca: PRODUCT_LINES[0],
  travel: PRODUCT_LINES[1],
  locuinte: PRODUCT_LINES[2],
  sanatate: PRODUCT_LINES[3],
  upsell: PRODUCT_LINES[4],
  altele: PRODUCT_LINES[5],
};

/** The donut legend's three rows of two entries. */
export const LEGEND_ROWS: readonly (readonly [ProductLineKey, ProductLineKey])[] = [
  ['rca', 'travel'],
  ['sanatate', 'locuinte'],
  ['upsell', 'altele'],
];
