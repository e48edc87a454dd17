import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { useColorScheme } from 'react-native';

import { getColors, type AppColors } from './colors';
import { useMoreContrast } from './contrastPreference';

interface ColorsValue {
  colors: Readonly<AppColors>;
  moreContrast: boolean;
}

const ColorsContext = createContext<ColorsValue | null>(null);

const OUTSIDE = 'useAppColors must be used within a ColorsProvider';

/**
 * Gives everything below it the palette of the device's current colour scheme, in its darker
 * shades while the device asks for more contrast.
 */
export function ColorsProvider({ children }: { children: ReactNode }) {
  const scheme = useColorScheme();
  const moreContrast = useMoreContrast();
  const value = useMemo(
    () => ({ colors: getColors(scheme, moreContrast), moreContrast }),
    [scheme, moreContrast],
  );
  return <ColorsContext.Provider value={value}>{children}</ColorsContext.Provider>;
}

export function useAppColors(): Readonly<AppColors> {
  const value = useContext(ColorsContext);
  if (!value) throw new Error(OUTSIDE);
  return value.colors;
}

/** Whether the device asks for more contrast, for colours that are not in the palette. */
export function useMoreContrastAsked(): boolean {
  const value = useContext(ColorsContext);
  if (!value) throw new Error(OUTSIDE);
  return value.moreContrast;
}
