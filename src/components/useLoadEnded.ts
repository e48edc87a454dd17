import { useEffect, useRef, useState } from 'react';

/**
 * Whether a load has ended since the list was shown: an empty list only means "nothing there"
 * once a load has said so, not while the first one is still on its way.
 */
export function useLoadEnded(refreshing: boolean): boolean {
  const [ended, setEnded] = useState(false);
  const wasRefreshing = useRef(refreshing);
  useEffect(() => {
    if (wasRefreshing.current && !refreshing) setEnded(true);
    wasRefreshing.current = refreshing;
  }, [refreshing]);
  return ended;
}
