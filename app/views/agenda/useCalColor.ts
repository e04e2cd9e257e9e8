import { FALLBACK_COLOR, useStore } from '@/data/store';

/** The stored colour of a calendar, coral when it is missing or has none; pass it through tint or fill. */
export function useCalColor(calendarId: string): string {
  return useStore((s) => s.calendars.find((c) => c.id === calendarId)?.color || FALLBACK_COLOR);
}
