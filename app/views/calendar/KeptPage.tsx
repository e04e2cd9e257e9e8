import type { ReactNode } from 'react';

/** On the phone only the shown week is drawn (see keptWeeks), so its frame adds nothing. */
export function KeptPage({ children }: { shown: boolean; part: KeptPart; children: ReactNode }) {
  return <>{children}</>;
}

/** What a frame holds: the whole view, a week's row of days, or a week's columns. */
export type KeptPart = 'view' | 'head' | 'columns';
