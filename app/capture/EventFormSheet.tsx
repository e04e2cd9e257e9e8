import { Bell, CalendarDays } from 'lucide-react-native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { deleteEvent, saveEvent, useStore } from '@/data/store';
import type { EventOcc } from '@/data/types';
import { hm, sameDay } from '@/time';
import { ALERTS, cap, durationLabel, longDate, relDay } from '@/language';
import {
  Block,
  Button,
  Chip,
  Field,
  fontSize,
  haptic,
  palette,
  Row,
  Sheet,
  T,
  Tap,
  themed,
  Toggle,
} from '@/ui';

import {
  DURATIONS,
  eventBody,
  eventEnd,
  fillEvent,
  LENGTHS,
  lengthLabel,
  offeredCalendars,
  repeatsRemotely,
  type EventForm,
} from './eventForm';
import { remoteSeriesNote } from './eventTexts';
import { JoinRow } from './JoinRow';
import { MonthPick } from './MonthPick';
import { atTimeOf, quickDays } from './quickDays';
import { ChipGroup, NotesField, RepeatChips, SaveRow, TitleWithError } from './SheetParts';
import { TimePick } from './TimePick';
import { useSheetWork } from './useSheetWork';
import type { EventPayload } from './useSheets';

const EVENT_TITLE_MISSING = 'Wpisz, co to za wydarzenie.';

/** The event form: a new event, or an occurrence of an event the user may change. */
export function EventFormSheet({
  open,
  onClose,
  payload,
}: {
  open: boolean;
  onClose: () => void;
  payload: EventPayload;
}) {
  const occ: EventOcc | null = 'occ' in payload && payload.occ ? payload.occ : null;
  const calendars = useStore((s) => s.calendars);
  const [form, setForm] = useState<EventForm>(() => fillEvent(payload, useStore.getState()));
  const [monthOpen, setMonthOpen] = useState(false);
  const [confirming, setConfirming] = useState(false);
  const { busy, error, setError, running, run } = useSheetWork(onClose);

  const [filledFor, setFilledFor] = useState(payload);
  if (filledFor !== payload) {
    setFilledFor(payload);
    setForm(fillEvent(payload, useStore.getState()));
    setMonthOpen(false);
    setConfirming(false);
    setError(null);
  }

  const set = (patch: Partial<EventForm>) => setForm((f) => ({ ...f, ...patch }));
  const end = eventEnd(form);
  const calendar = calendars.find((c) => c.id === form.calendarId);
  const offered = offeredCalendars(calendars, form.calendarId);

  const save = () => {
    if (running.current) return;
    if (!form.title.trim()) {
      setError(EVENT_TITLE_MISSING);
      return;
    }
    void run(async () => {
      await saveEvent(occ?.id ?? null, eventBody(form));
      haptic.ok();
    });
  };

  const remove = (onlyThis: boolean) => {
    if (!occ) return;
    void run(() => deleteEvent(occ.id, onlyThis ? occ.start : undefined));
  };

  const footer = confirming ? (
    <>
      {occ?.recurring ? (
        <Button label="Usuń tylko to" kind="danger" loading={busy} onPress={() => remove(true)} />
      ) : null}
      <Button
        label={occ?.recurring ? 'Usuń całą serię' : 'Usuń wydarzenie'}
        kind="danger"
        loading={busy}
        onPress={() => remove(false)}
      />
      <Button label="Anuluj" kind="plain" onPress={() => setConfirming(false)} />
    </>
  ) : (
    <SaveRow onDelete={occ ? () => setConfirming(true) : undefined} onSave={save} busy={busy} />
  );

  return (
    <Sheet
      open={open}
      onClose={onClose}
      title={occ ? 'Wydarzenie' : 'Nowe wydarzenie'}
      footer={footer}
    >
      <TitleWithError error={error}>
        <Field
          value={form.title}
          onChangeText={(title) => set({ title })}
          placeholder="Co to za wydarzenie?"
          accessibilityLabel="Tytuł"
          autoFocus={!occ}
          returnKeyType="done"
          onSubmitEditing={save}
        />
      </TitleWithError>
      {occ ? <JoinRow occ={occ} /> : null}

      <Block>
        <Tap
          scaleTo={0.985}
          onPress={() => setMonthOpen((o) => !o)}
          accessibilityRole="button"
          accessibilityLabel={`${cap(relDay(form.start))}, ${longDate(form.start)}`}
          aria-expanded={monthOpen}
        >
          <Row
            icon={CalendarDays}
            title={cap(relDay(form.start))}
            sub={longDate(form.start)}
            right={
              <T size={fontSize.lead} weight="600" style={styles.accent}>
                {monthOpen ? 'Gotowe' : 'Zmień'}
              </T>
            }
          />
        </Tap>
        <Row
          title="Cały dzień"
          last
          right={
            <Toggle value={form.allDay} onChange={(allDay) => set({ allDay })} label="Cały dzień" />
          }
        />
      </Block>

      {monthOpen ? (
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

      {offered.length > 1 ? (
        <ChipGroup label="Kalendarz">
          {offered.map((c) => (
            <Chip
              key={c.id}
              label={c.name}
              color={c.color}
              on={c.id === form.calendarId}
              onPress={() => set({ calendarId: c.id })}
            />
          ))}
        </ChipGroup>
      ) : null}

      {repeatsRemotely(occ, calendar) ? (
        <T size={fontSize.label} muted>
          {remoteSeriesNote(calendar)}
        </T>
      ) : (
        <RepeatChips rrule={form.rrule} onPick={(rrule) => set({ rrule })} />
      )}

      <ChipGroup label="Przypomnij przed">
        {ALERTS.map((a) => (
          <Chip
            key={a.label}
            label={a.label}
            icon={a.min == null ? undefined : Bell}
            on={a.min === form.alert}
            onPress={() => set({ alert: a.min })}
          />
        ))}
      </ChipGroup>

      <Field
        value={form.location}
        onChangeText={(location) => set({ location })}
        placeholder="Miejsce"
        accessibilityLabel="Miejsce"
      />
      <NotesField value={form.notes} onChange={(notes) => set({ notes })} />
    </Sheet>
  );
}

const styles = themed(() =>
  StyleSheet.create({
    accent: { color: palette.coral },
    timeBlock: { gap: 10 },
  }),
);
