// The signature pad: SignaturePad.tsx on the phone, SignaturePad.web.tsx in the browser.
export { SignaturePad } from './SignaturePad';
export type { SignaturePadBorder, SignaturePadHandle } from './signaturePadTypes';
