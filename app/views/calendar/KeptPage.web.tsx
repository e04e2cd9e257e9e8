import { useEffect, useState, type ReactNode } from 'react';

import type { KeptPart } from './KeptPage';
import { whenIdle } from './keptWeeks';

export type { KeptPart } from './KeptPage';

// A week out of sight is neither painted, nor read out, nor reachable by Tab. A week drawn out of
// sight for the first time is laid out hidden (visibility, unlike content-visibility, lays it
// out); once it has been, it is skipped (content-visibility), which keeps that layout, so that
// showing it is a repaint rather than a new layout of hundreds of blocks. The hidden rows of days
// lie over the shown one instead of below it.
const SHEET = `
.dv-kept-view { flex: 1; display: flex; flex-direction: column; min-height: 0; position: relative; }
.dv-kept-new { visibility: hidden; }
.dv-kept-skip { content-visibility: hidden; }
.dv-kept-view.dv-kept-out { position: absolute; top: 0; right: 0; bottom: 0; left: 0; }
.dv-kept-head.dv-kept-out { position: absolute; top: 0; right: 0; left: 0; }
`;

if (typeof document !== 'undefined' && !document.getElementById('dv-kept')) {
  const style = document.createElement('style');
  style.id = 'dv-kept';
  style.textContent = SHEET;
  document.head.appendChild(style);
}

/** A frame that shows what it holds, or keeps it drawn and laid out, out of sight. */
export function KeptPage({
  shown,
  part,
  children,
}: {
  shown: boolean;
  part: KeptPart;
  children: ReactNode;
}) {
  // Whether the browser has laid the content out: shown once, or hidden through an idle moment.
  const [laid, setLaid] = useState(shown);
  if (shown && !laid) setLaid(true);
  useEffect(() => {
    if (laid) return;
    return whenIdle(() => setLaid(true));
  }, [laid]);
  const out = shown ? '' : laid ? ' dv-kept-out dv-kept-skip' : ' dv-kept-out dv-kept-new';
  return (
    <div className={`dv-kept-${part}${out}`} aria-hidden={shown ? undefined : true}>
      {children}
    </div>
  );
}
