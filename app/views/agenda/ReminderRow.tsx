/*
 * Draws a reminder as a row with two separate press targets: the circle changes whether it is
 * done, the rest opens its sheet. The list comes from the store by id and gives the row its name
 * and colour, while the text helpers work out the second line and whether the reminder is overdue.
 * That overdue state then sets the colour of both the circle and the second line.
 */
import { CalendarDays, Flag, Repeat } from 'lucide-react-native';
import { StyleSheet, View } from 'react-native';

import { tickUndoably } from '@/capture/undoActions';
import { openReminder } from '@/capture/useSheets';
import { FALLBACK_COLOR, updateReminder, useStore } from '@/data/store';
import type { Reminder } from '@/data/types';
import { Waiting } from '@/data/Waiting';
import {
  calendarColors,
  Check,
  ease,
  fontSize,
  ItemRow,
  palette,
  T,
  Tap,
  themed,
  tint,
} from '@/ui';

import { whoDid } from '../lists/people';
import { isOverdue, metaLine, reminderLabel } from './agendaTexts';

/** The yellow of the calendar colours marks an important reminder. */
const FLAG = calendarColors[5];

type Props = { r: Reminder; last?: boolean; showList?: boolean };

/** One reminder or shopping item: a check circle, the title and when, how much and where. */
export function ReminderRow({ r, last = false, showList = true }: Props) {
  // Undefined when no list has this id; the name is then left out and the circle takes the
  // fallback colour.
  const list = useStore((s) => s.lists.find((l) => l.id === r.listId));
  // Now is read at each draw: the screen holding the row redraws on its own clock.
  // eslint-disable-next-line react-hooks/purity
  const now = Date.now();
  // Loose comparison on purpose of the value: null and undefined both count as open.
  const done = r.doneAt != null;
  const overdue = isOverdue(r, now);
  // Empty parts drop out before joining, and an empty result becomes null so that no blank second
  // line is drawn. A due time of tomorrow 9:30, quantity 1 and list Dom start it as "jutro, 9:30 ·
  // 1 · Dom".
  const meta =
    [metaLine(r, showList ? (list?.name ?? null) : null, now), whoDid(r, list?.kind)]
      .filter(Boolean)
      .join(' · ') || null;
  const tone = overdue ? palette.amber : palette.textMuted;

  // Ticking goes through the undoable action, while unticking writes straight to the store.
  const toggle = () => {
    // Must run before the store changes, since it animates the next layout; called afterwards, it
    // could miss the move it is meant for.
    ease();
    // The store shows the change at once and reloads the reminders itself when it fails.
    (done ? updateReminder(r.id, { done: false }) : tickUndoably(r)).catch(() => {});
  };

  // The circle and the body are siblings, so a press on the circle does not open the sheet too.
  return (
    <ItemRow last={last} testID="reminder-row">
      <Check
        done={done}
        color={overdue ? palette.amber : (list?.color ?? FALLBACK_COLOR)}
        label={r.title}
        onPress={toggle}
      />
      <Tap
        scaleTo={0.99}
        onPress={() => openReminder({ item: r })}
        accessibilityRole="button"
        accessibilityLabel={reminderLabel(r, meta, overdue)}
        style={styles.body}
      >
        <View style={styles.titleLine}>
          <T numberOfLines={2} style={[styles.title, done && styles.done]}>
            {r.title}
          </T>
          {r.important && !done ? (
            <Flag size={14} strokeWidth={2.2} color={tint(FLAG)} fill={tint(FLAG)} testID="flag" />
          ) : null}
          {r.rrule ? (
            <Repeat size={13} strokeWidth={2.4} color={palette.textMuted} testID="repeats" />
          ) : null}
        </View>
        {meta ? (
          <View style={styles.metaLine}>
            {r.dueAt ? <CalendarDays size={12} strokeWidth={2.4} color={tone} /> : null}
            <T size={fontSize.note} numberOfLines={1} style={[styles.meta, { color: tone }]}>
              {meta}
            </T>
          </View>
        ) : null}
        <Waiting id={r.id} />
      </Tap>
    </ItemRow>
  );
}

/**
 * The done style follows the title style in the row's array, so its colour and line win.
 */
const styles = themed(() =>
  StyleSheet.create({
    body: { flex: 1, gap: 3 },
    titleLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    title: { flexShrink: 1 },
    done: { color: palette.textMuted, textDecorationLine: 'line-through' },
    metaLine: { flexDirection: 'row', alignItems: 'center', gap: 5 },
    meta: { flexShrink: 1 },
  }),
);
