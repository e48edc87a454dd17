import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

/** How long a screen waits after gaining focus before it asks for fresh data. */
export const FOCUS_REFRESH_DELAY_MS = 100;

/**
 * Runs `refresh` 100 ms after each time the screen gains focus (its first showing included),
 * so the screen finishes appearing first. Leaving the screen before then cancels that run.
 */
export function useRefreshOnFocus(refresh: () => void): void {
  const latest = useRef(refresh);
  useEffect(() => {
    latest.current = refresh;
  });
  useFocusEffect(
    useCallback(() => {
      const timer = setTimeout(() => latest.current(), FOCUS_REFRESH_DELAY_MS);
      return () => clearTimeout(timer);
    }, []),
  );
}
