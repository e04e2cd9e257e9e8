/*
 * Drives the reminder sheet through its visible labels and checks what it sends and what the store
 * then holds. Most tests render the sheets, open one with `openReminder`, change fields and save.
 * Reminders to be edited or deleted are first made with `addReminder`, so they exist in the store
 * before the sheet opens.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { addReminder } from '@/data/store';
import { network, raw } from '@/data/testing/server';
import { getToken } from '@/data/token';
import { MONTHS } from '@/language';
import { addDays, startOfDay } from '@/time';

import { onDay, open, renderSheets, sentBody, signInForTests, state } from './sheetTesting';
import { openReminder, sheetsStore } from './useSheets';

signInForTests('reminder-sheet');

const reminderOpen = () => sheetsStore.getState().reminder != null;
/**
 * Midnight at the start of tomorrow, the moment expected in `dueAt` for a day without a time.
 */
const tomorrow = () => addDays(startOfDay(Date.now()), 1);

/**
 * Presses save, waits until the sheet store has no reminder, and then reads the body. The wait
 * matters: the request is asynchronous, and the sheet closes after it has succeeded.
 */
async function saveAndClose(method: 'POST' | 'PATCH') {
  fireEvent.press(screen.getByLabelText('Zapisz'));
  await waitFor(() => expect(reminderOpen()).toBe(false));
  return sentBody(method);
}

describe('the reminder sheet', () => {
  // The columns are the test's name, whether a time is switched on, the text that follows the day,
  // and the expected `dueAt` and `dueAllDay`.
  it.each([
    ['"Jutro" alone gives tomorrow as a day without a time', false, '', tomorrow(), true],
    ['then "O konkretnej godzinie" gives tomorrow at 9:00', true, ', 9:00', onDay(1, 9), false],
  ])('%s', async (_, timed, shownTime, dueAt, dueAllDay) => {
    renderSheets();
    await open(() => openReminder({ draft: { title: 'Zadzwonić do mamy' } }));
    expect(screen.getByText('Nowe przypomnienie')).toBeTruthy();
    expect(screen.getByLabelText('Bez terminu')).toBeSelected();
    // The time switch is drawn once there is a due date, so a new reminder has none yet.
    expect(screen.queryByLabelText('O konkretnej godzinie')).toBeNull();

    // Without a time the text beside "Kiedy" equals the chip's label, so "Jutro" is found twice.
    // With one it reads "Jutro, 9:00" and is found once.
    fireEvent.press(screen.getByLabelText('Jutro'));
    if (timed) fireEvent(screen.getByLabelText('O konkretnej godzinie'), 'valueChange', true);
    // The chip and, under "Kiedy", the day chosen with its time.
    expect(screen.getAllByText(`Jutro${shownTime}`)).toHaveLength(timed ? 1 : 2);
    expect(screen.getByLabelText('Jutro')).toBeSelected();
    // The hour choices belong to the time picker, which is absent while the reminder is for the
    // whole day.
    expect(screen.queryAllByLabelText('9:00')).toHaveLength(timed ? 1 : 0);

    expect(await saveAndClose('POST')).toMatchObject({
      title: 'Zadzwonić do mamy',
      dueAt: dueAt.toISOString(),
      dueAllDay,
      rrule: null,
      qty: null,
      listId: null,
      notes: null,
      important: false,
    });
  });

  it('"Bez terminu" clears the day, the time and the repeat rule', async () => {
    // Starts with a day, an hour and a rule all set, so that there is something to clear in each
    // of them.
    const item = await addReminder({
      title: 'Podlać kwiaty',
      dueAt: onDay(2, 18).toISOString(),
      dueAllDay: false,
      rrule: 'FREQ=WEEKLY',
    });
    renderSheets();
    await open(() => openReminder({ item }));
    expect(screen.getByText('Przypomnienie')).toBeTruthy();
    expect(screen.getByLabelText('O konkretnej godzinie')).toBeChecked();
    expect(screen.getByLabelText('18:00')).toBeChecked();
    expect(screen.getByLabelText('Co tydzień')).toBeSelected();

    fireEvent.press(screen.getByLabelText('Bez terminu'));
    // The repeat chips and the time switch hang on the due date and go away with it.
    expect(screen.queryByText('Powtarzaj')).toBeNull();
    expect(screen.queryByLabelText('O konkretnej godzinie')).toBeNull();
    // A day chosen again starts without a time, at 9:00, and without the old rule.
    fireEvent.press(screen.getByLabelText('Za tydzień'));
    expect(screen.getByLabelText('O konkretnej godzinie')).not.toBeChecked();
    expect(screen.getByLabelText('Nie')).toBeSelected();
    // Cleared a second time, so the saved nulls also prove that the day picked in between leaves
    // nothing behind.
    fireEvent.press(screen.getByLabelText('Bez terminu'));

    expect(await saveAndClose('PATCH')).toMatchObject({
      dueAt: null,
      dueAllDay: false,
      rrule: null,
    });
    // The request alone is not enough: the copy in the store must lose its date and rule too.
    expect(state().reminders.find((r) => r.id === item.id)).toMatchObject({
      dueAt: null,
      rrule: null,
    });
  });

  it('"Inny dzień" opens the month card at today 9:00; a day chosen there keeps the time', async () => {
    renderSheets();
    await open(() => openReminder({ draft: { title: 'Przegląd auta' } }));
    // With no due date yet, this press also sets one, because the month card needs a value to
    // show.
    fireEvent.press(screen.getByLabelText('Inny dzień'));
    expect(screen.getByLabelText('Inny dzień')).toBeSelected();
    // While the card is open no quick day is marked, though the due date is today.
    expect(screen.getByLabelText('Dziś')).not.toBeSelected();
    fireEvent(screen.getByLabelText('O konkretnej godzinie'), 'valueChange', true);
    // The time is chosen before the day, so the day picked below has to carry 9:30 over.
    fireEvent.press(screen.getByLabelText('9:30'));
    const now = new Date();
    // Day 15 exists in every month, and in December the Date constructor rolls month 12 over to
    // January of the next year.
    const target = new Date(now.getFullYear(), now.getMonth() + 1, 15, 9, 30);
    // One step is enough, since the card opened on the current month.
    fireEvent.press(screen.getByLabelText('Następny miesiąc'));
    fireEvent.press(screen.getByLabelText(`15 ${MONTHS[target.getMonth()]}`));
    expect(screen.getByLabelText('Inny dzień')).toBeSelected();
    expect(await saveAndClose('POST')).toMatchObject({
      dueAt: target.toISOString(),
      dueAllDay: false,
    });
  });

  it('in a shopping list asks what to buy and how much; a quantity of spaces is none', async () => {
    // Every new account starts with its shopping list.
    const listId = state().lists.find((l) => l.kind === 'shopping')!.id;
    renderSheets();
    await open(() => openReminder({ draft: {} }));
    expect(screen.getByPlaceholderText('O czym przypomnieć?')).toBeTruthy();
    // The draft names no list, so the sheet starts with the general wording and no quantity field.
    expect(screen.queryByLabelText('Ilość')).toBeNull();
    // The chip bears the list's name; the new placeholder and the quantity field come from the
    // list's kind.
    fireEvent.press(screen.getByLabelText('Zakupy'));
    expect(screen.getByPlaceholderText('Co kupić?')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Tytuł'), 'Mleko');
    fireEvent.changeText(screen.getByLabelText('Ilość'), '   ');
    fireEvent(screen.getByLabelText('Ważne'), 'valueChange', true);
    // The spaces around the note are there to be trimmed: the body is expected to hold "bez
    // laktozy" without them.
    fireEvent.changeText(screen.getByLabelText('Notatka'), ' bez laktozy ');
    expect(await saveAndClose('POST')).toMatchObject({
      title: 'Mleko',
      qty: null,
      listId,
      important: true,
      notes: 'bez laktozy',
      dueAt: null,
    });
  });

  it('refuses an empty title; a failed save stays open with the server’s message', async () => {
    const item = await addReminder({ title: 'Oddać książkę' });
    // Deleted by a direct request, so the sheet goes on editing a reminder the server no longer
    // has.
    await raw('DELETE', `/api/reminders/${item.id}`, undefined, getToken() ?? '');
    // Forgets the requests made so far, so that the check for an empty `sent` below concerns the
    // sheet alone.
    network.reset();
    renderSheets();
    await open(() => openReminder({ item }));
    // A single space passes as text but must count as an empty title.
    fireEvent.changeText(screen.getByLabelText('Tytuł'), ' ');
    fireEvent.press(screen.getByLabelText('Zapisz'));
    expect(screen.getByText('Wpisz, o czym przypomnieć.')).toBeTruthy();
    // The title is checked before any request, so nothing may have gone out.
    expect(network.sent).toEqual([]);

    fireEvent.changeText(screen.getByLabelText('Tytuł'), 'Oddać książkę do biblioteki');
    fireEvent.press(screen.getByLabelText('Zapisz'));
    // `findByText` waits, because the message arrives with the server's answer.
    expect(await screen.findByText('Nie ma takiego przypomnienia.')).toBeTruthy();
    expect(reminderOpen()).toBe(true);
    // The typed title has to survive the failure, so that the user can try again without retyping.
    expect(screen.getByLabelText('Tytuł').props.value).toBe('Oddać książkę do biblioteki');
  });

  it('deletes a reminder at once, without asking', async () => {
    const item = await addReminder({ title: 'Wynieść śmieci' });
    renderSheets();
    await open(() => openReminder({ item }));
    // No other press follows: if the sheet asked for confirmation, the wait below would time out.
    fireEvent.press(screen.getByLabelText('Usuń'));
    await waitFor(() => expect(reminderOpen()).toBe(false));
    expect(network.paths('DELETE')).toEqual([`/api/reminders/${item.id}`]);
    expect(state().reminders.some((r) => r.id === item.id)).toBe(false);
  });
});

it('a host that goes with the session leaves no sheet for the next account', async () => {
  // Unmounting stands for the end of the session while a sheet is still open.
  const { unmount } = renderSheets();
  await open(() => openReminder({ draft: { title: 'Tajne' } }));
  unmount();
  // The sheet store lives outside the components, so the draft would outlast them unless it were
  // cleared on unmount.
  expect(sheetsStore.getState()).toEqual({ event: null, reminder: null });
});
