import type { ReactNode } from 'react';

import { KeptScene, type KeptRoute } from './keptScene';

/** One kept tab screen; on the phone the navigator's own screens hide and freeze it. */
export function TabScene({ route, children }: { route: KeptRoute; children: ReactNode }) {
  return <KeptScene route={route}>{children}</KeptScene>;
}
