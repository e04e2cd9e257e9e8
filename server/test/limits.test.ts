/*
 * Runs the app with tiny account limits, three records of a kind and 40,000 bytes of text, and
 * checks that going past either is refused with 403 and its own error code. Each test uses a new
 * user, so counts start from a known state.
 */
import { describe, expect, it } from 'vitest';
import { expectFailure, makeApp, newUser } from './helpers.js';

const limits = {
  records: { calendars: 3, lists: 3, events: 3, reminders: 3, notes: 3 },
  bytes: 40_000,
};
const app = await makeApp({ accountLimits: limits });

describe('what one account may store', () => {
  it.each([
    ['/api/notes', { title: 'N', body: '' }],
    ['/api/reminders', { title: 'R' }],
    ['/api/lists', { name: 'L', icon: 'list', color: '#112233' }],
    ['/api/calendars', { name: 'K', color: '#112233' }],
  ])(
    'refuses one record too many at %s, and takes it again once one is gone',
    async (url, body) => {
      const ola = await newUser(app);
      // A new account may already hold records, such as its first calendar, so the loop only fills
      // up to three. With one present it makes two, and the next is refused.
      const have = (await ola.call('GET', url)).body.data.length;
      const made: string[] = [];
      for (let i = have; i < 3; i++) {
        const res = await ola.call('POST', url, body);
        expect(res.status, JSON.stringify(res.body)).toBe(200);
        made.push(res.body.data?.id);
      }
      const over = await ola.call('POST', url, body);
      expectFailure(over, 403, 'too_many_records');
      expect(over.body.message).toMatch(/najwyżej 3/);
      // Another account is not affected.
      expect((await (await newUser(app)).call('POST', url, body)).status).toBe(200);
      // Room made by a deletion is there at once.
      expect((await ola.call('DELETE', `${url}/${made[0]}`)).status).toBe(200);
      expect((await ola.call('POST', url, body)).status).toBe(200);
    },
  );

  it('refuses text past the account’s size, on new records and on changes', async () => {
    const ola = await newUser(app);
    // Two notes of 15,000 characters fit within 40,000; a third would bring the total to 45,000.
    const note = (await ola.call('POST', '/api/notes', { title: 'a', body: 'x'.repeat(15_000) }))
      .body.data;
    expect(
      (await ola.call('POST', '/api/notes', { title: 'b', body: 'y'.repeat(15_000) })).status,
    ).toBe(200);
    const full = await ola.call('POST', '/api/notes', { title: 'c', body: 'z'.repeat(15_000) });
    expectFailure(full, 403, 'account_full');
    expect(full.body.message).toMatch(/Konto jest pełne/);
    // Growing one note to 30,000 beside the other's 15,000 also makes 45,000, so a change is
    // measured like a new record.
    expectFailure(
      await ola.call('PATCH', `/api/notes/${note.id}`, { title: 'a', body: 'w'.repeat(30_000) }),
      403,
      'account_full',
    );
  });
});
