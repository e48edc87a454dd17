import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

/** How long a screen waits after gaining focus before it asks for fresh data. */
const FOCUS_REFRESH_DELAY_MS = 100;

/**
 * Runs `refresh` 100 ms after each time the screen gains focus (its first showing included),
 * so the screen finishes appearing first. A screen left within those 100 ms still refreshes;
 * one that goes away does not.
 */
export function useRefreshOnFocus(refresh: () => void): void {
  const latest = useRef(refresh);
  const waiting = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    latest.current = refresh;
  });
  useEffect(() => {
    const timers = waiting.current;
    return () => {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    };
  }, []);
  useFocusEffect(
    useCallback(() => {
      const timers = waiting.current;
      const timer = setTimeout(() => {
        timers.delete(timer);
        latest.current();
      }, FOCUS_REFRESH_DELAY_MS);
      timers.add(timer);
      // losing focus keeps the run: only the screen going away drops it (above)
    }, []),
  );
}
