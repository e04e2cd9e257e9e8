/*
 * Edits one event in a sheet: the payload is turned into a form, the fields patch that form, and
 * saving turns it back into a body for the store. Nothing typed reaches the store before "Zapisz"
 * or the title's return key. Saving and deleting both go through useSheetWork, which also supplies
 * the busy state and the error shown at the title. When the sheet is given another payload, the
 * form is filled again.
 */
import { useState } from 'react';

import { saveEvent, useStore } from '@/data/store';
import type { EventOcc } from '@/data/types';
import { Field, fontSize, haptic, Sheet, T } from '@/ui';

import {
  eventBody,
  fillEvent,
  linkProblem,
  offeredCalendars,
  repeatsRemotely,
  type EventForm,
} from './eventForm';
import { AlertChips, CalendarChips, EventFooter } from './EventFormParts';
import { remoteSeriesNote } from './eventTexts';
import { EventWhen, type DayCard } from './EventWhen';
import { JoinRow } from './JoinRow';
import { deleteEventUndoably } from './undoActions';
import { NotesField, RepeatChips, TitleWithError } from './SheetParts';
import { useSheetWork } from './useSheetWork';
import type { EventPayload } from './useSheets';

const EVENT_TITLE_MISSING = 'Wpisz, co to za wydarzenie.';

/**
 * A new event has two titles: one for a draft that comes from an invitation, one for the rest. An
 * occurrence gets its own title further down.
 */
const sheetTitle = (payload: EventPayload) =>
  'draft' in payload && payload.draft.invitation ? 'Dodaj do kalendarza' : 'Nowe wydarzenie';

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
  // Null means a new event, and this decides the title, the bin, the autofocus and whether saving
  // creates or changes.
  const occ: EventOcc | null = 'occ' in payload && payload.occ ? payload.occ : null;
  const calendars = useStore((s) => s.calendars);
  // Reads the store once instead of subscribing, so a later change in the store does not overwrite
  // what is being typed.
  const [form, setForm] = useState<EventForm>(() => fillEvent(payload, useStore.getState()));
  const [card, setCard] = useState<DayCard>(null);
  const [confirming, setConfirming] = useState(false);
  const { busy, error, setError, running, run } = useSheetWork(onClose);

  const [filledFor, setFilledFor] = useState(payload);
  // Setting state during render makes React start over before it draws the children, so the old
  // event's values are never seen under the new payload. Remembering the payload first is what
  // ends the loop. The comparison is by identity: a caller that built a new object on each render
  // would wipe the form each time.
  if (filledFor !== payload) {
    setFilledFor(payload);
    setForm(fillEvent(payload, useStore.getState()));
    setCard(null);
    setConfirming(false);
    setError(null);
  }

  // Merges into the latest form rather than the one from this render, so two patches in a row both
  // stay.
  const set = (patch: Partial<EventForm>) => setForm((f) => ({ ...f, ...patch }));
  const calendar = calendars.find((c) => c.id === form.calendarId);

  const save = () => {
    // The title's return key calls save as well as the button, and running is a ref, so a second
    // call sees it without waiting for a redraw.
    if (running.current) return;
    // One message at a time: a missing title comes first, and the link is looked at only once
    // there is a title. A title of spaces counts as missing.
    const problem = form.title.trim() ? linkProblem(form.url) : EVENT_TITLE_MISSING;
    if (problem) {
      setError(problem);
      return;
    }
    void run(async () => {
      // A null id makes a new event; an occurrence passes the id of its event.
      await saveEvent(occ?.id ?? null, eventBody(form));
      haptic.ok();
    });
  };

  const remove = (onlyThis: boolean) => {
    // Narrows the type for the call below; the bin that leads here is shown only when there is an
    // occurrence.
    if (!occ) return;
    void run(() => deleteEventUndoably(occ, onlyThis));
  };

  // JoinRow gets the link as it stands in the field, trimmed and with an empty one as null, so it
  // follows an edit before it is saved. A series that repeats remotely shows a note in place of
  // the repeat chips, so its rule cannot be picked here.
  return (
    <Sheet
      open={open}
      onClose={onClose}
      title={occ ? 'Wydarzenie' : sheetTitle(payload)}
      footer={
        <EventFooter
          confirming={confirming}
          recurring={Boolean(occ?.recurring)}
          saved={occ != null}
          busy={busy}
          onSave={save}
          onConfirm={setConfirming}
          onDelete={remove}
        />
      }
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
      {occ ? <JoinRow occ={{ ...occ, url: form.url.trim() || null }} /> : null}

      <EventWhen form={form} setForm={setForm} card={card} setCard={setCard} />

      <CalendarChips
        offered={offeredCalendars(calendars, form.calendarId)}
        chosen={form.calendarId}
        onPick={(calendarId) => set({ calendarId })}
      />

      {repeatsRemotely(occ, calendar) ? (
        <T size={fontSize.label} muted>
          {remoteSeriesNote(calendar)}
        </T>
      ) : (
        <RepeatChips
          rrule={form.rrule}
          start={form.start}
          skipHolidays={form.skipHolidays}
          onPick={set}
        />
      )}

      <AlertChips alert={form.alert} onPick={(alert) => set({ alert })} />

      <Field
        value={form.location}
        onChangeText={(location) => set({ location })}
        placeholder="Miejsce"
        accessibilityLabel="Miejsce"
      />
      <Field
        value={form.url}
        onChangeText={(url) => set({ url })}
        placeholder="Link"
        accessibilityLabel="Link"
        keyboardType="url"
        autoCapitalize="none"
        autoCorrect={false}
      />
      <NotesField value={form.notes} onChange={(notes) => set({ notes })} />
    </Sheet>
  );
}
