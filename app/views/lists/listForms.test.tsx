/*
 * Drives the quick-add field and the list sheet as a user would, by label and role, and checks
 * both ends of a save: the requests recorded by `network` and the records in the store. Only the
 * router is mocked. One account is registered for the whole run, so lists and reminders pile up
 * from test to test, and the checks on the store look for a test's own titles or ids instead of
 * counting.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { setOnUnauthorized } from '@/data/api';
import { addList, store, type List } from '@/data/store';
import { installRealFetch, network, PASSWORD, uniqueEmail } from '@/data/testing/server';
import { renderKit } from '@/ui/testing';

import { ListSheet } from './ListSheet';
import { QuickAdd } from './QuickAdd';

// The quick-add field and the list sheet, saving through the store to the real test server.

jest.mock('expo-router', () => ({ router: { navigate: jest.fn() } }));

/**
 * Read anew at each call: a state kept in a variable would be the snapshot from before the save.
 */
const state = () => store.getState();
/**
 * Only the creation of reminders, so sign-in requests answered meanwhile don't disturb the counts.
 */
const posts = () => network.sent.filter((s) => s.method === 'POST' && s.path === '/api/reminders');
/**
 * Relies on the registered account having a shopping list already; the quick-add tests don't make
 * one.
 */
const shoppingList = () => state().lists.find((l) => l.kind === 'shopping')!;

installRealFetch();
setOnUnauthorized(() => state().onSessionLost());
// A unique address lets the suite run again on a server that still holds earlier accounts.
beforeAll(() => state().register('Ala', uniqueEmail('lists'), PASSWORD));
// The exact counts of posts and of `navigate` calls below are per test, so both records start
// empty each time.
beforeEach(() => {
  network.reset();
  jest.clearAllMocks();
});

describe('quick add', () => {
  const field = () => screen.getByLabelText('Dodaj do listy');
  // The keyboard's submit key, as distinct from a press on the add button.
  const submit = () => fireEvent(field(), 'submitEditing');
  // The add button being found under its name again is taken as the end of saving.
  const settled = () =>
    waitFor(() => expect(screen.getByRole('button', { name: 'Dodaj' })).toBeTruthy());

  it('posts shopping items one after another, each once the one before is saved', async () => {
    const list = shoppingList();
    // How many items had been sent when each of their replies came back (the sign-in's own
    // requests may still be answered meanwhile).
    const sentAtReply: number[] = [];
    // Notes the number of posts sent so far at the moment each reply arrives, which is what shows
    // the order of sending.
    network.afterReply = async (sent) => {
      if (sent.method === 'POST' && sent.path === '/api/reminders')
        sentAtReply.push(posts().length);
    };
    renderKit(<QuickAdd listId={list.id} shopping smart={list.id} />);
    fireEvent.changeText(field(), 'mleko 2, chleb i jajka');
    submit();
    await waitFor(() => expect(field().props.value).toBe(''));
    // One line becomes three items, split at the comma and at "i"; the 2 moves from the title into
    // `qty`, as text.
    expect(posts().map((s) => s.body)).toEqual([
      { id: expect.any(String), title: 'Mleko', qty: '2', listId: list.id },
      { id: expect.any(String), title: 'Chleb', qty: null, listId: list.id },
      { id: expect.any(String), title: 'Jajka', qty: null, listId: list.id },
    ]);
    // Sent all at once, the three posts would already be out at the first reply and this would
    // read 3, 3, 3.
    expect(sentAtReply).toEqual([1, 2, 3]);
  });

  it('keeps the text after a failing item, with the items before it saved and none after', async () => {
    const list = shoppingList();
    // 501 letters make the middle item the one that fails, with one item before it and one after.
    const long = 'x'.repeat(501);
    renderKit(<QuickAdd listId={list.id} shopping smart={list.id} />);
    fireEvent.changeText(field(), `ser, ${long}, oliwki`);
    submit();
    // The second post is the long item: it does go out, and the third never follows.
    await waitFor(() => expect(posts()).toHaveLength(2));
    await settled();
    // The whole line stays, including "ser", which is already saved.
    expect(field().props.value).toBe(`ser, ${long}, oliwki`);
    const titles = state().reminders.map((r) => r.title);
    expect(titles).toContain('Ser');
    expect(titles).not.toContain('Oliwki');
  });

  it('sends nothing for spaces, and only once for a second submit while the first is saving', async () => {
    renderKit(<QuickAdd listId={null} shopping={false} smart="important" />);
    fireEvent.changeText(field(), '   ');
    submit();
    expect(screen.getByRole('button', { name: 'Dodaj' })).toBeDisabled();
    // The delay holds the first save open, so the second submit and the press that follow fall
    // inside it.
    network.slow = [{ match: /\/api\/reminders$/, ms: 150 }];
    fireEvent.changeText(field(), 'Zapłacić czynsz');
    submit();
    submit();
    fireEvent.press(screen.getByRole('button', { name: 'Dodaj' }));
    await waitFor(() => expect(field().props.value).toBe(''));
    // A single body despite three attempts; the "important" list sets the flag and leaves the date
    // empty.
    expect(posts().map((s) => s.body)).toEqual([
      {
        id: expect.any(String),
        title: 'Zapłacić czynsz',
        listId: null,
        dueAt: null,
        dueAllDay: false,
        rrule: null,
        important: true,
      },
    ]);
  });

  it('keeps what was typed while the line was saving', async () => {
    network.slow = [{ match: /\/api\/reminders$/, ms: 150 }];
    renderKit(<QuickAdd listId={null} shopping={false} smart="today" />);
    fireEvent.changeText(field(), 'Podlać kwiaty');
    submit();
    // The new text begins with the line being saved, so the field must be compared as a whole
    // before it is cleared.
    fireEvent.changeText(field(), 'Podlać kwiaty i wynieść');
    await waitFor(() => expect(posts()).toHaveLength(1));
    await waitFor(() => expect(state().reminders.map((r) => r.title)).toContain('Podlać kwiaty'));
    await settled();
    expect(field().props.value).toBe('Podlać kwiaty i wynieść');
  });
});

describe('the list sheet', () => {
  const name = () => screen.getByLabelText('Nazwa listy');
  const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
  const pick = (label: string) => fireEvent.press(screen.getByRole('radio', { name: label }));

  it('asks for a name, then creates the list, closes and opens it', async () => {
    const onClose = jest.fn();
    renderKit(<ListSheet open onClose={onClose} />);
    fireEvent.changeText(name(), '   ');
    press('Utwórz listę');
    expect(await screen.findByText('Nazwij listę.')).toBeTruthy();
    // The name is checked before any request: spaces alone send nothing.
    expect(network.paths('POST')).toEqual([]);

    fireEvent.changeText(name(), '  Apteka ');
    pick('Ikona tabletka');
    pick('Kolor morski');
    // Submitting from the keyboard has to do the same as the button. The name arrives without its
    // outer spaces, and the pill icon makes it a task list.
    fireEvent(name(), 'submitEditing');
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    const made = state().lists.find((l) => l.name === 'Apteka')!;
    expect(made).toMatchObject({ icon: 'pill', color: '#22C3A6', kind: 'tasks' });
    expect(router.navigate).toHaveBeenCalledWith(`/list/${made.id}`);
    expect(screen.queryByText('Nazwij listę.')).toBeNull();
  });

  it('turns a task list into a shopping list by the cart, and starts afresh at each opening', async () => {
    const id = await addList({ name: 'Dom', icon: 'home', color: '#2BA6FD', kind: 'tasks' });
    // Looks the list up again each time, so the checks after saving see the stored version and not
    // the one first passed in.
    const edit = () => state().lists.find((l) => l.id === id)!;
    const onClose = jest.fn();
    const view = renderKit(<ListSheet open onClose={onClose} edit={edit()} />);
    expect(name().props.value).toBe('Dom');
    expect(screen.queryByText('Lista zakupów: pole na ilość przy każdej rzeczy')).toBeNull();
    pick('Ikona koszyk na zakupy');
    expect(screen.getByText('Lista zakupów: pole na ilość przy każdej rzeczy')).toBeTruthy();
    press('Zapisz');
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    // The kind was never picked directly; it follows from the cart icon.
    expect(edit()).toMatchObject({ icon: 'shopping-cart', kind: 'shopping' });

    // Closed with a half-typed name, opened again: the list as saved.
    fireEvent.changeText(name(), 'Coś innego');
    const reopen = (open: boolean, list: List) =>
      act(() => view.rerender(<ListSheet open={open} onClose={onClose} edit={list} />));
    // Two steps are needed, closed and then open, because the fresh start belongs to the opening.
    await reopen(false, edit());
    await reopen(true, edit());
    expect(name().props.value).toBe('Dom');
  });

  it("shows the server's message and stays open with what was typed", async () => {
    const onClose = jest.fn();
    renderKit(<ListSheet open onClose={onClose} />);
    // One letter over the 100 named in the message.
    const long = 'L'.repeat(101);
    fireEvent.changeText(name(), long);
    press('Utwórz listę');
    expect(await screen.findByText('Nazwa jest za długa (najwyżej 100 znaków).')).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
    expect(name().props.value).toBe(long);
  });
});
