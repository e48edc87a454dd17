import { useEffect, useState } from 'react';

import type { UseMoreContrast } from './contrastPreferenceTypes';

const QUERY = '(prefers-contrast: more)';

function matches(): boolean {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(QUERY).matches
    : false;
}

/** Whether the browser asks for more contrast (`prefers-contrast: more`); follows its changes. */
export const useMoreContrast: UseMoreContrast = () => {
  const [more, setMore] = useState(matches);
  useEffect(() => {
    if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return undefined;
    const query = window.matchMedia(QUERY);
    const changed = () => setMore(query.matches);
    changed();
    query.addEventListener('change', changed);
    return () => query.removeEventListener('change', changed);
  }, []);
  return more;
};
