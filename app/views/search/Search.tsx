/*
 * Searches the store's events, reminders and notes as the user types and lists the hits in three
 * groups. The typed text is the screen's own state; `searchAll` derives the results from it, the
 * three lists and `now`, so a change in any of them refreshes the screen. On opening, it also asks
 * the store to load events around today, and those join the results through the store
 * subscription.
 */
import { useRouter } from 'expo-router';
import { ArrowLeft, Search as Magnifier } from 'lucide-react-native';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { store, useStore } from '@/data/store';
import { addDays } from '@/time';
import { Block, Empty, fontSize, IconButton, Label, Live, Rise, spacing, T, themed } from '@/ui';
import { Screen } from '@/ui/shell/Screen';
import { useNow } from '@/ui/shell/useNow';

import { ReminderRow } from '../agenda/ReminderRow';
import { EventResult } from './EventResult';
import { NoteResult } from './NoteResult';
import { prepare, queryOf, searchAll } from './searchAll';
import { SearchField } from './SearchField';
import { foundLine } from './searchTexts';

/** How far either side of now search makes sure the events are loaded, in days. */
const REACH_DAYS = 100;

/** One field that finds events, reminders and notes among what the app holds. */
export function Search() {
  const router = useRouter();
  const now = useNow();
  const [typed, setTyped] = useState('');
  const events = useStore((s) => s.events);
  const reminders = useStore((s) => s.reminders);
  const notes = useStore((s) => s.notes);

  // Runs once, when the screen opens; the range is fixed from that moment and does not move with
  // `now`. A failed load is swallowed, and search goes on with the events the store already holds.
  useEffect(() => {
    const at = Date.now();
    store
      .getState()
      .ensureEvents(addDays(at, -REACH_DAYS).getTime(), addDays(at, REACH_DAYS).getTime())
      .catch(() => {});
  }, []);

  // The records' texts are normalised once, between keys, rather than on the first key typed.
  useEffect(() => {
    // The zero delay lets the current work finish before the texts are prepared. If one of the
    // lists changes first, the cleanup drops the pending run and a new one starts with the current
    // lists.
    const timer = setTimeout(() => prepare({ events, reminders, notes }), 0);
    return () => clearTimeout(timer);
  }, [events, reminders, notes]);

  // `now` is among the dependencies because the search takes it as input, so results can change as
  // time passes without a key being typed.
  const results = useMemo(
    () => searchAll({ events, reminders, notes }, typed, now),
    [events, reminders, notes, typed, now],
  );
  // Note rows need a string, so a missing query becomes an empty one; no note rows are drawn while
  // there are no results.
  const q = queryOf(typed) ?? '';

  let body;
  // Missing results and empty results are different cases: the first shows the hint about what can
  // be searched, the second says that nothing was found.
  if (!results) {
    body = (
      <T muted style={styles.hint}>
        Wydarzenia, przypomnienia i notatki.
      </T>
    );
  } else if (!results.events.length && !results.reminders.length && !results.notes.length) {
    body = <Empty icon={Magnifier} title="Nic nie znaleziono" sub="Spróbuj innego słowa." />;
  } else {
    // The count is handed to `Live` as its message and also shown as text, both from `foundLine`,
    // so the two cannot differ. A group without hits is left out with its heading, and `last`
    // marks the final row within its own group, not of the whole list.
    body = (
      <>
        <Live message={foundLine(results)}>
          <T size={fontSize.note} muted style={styles.found}>
            {foundLine(results)}
          </T>
        </Live>
        {results.events.length > 0 ? (
          <Rise i={0}>
            <Label>Wydarzenia</Label>
            <Block style={styles.block}>
              {results.events.map((e, i) => (
                <EventResult key={e.id} e={e} now={now} last={i === results.events.length - 1} />
              ))}
            </Block>
          </Rise>
        ) : null}
        {results.reminders.length > 0 ? (
          <Rise i={1}>
            <Label>Przypomnienia</Label>
            <Block style={styles.block}>
              {results.reminders.map((r, i) => (
                <ReminderRow key={r.id} r={r} last={i === results.reminders.length - 1} />
              ))}
            </Block>
          </Rise>
        ) : null}
        {results.notes.length > 0 ? (
          <Rise i={2}>
            <Label>Notatki</Label>
            <Block style={styles.block}>
              {results.notes.map((n, i) => (
                <NoteResult key={n.id} n={n} q={q} last={i === results.notes.length - 1} />
              ))}
            </Block>
          </Rise>
        ) : null}
      </>
    );
  }

  // The header stays outside `body`, so the field keeps its place and its focus while hint, empty
  // state and results replace each other. Opened directly, the screen has no history to go back
  // to, so the back button leads to the home route instead.
  return (
    <Screen>
      <View style={styles.header}>
        <IconButton
          icon={ArrowLeft}
          label="Wróć"
          size={40}
          onPress={() => (router.canGoBack() ? router.back() : router.navigate('/'))}
        />
        <View style={styles.field}>
          <SearchField
            value={typed}
            onChangeText={setTyped}
            placeholder="Szukaj"
            label="Szukaj w wydarzeniach, przypomnieniach i notatkach"
            autoFocus
            clearable
          />
        </View>
      </View>
      {body}
    </Screen>
  );
}

const styles = themed(() =>
  StyleSheet.create({
    header: { flexDirection: 'row', alignItems: 'center', gap: 10 },
    field: { flex: 1 },
    hint: { marginTop: spacing['2xl'], textAlign: 'center' },
    block: { paddingHorizontal: 14 },
    found: { marginTop: spacing.sm },
  }),
);
