import { router, usePathname } from 'expo-router';
import { useEffect } from 'react';

import { opensSearch } from './shortcut';

const typingIn = (t: EventTarget | null) =>
  t instanceof HTMLElement &&
  (t.isContentEditable ||
    t.tagName === 'INPUT' ||
    t.tagName === 'TEXTAREA' ||
    t.tagName === 'SELECT');

/** "/" or Ctrl+K opens search from any main screen of the browser app. */
export function useSearchShortcut(): void {
  const path = usePathname();
  useEffect(() => {
    if (path === '/search') return;
    const onKey = (e: KeyboardEvent) => {
      if (e.defaultPrevented || !opensSearch({ ...e, key: e.key, typing: typingIn(e.target) })) {
        return;
      }
      e.preventDefault();
      router.push('/search');
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [path]);
}
