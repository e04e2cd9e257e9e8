import { useEffect, type ReactNode } from 'react';
import { View } from 'react-native';

import { announce } from './announce';

/**
 * A polite live region around a message (an error, a notice): when the message appears or
 * changes, screen readers read it out. It stays in place while empty, so that a message that
 * appears in it is heard.
 */
export function Live({ message, children }: { message?: string | null; children?: ReactNode }) {
  useEffect(() => {
    if (message) announce(message);
  }, [message]);
  return (
    <View accessibilityLiveRegion="polite" aria-live="polite">
      {children}
    </View>
  );
}
