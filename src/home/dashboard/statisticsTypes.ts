/** One day of the agent's figures, keys lower-cased on arrival. Amounts are in RON. */
export interface DayRecord {
  /** The day as three dot-separated parts: the second is the month, the third the day. */
  data: string;
  pbi: number;
  comision: number;
  procentupsellpbi: number;
  comisionrca: number;
  comisiontravel: number;
  comisionlocuinte: number;
  comisionsanatate: number;
  comisionupsell: number;
  comisionaltele: number;
  [other: string]: unknown;
}
