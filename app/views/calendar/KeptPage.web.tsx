import { useEffect, useState, type ReactNode } from 'react';

import type { KeptPart } from './KeptPage';
import { whenIdle } from '@/ui/idle';

import { KEEP_WITHIN_MS } from './keptWeeks';

export type { KeptPart } from './KeptPage';

// A week out of sight is neither painted, nor read out, nor reachable by Tab. A week drawn out of
// sight for the first time is laid out hidden (visibility, unlike content-visibility, lays it
// out); once it has been, it is skipped (content-visibility), which keeps that layout, so that
// showing it is a repaint rather than a new layout of hundreds of blocks. What is hidden lies
// beneath what is shown, in its place (the rows of days over the shown one, not below it), so
// that its empty box never takes a click; a week's columns fill the grid either way, so that
// they are laid out alike hidden and shown.
const SHEET = `
.dv-kept-view { flex: 1; display: flex; flex-direction: column; min-height: 0; position: relative; }
.dv-kept-columns { position: absolute; top: 0; right: 0; bottom: 0; left: 0; }
.dv-kept-out { z-index: -1; }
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
    return whenIdle(() => setLaid(true), KEEP_WITHIN_MS);
  }, [laid]);
  const out = shown ? '' : laid ? ' dv-kept-out dv-kept-skip' : ' dv-kept-out dv-kept-new';
  return (
    <div className={`dv-kept-${part}${out}`} aria-hidden={shown ? undefined : true}>
      {children}
    </div>
  );
}
