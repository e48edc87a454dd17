/**
 * Hands an address (such as "tel:0722514380") to whichever app of the device handles it.
 * Resolves true once it was handed over and false when the device cannot open it; never fails.
 */
export type OpenUrl = (address: string) => Promise<boolean>;
