import { openEvent } from '@/capture/useSheets';
import { previewImport } from '@/data/calendarFiles';

/**
 * Opens an invitation (one event sent with METHOD:REQUEST) as a new event in the event sheet,
 * prefilled; true when the file was one. The server reads the file, as for an import.
 */
export async function openInvitation(text: string): Promise<boolean> {
  const preview = await previewImport(text, null);
  const event = preview.invitation ? preview.event : undefined;
  if (!event) return false;
  openEvent({
    draft: {
      title: event.title,
      start: new Date(event.startsAt),
      end: new Date(event.endsAt),
      allDay: event.allDay,
      rrule: event.rrule,
    },
  });
  return true;
}
