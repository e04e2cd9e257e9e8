/*
 * Draws a month as weeks of seven tappable day cells, with the focus day's events listed
 * underneath. The days, their events and their reminders arrive as parallel arrays, and a cell
 * finds its own entries by position alone, so the three must be built from the same list of days.
 * No selection is held here: a tap hands the day to the parent, and the focus that comes back as a
 * prop moves the highlight and the list. Desktop cells spell events out as lines of text, while
 * phone cells reduce them to dots.
 */
import { memo } from 'react';
import { CalendarDays } from 'lucide-react-native';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { EventOcc } from '@/data/types';
import { DOW_SHORT } from '@/language';
import { Empty, fontSize, palette, pressed, radius, spacing, T, Tap, themed } from '@/ui';
import { sameDay } from '@/time';

import { EventPill } from '../agenda/EventPill';
import { CalDot } from './CalDot';
import { dayLook } from './dayLook';
import { MonthLine } from './MonthLine';
import { isRedDay } from './redDays';
import { ReminderDot } from './ReminderMark';
import type { DayReminders } from './reminders';
import { dayHeading, listTime, monthCellLabel } from './texts';

/**
 * Numbered as `Date.getDay` does, with Sunday as 0, but listed from Monday. The names sit over the
 * columns by order alone, so this order has to match the day on which the grid's weeks start.
 */
const WEEKDAYS = [1, 2, 3, 4, 5, 6, 0].map((d) => ({ name: DOW_SHORT[d]!, sunday: d === 0 }));
/**
 * The most events drawn in one cell. With five events a desktop cell shows three lines and "+2"; a
 * phone cell shows three dots and no count, though its accessibility label still gets the full
 * five.
 */
const SHOWN = 3;
/**
 * The start joins the id so that occurrences sharing one id still get distinct React keys.
 */
const key = (e: EventOcc) => `${e.id}@${e.start}`;

/** The month grid of the focus day, with the focus day's events below it. */
function MonthViewBody({
  grid,
  byDay,
  focus,
  now,
  desktop,
  onPick,
  reminders,
}: {
  /**
   * Whole weeks, seven days each; days beyond the last full week would get no row.
   */
  grid: Date[];
  byDay: EventOcc[][];
  reminders: DayReminders[];
  /**
   * A timestamp in milliseconds; any moment of the day will do, since it is compared by day.
   */
  focus: number;
  now: number;
  desktop: boolean;
  onPick: (day: Date) => void;
}) {
  const month = new Date(focus).getMonth();
  // This is -1 when the focus day is not in the grid; the lookup below then finds nothing and the
  // list falls back to empty.
  const focusIndex = grid.findIndex((d) => sameDay(d, focus));
  const focusEvents = byDay[focusIndex] ?? [];
  // A grid of 35 days gives 5 rows, and row 2 takes indexes 14 to 20.
  const rows = Array.from({ length: grid.length / 7 }, (_, r) => grid.slice(r * 7, r * 7 + 7));

  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
      <View style={styles.week}>
        {WEEKDAYS.map((d) => (
          <T
            key={d.name}
            size={fontSize.small}
            weight="600"
            muted
            style={[styles.weekday, d.sunday && { color: palette.coralBright }]}
          >
            {d.name}
          </T>
        ))}
      </View>
      {rows.map((row, r) => (
        <View key={r} style={styles.week}>
          {row.map((d, c) => {
            // Turns row and column back into the grid's index: row 2, column 3 is day 17. The
            // reminders below use the same sum.
            const events = byDay[r * 7 + c] ?? [];
            const selected = sameDay(d, focus);
            const look = dayLook({
              selected,
              today: sameDay(d, now),
              red: isRedDay(d),
              outside: d.getMonth() !== month,
            });
            // Order matters in the style list: the look's fill must follow `tall` to replace its
            // surface colour, and `ring` must follow `cell` to replace its top padding.
            return (
              <Tap
                key={d.getTime()}
                feedback="select"
                onPress={() => onPick(d)}
                accessibilityRole="button"
                accessibilityLabel={monthCellLabel(d, events.length)}
                {...pressed(selected)}
                style={[
                  styles.cell,
                  desktop ? styles.tall : styles.short,
                  look.fill !== undefined && { backgroundColor: look.fill },
                  look.ring !== undefined && [styles.ring, { borderColor: look.ring }],
                ]}
              >
                <T
                  size={desktop ? fontSize.note : fontSize.label}
                  weight="700"
                  style={{ color: look.number }}
                >
                  {d.getDate()}
                </T>
                {desktop ? (
                  <View style={styles.lines}>
                    {events.slice(0, SHOWN).map((e) => (
                      <MonthLine key={key(e)} e={e} focus={selected} />
                    ))}
                    {events.length > SHOWN ? (
                      <T
                        size={fontSize.tiny}
                        weight="700"
                        style={{ color: selected ? palette.ink : palette.textMuted }}
                      >
                        +{events.length - SHOWN}
                      </T>
                    ) : null}
                  </View>
                ) : (
                  <View style={styles.dots}>
                    {events.slice(0, SHOWN).map((e) => (
                      <CalDot
                        key={key(e)}
                        calendarId={e.calendarId}
                        color={selected ? palette.ink : undefined}
                      />
                    ))}
                    <CellReminders
                      of={reminders[r * 7 + c]}
                      room={SHOWN - events.length}
                      ink={selected}
                    />
                  </View>
                )}
                {desktop ? (
                  <View style={styles.dots}>
                    <CellReminders of={reminders[r * 7 + c]} room={SHOWN} ink={selected} />
                  </View>
                ) : null}
              </Tap>
            );
          })}
        </View>
      ))}

      <T size={fontSize.heading} weight="700" accessibilityRole="header" style={styles.heading}>
        {dayHeading(new Date(focus))}
      </T>
      {focusEvents.length === 0 ? (
        <Empty icon={CalendarDays} title="Nic zaplanowanego" sub="Stuknij +, żeby coś dodać." />
      ) : (
        <View style={styles.list}>
          {focusEvents.map((e) => (
            <View key={key(e)} style={styles.item}>
              <T size={fontSize.note} weight="600" muted style={styles.time}>
                {listTime(e)}
              </T>
              <View style={styles.fill}>
                <EventPill e={e} />
              </View>
            </View>
          ))}
        </View>
      )}
    </ScrollView>
  );
}

// Drawn again only when its own props change, not with every redraw of the screen.
export const MonthView = memo(MonthViewBody);

/** A cell's reminders as hollow dots in their lists' colours, as many as there is room for. */
function CellReminders({ of, room, ink }: { of?: DayReminders; room: number; ink: boolean }) {
  // On the phone, events use up the room first, so it can be negative: five events leave -2.
  // Without this check `slice(0, -2)` would drop the last two reminders and draw the rest.
  if (!of || room <= 0) return null;
  // Whole-day reminders come first and win when room is short: two of them and two timed ones in a
  // room of 3 leave out the second timed one.
  return [...of.allDay, ...of.timed]
    .slice(0, room)
    .map((r) => <ReminderDot key={r.id} r={r} color={ink ? palette.ink : undefined} />);
}

/**
 * Cell heights are fixed, so a busy day never stretches its week; what does not fit is clipped.
 */
const styles = themed(() =>
  StyleSheet.create({
    fill: { flex: 1 },
    content: { paddingBottom: spacing.lg },
    week: { flexDirection: 'row', gap: 3, marginBottom: 3 },
    weekday: { flex: 1, textAlign: 'center', paddingVertical: spacing.xs },
    cell: {
      flex: 1,
      minWidth: 0,
      borderRadius: radius.sm,
      paddingTop: 5,
      gap: 3,
      overflow: 'hidden',
    },
    short: { height: 52, alignItems: 'center' },
    tall: { height: 104, paddingHorizontal: spacing.xs, backgroundColor: palette.surface },
    // The ring takes the place of the padding, so the number does not move when it appears.
    ring: { borderWidth: 2, paddingTop: 3 },
    dots: { flexDirection: 'row', gap: 3, height: 5 },
    lines: { gap: 2, alignSelf: 'stretch' },
    heading: { marginTop: spacing.xl, marginBottom: spacing.md },
    list: { gap: spacing.sm },
    item: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
    time: { width: 40 },
  }),
);
