/*
 * Imports an .ics file in two steps, with a preview between picking and writing. The preview goes
 * with the file into a shared import store; choosing another target asks for a new preview of the
 * same text, and confirming imports into the target the preview names. Because the pending import
 * isn't local, one put in the store by other code shows up here too. While busy is set, no new
 * pick, change of target or import starts.
 */
import { CalendarPlus } from 'lucide-react-native';
import { useState } from 'react';

import { messageOf } from '@/data/api';
import { previewImport, runImport } from '@/data/calendarFiles';
import { useStore } from '@/data/store';
import { Block, Button, Chip, fontSize, freeColor, Row, T } from '@/ui';

import { importStore, pendingOf, useImport, type PendingImport } from './invitation';
import { usedColors } from './meRows';
import { pickIcs } from './pickIcs';
import { Buttons, Chips, Outcome, Panel } from './transferParts';

/**
 * "Importuj z pliku .ics": a file from another calendar app, read by the server first; the
 * preview says how much it holds and where it goes, and only "Importuj" writes it.
 */
export function ImportSection() {
  const calendars = useStore((s) => s.calendars);
  const pending = useImport((s) => s.pending);
  // Here it is only read, and cleared when a new file is chosen; a local error is shown in its
  // place when both are set.
  const outsideError = useImport((s) => s.error);
  const setPending = (next: PendingImport | null) => importStore.setState({ pending: next });
  const [busy, setBusy] = useState<'reading' | 'importing' | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [done, setDone] = useState<string | null>(null);

  // Only writable calendars with the source 'own' are offered as targets, so an account's or the
  // phone's calendars get no chip.
  const own = calendars.filter((c) => c.source === 'own' && !c.readOnly);

  async function choose() {
    importStore.setState({ error: null });
    setError(null);
    setDone(null);
    try {
      const file = await pickIcs();
      // With no file picked, an earlier preview stays as it was. Busy is set only after this, so
      // the row doesn't claim to be reading while the picker is open.
      if (!file) return;
      setBusy('reading');
      const preview = await previewImport(file.text, null);
      setPending(pendingOf(file, preview));
    } catch (err) {
      setError(messageOf(err));
      // Drops an earlier preview as well, so the panel can't offer the previous file under the new
      // file's error.
      setPending(null);
    } finally {
      setBusy(null);
    }
  }

  async function retarget(calendarId: string | null) {
    if (!pending || busy) return;
    setError(null);
    setBusy('reading');
    try {
      const preview = await previewImport(pending.file.text, calendarId);
      // Only the preview changes; the file and the new calendar's name are kept, so that chip is
      // still offered. If the request fails, the old preview and its target stay.
      setPending({ ...pending, preview });
    } catch (err) {
      setError(messageOf(err));
    } finally {
      setBusy(null);
    }
  }

  async function confirm() {
    if (!pending || busy) return;
    setError(null);
    setBusy('importing');
    try {
      // Taken from the preview, so the import goes where the panel says. Null means a new
      // calendar, and only then is a free colour sent along.
      const { calendarId } = pending.preview;
      const result = await runImport(
        pending.file.text,
        calendarId,
        calendarId ? undefined : freeColor(usedColors(calendars)),
      );
      // Cleared right after the import succeeds and before the refreshes: if a refresh fails, its
      // error is shown, but the panel is gone and the same file can't be imported twice by a
      // second press.
      setPending(null);
      setDone(result.text);
      const store = useStore.getState();
      // Calendars come first, so one made by the import is in the store before its events are
      // loaded.
      await store.refreshCalendars();
      await store.refreshEvents();
    } catch (err) {
      setError(messageOf(err));
    } finally {
      setBusy(null);
    }
  }

  // Null stands both for no pending import and for a new calendar; it is read only inside the
  // panel, where an import is pending.
  const target = pending?.preview.calendarId ?? null;
  return (
    <>
      <Block>
        <Row
          icon={CalendarPlus}
          title="Importuj z pliku .ics"
          sub={
            busy === 'reading' && !pending
              ? 'Czytam plik…'
              : 'Wydarzenia z Google, Outlooka, Apple i innych'
          }
          onPress={busy ? undefined : () => void choose()}
          chevron={!busy}
          last
        />
      </Block>
      {pending ? (
        <Panel>
          <T size={fontSize.note} muted numberOfLines={1}>
            {pending.file.name}
          </T>
          <T size={fontSize.body} weight="600" accessibilityRole="text" testID="import-preview">
            {pending.preview.text}
          </T>
          {pending.preview.notes.map((note) => (
            <T key={note} size={fontSize.sub} muted>
              {note}
            </T>
          ))}
          <T size={fontSize.note} weight="600" muted>
            Do kalendarza
          </T>
          <Chips testID="import-targets">
            {pending.newName !== null ? (
              <Chip
                label={`Nowy: ${pending.newName}`}
                on={target === null}
                onPress={() => void retarget(null)}
              />
            ) : null}
            {own.map((c) => (
              <Chip
                key={c.id}
                label={c.name}
                color={c.color}
                on={target === c.id}
                onPress={() => void retarget(c.id)}
              />
            ))}
          </Chips>
          <Buttons>
            <Button
              label="Anuluj"
              kind="plain"
              small
              onPress={() => {
                // Nothing has gone to runImport yet, so dropping the pending file is all there is
                // to undo.
                setPending(null);
                setError(null);
              }}
            />
            <Button
              label="Importuj"
              small
              loading={busy === 'importing'}
              onPress={() => void confirm()}
            />
          </Buttons>
        </Panel>
      ) : null}
      <Outcome text={error ?? outsideError} warn />
      <Outcome text={done} />
    </>
  );
}
