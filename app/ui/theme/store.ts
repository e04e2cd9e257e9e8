import { useEffect, useState } from 'react';
import { create } from 'zustand';

import { getPref, setPref } from '@/data/prefs';

import { applyTheme } from './apply';
import { systemScheme, watchSystemScheme } from './appearance';
import type { ThemeMode } from './tokens';

export type ThemePref = 'system' | 'light' | 'dark';

export type ThemeState = {
  /** What the user chose. */
  pref: ThemePref;
  /** The theme in force. */
  mode: ThemeMode;
  /** Raised on every application, also when the mode stays: the screens draw again on it. */
  version: number;
};

export const useTheme = create<ThemeState>()(() => ({ pref: 'system', mode: 'dark', version: 0 }));

const asPref = (value: unknown): ThemePref =>
  value === 'light' || value === 'dark' ? value : 'system';

function modeFor(pref: ThemePref): ThemeMode {
  if (pref !== 'system') return pref;
  return systemScheme() === 'light' ? 'light' : 'dark';
}

function put(pref: ThemePref): void {
  const mode = modeFor(pref);
  applyTheme(mode);
  useTheme.setState((s) => ({ pref, mode, version: s.version + 1 }));
}

/** The user's choice on the Me screen; kept for later starts, applied at once. */
export function setThemePref(pref: ThemePref): void {
  void setPref('theme', pref);
  put(pref);
}

/**
 * Used once by the root layout: false until the stored choice has been read and applied.
 * While the choice is "system" the theme follows the phone's appearance.
 */
export function useThemeBoot(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let alive = true;
    getPref('theme', 'system')
      .catch(() => 'system')
      .then((stored) => {
        if (!alive) return;
        put(asPref(stored));
        setReady(true);
      });
    const stop = watchSystemScheme(() => {
      if (useTheme.getState().pref === 'system') put('system');
    });
    return () => {
      alive = false;
      stop();
    };
  }, []);
  return ready;
}
