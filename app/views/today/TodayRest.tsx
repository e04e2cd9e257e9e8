/*
 * Stacks the sections under the glance, each shown only when its part of the day's sets has
 * something to show. Nothing is filtered or sorted here, and the fold state merely passes through
 * to Agenda.
 */
import { StyleSheet } from 'react-native';

import { Block, Rise, spacing, themed, useGrowing } from '@/ui';

import { ReminderRow } from '../agenda/ReminderRow';
import { Agenda } from './Agenda';
import { DayProgress } from './DayProgress';
import { Examples } from './Examples';
import { PinnedNotes } from './PinnedNotes';
import { Tomorrow } from './Tomorrow';
import type { TodaySets } from './todaySets';

/** Below the glance: the day's agenda, its reminders, tomorrow, the pinned notes, or examples. */
export function TodayRest({
  sets,
  now,
  unfolded,
  onFold,
}: {
  sets: TodaySets;
  now: number;
  /** Whether the earlier events are shown; kept by the screen, so a resize keeps it. */
  unfolded: boolean;
  onFold: () => void;
}) {
  // Limits only how many rows are drawn. The ring and the check for the last row use the full
  // length: with 40 reminders and 15 drawn, the ring still counts 40 and the fifteenth row is not
  // marked as last.
  const drawn = useGrowing(sets.reminders.length);
  // The examples depend on sets.empty alone, not on the other sections being absent.
  return (
    <>
      {sets.earlier.length > 0 || sets.later.length > 0 ? (
        <Rise i={1}>
          <Agenda
            earlier={sets.earlier}
            later={sets.later}
            now={now}
            unfolded={unfolded}
            onFold={onFold}
          />
        </Rise>
      ) : null}
      {sets.reminders.length > 0 ? (
        <Rise i={2} style={styles.reminders}>
          <DayProgress done={sets.done} total={sets.reminders.length} />
          <Block style={styles.remindersBlock}>
            {sets.reminders.slice(0, drawn).map((r, i) => (
              <ReminderRow key={r.id} r={r} last={i === sets.reminders.length - 1} />
            ))}
          </Block>
        </Rise>
      ) : null}
      {sets.tomorrows.length > 0 ? (
        <Rise i={3}>
          <Tomorrow events={sets.tomorrows} start={sets.tomorrow} />
        </Rise>
      ) : null}
      {sets.pinned.length > 0 ? (
        <Rise i={4}>
          <PinnedNotes notes={sets.pinned} />
        </Rise>
      ) : null}
      {sets.empty ? (
        <Rise i={2}>
          <Examples />
        </Rise>
      ) : null}
    </>
  );
}

const styles = themed(() =>
  StyleSheet.create({
    reminders: { marginTop: spacing['2xl'] },
    remindersBlock: { paddingHorizontal: 14 },
  }),
);
