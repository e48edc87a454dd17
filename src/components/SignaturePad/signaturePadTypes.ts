import type { ReactElement, Ref } from 'react';

import { fixedColors } from '@/theme/fixedColors';

/** The frame drawn around the pad, inside its width and height. */
export interface SignaturePadBorder {
  width: number;
  style: 'solid' | 'dashed' | 'dotted';
  color: string;
}

/** What a screen can ask of a shown pad. */
export interface SignaturePadHandle {
  /** Empties the drawing. */
  clear(): void;
  /** Asks for the drawing; the pad answers through `onImage`, or `onEmpty` when nothing is drawn. */
  requestImage(): void;
}

export interface SignaturePadProps {
  ref?: Ref<SignaturePadHandle>;
  /** Outer size, border included. */
  width: number;
  height: number;
  /** Every stroke is drawn this wide, however fast the finger moves. */
  strokeWidth: number;
  /** Black unless given. */
  strokeColor?: string;
  /** Painted under the strokes, in the image too. */
  backgroundColor: string;
  border?: SignaturePadBorder;
  /** A stroke has started on the pad. */
  onBegin?: () => void;
  /**
   * The drawing, as a bare base64 string of a PNG image (no "data:" prefix): callers that store
   * a data URL add the prefix themselves.
   */
  onImage: (base64Png: string) => void;
  /** The image was asked for while nothing was drawn. */
  onEmpty?: () => void;
  testID?: string;
}

/** The pad of the phone and of the browser: both take the same props. */
export type SignaturePadComponent = (props: SignaturePadProps) => ReactElement;

export const DEFAULT_STROKE_COLOR = fixedColors.ink;
export const DEFAULT_PAD_TEST_ID = 'signature-pad';
