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
      const press = {
        key: e.key,
        ctrlKey: e.ctrlKey,
        metaKey: e.metaKey,
        altKey: e.altKey,
        typing: typingIn(e.target),
      };
      if (!opensSearch(press)) return;
      e.preventDefault();
      router.push('/search');
    };
    // Text fields stop their keys from bubbling up, so the page listens on the way down.
    document.addEventListener('keydown', onKey, true);
    return () => document.removeEventListener('keydown', onKey, true);
  }, [path]);
}
