/*
 * Holds the pieces of the event form that offer a choice: calendar, alert and the footer's
 * buttons. None of them keeps state; the form passes in the current value and learns of a press
 * through a callback, so a chip lights up only once the form has taken the new value.
 */
import { Bell } from 'lucide-react-native';

import type { Calendar } from '@/data/types';
import { ALERTS } from '@/language';
import { Button, Chip } from '@/ui';

import { ChipGroup, SaveRow } from './SheetParts';

/** The calendars the event may be in, shown only when there is a choice. */
export function CalendarChips({
  offered,
  chosen,
  onPick,
}: {
  offered: Calendar[];
  chosen: string;
  onPick: (id: string) => void;
}) {
  if (offered.length < 2) return null;
  return (
    <ChipGroup label="Kalendarz">
      {offered.map((c) => (
        <Chip
          key={c.id}
          label={c.name}
          color={c.color}
          on={c.id === chosen}
          onPress={() => onPick(c.id)}
        />
      ))}
    </ChipGroup>
  );
}

/**
 * The choice without an alert is an entry whose min is null, so it is on when alert is null and
 * has no bell. An alert that matches no entry leaves all chips off.
 */
export function AlertChips({
  alert,
  onPick,
}: {
  alert: number | null;
  onPick: (min: number | null) => void;
}) {
  return (
    <ChipGroup label="Przypomnij przed">
      {ALERTS.map((a) => (
        <Chip
          key={a.label}
          label={a.label}
          icon={a.min == null ? undefined : Bell}
          on={a.min === alert}
          onPress={() => onPick(a.min)}
        />
      ))}
    </ChipGroup>
  );
}

/**
 * The form's footer: "Zapisz" beside the bin, or while a delete is confirmed the choice of this
 * occurrence alone (repeating events), the whole event, or "Anuluj".
 */
export function EventFooter({
  confirming,
  recurring,
  saved,
  busy,
  onSave,
  onConfirm,
  onDelete,
}: {
  confirming: boolean;
  recurring: boolean;
  /**
   * False for a new event, which then gets no bin, so the delete choice cannot be opened for it.
   */
  saved: boolean;
  busy: boolean;
  onSave: () => void;
  /**
   * True opens the delete choice, false goes back to "Zapisz"; neither deletes anything.
   */
  onConfirm: (on: boolean) => void;
  onDelete: (onlyThis: boolean) => void;
}) {
  if (!confirming) {
    return (
      <SaveRow onDelete={saved ? () => onConfirm(true) : undefined} onSave={onSave} busy={busy} />
    );
  }
  // Both delete buttons show the running work, while "Anuluj" does not. An event that does not
  // repeat gets one delete button, which passes false for the whole event.
  return (
    <>
      {recurring ? (
        <Button label="Usuń tylko to" kind="danger" loading={busy} onPress={() => onDelete(true)} />
      ) : null}
      <Button
        label={recurring ? 'Usuń całą serię' : 'Usuń wydarzenie'}
        kind="danger"
        loading={busy}
        onPress={() => onDelete(false)}
      />
      <Button label="Anuluj" kind="plain" onPress={() => onConfirm(false)} />
    </>
  );
}
