import { useIsFocused } from 'expo-router';
import type { CSSProperties, ReactNode } from 'react';

import { KeptScene, type KeptRoute } from './keptScene';

const shown: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
};
const hidden: CSSProperties = { ...shown, contentVisibility: 'hidden' };

/**
 * One kept tab screen in the browser. Hidden, it is neither painted, nor read out, nor reachable
 * by Tab, and the browser keeps its layout, so that showing it again is a repaint rather than a
 * new layout of the whole screen. It is not held still: a tree held by suspending is taken out
 * of the layout (display: none), and laying the whole week out again costs more than the hidden
 * screen's own redraws.
 */
export function TabScene({ route, children }: { route: KeptRoute; children: ReactNode }) {
  const focused = useIsFocused();
  return (
    <div style={focused ? shown : hidden} aria-hidden={!focused}>
      <KeptScene route={route}>{children}</KeptScene>
    </div>
  );
}
