/*
 * Stores 24 notes of very uneven size and checks that the list and the account export both return
 * them whole and in the same order. The order is pinned first, then newest edit, then id.
 */
import { describe, expect, it } from 'vitest';
import { makeApp, newUser } from './helpers.js';

const app = await makeApp();

interface Listed {
  id: string;
  title: string;
  body: string;
  pinned: boolean;
  updatedAt: string;
}

/** Notes of very different lengths, so that the pages they are read in are of different sizes. */
async function account() {
  const ola = await newUser(app);
  const ids: string[] = [];
  for (let i = 0; i < 24; i++) {
    // Notes 0, 5, 10, 15 and 20 are at least 120,000 characters long; the others are short but
    // hold quotes, a backslash and Polish letters, which need care in JSON.
    const body = i % 5 === 0 ? `długa ${i} `.repeat(15_000) : `krótka ${i} "cudzysłów" \\ ł`;
    ids.push((await ola.call('POST', '/api/notes', { title: `N${i}`, body })).body.data.id);
  }
  // Pinned one after another, so N20 has the latest edit and leads the list.
  for (const i of [3, 10, 20]) await ola.call('PATCH', `/api/notes/${ids[i]}`, { pinned: true });
  return ola;
}

describe('the long replies', () => {
  it('keep the list’s order over pages of every size, and the export holds the same notes', async () => {
    const ola = await account();
    const listed = (await ola.call('GET', '/api/notes')).body.data as Listed[];
    expect(listed).toHaveLength(24);
    const expected = [...listed].sort(
      (a, b) =>
        Number(b.pinned) - Number(a.pinned) ||
        b.updatedAt.localeCompare(a.updatedAt) ||
        (a.id < b.id ? -1 : 1),
    );
    expect(listed.map((n) => n.id)).toEqual(expected.map((n) => n.id));
    expect(listed.slice(0, 3).map((n) => n.title)).toEqual(['N20', 'N10', 'N3']);
    expect(listed.find((n) => n.title === 'N5')!.body).toBe('długa 5 '.repeat(15_000));

    const exported = await app.inject({
      method: 'GET',
      url: '/api/me/export',
      headers: { 'x-dovrinta': '1', authorization: `Bearer ${ola.token}` },
    });
    expect(JSON.parse(exported.body).notes).toEqual(listed);
  });
});
