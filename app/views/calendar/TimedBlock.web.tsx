import type { CSSProperties, KeyboardEvent, PointerEvent } from 'react';

import { openEvent } from '@/capture/useSheets';
import type { EventOcc } from '@/data/types';
import { fill, fontFor, fontSize, motionOff, palette, radius, tint } from '@/ui';

import type { BlockPlace } from './layout';
import { blockLabel, blockTimes } from './texts';

const pct = (f: number) => `${f * 100}%`;
const DOT = 6;

// A browser's week holds hundreds of blocks, so here a block is two or three plain elements
// whose fixed look lives in one style sheet; only the place and the colours are drawn inline.
const SHEET = `
.dv-block { position: absolute; box-sizing: border-box; margin: 0 1px; overflow: hidden;
  border-radius: ${radius.xs}px; padding: 3px 7px; cursor: pointer;
  font-variant-numeric: tabular-nums; }
.dv-block.dv-tiny { border-radius: 5px; padding: 2px 3px; }
.dv-title { display: -webkit-box; -webkit-box-orient: vertical; overflow: hidden;
  overflow-wrap: anywhere; font-family: ${fontFor('700')}; font-size: ${fontSize.note}px; line-height: 17px; }
.dv-block:not(.dv-tiny) .dv-title { padding-left: ${DOT + 5}px; position: relative; }
.dv-block:not(.dv-tiny) .dv-title::before { content: ''; position: absolute; left: 0;
  top: ${(17 - DOT) / 2}px; width: ${DOT}px; height: ${DOT}px; border-radius: 50%;
  background: var(--dv-dot); }
.dv-tiny .dv-title { font-size: ${fontSize.tiny}px; line-height: 12px; }
.dv-times { margin-left: ${DOT + 5}px; overflow: hidden; white-space: nowrap;
  text-overflow: ellipsis; font-family: ${fontFor('400')}; font-size: ${fontSize.small}px; line-height: 16px; }
`;

if (typeof document !== 'undefined' && !document.getElementById('dv-blocks')) {
  const style = document.createElement('style');
  style.id = 'dv-blocks';
  style.textContent = SHEET;
  document.head.appendChild(style);
}

const scale = (ev: PointerEvent<HTMLDivElement>, to: string) => {
  ev.currentTarget.style.transform = to;
};

/**
 * One timed event in an hour grid, drawn as on the phone. It takes the click and the Enter and
 * Space keys itself, and shrinks while pressed by setting its own transform, without a redraw.
 */
export function TimedBlock({
  e,
  color,
  height,
  tiny,
  place,
}: {
  e: EventOcc;
  color: string;
  height: number;
  tiny: boolean;
  place: BlockPlace;
}) {
  const open = () => openEvent({ occ: e });
  const box = {
    top: place.top,
    left: pct(place.left),
    right: pct(place.right),
    height,
    backgroundColor: fill(color, 0.22),
    color: palette.text,
    '--dv-dot': tint(color),
  } as CSSProperties;
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={blockLabel(e)}
      className={tiny ? 'dv-block dv-tiny' : 'dv-block'}
      style={box}
      onClick={open}
      onKeyDown={(ev: KeyboardEvent) => {
        if (ev.key !== 'Enter' && ev.key !== ' ') return;
        ev.preventDefault();
        open();
      }}
      onPointerDown={(ev) => !motionOff() && scale(ev, 'scale(0.98)')}
      onPointerUp={(ev) => scale(ev, '')}
      onPointerLeave={(ev) => scale(ev, '')}
    >
      <span className="dv-title" style={{ WebkitLineClamp: height > 50 ? 2 : 1 }}>
        {e.title}
      </span>
      {height > 44 && !tiny ? (
        <div className="dv-times" style={{ color: palette.textSoft }}>
          {blockTimes(e)}
        </div>
      ) : null}
    </div>
  );
}
