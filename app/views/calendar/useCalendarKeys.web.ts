import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';

import { sheetsStore } from '@/capture/useSheets';

import { keyAction, type KeyAction } from './navigation';

const typing = (target: EventTarget | null) =>
  target instanceof HTMLElement &&
  (target.isContentEditable || /^(INPUT|TEXTAREA|SELECT)$/.test(target.tagName));

/**
 * The calendar's keys while its screen is shown: the arrows move back and on, "t" comes back
 * to today. Keys typed into a field, or while a sheet is open, are left to them.
 */
export function useCalendarKeys(onAction: (action: KeyAction) => void): void {
  const latest = useRef(onAction);
  useEffect(() => {
    latest.current = onAction;
  });

  useFocusEffect(
    useCallback(() => {
      const onKey = (ev: KeyboardEvent) => {
        if (ev.defaultPrevented || typing(ev.target)) return;
        const sheets = sheetsStore.getState();
        if (sheets.event || sheets.reminder) return;
        const action = keyAction(ev.key, { alt: ev.altKey, ctrl: ev.ctrlKey, meta: ev.metaKey });
        if (!action) return;
        ev.preventDefault();
        latest.current(action);
      };
      document.addEventListener('keydown', onKey);
      return () => document.removeEventListener('keydown', onKey);
    }, []),
  );
}
