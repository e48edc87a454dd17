/** A hook that tells whether the device asks for more contrast, following its changes. */
export type UseMoreContrast = () => boolean;
