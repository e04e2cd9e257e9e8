import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setOnUnauthorized } from '@/data/api';
import { addNote, store } from '@/data/store';
import { installRealFetch, network, PASSWORD, uniqueEmail } from '@/data/testing/server';
import type { Note } from '@/data/types';

import NoteRoute from '@/routes/(main)/note/[id]';

jest.mock('react-native-keyboard-controller', () =>
  jest.requireActual('react-native-keyboard-controller/jest'),
);
// The route's screens come in one module with the Me screen, whose Google sign-in has no native
// module under Jest.
jest.mock('@/account/googleSignIn', () => ({ googleSignIn: jest.fn() }));

// The editor wired to the store, the router and the real test server: what is typed reaches the
// server and leaving sends the last of it.

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const routes = {
  _layout: () => (
    <SafeAreaProvider initialMetrics={METRICS}>
      <Stack screenOptions={{ headerShown: false }} />
    </SafeAreaProvider>
  ),
  notes: () => <Text>Tablica</Text>,
  'note/[id]': NoteRoute,
};

installRealFetch();
setOnUnauthorized(() => store.getState().onSessionLost());
beforeAll(() => store.getState().register('Ala', uniqueEmail('notes'), PASSWORD));
beforeEach(() => network.reset());

jest.setTimeout(15_000);

async function open(note: Note) {
  renderRouter(routes, { initialUrl: '/notes' });
  act(() => router.push(`/note/${note.id}`));
  await screen.findByLabelText('Treść notatki');
}

async function leave() {
  act(() => router.back());
  await screen.findByText('Tablica');
}

it('saves what is typed, is saved only after the reply, and sends the last text on leaving', async () => {
  const note = await addNote({ title: '', body: '' });
  await open(note);
  expect(screen.getByLabelText('Treść notatki')).toHaveProp('autoFocus', true);

  fireEvent.changeText(screen.getByLabelText('Tytuł notatki'), 'Plan');
  expect(screen.getByText('Zapisywanie…')).toBeTruthy();
  await waitFor(() => expect(screen.getByText(/^Zapisano · dziś/)).toBeTruthy(), { timeout: 3000 });
  expect(network.sent.filter((s) => s.method === 'PATCH').map((s) => s.body)).toEqual([
    { title: 'Plan', body: '' },
  ]);

  fireEvent.changeText(screen.getByLabelText('Treść notatki'), 'ostatnie słowo');
  await leave();
  // a round trip to the real server, which a loaded machine may take a while to answer
  await waitFor(
    () => {
      const last = network.sent.filter((s) => s.method === 'PATCH').at(-1);
      expect(last).toMatchObject({ body: { title: 'Plan', body: 'ostatnie słowo' }, status: 200 });
    },
    { timeout: 5000 },
  );
  expect(network.paths('DELETE')).toEqual([]);
});
