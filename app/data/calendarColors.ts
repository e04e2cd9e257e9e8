// The colours a calendar can take: stored values (a calendar's `color`), so they belong to the
// data; the theme hands them to the screens as a token and tints them per mode.

/** The colours a calendar can take, in the order of the colour picker. */
export const calendarColors = [
  '#FF795F',
  '#2BA6FD',
  '#9B7BFF',
  '#FF6FA8',
  '#22C3A6',
  '#F4BE3A',
  '#7CCB4F',
] as const;
