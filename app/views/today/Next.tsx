/*
 * Shows one meeting as a card tinted with its calendar's colour: the card itself opens the event,
 * and separate buttons join the meeting or open its note. The event comes from the caller, while
 * its calendar and any existing note are looked up in the store, so the card follows changes
 * there. Which buttons appear depends on the event's source and on what joinable says for the
 * current time.
 */
import { router } from 'expo-router';
import { MapPin, NotebookPen, Video } from 'lucide-react-native';
import { Linking, StyleSheet, View } from 'react-native';

import { openEvent } from '@/capture/useSheets';
import { addNote, useStore } from '@/data/store';
import type { EventOcc } from '@/data/types';
import { joinable, meetingOf } from '@/meetings';
import { Button, Dot, fill, fontSize, palette, radius, spacing, T, Tap, themed } from '@/ui';

import { useCalColor } from '../agenda/useCalColor';
import { nextLabel, nextLine } from './todayTexts';

/** The current or next meeting: when, what, where, and joining it or its note. */
export function Next({ e, now }: { e: EventOcc; now: number }) {
  const color = useCalColor(e.calendarId);
  // Undefined when the store has no such calendar; the name is then left out.
  const calendar = useStore((s) => s.calendars.find((c) => c.id === e.calendarId));
  // Selecting the id and not the note keeps edits to the note's text from redrawing the card. The
  // match is by event id alone, so occurrences with the same id lead to the same note.
  const noteId = useStore((s) => s.notes.find((n) => n.eventId === e.id)?.id);
  const meeting = meetingOf(e);
  // The null check comes first, so joinable is asked only about events that have a meeting.
  const canJoin = meeting !== null && joinable(e, now);
  // Events from the device get no note button, and if they cannot be joined either, the whole
  // button row is left out.
  const own = e.source !== 'device';
  const { big, small } = nextLine(e, now);

  const openNote = async () => {
    try {
      // A new note has to be awaited, since the route needs its id; with an existing note nothing
      // is created.
      const id = noteId ?? (await addNote({ title: e.title, body: '', eventId: e.id })).id;
      router.push(`/note/${id}`);
    } catch {
      // Left on Today; the note can be tried again.
    }
  };

  // The filling Tap lies beneath the content. The content lets presses fall through, its texts
  // ignore them, and only the buttons catch their own. A text or view added here needs
  // pointerEvents "none" as well, or it will block the card's press.
  return (
    <View
      style={[styles.card, { backgroundColor: fill(color, 0.16), borderColor: fill(color, 0.34) }]}
    >
      <Tap
        scaleTo={1}
        onPress={() => openEvent({ occ: e })}
        accessibilityRole="button"
        accessibilityLabel={nextLabel(e, now)}
        style={StyleSheet.absoluteFill}
      />
      <View pointerEvents="box-none" style={styles.content}>
        <View pointerEvents="none" style={styles.when}>
          <T size={fontSize.large} weight="700" style={styles.big}>
            {big}
          </T>
          <T size={fontSize.body} weight="600" soft>
            {small}
          </T>
        </View>
        <T pointerEvents="none" size={fontSize.heading} weight="600" numberOfLines={2}>
          {e.title}
        </T>
        <View pointerEvents="none" style={styles.meta}>
          {calendar ? (
            <View style={styles.metaItem}>
              <Dot color={color} size={8} />
              <T size={fontSize.sub} muted numberOfLines={1}>
                {calendar.name}
              </T>
            </View>
          ) : null}
          {meeting ? (
            <View style={styles.metaItem}>
              <Video size={14} strokeWidth={2.3} color={palette.textMuted} />
              <T size={fontSize.sub} muted>
                {meeting.name}
              </T>
            </View>
          ) : e.location ? (
            <View style={[styles.metaItem, styles.shrink]}>
              <MapPin size={14} strokeWidth={2.3} color={palette.textMuted} />
              <T size={fontSize.sub} muted numberOfLines={1} style={styles.shrink}>
                {e.location}
              </T>
            </View>
          ) : null}
        </View>
        {own || canJoin ? (
          <View style={styles.buttons}>
            {canJoin && meeting ? (
              <Button
                small
                icon={Video}
                label={`Dołącz · ${meeting.name}`}
                onPress={() => {
                  // A link that cannot be opened leaves the card as it is, and the catch keeps the
                  // failure from becoming an unhandled rejection.
                  Linking.openURL(meeting.url).catch(() => {});
                }}
              />
            ) : null}
            {own ? (
              <Button
                small
                kind="ghost"
                icon={NotebookPen}
                label={noteId || canJoin ? 'Notatka' : 'Dodaj notatkę'}
                onPress={openNote}
              />
            ) : null}
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = themed(() =>
  StyleSheet.create({
    card: {
      borderRadius: radius.lg,
      borderWidth: 1,
      padding: spacing.lg,
      marginTop: spacing.lg,
    },
    content: { gap: 6 },
    when: { flexDirection: 'row', alignItems: 'baseline', gap: 6, flexWrap: 'wrap' },
    big: { letterSpacing: -0.5 },
    meta: { flexDirection: 'row', alignItems: 'center', gap: 14, flexWrap: 'wrap' },
    metaItem: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    shrink: { flexShrink: 1 },
    buttons: { flexDirection: 'row', gap: 10, marginTop: 6, flexWrap: 'wrap' },
  }),
);
