import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

/** How long a screen waits after gaining focus before it asks for fresh data. */
export const FOCUS_REFRESH_DELAY_MS = 100;

/**
 * Runs `refresh` 100 ms after the screen gains focus (its first showing included), so the
 * screen finishes appearing first. A screen left within those 100 ms still refreshes; one that
 * goes away does not. Focus that comes again while a run is waiting is served by that run:
 * React Navigation may run a focus effect more than once for one showing.
 */
export function useRefreshOnFocus(refresh: () => void): void {
  const latest = useRef(refresh);
  const waiting = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    latest.current = refresh;
  });
  useEffect(
    () => () => {
      if (waiting.current !== null) clearTimeout(waiting.current);
      waiting.current = null;
    },
    [],
  );
  useFocusEffect(
    useCallback(() => {
      if (waiting.current !== null) return;
      waiting.current = setTimeout(() => {
        waiting.current = null;
        latest.current();
      }, FOCUS_REFRESH_DELAY_MS);
      // losing focus keeps the run: only the screen going away drops it (above)
    }, []),
  );
}
