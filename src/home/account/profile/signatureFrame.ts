import type { SignaturePadBorder } from '@/components/SignaturePad';
import { fixedColors } from '@/theme/fixedColors';

/** The pad and the stored image take the same room: the window's width less 10, 200 high. */
export const SIGNATURE_MARGIN = 10;
export const SIGNATURE_HEIGHT = 200;

export const PAD_STROKE_WIDTH = 10;
export const PAD_BACKGROUND = fixedColors.padPaper;
// one object for the life of the app, so the pad does not rebuild its page on each render
export const PAD_BORDER: SignaturePadBorder = { width: 1, style: 'solid', color: fixedColors.ink };

export const IMAGE_BORDER_WIDTH = 1;
export const IMAGE_BORDER_COLOR = fixedColors.imageFrame;
