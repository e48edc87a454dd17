import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

/** How long a screen waits after gaining focus before it asks for fresh data. */
export const FOCUS_REFRESH_DELAY_MS = 100;

/**
 * Runs `refresh` 100 ms after each time the screen gains focus (its first showing included),
 * so the screen finishes appearing first. A screen left within those 100 ms still refreshes;
 * one that goes away does not.
 */
export function useRefreshOnFocus(refresh: () => void): void {
  const latest = useRef(refresh);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    latest.current = refresh;
  });
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);
  useFocusEffect(
    useCallback(() => {
      const pending = timers.current;
      const timer = setTimeout(() => {
        pending.delete(timer);
        latest.current();
      }, FOCUS_REFRESH_DELAY_MS);
      pending.add(timer);
      // losing focus keeps the run: only the screen going away drops it (above)
    }, []),
  );
}
