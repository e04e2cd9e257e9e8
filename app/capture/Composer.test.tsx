/*
 * Renders the Composer and drives it as a user would: text goes in, the button or the return key
 * sends, and the tests look at the preview, the recorded requests, the store and the field's
 * value. One account is registered for the whole file and the store is not cleared between tests,
 * so what one test saves is still there in the next. Before each test the network record and the
 * call counts of the mocks start afresh, which is why the tests can read the first post of a path
 * as their own.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter, TextInput } from 'react-native';

import { setOnUnauthorized } from '@/data/api';
import { saveSettings, store } from '@/data/store';
import { installRealFetch, network, PASSWORD, uniqueEmail } from '@/data/testing/server';
import { renderKit } from '@/ui/testing';

import { Composer } from './Composer';
import { fillComposer, focusComposer } from './requests';
import { undoStore } from './undoOffer';

// Jest hoists this call above the imports, so the Composer already loads with the null recognizer
// and the tests only type.
jest.mock('./recognizer', () => ({ recognizer: null }));

/**
 * Read anew on each call: an object kept from before a save would still show the old lists.
 */
const state = () => store.getState();
/**
 * The label is the Composer's placeholder prop, which stays the same while the visible placeholder
 * changes, so the field is found in each state.
 */
const field = () => screen.getByLabelText('Co mam zapamiętać?');
/**
 * Keeps the order of sending and counts refused requests too: the test with the failing item finds
 * that item here.
 */
const posts = (path: string) => network.sent.filter((s) => s.method === 'POST' && s.path === path);
// The field's focus() of the test renderer is one shared mock.
const focused = () => (TextInput.prototype.focus as jest.Mock).mock.calls.length;

installRealFetch();
setOnUnauthorized(() => state().onSessionLost());
beforeAll(() => state().register('Ala', uniqueEmail('composer'), PASSWORD));
// focus and blur are mocks on TextInput's prototype, shared by the tests, so their counts must go
// back to zero for a check such as "focused twice" to hold.
beforeEach(() => {
  network.reset();
  jest.clearAllMocks();
});

/**
 * Replaces the whole text rather than adding to it: "jutro" typed after " a " leaves just "jutro".
 */
function type(text: string) {
  fireEvent.changeText(field(), text);
}

/** Sends the line with the send button and waits until the field is free again. */
async function send() {
  // With the reader loaded, submit marks the save as busy before its first await, so the wait
  // covers the server's reply. A line that submit turns down never gets busy, and the wait ends at
  // once.
  fireEvent.press(screen.getByRole('button', { name: 'Dodaj' }));
  await waitFor(() => expect(screen.getByRole('button', { name: 'Dodaj' })).toBeEnabled());
}

describe('the preview', () => {
  // The preview is checked right after typing, without waiting, as the line is read within the
  // change itself. A time without an end gets an hour: "o 15" shows 15:00–16:00, while the
  // reminder "o 9" shows 9:00 alone.
  it.each([
    ['Dentysta jutro o 15', ['Wydarzenie', 'jutro 15:00–16:00']],
    ['Siłownia codziennie o 7 pilne', ['Wydarzenie', '· codziennie', '· ważne']],
    ['Basen co wtorek i czwartek o 7', ['Wydarzenie', '· we wtorki i czwartki']],
    ['Zadzwoń do mamy jutro o 9', ['Przypomnienie', 'jutro 9:00']],
    ['Zapłać czynsz jutro', ['Przypomnienie', 'jutro']],
    ['Kup mleko, chleb i jajka', ['Zakupy']],
    ['notatka: pomysł', ['Notatka']],
  ])('“%s” shows %p', (line, texts) => {
    renderKit(<Composer />);
    type(line);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
  });

  // The two lines fail at different points. " a " is too short to be read, so there is no result
  // and no preview. "jutro" is read as a reminder and previewed, but the date takes up the whole
  // line and no title is left.
  it('shows nothing for one character, and an empty line cannot be sent', async () => {
    renderKit(<Composer />);
    type(' a ');
    expect(screen.queryByText(/Wydarzenie|Przypomnienie|Zakupy|Notatka/)).toBeNull();
    await send();
    type('jutro');
    expect(screen.getByText('Przypomnienie')).toBeTruthy();
    await send();
    expect(network.sent.filter((s) => s.method === 'POST')).toEqual([]);
    expect(field().props.value).toBe('jutro');
    // Each refused send puts the focus back into the field, once for " a " and once for "jutro".
    expect(focused()).toBe(2);
  });
});

describe('sending', () => {
  it('saves an event in the default calendar with the alert of 15 minutes when none is set', async () => {
    renderKit(<Composer />);
    type('Dentysta jutro o 15');
    // The return key goes through the same handler as the button; the confirmation found next
    // appears only after the save has succeeded.
    fireEvent(field(), 'submitEditing');
    await screen.findByText('Dentysta · jutro, 15:00');
    const [post] = posts('/api/events');
    const calendar = state().calendars.find((c) => c.isDefault)!;
    expect(post!.body).toMatchObject({
      calendarId: calendar.id,
      title: 'Dentysta',
      allDay: false,
      rrule: null,
      important: false,
      alerts: [15],
    });
    // The times travel as UTC, with a Z at the end; getHours turns the instant back into local
    // time, so 15 is expected in whichever zone the tests run.
    expect(new Date(post!.body.startsAt).getHours()).toBe(15);
    expect(post!.body.endsAt).toMatch(/Z$/);
    expect(field().props.value).toBe('');
    expect(state().events.some((e) => e.title === 'Dentysta')).toBe(true);
  });

  // The setting -1 stands for no alert and gives an empty list, 30 gives [30]. The birthday line
  // names no hour, and it gets no alert even with 30 set.
  it.each([
    [-1, 'Basen jutro o 7', []],
    [30, 'Basen jutro o 8', [30]],
    [30, 'Urodziny Oli 5 stycznia', []],
  ])('with the alert setting %p, “%s” is saved with the alerts %p', async (alert, line, alerts) => {
    await saveSettings({ eventAlert: alert });
    renderKit(<Composer />);
    type(line);
    await send();
    expect(posts('/api/events')[0]?.body.alerts).toEqual(alerts);
    // The setting belongs to the shared account, so later tests would otherwise send the last
    // row's value. 15 is what the test above got with nothing set.
    await saveSettings({ eventAlert: 15 });
  });

  // The comma and "i" split the line into three items, "2l" leaves the first title for its qty,
  // and each title gets a capital. The posts are compared as an ordered list, so the items must go
  // out in the order typed.
  it('saves shopping item after item into the first shopping list', async () => {
    const list = state().lists.find((l) => l.kind === 'shopping')!;
    renderKit(<Composer />);
    type('Kup mleko 2l, chleb i jajka');
    await send();
    expect(posts('/api/reminders').map((s) => s.body)).toEqual([
      { id: expect.any(String), title: 'Mleko', qty: '2l', listId: list.id },
      { id: expect.any(String), title: 'Chleb', qty: null, listId: list.id },
      { id: expect.any(String), title: 'Jajka', qty: null, listId: list.id },
    ]);
    expect(screen.getByText(`3 rzeczy → ${list.name}`)).toBeTruthy();
  });

  it('keeps the items saved before a failing one, stops there, and keeps the text', async () => {
    // One character over the limit of 500. Capitalising the first letter keeps the length, so the
    // server refuses the second item after "Ser" is saved, and "oliwki" is never sent.
    const long = 'x'.repeat(501);
    renderKit(<Composer />);
    type(`Kup ser, ${long}, oliwki`);
    await send();
    expect(posts('/api/reminders').map((s) => s.body.title)).toEqual(['Ser', `X${long.slice(1)}`]);
    const titles = state().reminders.map((r) => r.title);
    expect(titles.filter((t) => t === 'Ser')).toHaveLength(1);
    expect(titles).not.toContain('Oliwki');
    expect(field().props.value).toBe(`Kup ser, ${long}, oliwki`);
    // The server's own message, in the error line under the preview of the kept text.
    expect(screen.getByText('Zakupy')).toBeTruthy();
    expect(screen.getByText('Tytuł jest za długi (najwyżej 500 znaków).')).toBeTruthy();
    // The confirmation is set only after the whole save succeeds, so two sent items out of three
    // must not show a count.
    expect(screen.queryByText(/rzeczy →/)).toBeNull();
  });

  // Only the start of the confirmation is matched for the item, since the list's name follows the
  // arrow. The note goes out with an empty title, and its body is the text after "notatka:" with
  // the case as typed.
  it('one shopping item is confirmed by its title; a note by its place', async () => {
    renderKit(<Composer />);
    type('kup masło');
    await send();
    expect(screen.getByText(/^Masło → /)).toBeTruthy();
    type('notatka: pomysł na prezent');
    await send();
    expect(posts('/api/notes')[0]?.body).toEqual({
      id: expect.any(String),
      title: '',
      body: 'pomysł na prezent',
    });
    expect(screen.getByText('Zapisano w Notatkach')).toBeTruthy();
  });

  it('offers to take a capture back until the next line begins', async () => {
    renderKit(<Composer />);
    type('kup masło');
    await send();
    // The Composer empties the field itself after a save, and that does not dismiss the offer;
    // only typing into a blank field does, even a single letter too short to be previewed.
    expect(undoStore.getState().offer?.text).toBe('Dodano');
    // The bar sits where the next line's preview shows: that line begins, the bar goes.
    type('j');
    expect(undoStore.getState().offer).toBeNull();
  });

  it('saves a reminder with its due time and none without', async () => {
    renderKit(<Composer />);
    type('Zadzwoń do mamy jutro o 9');
    await send();
    expect(screen.getByText('Zadzwoń do mamy · jutro, 9:00')).toBeTruthy();
    type('Podlać kwiaty');
    await send();
    expect(screen.getByText('Podlać kwiaty')).toBeTruthy();
    const [timed, undated] = posts('/api/reminders').map((s) => s.body);
    expect(timed).toMatchObject({ title: 'Zadzwoń do mamy', dueAllDay: false, rrule: null });
    expect(new Date(timed.dueAt).getHours()).toBe(9);
    // The undated body is compared whole, so a listId or alerts sent along with it would fail
    // here.
    expect(undated).toEqual({
      id: expect.any(String),
      title: 'Podlać kwiaty',
      dueAt: null,
      dueAllDay: false,
      rrule: null,
      important: false,
    });
  });

  it('a second press while saving saves nothing more', async () => {
    // Holds the reply back for 300 ms, so that the second press and the return key both come while
    // the first save is out. The return key does not pass through the button, so it is the
    // Composer's own saving flag that must stop it.
    network.slow.push({ match: /^\/api\/events$/, ms: 300 });
    renderKit(<Composer />);
    type('Fryzjer jutro o 12');
    fireEvent.press(screen.getByRole('button', { name: 'Dodaj' }));
    fireEvent.press(screen.getByRole('button', { name: 'Dodaj' }));
    fireEvent(field(), 'submitEditing');
    await screen.findByText('Fryzjer · jutro, 12:00');
    expect(posts('/api/events')).toHaveLength(1);
  });

  it('keeps what was typed while the save was out', async () => {
    // The reply takes 200 ms, which leaves time to type the second line. After the save the field
    // is emptied only if it still holds the line that was sent.
    network.slow.push({ match: /^\/api\/notes$/, ms: 200 });
    renderKit(<Composer />);
    type('notatka: pierwsza');
    fireEvent.press(screen.getByRole('button', { name: 'Dodaj' }));
    type('notatka: druga');
    // The note shows at once; the Composer's confirmation waits for the server's reply.
    expect(state().notes.map((n) => n.body)).toContain('pierwsza');
    await waitFor(() => expect(posts('/api/notes')[0]?.status).toBe(200));
    expect(field().props.value).toBe('notatka: druga');
    // The new line is previewed; its confirmation waits behind it.
    expect(screen.getByText('Notatka')).toBeTruthy();
    // Emptying the field removes the preview that covered the confirmation, which is still within
    // its 3200 ms.
    type('');
    expect(screen.getByText('Zapisano w Notatkach')).toBeTruthy();
  });

  it('without a writable calendar an event is not sent', async () => {
    // The list is kept to be put back in the finally block, even after a failed check: later tests
    // share this store and need a writable calendar.
    const calendars = state().calendars;
    act(() => store.setState({ calendars: calendars.map((c) => ({ ...c, readOnly: true })) }));
    try {
      renderKit(<Composer />);
      type('Dentysta jutro o 15');
      await send();
      expect(screen.getByText('Brak kalendarza.')).toBeTruthy();
      expect(posts('/api/events')).toEqual([]);
      expect(field().props.value).toBe('Dentysta jutro o 15');
    } finally {
      act(() => store.setState({ calendars }));
    }
  });
});

it('gives up the focus when the keyboard hides', () => {
  renderKit(<Composer />);
  // Keyboard's listeners hear this emitter in the tests, so the event stands in for the phone's
  // keyboard closing.
  act(() => DeviceEventEmitter.emit('keyboardDidHide', null));
  expect(TextInput.prototype.blur).toHaveBeenCalledTimes(1);
});

describe('requests from elsewhere', () => {
  it('fills and focuses the field, also one shown after the request', () => {
    // Asked for before a Composer exists: on mounting it finds a request already counted, takes
    // its text and focuses.
    fillComposer('Kup mleko');
    renderKit(<Composer />);
    expect(field().props.value).toBe('Kup mleko');
    expect(focused()).toBe(1);
    // A request for focus alone carries no text, so the line already there must stay while the
    // focus count goes up.
    act(() => focusComposer());
    expect(field().props.value).toBe('Kup mleko');
    expect(focused()).toBe(2);
    act(() => fillComposer('Dentysta jutro o 15'));
    expect(screen.getByText('jutro 15:00–16:00')).toBeTruthy();
  });
});
