/*
 * Drives the rendered sheets and undo bar, first with plain promise functions under a held clock,
 * then with store actions whose undo goes through the test server. Each test makes an offer and
 * ends it by a press or by time, then checks the bar's text or the records in the store. The offer
 * lives in module state shared by the tests, so it is emptied after each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { addReminder, updateReminder } from '@/data/store';
import { network } from '@/data/testing/server';

import { onDay, open, renderSheets, savedEvent, signInForTests, state } from './sheetTesting';
import { clearDoneUndoably, tickUndoably } from './undoActions';
import { offerUndo, undoStore, UNDO_MS } from './undoOffer';
import { openEvent, openReminder } from './useSheets';

signInForTests('undo');
afterEach(() => act(() => undoStore.setState({ offer: null, failed: null })));

/**
 * getByRole throws on none or several matches, so each press also proves that exactly one offer is
 * open.
 */
const undoButton = () => screen.getByRole('button', { name: 'Cofnij' });

describe('the undo bar', () => {
  it('offers the last action for five seconds, and takes it back once', async () => {
    // These three stay real so that promises can still settle while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const first = jest.fn(() => Promise.resolve());
      const second = jest.fn(() => Promise.resolve());
      renderSheets();
      act(() => offerUndo('Usunięto notatkę', first));
      act(() => offerUndo('Usunięto listę', second));
      expect(screen.getByText('Usunięto listę')).toBeTruthy();
      act(() => jest.advanceTimersByTime(UNDO_MS - 100));
      fireEvent.press(undoButton());
      // Lets the promise of the pressed undo settle and the bar redraw before the checks.
      await act(async () => {});
      expect(second).toHaveBeenCalledTimes(1);
      expect(first).not.toHaveBeenCalled();
      expect(screen.queryByRole('button', { name: 'Cofnij' })).toBeNull();

      // `first` was replaced earlier without being run, so its count is still zero and the last
      // check also covers expiry: running out of time drops the offer and calls nothing.
      act(() => offerUndo('Usunięto notatkę', first));
      act(() => jest.advanceTimersByTime(UNDO_MS));
      expect(screen.queryByText('Usunięto notatkę')).toBeNull();
      expect(first).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });

  it('shows why an undo failed', async () => {
    renderSheets();
    // The bar prefers an offer's text to the failure, so the message can show only once the
    // rejected offer is gone.
    act(() =>
      offerUndo('Usunięto notatkę', () => Promise.reject(new Error('Tego nie da się już cofnąć.'))),
    );
    fireEvent.press(undoButton());
    expect(await screen.findByText('Tego nie da się już cofnąć.')).toBeTruthy();
  });
});

describe('taken back through the server', () => {
  it('a reminder deleted in its sheet comes back with its id and fields', async () => {
    const made = await addReminder({
      title: 'Paczka',
      dueAt: onDay(1, 9).toISOString(),
      important: true,
      notes: 'kod 1234',
    });
    renderSheets();
    await open(() => openReminder({ item: made }));
    fireEvent.press(screen.getByLabelText('Usuń'));
    await screen.findByText('Usunięto przypomnienie');
    expect(state().reminders.some((r) => r.id === made.id)).toBe(false);
    fireEvent.press(undoButton());
    // Found by the old id and compared field by field, so a fresh copy of the reminder would not
    // pass.
    await waitFor(() => expect(state().reminders.find((r) => r.id === made.id)).toEqual(made));
  });

  it('one day of a series deleted comes back', async () => {
    const series = await savedEvent('Basen', { rrule: 'FREQ=WEEKLY;COUNT=3' });
    renderSheets();
    // The middle of three weekly days; without it two starts would remain, and the undo must bring
    // back all three in order.
    await open(() => openEvent({ occ: series[1]! }));
    fireEvent.press(screen.getByLabelText('Usuń'));
    fireEvent.press(screen.getByLabelText('Usuń tylko to'));
    await screen.findByText('Usunięto ten dzień');
    fireEvent.press(undoButton());
    await waitFor(() =>
      expect(
        state()
          .events.filter((e) => e.title === 'Basen')
          .map((e) => e.start),
      ).toEqual(series.map((e) => e.start)),
    );
  });

  it('a tick and "Wyczyść" are taken back, even when pressed before the tick has gone out', async () => {
    const made = await addReminder({ title: 'Pranie' });
    renderSheets();
    network.reset();
    // Not awaited, so "Cofnij" is pressed while the tick may still be on its way.
    act(() => void tickUndoably(made));
    fireEvent.press(undoButton());
    // doneAt was null before the tick too, so the request itself has to be seen before that check
    // means anything.
    await waitFor(() => expect(network.paths('POST')).toContain('/api/undo'));
    await waitFor(() => expect(state().reminders.find((r) => r.id === made.id)?.doneAt).toBeNull());

    await updateReminder(made.id, { done: true });
    const done = state().reminders.filter((r) => r.doneAt != null);
    act(() => void clearDoneUndoably(null, done));
    await screen.findByText('Wyczyszczono zrobione');
    fireEvent.press(undoButton());
    // The reminder must be back and still ticked: undoing the clearing does not undo the tick.
    await waitFor(() =>
      expect(state().reminders.find((r) => r.id === made.id)?.doneAt).toBeTruthy(),
    );
  });
});
