import { memo, type CSSProperties, type KeyboardEvent } from 'react';

import { openEvent } from '@/capture/useSheets';
import { fontFor, fontSize, palette, useThemeVersion } from '@/ui';

import { DRAG_CELL } from './dragSpan';
import { HOURS, WEEK_GRID, WEEK_LABELS } from './layout';
import { atHour } from './navigation';
import { addAtDayLabel, hourLabel } from './texts';

const LABELS = WEEK_LABELS;

// A browser's week is built anew at every switch into it, so here its 7 × 24 empty hours are
// plain elements sharing one style sheet, and the 24 hour lines are one repeating background.
const SHEET = `
.dv-cell { position: absolute; left: 0; right: 0; height: ${WEEK_GRID.hour}px; cursor: pointer; }
.dv-cell:focus-visible { outline: 2px solid currentColor; outline-offset: -2px; }
.dv-hours { position: absolute; top: 0; right: 0; left: ${LABELS - 4}px; height: ${24 * WEEK_GRID.hour}px;
  pointer-events: none; }
.dv-hour { position: absolute; left: 0; width: ${LABELS - 8}px; text-align: right; white-space: nowrap;
  overflow: hidden; font-size: ${fontSize.tiny}px; font-variant-numeric: tabular-nums; }
`;

if (typeof document !== 'undefined' && !document.getElementById('dv-week')) {
  const style = document.createElement('style');
  style.id = 'dv-week';
  style.textContent = SHEET;
  document.head.appendChild(style);
}

/** The empty hours of a day column: a tap or click on one opens a new event at that hour. */
export const HourCells = memo(function HourCells({
  day,
  justDragged,
}: {
  day: number;
  justDragged: () => boolean;
}) {
  const date = new Date(day);
  return HOURS.map((h) => {
    const open = () => {
      if (!justDragged()) openEvent({ draft: { start: atHour(day, h) } });
    };
    return (
      <div
        key={h}
        role="button"
        tabIndex={0}
        data-testid={DRAG_CELL}
        aria-label={addAtDayLabel(h, date)}
        className="dv-cell"
        style={{ top: h * WEEK_GRID.hour }}
        onClick={open}
        onKeyDown={(ev: KeyboardEvent) => {
          if (ev.key !== 'Enter' && ev.key !== ' ') return;
          ev.preventDefault();
          open();
        }}
      />
    );
  });
});

/** The hour lines across the week as one background, each hour's label in the margin. */
export const HourRows = memo(function HourRows() {
  // Memoised: redrawn on a change of theme too.
  useThemeVersion();
  const lines: CSSProperties = {
    backgroundImage: `repeating-linear-gradient(to bottom, ${palette.borderSoft} 0 1px, transparent 1px ${WEEK_GRID.hour}px)`,
  };
  const label: CSSProperties = { color: palette.textMuted, fontFamily: fontFor('600') };
  // A label's top is 7 above the inside of a row with a 1px top line, as on the phone.
  return (
    <>
      <div className="dv-hours" style={lines} />
      {HOURS.map((h) => (
        <span key={h} className="dv-hour" style={{ ...label, top: h * WEEK_GRID.hour - 6 }}>
          {hourLabel(h)}
        </span>
      ))}
    </>
  );
});
