import type { SignaturePadBorder } from './signaturePadTypes';

/**
 * CSS laid over the page that the phone's canvas library draws in its web view: the pad fills
 * the view, framed by our border, on our background, and the library's own buttons, caption
 * and shadows are hidden (the screens put their own controls under the pad).
 */
export function phoneWebStyle({
  backgroundColor,
  border,
}: {
  backgroundColor: string;
  border?: SignaturePadBorder;
}): string {
  const frame = border ? `${border.width}px ${border.style} ${border.color}` : 'none';
  return [
    `body { background-color: ${backgroundColor}; }`,
    `.m-signature-pad { border: ${frame}; background-color: ${backgroundColor}; box-shadow: none; }`,
    '.m-signature-pad--body { border: none; }',
    '.m-signature-pad--body canvas { border-radius: 0; box-shadow: none; }',
    '.m-signature-pad--footer { display: none; }',
  ].join('\n');
}
