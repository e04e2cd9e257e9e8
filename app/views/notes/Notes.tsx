import { router } from 'expo-router';
import { NotebookText, Plus, Search as Magnifier } from 'lucide-react-native';
import { useDeferredValue, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { addNote, useStore } from '@/data/store';
import { Empty, H1, IconButton, Label, Rise, spacing, themed } from '@/ui';
import { Screen } from '@/ui/shell/Screen';
import { useIsDesktop } from '@/ui/shell/useIsDesktop';
import { useNow } from '@/ui/shell/useNow';

import { SearchField } from '../search/SearchField';
import { Masonry } from './Masonry';
import { filterNotes } from './noteBoard';

let adding = false;

/**
 * A new empty note, opened in the editor; a failure leaves the board as it was. A second press
 * while the first is on its way makes no second note.
 */
async function newNote() {
  if (adding) return;
  adding = true;
  try {
    const n = await addNote({ title: '', body: '' });
    router.push(`/note/${n.id}`);
  } catch {
  } finally {
    adding = false;
  }
}

/** The notes board: pinned notes first, a filter over all of them. */
export function Notes() {
  const notes = useStore((s) => s.notes);
  const desktop = useIsDesktop();
  const now = useNow();
  const [typed, setTyped] = useState('');
  // The field follows every key at once; the board follows in a pass that the next key interrupts.
  const query = useDeferredValue(typed);
  const { pinned, rest } = useMemo(() => filterNotes(notes, query), [notes, query]);
  const columns = desktop ? 3 : 2;

  let body;
  if (notes.length === 0) {
    body = (
      <Empty
        icon={NotebookText}
        title="Tu będą Twoje notatki"
        sub="Pomysły, listy, notatki do spotkań. Notatkę do spotkania dodasz też z ekranu Dziś."
      />
    );
  } else if (pinned.length === 0 && rest.length === 0) {
    body = <Empty icon={Magnifier} title="Nic nie znaleziono" />;
  } else {
    body = (
      <>
        {pinned.length > 0 ? (
          <Rise i={0}>
            <Label>Przypięte</Label>
            <Masonry notes={pinned} columns={columns} now={now} />
          </Rise>
        ) : null}
        {rest.length > 0 ? (
          <Rise i={1}>
            {pinned.length > 0 ? <Label>Pozostałe</Label> : <View style={styles.gap} />}
            <Masonry notes={rest} columns={columns} now={now} />
          </Rise>
        ) : null}
      </>
    );
  }

  return (
    <Screen wide={desktop} contentContainerStyle={desktop ? styles.desktop : undefined}>
      <View style={styles.header}>
        <H1>Notatki</H1>
        <IconButton icon={Plus} label="Nowa notatka" active onPress={newNote} />
      </View>
      {notes.length > 0 ? (
        <View style={styles.search}>
          <SearchField
            value={typed}
            onChangeText={setTyped}
            placeholder="Szukaj w notatkach"
            label="Szukaj w notatkach"
          />
        </View>
      ) : null}
      {body}
    </Screen>
  );
}

const DESKTOP_MAX = 1120;

const styles = themed(() =>
  StyleSheet.create({
    desktop: { maxWidth: DESKTOP_MAX, alignSelf: 'center' },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginTop: 6,
    },
    search: { marginTop: spacing.lg },
    gap: { height: spacing.lg },
  }),
);
