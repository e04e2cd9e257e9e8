/*
 * Edits one note, with the typed texts held in local state and their saving left to an autosave
 * object that outlives single renders. Each keystroke goes to the autosave first and then to the
 * fields; the autosave reports back through `saved`, which drives the status line. Losing focus or
 * unmounting closes the autosave, while putting the app away only flushes it. The pin, the date
 * and the event are still read from the live store note.
 */
import { useFocusEffect, useRouter } from 'expo-router';
import { NotebookText, Pin, Trash2 } from 'lucide-react-native';
import { useCallback, useEffect, useState } from 'react';
import { AppState, StyleSheet, TextInput, View } from 'react-native';

import { deleteNoteUndoably } from '@/capture/undoActions';
import { deleteNote, store, updateNote, useStore } from '@/data/store';
import type { Note } from '@/data/types';
import { Waiting } from '@/data/Waiting';
import { Back, Empty, fontFor, fontSize, IconButton, palette, spacing, T, themed } from '@/ui';
import { Screen } from '@/ui/shell/Screen';
import { useNow } from '@/ui/shell/useNow';

import { createAutosave, type Texts } from './autosave';
import { EventChip } from './EventChip';
import { takeFresh } from './fresh';
import { saveStatus } from './noteTexts';
import { useLeaveGuard } from './useLeaveGuard';

/**
 * The floor for the measured title height: one line of 36 still gets 44, while two lines measuring
 * 72 get 72.
 */
const TITLE_MIN = 44;
const BODY_MIN = 320;

/** The editor of one note; a note not (yet) in the store shows that it is not there. */
export function NoteScreen({ id }: { id: string }) {
  const note = useStore((s) => s.notes.find((n) => n.id === id));
  if (!note) {
    return (
      <Screen>
        <View style={styles.header}>
          <Back to="/notes" />
        </View>
        <Empty icon={NotebookText} title="Tej notatki już nie ma" />
      </Screen>
    );
  }
  // A new note, or one that arrived late, starts an editor of its own with the stored texts.
  return <Editor key={id} note={note} />;
}

/**
 * The stored texts are read only when the editor mounts. A later change to the note in the store
 * does not overwrite what is being typed.
 */
function Editor({ note }: { note: Note }) {
  const { id } = note;
  const router = useRouter();
  const now = useNow();
  const [saved, setSaved] = useState(true);
  const [texts, setTexts] = useState<Texts>({ title: note.title, body: note.body });
  // Decided once, at mount: a note with neither title nor body opens with the cursor in the body,
  // and typing later does not change the answer.
  const [focusBody] = useState(() => !note.title && !note.body);
  const [titleHeight, setTitleHeight] = useState(TITLE_MIN);
  // Created in a state initialiser so that one instance keeps the timer, the latest texts and the
  // request in flight across renders. A new one per render would lose them.
  const [autosave] = useState(() =>
    createAutosave(
      { title: note.title, body: note.body },
      {
        send: (t) => updateNote(id, t),
        remove: () => deleteNote(id),
        // Asks the store at the moment of the call, not the `note` of some render: once the note
        // is deleted this gives null, and closing neither sends nor deletes anything.
        stored: () => store.getState().notes.find((n) => n.id === id) ?? null,
        onSaved: setSaved,
        fresh: takeFresh(id),
      },
    ),
  );
  // A note may name an event that is not among those loaded; then this is undefined and the chip
  // is left out.
  const event = useStore((s) =>
    note.eventId ? s.events.find((e) => e.id === note.eventId) : undefined,
  );

  // The patch holds one field and the autosave merges it: typing "Plan" over an empty note yields
  // the title "Plan" and the body "". The fields then show the very object that will be sent.
  const change = (patch: Partial<Texts>) => {
    autosave.change(patch);
    setTexts(autosave.texts());
  };
  const flush = useCallback(() => autosave.flush(), [autosave]);
  const unsaved = useCallback(() => !autosave.saved(), [autosave]);

  // Leaving the editor, by going back or to another screen (a tab keeps this one beneath it):
  // the last text goes out, an empty note goes away.
  const close = useCallback(() => autosave.close(), [autosave]);
  // Nothing happens on gaining focus; `close` is the cleanup, which runs when focus is lost. The
  // unmount effect below may call it again, and texts still in flight are not sent twice.
  useFocusEffect(useCallback(() => close, [close]));
  useEffect(() => close, [close]);
  // The app put away: what is typed is sent without waiting.
  useEffect(() => {
    // Flushes rather than closes, so a still empty note survives a switch to another app.
    const sub = AppState.addEventListener('change', (s) => s !== 'active' && flush());
    return () => sub.remove();
  }, [flush]);
  useLeaveGuard(unsaved, flush);

  // Waits for the deletion before navigating, so a failure does not move the user off this screen.
  const remove = async () => {
    try {
      await deleteNoteUndoably(id);
    } catch {
      // The note has left the store already: the screen says it is not there.
      return;
    }
    // With no screen to go back to, the board replaces this route, so the deleted note does not
    // stay in the history.
    if (router.canGoBack()) router.back();
    else router.replace('/notes');
  };

  return (
    <Screen keyboardShouldPersistTaps="handled">
      <View style={styles.header}>
        <Back to="/notes" />
        <T
          size={fontSize.note}
          muted
          numberOfLines={1}
          style={styles.status}
          accessibilityLiveRegion="polite"
        >
          {saveStatus(saved, note.updatedAt, now)}
        </T>
        <Waiting id={id} />
        <IconButton
          icon={Pin}
          label={note.pinned ? 'Odepnij' : 'Przypnij'}
          size={40}
          active={note.pinned}
          onPress={() => updateNote(id, { pinned: !note.pinned }).catch(() => {})}
        />
        <IconButton icon={Trash2} label="Usuń notatkę" size={40} onPress={remove} />
      </View>
      {event ? (
        <View style={styles.chip}>
          <EventChip e={event} now={now} />
        </View>
      ) : null}
      <TextInput
        value={texts.title}
        onChangeText={(title) => change({ title })}
        multiline
        placeholder="Tytuł"
        accessibilityLabel="Tytuł notatki"
        placeholderTextColor={palette.textFaint}
        onContentSizeChange={(e) =>
          setTitleHeight(Math.max(TITLE_MIN, e.nativeEvent.contentSize.height))
        }
        style={[styles.title, { height: titleHeight }]}
      />
      <TextInput
        value={texts.body}
        onChangeText={(body) => change({ body })}
        multiline
        autoFocus={focusBody}
        placeholder="Pisz…"
        accessibilityLabel="Treść notatki"
        placeholderTextColor={palette.textFaint}
        textAlignVertical="top"
        style={styles.body}
      />
    </Screen>
  );
}

const styles = themed(() =>
  StyleSheet.create({
    header: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
    status: { flex: 1, textAlign: 'center' },
    chip: { marginTop: spacing.lg },
    title: {
      marginTop: spacing.lg,
      padding: 0,
      color: palette.text,
      fontSize: fontSize.large,
      lineHeight: 36,
      fontFamily: fontFor('700'),
      letterSpacing: -0.5,
      outlineWidth: 0,
      outlineStyle: 'solid',
    },
    body: {
      marginTop: spacing.md,
      minHeight: BODY_MIN,
      padding: 0,
      color: palette.text,
      fontSize: fontSize.title,
      lineHeight: 25,
      fontFamily: fontFor('400'),
      outlineWidth: 0,
      outlineStyle: 'solid',
    },
  }),
);
