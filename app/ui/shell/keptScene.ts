import { memo, type ReactNode } from 'react';

type Kept = { route: object; children: ReactNode };

/**
 * A tab screen's tree, drawn again only when its own route changes (new params): a switch
 * between tabs changes only which one is focused, and the screens follow that themselves.
 */
export const KeptScene = memo(
  function KeptScene({ children }: Kept) {
    return children;
  },
  (a, b) => a.route === b.route,
);
