/** The note's texts are sent this long after the last keystroke. */
export const SAVE_DELAY_MS = 700;

export type Texts = { title: string; body: string };

export type AutosaveDeps = {
  /** Sends both texts; resolves once the server has taken them. */
  send(texts: Texts): Promise<unknown>;
  /** Deletes the note. */
  remove(): Promise<unknown>;
  /** The note as the store holds it now, or null when it has gone. */
  stored(): { eventId: string | null } | null;
  /** Told whenever the saved mark changes. */
  onSaved(saved: boolean): void;
  /** Made just now for this editor: left without a keystroke and with no body, it goes again. */
  fresh?: boolean;
};

export type Autosave = {
  texts(): Texts;
  saved(): boolean;
  change(texts: Partial<Texts>): void;
  /** Sends unsaved text now (the app going to the background, the screen losing focus). */
  flush(): void;
  /** The editor goes: unsaved text is sent, and an empty note without a meeting deleted. */
  close(): void;
};

/**
 * The editor's saving, apart from React. "Saved" is set only when the server has acknowledged the
 * very texts on the screen; a failed save leaves the mark off, so the next keystroke or leaving
 * sends the text again.
 */
export function createAutosave(initial: Texts, deps: AutosaveDeps): Autosave {
  let texts = initial;
  let saved = true;
  let timer: ReturnType<typeof setTimeout> | null = null;

  const mark = (next: boolean) => {
    if (next === saved) return;
    saved = next;
    deps.onSaved(next);
  };
  const stop = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  // The texts of the request on its way: the same texts are not sent twice (leaving right after
  // a flush), but a failure frees them to be sent again.
  let inFlight: Texts | null = null;
  const send = () => {
    if (saved || texts === inFlight || !deps.stored()) return;
    const sent = texts;
    inFlight = sent;
    deps.send(sent).then(
      () => {
        if (inFlight === sent) inFlight = null;
        // A newer keystroke has its own timer running and sends the newer texts.
        if (texts === sent) mark(true);
      },
      () => {
        if (inFlight === sent) inFlight = null;
      },
    );
  };

  return {
    texts: () => texts,
    saved: () => saved,
    change(patch) {
      texts = { ...texts, ...patch };
      mark(false);
      stop();
      timer = setTimeout(() => {
        timer = null;
        send();
      }, SAVE_DELAY_MS);
    },
    flush() {
      stop();
      send();
    },
    close() {
      stop();
      const note = deps.stored();
      if (!note) return;
      send();
      const empty = !texts.title.trim() && !texts.body.trim();
      const untouched = deps.fresh && texts === initial && !texts.body.trim();
      if ((empty && !note.eventId) || untouched) {
        deps.remove().catch(() => {});
      }
    },
  };
}
