/*
 * Shows the sheet that adds a reminder or edits an existing one. The outer component watches the
 * sheet store and keeps the last payload; the inner one copies that payload into a form of its
 * own, which the fields change by patches. Saving turns the form into a request body and passes it
 * to the store through `run`, as deleting does with its own action. The due date steers much of
 * the sheet: the time and repeat parts are drawn while there is one.
 */
import { CalendarDays, Flag } from 'lucide-react-native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { addReminder, updateReminder, useStore } from '@/data/store';
import { hm, sameDay } from '@/time';
import { cap, relDay } from '@/language';
import {
  Block,
  calendarColors,
  Chip,
  Field,
  fontSize,
  haptic,
  Row,
  Sheet,
  T,
  themed,
  Toggle,
} from '@/ui';

import { MonthPick } from './MonthPick';
import { atHour, quickDays } from './quickDays';
import {
  dueOn,
  fillReminder,
  reminderBody,
  withoutDue,
  withTimed,
  type ReminderForm,
} from './reminderForm';
import { ChipGroup, NotesField, RepeatChips, SaveRow, TitleWithError } from './SheetParts';
import { TimePick } from './TimePick';
import { deleteReminderUndoably } from './undoActions';
import { useSheetWork } from './useSheetWork';
import { closeReminder, useSheets, type ReminderPayload } from './useSheets';

const REMINDER_TITLE_MISSING = 'Wpisz, o czym przypomnieć.';
const IMPORTANT_YELLOW = calendarColors[5];

/** The reminder sheet for the payload of the sheet store. */
export function ReminderSheet() {
  const payload = useSheets((s) => s.reminder);
  // The last payload stays drawn while the sheet closes, and its form until the next one.
  const [shown, setShown] = useState<ReminderPayload | null>(payload);
  // Payloads are compared by reference, so a new payload object replaces the drawn one. A null
  // payload is passed over, which leaves `shown` in place while `open` turns false.
  if (payload && payload !== shown) setShown(payload);
  if (!shown) return null;
  return <ReminderFormSheet open={payload != null} payload={shown} />;
}

function ReminderFormSheet({ open, payload }: { open: boolean; payload: ReminderPayload }) {
  // The payload holds either an `item` to edit or a draft. A null here means a new reminder, which
  // decides the heading, the delete button, the focus and the store call.
  const item = 'item' in payload ? payload.item : null;
  const lists = useStore((s) => s.lists);
  // The initialiser runs on the first mount alone; later payloads reach the form through the
  // refill below.
  const [form, setForm] = useState<ReminderForm>(() => fillReminder(payload));
  const [cardOpen, setCardOpen] = useState(false);
  const { busy, error, setError, running, run } = useSheetWork(closeReminder);

  const [filledFor, setFilledFor] = useState(payload);
  // This component stays mounted between openings, so a new payload has to reset the form, the
  // month card and the error by hand. Doing it during render, not in an effect, keeps the previous
  // reminder's text from flashing up first.
  if (filledFor !== payload) {
    setFilledFor(payload);
    setForm(fillReminder(payload));
    setCardOpen(false);
    setError(null);
  }

  // Merges into the latest form rather than the one of this render, so two patches made before a
  // redraw both survive.
  const set = (patch: Partial<ReminderForm>) => setForm((f) => ({ ...f, ...patch }));
  // With no list chosen, or an id that is not among the lists, `find` gives undefined and the
  // reminder counts as an ordinary one.
  const shopping = lists.find((l) => l.id === form.listId)?.kind === 'shopping';
  const { due, timed } = form;

  const save = () => {
    // `busy` is as old as the last render, while `running.current` is read at the moment of the
    // call. The button and the keyboard's "done" both lead here, and a quick second call must not
    // send the reminder twice.
    if (running.current) return;
    // A title of spaces counts as empty; the sheet stays open with the message and nothing is
    // sent.
    if (!form.title.trim()) {
      setError(REMINDER_TITLE_MISSING);
      return;
    }
    const body = reminderBody(form);
    void run(async () => {
      await (item ? updateReminder(item.id, body) : addReminder(body));
      // Reached once the store call has resolved; a failed save throws at the await and skips the
      // haptic.
      haptic.ok();
    });
  };

  const otherDay = () => {
    // The month card is drawn only with a due date, so an empty one becomes today at 9:00. A date
    // already set is left as it is.
    if (!due) set({ due: atHour(new Date(), 9) });
    // A second press folds the card but keeps the date; if that date is one of the quick days, its
    // chip is then marked.
    setCardOpen((o) => !o);
  };

  return (
    <Sheet
      open={open}
      onClose={closeReminder}
      title={item ? 'Przypomnienie' : 'Nowe przypomnienie'}
      footer={
        <SaveRow
          onDelete={item ? () => void run(() => deleteReminderUndoably(item.id)) : undefined}
          onSave={save}
          busy={busy}
        />
      }
    >
      <TitleWithError error={error}>
        <View style={styles.titleRow}>
          <Field
            value={form.title}
            onChangeText={(title) => set({ title })}
            placeholder={shopping ? 'Co kupić?' : 'O czym przypomnieć?'}
            accessibilityLabel="Tytuł"
            autoFocus={!item}
            returnKeyType="done"
            onSubmitEditing={save}
            style={styles.title}
          />
          {shopping ? (
            <Field
              value={form.qty}
              onChangeText={(qty) => set({ qty })}
              placeholder="ile"
              accessibilityLabel="Ilość"
              returnKeyType="done"
              onSubmitEditing={save}
              style={styles.qty}
            />
          ) : null}
        </View>
      </TitleWithError>

      <ChipGroup label="Lista">
        <Chip label="Bez listy" on={form.listId == null} onPress={() => set({ listId: null })} />
        {lists.map((l) => (
          <Chip
            key={l.id}
            label={l.name}
            color={l.color}
            on={l.id === form.listId}
            onPress={() => set({ listId: l.id })}
          />
        ))}
      </ChipGroup>

      <ChipGroup
        label="Kiedy"
        right={
          due ? (
            <T
              size={fontSize.lead}
              weight="600"
            >{`${cap(relDay(due))}${timed ? `, ${hm(due)}` : ''}`}</T>
          ) : null
        }
      >
        <Chip
          label="Bez terminu"
          on={due == null}
          onPress={() => {
            // `withoutDue` is passed as an updater, so it receives the current form and returns
            // the one without a due date.
            setForm(withoutDue);
            setCardOpen(false);
          }}
        />
        {quickDays().map((q) => (
          <Chip
            key={q.label}
            label={q.label}
            on={due != null && !cardOpen && sameDay(q.d, due)}
            onPress={() => {
              // A quick day is marked only while the card is closed, so leaving it open would hide
              // the choice just made.
              setCardOpen(false);
              setForm((f) => ({ ...f, due: dueOn(f, q.d) }));
            }}
          />
        ))}
        <Chip label="Inny dzień" icon={CalendarDays} on={cardOpen} onPress={otherDay} />
      </ChipGroup>

      {cardOpen && due ? (
        <MonthPick value={due} onChange={(d) => setForm((f) => ({ ...f, due: dueOn(f, d) }))} />
      ) : null}

      {due ? (
        <>
          <Block>
            <Row
              title="O konkretnej godzinie"
              last
              right={
                <Toggle
                  value={timed}
                  onChange={(on) => setForm((f) => withTimed(f, on))}
                  label="O konkretnej godzinie"
                />
              }
            />
          </Block>
          {timed ? <TimePick value={due} onChange={(d) => set({ due: d })} /> : null}
          <RepeatChips
            rrule={form.rrule}
            start={due}
            skipHolidays={form.skipHolidays}
            onPick={set}
          />
        </>
      ) : null}

      <Block>
        <Row
          icon={Flag}
          iconColor={IMPORTANT_YELLOW}
          title="Ważne"
          last
          right={
            <Toggle
              value={form.important}
              onChange={(important) => set({ important })}
              label="Ważne"
            />
          }
        />
      </Block>

      <NotesField value={form.notes} onChange={(notes) => set({ notes })} />
    </Sheet>
  );
}

/**
 * The title takes the width left over by the quantity field, or the whole row when there is none.
 */
const styles = themed(() =>
  StyleSheet.create({
    titleRow: { flexDirection: 'row', gap: 10 },
    title: { flex: 1 },
    qty: { width: 84 },
  }),
);
