import { addNote } from '@/data/store';
import type { CaptureResult } from '@/language';

/** The longest title the server keeps, in UTF-16 units; a longer line is offered as a note. */
export const TITLE_MAX = 500;

export const TOO_LONG = 'Ten tekst jest za długi na tytuł.';
export const AS_NOTE = 'Zapisać jako notatkę?';

/**
 * Whether an event or a reminder would carry a title the server refuses. Shopping items go one by
 * one and stop at the first refused one with the server's message, the line kept in the field.
 */
export const tooLongForTitle = (result: CaptureResult): boolean =>
  (result.kind === 'event' || result.kind === 'reminder') && result.title.length > TITLE_MAX;

/** Keeps the whole typed line as the body of a new note; undone like any other capture. */
export async function saveLineAsNote(text: string) {
  const note = await addNote({ title: '', body: text.trim() });
  return { confirmation: 'Zapisano w Notatkach', made: { kind: 'note' as const, ids: [note.id] } };
}
