import { useEffect, useRef } from 'react';

import { useSubscriber } from '@/store/SubscriberContext';

import { LOAD_DELAY_MS } from './loadDelay';

/** The slices whose lists reload when their `needUpdate` flag turns true. */
export type ListSlice = 'sign' | 'ri' | 'pos';

export interface ListLoadsOptions {
  /** Whether the screen also loads once, 100 ms after it first shows (default true). */
  firstLoad?: boolean;
}

/**
 * The loads of a list screen: once, 100 ms after the screen first shows (not on every focus:
 * the tab's screens stay alive while the agent moves between tabs), and again whenever the
 * slice's `needUpdate` flag turns true after a change. The flag clears as soon as the load
 * starts, so only its turn to true asks for one. A screen that goes away before its first load
 * starts never sends it, and its subscription goes with it.
 */
export function useListLoads(
  slice: ListSlice,
  load: () => void,
  { firstLoad = true }: ListLoadsOptions = {},
): void {
  const subscribe = useSubscriber();
  const latest = useRef(load);
  // survives StrictMode's trial run of the effects, so the first load goes out once
  const firstLoadStarted = useRef(!firstLoad);

  useEffect(() => {
    latest.current = load;
  });

  useEffect(() => {
    if (firstLoadStarted.current) return undefined;
    const timer = setTimeout(() => {
      firstLoadStarted.current = true;
      latest.current();
    }, LOAD_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  useEffect(
    () =>
      subscribe(`${slice}.needUpdate`, (state) => {
        // a tab's slice joins the store with the signed-in app
        if (state[slice]?.needUpdate) latest.current();
      }),
    [subscribe, slice],
  );
}
