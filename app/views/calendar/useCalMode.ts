import { useCallback, useEffect, useRef, useState } from 'react';

import { getPref, setPref } from '@/data/prefs';

import { firstMode, isMode, type CalMode } from './navigation';

/**
 * The calendar's mode: the first one for the window's width, replaced once by the stored mode
 * when there is one. Every choice of the user is stored.
 */
export function useCalMode(desktop: boolean): [CalMode, (mode: CalMode) => void] {
  const [mode, setMode] = useState(() => firstMode(desktop));
  // A choice made while the preference is still being read wins over the stored one.
  const chosen = useRef(false);

  useEffect(() => {
    void getPref<unknown>('calMode', null).then((stored) => {
      if (!chosen.current && isMode(stored)) setMode(stored);
    });
  }, []);

  const choose = useCallback((next: CalMode) => {
    chosen.current = true;
    setMode(next);
    void setPref('calMode', next);
  }, []);

  return [mode, choose];
}
