import { palette } from '@/ui';

export interface DayMarks {
  /** The focus day: filled with the accent. */
  selected: boolean;
  /** Today: ringed with the accent, also when it is the focus day. */
  today: boolean;
  /** A Sunday or a public holiday. */
  red: boolean;
  /** A day outside the month shown. */
  outside?: boolean;
}

export interface DayLook {
  fill: string | undefined;
  ring: string | undefined;
  number: string;
  /** The colour of the short day name above the number, where a view shows one. */
  name: string;
}

/**
 * How a day cell is drawn. The focus day is filled and today is ringed, so the two never look
 * alike; on the focus day today's ring is drawn in the text colour, which stands off the fill in
 * both themes. Red days are red but on the fill, where text is ink, and outside the month shown.
 */
export function dayLook({ selected, today, red, outside = false }: DayMarks): DayLook {
  const ring = today ? (selected ? palette.text : palette.coral) : undefined;
  if (selected) return { fill: palette.coral, ring, number: palette.ink, name: palette.ink };
  // Days of the neighbouring months are muted, red or not: the month in view leads. Muted rather
  // than faint, so that their numbers still read at 4.5:1.
  const number = outside ? palette.textMuted : red ? palette.coralBright : palette.text;
  return {
    fill: undefined,
    ring,
    number,
    name: red ? palette.coralBright : palette.textMuted,
  };
}
