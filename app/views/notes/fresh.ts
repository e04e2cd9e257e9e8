// Notes made on the way into the editor (the meeting card's "Notatka"): such a note, left without
// a keystroke, goes away again instead of lingering as an empty meeting note.
const fresh = new Set<string>();

export const markFresh = (id: string): void => {
  fresh.add(id);
};

/** Whether the note was made fresh for this editor; the mark is used once. */
export const takeFresh = (id: string): boolean => fresh.delete(id);
