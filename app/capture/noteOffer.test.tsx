/*
 * Draws the Composer with a pasted text too long for a title and follows the offer to save it as a
 * note. Requests go through the real fetch under one registered account, and `network.sent` shows
 * what left the device. The tests compare that record with the field and the store, so a line sent
 * too early or lost shows up.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setOnUnauthorized } from '@/data/api';
import { store } from '@/data/store';
import { installRealFetch, network, PASSWORD, uniqueEmail } from '@/data/testing/server';
import { renderKit } from '@/ui/testing';

import { Composer } from './Composer';

jest.mock('./recognizer', () => ({ recognizer: null }));

const state = () => store.getState();
const field = () => screen.getByLabelText('Co mam zapamiętać?');
const posts = (path: string) => network.sent.filter((s) => s.method === 'POST' && s.path === path);

installRealFetch();
setOnUnauthorized(() => state().onSessionLost());
beforeAll(() => state().register('Ala', uniqueEmail('note-offer'), PASSWORD));
// Empties the record before each test, so the registration above does not count among the POSTs.
beforeEach(() => network.reset());

// A pasted page of text: far past the 500 units of a title.
const PASTE = `Przeczytaj ${'długi akapit o żółwiach, '.repeat(200)}koniec`;

describe('a line too long for a title', () => {
  // PASTE is 11 + 200 × 25 + 6 = 5017 units long. The body must equal it exactly, so a cut
  // anywhere fails.
  it('is offered as a note instead of being sent, and saved whole when accepted', async () => {
    renderKit(<Composer />);
    fireEvent.changeText(field(), PASTE);
    fireEvent.press(screen.getByRole('button', { name: 'Dodaj' }));
    expect(await screen.findByText('Ten tekst jest za długi na tytuł.')).toBeTruthy();
    expect(network.sent.filter((s) => s.method === 'POST')).toEqual([]);
    expect(field().props.value).toBe(PASTE);

    fireEvent.press(screen.getByRole('button', { name: 'Zapisać jako notatkę?' }));
    await waitFor(() => expect(screen.getByText('Zapisano w Notatkach')).toBeTruthy());
    // The note carries the id the device minted for it.
    expect(posts('/api/notes').map((s) => s.body)).toEqual([
      { id: expect.any(String), title: '', body: PASTE },
    ]);
    expect(state().notes.some((n) => n.body === PASTE)).toBe(true);
    expect(field().props.value).toBe('');
    expect(screen.queryByTestId('note-offer')).toBeNull();
  });

  // Turning the offer down is not remembered for the line: adding the same text again brings the
  // offer back. Typing a short line only removes it; the final check covers the whole test, so
  // neither step may send anything.
  it('keeps the line when the offer is turned down, and goes away once the line changes', async () => {
    renderKit(<Composer />);
    fireEvent.changeText(field(), PASTE);
    fireEvent.press(screen.getByRole('button', { name: 'Dodaj' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Nie teraz' }));
    expect(screen.queryByTestId('note-offer')).toBeNull();
    expect(field().props.value).toBe(PASTE);

    fireEvent.press(screen.getByRole('button', { name: 'Dodaj' }));
    expect(await screen.findByTestId('note-offer')).toBeTruthy();
    fireEvent.changeText(field(), 'Dentysta jutro o 15');
    expect(screen.queryByTestId('note-offer')).toBeNull();
    expect(network.sent.filter((s) => s.method === 'POST')).toEqual([]);
  });
});
