import { createContext, useContext, type ReactNode } from 'react';
import { useColorScheme } from 'react-native';

import { getColors, type AppColors } from './colors';

const ColorsContext = createContext<Readonly<AppColors> | null>(null);

/** Gives everything below it the palette of the device's current colour scheme. */
export function ColorsProvider({ children }: { children: ReactNode }) {
  const colors = getColors(useColorScheme());
  return <ColorsContext.Provider value={colors}>{children}</ColorsContext.Provider>;
}

export function useAppColors(): Readonly<AppColors> {
  const colors = useContext(ColorsContext);
  if (!colors) throw new Error('useAppColors must be used within a ColorsProvider');
  return colors;
}
