import { memo, type ReactNode } from 'react';

export type KeptRoute = { key: string; params?: object };
type Kept = { route: KeptRoute; children: ReactNode };

/** Whether two routes of a screen name the same place: a navigation hands out new objects. */
export function sameRoute(a: KeptRoute, b: KeptRoute): boolean {
  if (a === b) return true;
  return a.key === b.key && JSON.stringify(a.params ?? {}) === JSON.stringify(b.params ?? {});
}

/**
 * A tab screen's tree, drawn again only when its own route changes (new params): a switch
 * between tabs changes only which one is focused, and the screens follow that themselves. A tap
 * on a tab navigates to it, and the router gives the route a new object with the same params,
 * so the routes are compared by what they hold.
 */
export const KeptScene = memo(
  function KeptScene({ children }: Kept) {
    return children;
  },
  (a, b) => sameRoute(a.route, b.route),
);
