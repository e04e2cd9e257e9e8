import { createStore } from 'zustand/vanilla';

import { bind } from '@/data/bind';

import { openEvent } from '@/capture/useSheets';
import { messageOf } from '@/data/api';
import { previewImport, type ImportPreview } from '@/data/calendarFiles';
import { useStore } from '@/data/store';

import type { PickedFile } from './icsLimits';

/** A picked file with what the server made of it; `newName` while a new calendar is offered. */
export interface PendingImport {
  file: PickedFile;
  preview: ImportPreview;
  newName: string | null;
}

/**
 * The import waiting for its "Importuj": picked on the Me screen, or dropped on the page or
 * opened with the app elsewhere. Kept outside the screen, so that the Me screen shows it
 * whichever instance of it is open.
 */
export const importStore = createStore<{
  pending: PendingImport | null;
  /** Why a file that came from outside could not be read. */
  error: string | null;
}>()(() => ({ pending: null, error: null }));
export const useImport = bind(importStore);

// A file read for one account is never offered to the next one signing in.
useStore.subscribe((state) => {
  const { pending, error } = importStore.getState();
  if (state.status === 'signedOut' && (pending || error)) {
    importStore.setState({ pending: null, error: null });
  }
});

export const pendingOf = (file: PickedFile, preview: ImportPreview): PendingImport => ({
  file,
  preview,
  newName: preview.calendarId ? null : preview.calendarName,
});

/**
 * A calendar file dropped on the page or opened with the app. An invitation (one event sent with
 * METHOD:REQUEST) opens as a new event in the event sheet, prefilled; any other calendar goes to
 * the import on the Me screen, with its preview (or why it cannot be read). The server reads
 * the file either way.
 */
export async function openCalendarFile(file: PickedFile, goToMe: () => void): Promise<void> {
  let preview: ImportPreview;
  try {
    preview = await previewImport(file.text, null);
  } catch (err) {
    // Said where a file is imported, so that a dropped file never vanishes without a word.
    importStore.setState({ pending: null, error: messageOf(err) });
    goToMe();
    return;
  }
  const event = preview.invitation ? preview.event : undefined;
  if (!event) {
    importStore.setState({ pending: pendingOf(file, preview), error: null });
    goToMe();
    return;
  }
  openEvent({
    draft: {
      title: event.title,
      start: new Date(event.startsAt),
      end: new Date(event.endsAt),
      allDay: event.allDay,
      rrule: event.rrule,
      location: event.location,
      notes: event.notes,
      url: event.url,
      invitation: true,
    },
  });
}
