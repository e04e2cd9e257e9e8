/** Every instant the server keeps or is asked about lies in [CALENDAR_START, CALENDAR_END]. */
export const CALENDAR_START = Date.UTC(1900, 0, 1);
export const CALENDAR_END = Date.UTC(2200, 0, 1);

export const withinCalendar = (t: number) => t >= CALENDAR_START && t <= CALENDAR_END;
