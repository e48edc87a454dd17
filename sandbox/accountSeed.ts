// What the platform holds about each seeded agent's account: the handwritten signature stored
// for them and their share address on the partner sales platform. Ana Popescu (agent.pos) has
// both; Mihai Ionescu (agent) has neither, so both ways of the profile and the Market screen
// can be tried.

import { greyscalePng } from './png';
import { SEEDED_SHARE_URLS } from '../src/demo/seed/account';
import { AGENT_WITH_POS } from './seed';

export { SEEDED_SHARE_URLS };

export const SIGNATURE_WIDTH = 240;
export const SIGNATURE_HEIGHT = 80;

const INK = 0;
const PAPER = 255;

const STROKE_FROM = 20;
const STROKE_TO = SIGNATURE_WIDTH - 20;

/** Height of the stroke's centre line at column `x`: a wave that grows and fades again. */
function strokeAt(x: number): number {
  const along = (x - STROKE_FROM) / (STROKE_TO - STROKE_FROM);
  const baseline = SIGNATURE_HEIGHT / 2 + 8 * (along - 0.5);
  return baseline + 22 * Math.sin(along * Math.PI) * Math.sin(along * 5 * Math.PI);
}

/**
 * Ink on white along the stroke, about three pixels thick; each column is inked from where the
 * line enters it to where it leaves, so steep parts have no gaps.
 */
function signatureShade(x: number, y: number): number {
  if (x < STROKE_FROM || x >= STROKE_TO) return PAPER;
  const [enters, leaves] = [strokeAt(x), strokeAt(x + 1)];
  const top = Math.min(enters, leaves) - 1.5;
  const bottom = Math.max(enters, leaves) + 1.5;
  return y >= top && y <= bottom ? INK : PAPER;
}

/** Bare base64 string of the PNG stored as agent.pos's signature. */
export const SEEDED_SIGNATURE_PNG = greyscalePng(
  SIGNATURE_WIDTH,
  SIGNATURE_HEIGHT,
  signatureShade,
).toString('base64');

/** The signature stored for each agent at start-up, as bare base64 of a PNG. */
export const SEEDED_SIGNATURES: Readonly<Record<string, string>> = Object.freeze({
  [AGENT_WITH_POS.user]: SEEDED_SIGNATURE_PNG,
});
