/*
 * Sends bodies that break one rule each and checks the status and the exact Polish sentence of the
 * reply. One app and one user serve all cases, since a refused request should store nothing that
 * could disturb the next.
 */
import { describe, expect, it } from 'vitest';
import { makeApp, newUser } from './helpers.js';

const app = await makeApp();
const ola = await newUser(app);

describe('validation replies name fields as a user knows them', () => {
  // Most lengths are one over the limit, such as 101 for 100, so they also fix the limit itself.
  // The endings follow the gender and number of the field's name: "długi" for Tytuł, "długa" for
  // Treść, "długie" for Notatki. `as const` keeps the method a literal type, as `call` requires.
  it.each([
    [
      'POST',
      '/api/reminders',
      { title: 'x'.repeat(5000) },
      'Tytuł jest za długi (najwyżej 500 znaków).',
    ],
    [
      'POST',
      '/api/notes',
      { title: '', body: 'b'.repeat(200_001) },
      'Treść jest za długa (najwyżej 200000 znaków).',
    ],
    [
      'POST',
      '/api/lists',
      { name: 'n'.repeat(101), icon: 'list', color: '#FF795F' },
      'Nazwa jest za długa (najwyżej 100 znaków).',
    ],
    [
      'POST',
      '/api/reminders',
      { title: 'Mleko', qty: 'q'.repeat(101) },
      'Ilość jest za długa (najwyżej 100 znaków).',
    ],
    [
      'POST',
      '/api/reminders',
      { title: 'Mleko', notes: 'q'.repeat(20_001) },
      'Notatki są za długie (najwyżej 20000 znaków).',
    ],
    ['POST', '/api/calendars', { name: 'Praca', color: 'red' }, 'Kolor ma zły format.'],
    ['POST', '/api/notes', { title: 5, body: '' }, 'Tytuł ma nieprawidłową postać.'],
    ['POST', '/api/notes', { body: '' }, 'Brakuje pola „tytuł”.'],
    [
      'PATCH',
      '/api/me',
      { settings: { eventAlert: 'x' } },
      'Przypomnienie o wydarzeniu ma nieprawidłową postać.',
    ],
    ['POST', '/api/notes', { title: '', body: '', mood: 1 }, 'Nieznane pole „mood”.'],
  ] as const)('%s %s %#', async (method, url, body, message) => {
    const res = await ola.call(method, url, body);
    expect(res.status).toBe(400);
    expect(res.body.message).toBe(message);
  });

  it('names a bad date by its field', async () => {
    // A string is the right type here, so this reaches the check of the date and gets its own
    // wording, unlike the number sent as a title above.
    const res = await ola.call('POST', '/api/reminders', { title: 'Mleko', dueAt: 'jutro' });
    expect(res.status).toBe(400);
    expect(res.body.message).toBe('Termin ma nieprawidłową datę.');
  });
});
