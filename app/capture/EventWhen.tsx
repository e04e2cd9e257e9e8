/*
 * Edits the time part of an event form that the caller owns. The end is not kept here: it is
 * worked out from the form on every render, and changes go back through `setForm`. Timed events
 * use `duration` in minutes and all-day ones `length` in days, so switching between the two leaves
 * the other value in place. The month cards share one `card` value, which allows at most one of
 * them to be open.
 */
import { CalendarDays, CalendarRange } from 'lucide-react-native';
import { StyleSheet, View } from 'react-native';

import { hm, sameDay } from '@/time';
import { cap, durationLabel, longDate, relDay } from '@/language';
import { Block, Chip, palette, Row, T, Tap, themed, Toggle, fontSize } from '@/ui';

import {
  DURATIONS,
  eventEnd,
  lastDay,
  LENGTHS,
  lengthLabel,
  withEnd,
  withLastDay,
  type EventForm,
} from './eventForm';
import { spanTitle } from './eventTexts';
import { MonthPick } from './MonthPick';
import { atTimeOf, quickDays } from './quickDays';
import { ChipGroup } from './SheetParts';
import { TimePick } from './TimePick';

/** Which month card is open: the first day's, the last day's, or none. */
export type DayCard = 'start' | 'end' | null;

/** A row that opens and closes a month card, "Zmień" on its right ("Gotowe" while open). */
function CardRow({
  icon,
  title,
  sub,
  open,
  onToggle,
  last,
}: {
  icon: typeof CalendarDays;
  title: string;
  sub: string;
  open: boolean;
  onToggle: () => void;
  last?: boolean;
}) {
  // The label joins title and date, for instance "Koniec", the date and "19:00", because the
  // visible "Zmień" alone would not say what is changed. `aria-expanded` tells a screen reader
  // whether the card is open.
  return (
    <Tap
      scaleTo={0.985}
      onPress={onToggle}
      accessibilityRole="button"
      accessibilityLabel={`${title}, ${sub}`}
      aria-expanded={open}
    >
      <Row
        icon={icon}
        title={title}
        sub={sub}
        last={last}
        right={
          <T size={fontSize.lead} weight="600" style={styles.accent}>
            {open ? 'Gotowe' : 'Zmień'}
          </T>
        }
      />
    </Tap>
  );
}

/** When the event is: its first day, whole day or hours, and its end, which may be days later. */
export function EventWhen({
  form,
  setForm,
  card,
  setCard,
}: {
  form: EventForm;
  /**
   * Takes a function, not a finished form, so that two changes made before the next render build
   * on each other and the second doesn't undo the first.
   */
  setForm: (update: (f: EventForm) => EventForm) => void;
  card: DayCard;
  setCard: (card: DayCard) => void;
}) {
  // Replaces the named fields and keeps the rest. A new start therefore leaves `duration` and
  // `length` as they are, and the end moves along with it: 18:00 to 19:00 becomes 9:00 to 10:00.
  const set = (patch: Partial<EventForm>) => setForm((f) => ({ ...f, ...patch }));
  const end = eventEnd(form);
  const last = lastDay(form);
  // One day is headed by its relative name with the date below; several days get the span as
  // heading and both dates below.
  const severalDays = !sameDay(form.start, last);
  // Pressing the row of the open card closes it, and pressing the other row switches straight to
  // that card.
  const toggle = (which: DayCard) => setCard(card === which ? null : which);

  // Quick days go through `atTimeOf` so that choosing another day keeps the hour. `durationLabel`
  // takes milliseconds, hence 30 minutes are passed as 1,800,000. The end card uses `withLastDay`
  // and `withEnd` because an end has to be turned back into the form's own fields, and an all-day
  // event gets no hour picker there.
  return (
    <>
      <Block>
        <CardRow
          icon={CalendarDays}
          title={severalDays ? spanTitle(form.start, last) : cap(relDay(form.start))}
          sub={severalDays ? `${longDate(form.start)} – ${longDate(last)}` : longDate(form.start)}
          open={card === 'start'}
          onToggle={() => toggle('start')}
        />
        <Row
          title="Cały dzień"
          last
          right={
            <Toggle value={form.allDay} onChange={(allDay) => set({ allDay })} label="Cały dzień" />
          }
        />
      </Block>

      {card === 'start' ? (
        <MonthPick value={form.start} onChange={(start) => set({ start })} />
      ) : (
        <ChipGroup>
          {quickDays().map((q) => (
            <Chip
              key={q.label}
              label={q.label}
              on={sameDay(q.d, form.start)}
              onPress={() => set({ start: atTimeOf(q.d, form.start) })}
            />
          ))}
        </ChipGroup>
      )}

      {form.allDay ? (
        <ChipGroup>
          {LENGTHS.map((n) => (
            <Chip
              key={n}
              label={lengthLabel(n)}
              on={form.length === n}
              onPress={() => set({ length: n })}
            />
          ))}
        </ChipGroup>
      ) : (
        <View style={styles.timeBlock}>
          <ChipGroup
            label="Godzina"
            right={<T size={fontSize.lead} weight="600">{`${hm(form.start)} – ${hm(end)}`}</T>}
          >
            <TimePick value={form.start} onChange={(start) => set({ start })} />
          </ChipGroup>
          <ChipGroup>
            {DURATIONS.map((min) => (
              <Chip
                key={min}
                label={durationLabel(min * 60_000)}
                on={form.duration === min}
                onPress={() => set({ duration: min })}
              />
            ))}
          </ChipGroup>
        </View>
      )}

      <Block>
        <CardRow
          icon={CalendarRange}
          title={form.allDay ? 'Ostatni dzień' : 'Koniec'}
          sub={form.allDay ? longDate(last) : `${longDate(end)}, ${hm(end)}`}
          open={card === 'end'}
          onToggle={() => toggle('end')}
          last
        />
      </Block>
      {card === 'end' ? (
        <View style={styles.timeBlock}>
          <MonthPick value={last} onChange={(day) => setForm((f) => withLastDay(f, day))} />
          {form.allDay ? null : (
            <TimePick value={end} onChange={(at) => setForm((f) => withEnd(f, at))} />
          )}
        </View>
      ) : null}
    </>
  );
}

const styles = themed(() =>
  StyleSheet.create({
    accent: { color: palette.coral },
    timeBlock: { gap: 10 },
  }),
);
