/*
 * Tests list sharing end to end: who may use which route, what each person sees, how invitation
 * links live and die, the size limits, and what happens to a list when its owner's account goes.
 * Most tests start from scene, which builds a list with an owner, a member, someone already
 * removed and two outsiders, along with one dead link and one live one. Requests go through the
 * app, while its database handle is used to look at stored rows or to set up states that would be
 * slow to reach by requests. The app and database are shared by the tests, so each one works on a
 * list of its own.
 */
import { randomBytes } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { createUser } from '../src/repos/users.js';
import { newId } from '../src/ids.js';
import { expectFailure, makeApp, newUser, type TestUser } from './helpers.js';

const app = await makeApp();
const db = app.ctx.db;

/**
 * Looks the id up by e-mail in the database and throws if there is no such user, so a wrong id
 * never reaches a test.
 */
const idOf = async (who: TestUser): Promise<string> =>
  (
    await db
      .selectFrom('users')
      .select('id')
      .where('email', '=', who.email)
      .executeTakeFirstOrThrow()
  ).id;

/**
 * Checks the status here, so a refused invitation fails at this point and not later as an
 * undefined code.
 */
async function invite(owner: TestUser, listId: string): Promise<string> {
  const res = await owner.call('POST', `/api/lists/${listId}/invites`);
  expect(res.status).toBe(200);
  return res.body.data.code;
}

/**
 * Returns the response unchecked, because several tests expect the join to be refused.
 */
const join = (who: TestUser, code: string) => who.call('POST', '/api/invites/join', { code });

async function people() {
  return {
    owner: await newUser(app, 'Ania'),
    member: await newUser(app, 'Tomek'),
    removed: await newUser(app, 'Kuba'),
    stranger: await newUser(app, 'Ewa'),
    invitee: await newUser(app, 'Zosia'),
  };
}
/** One crowd for the table of routes: signing up is the slow part, and each case has its own list. */
let crowd: Promise<Awaited<ReturnType<typeof people>>> | undefined;

/** Five people around a new shopping list with one item on it (new people unless given). */
async function scene(given?: Awaited<ReturnType<typeof people>>) {
  // People passed in are reused with a new list. Without them five accounts are registered, which
  // keeps a test's counts free of other tests' lists.
  const { owner, member, removed, stranger, invitee } = given ?? (await people());
  const list = (
    await owner.call('POST', '/api/lists', { name: 'Dom', icon: 'shopping-cart', color: '#34C759' })
  ).body.data;
  const item = (await owner.call('POST', '/api/reminders', { title: 'Masło', listId: list.id }))
    .body.data;
  // Both Tomek and Kuba come in by this first link. It stops working when Kuba is taken off below,
  // and the route table expects 410 for it from everyone.
  const first = await invite(owner, list.id);
  expect((await join(member, first)).status).toBe(200);
  expect((await join(removed, first)).status).toBe(200);
  const removedId = await idOf(removed);
  expect((await owner.call('DELETE', `/api/lists/${list.id}/members/${removedId}`)).status).toBe(
    200,
  );
  // Has to come after the removal, which ends the links made before it. This is the live link that
  // the invitee holds but has not used.
  const code = await invite(owner, list.id);
  const cast = { owner, member, removed, stranger, invitee };
  return { ...cast, list, item, code, first, memberId: await idOf(member) };
}
type Scene = Awaited<ReturnType<typeof scene>>;
/**
 * The role names double as keys of the scene, so s[role] gives the user who plays that role.
 */
type Role = 'owner' | 'member' | 'removed' | 'stranger' | 'invitee';
/**
 * The order matters: each status array in the route table is read by position, so [200, 403, 404,
 * 404, 404] means owner 200, member 403 and 404 for the rest.
 */
const ROLES: Role[] = ['owner', 'member', 'removed', 'stranger', 'invitee'];

/** Each route, what it sends, and the status each role gets. */
const ROUTES: [string, (s: Scene, who: TestUser) => Promise<{ status: number }>, number[]][] = [
  [
    'PATCH list',
    (s, w) => w.call('PATCH', `/api/lists/${s.list.id}`, { name: 'Nowa' }),
    [200, 403, 404, 404, 404],
  ],
  ['DELETE list', (s, w) => w.call('DELETE', `/api/lists/${s.list.id}`), [200, 403, 404, 404, 404]],
  [
    'POST reminder on the list',
    (s, w) => w.call('POST', '/api/reminders', { title: 'Chleb', listId: s.list.id }),
    [200, 200, 400, 400, 400],
  ],
  [
    'PATCH reminder',
    (s, w) => w.call('PATCH', `/api/reminders/${s.item.id}`, { title: 'Masło ekstra' }),
    [200, 200, 404, 404, 404],
  ],
  [
    'tick reminder',
    (s, w) => w.call('PATCH', `/api/reminders/${s.item.id}`, { done: true }),
    [200, 200, 404, 404, 404],
  ],
  [
    'move reminder onto the list',
    async (s, w) => {
      // The sender makes a reminder of their own first, so a refusal can come only from the target
      // list. Outsiders then get 400, as when posting to that list, and not the 404 of a reminder
      // they cannot see.
      const mine = (await w.call('POST', '/api/reminders', { title: 'Moje' })).body.data;
      return w.call('PATCH', `/api/reminders/${mine.id}`, { listId: s.list.id });
    },
    [200, 200, 400, 400, 400],
  ],
  [
    'DELETE reminder',
    (s, w) => w.call('DELETE', `/api/reminders/${s.item.id}`),
    [200, 200, 404, 404, 404],
  ],
  [
    'GET members',
    (s, w) => w.call('GET', `/api/lists/${s.list.id}/members`),
    [200, 200, 404, 404, 404],
  ],
  [
    'POST invite',
    (s, w) => w.call('POST', `/api/lists/${s.list.id}/invites`),
    [200, 403, 404, 404, 404],
  ],
  [
    'DELETE invites',
    (s, w) => w.call('DELETE', `/api/lists/${s.list.id}/invites`),
    [200, 403, 404, 404, 404],
  ],
  [
    'stop sharing',
    (s, w) => w.call('DELETE', `/api/lists/${s.list.id}/members`),
    [200, 403, 404, 404, 404],
  ],
  [
    'take the member off (or leave)',
    (s, w) => w.call('DELETE', `/api/lists/${s.list.id}/members/${s.memberId}`),
    [200, 200, 404, 404, 404],
  ],
  [
    'shopping default',
    (s, w) => w.call('POST', `/api/lists/${s.list.id}/shopping-default`, { on: true }),
    [200, 200, 404, 404, 404],
  ],
  [
    'preview the old link',
    (s, w) => w.call('POST', '/api/invites/preview', { code: s.first }),
    [410, 410, 410, 410, 410],
  ],
  [
    'preview the live link',
    (s, w) => w.call('POST', '/api/invites/preview', { code: s.code }),
    [200, 200, 200, 200, 200],
  ],
];

describe('shared lists: who may do what', () => {
  it.each(ROUTES)('%s', async (_name, send, expected) => {
    const got: number[] = [];
    // Stores the promise itself, so the first case registers the people and later cases await the
    // same ones.
    crowd ??= people();
    for (const role of ROLES) {
      // A new list for each role, because a successful DELETE or PATCH would change what the next
      // role meets. With 15 routes and 5 roles the shared member joins at most 75 lists, below the
      // limit of 100 tested further down; a much longer table would run into it.
      const s = await scene(await crowd);
      got.push((await send(s, s[role])).status);
    }
    // Comparing the whole array at once shows the statuses of all five roles when one of them is
    // wrong.
    expect(got).toEqual(expected);
  });

  it('shows the list and its items to the owner and the member only', async () => {
    const s = await scene();
    for (const role of ROLES) {
      const sees = role === 'owner' || role === 'member';
      const lists = (await s[role].call('GET', '/api/lists')).body.data;
      const items = (await s[role].call('GET', '/api/reminders')).body.data;
      // The role is paired with the result so that a failure inside the loop names the person
      // concerned.
      expect([role, lists.some((l: any) => l.id === s.list.id)]).toEqual([role, sees]);
      expect([role, items.some((r: any) => r.id === s.item.id)]).toEqual([role, sees]);
    }
    const asMember = (await s.member.call('GET', '/api/lists')).body.data.find(
      (l: any) => l.id === s.list.id,
    );
    // The count of 2 is the owner plus Tomek; Kuba, who was taken off, no longer counts. The
    // owner's name is given to the member but left out for the owner, as checked below.
    expect(asMember).toMatchObject({ shared: true, role: 'member', people: 2, owner: 'Ania' });
    const asOwner = (await s.owner.call('GET', '/api/lists')).body.data.find(
      (l: any) => l.id === s.list.id,
    );
    expect(asOwner).toMatchObject({ shared: true, role: 'owner', people: 2 });
    expect(asOwner.owner).toBeUndefined();
    const members = (await s.member.call('GET', `/api/lists/${s.list.id}/members`)).body.data;
    // The me flag depends on who asks: here Tomek asks, so it is true on his row.
    expect(members.map((m: any) => [m.name, m.role, m.me])).toEqual([
      ['Ania', 'owner', false],
      ['Tomek', 'member', true],
    ]);
  });

  it('clears done items of the shared list for its people only', async () => {
    const s = await scene();
    await s.owner.call('PATCH', `/api/reminders/${s.item.id}`, { done: true });
    // The outsiders go first, while the ticked item still exists. After the member has cleared it,
    // a count of 0 would prove nothing.
    for (const role of ['removed', 'stranger', 'invitee'] as const) {
      const res = await s[role].call('POST', '/api/reminders/clear-done');
      expect(res.body.data.deleted).toBe(0);
    }
    expect((await s.member.call('POST', '/api/reminders/clear-done')).body.data.deleted).toBe(1);
    // The owner's reminders are empty because the one item of the scene was cleared by somebody
    // else.
    expect((await s.owner.call('GET', '/api/reminders')).body.data).toEqual([]);
  });

  it('tells who added and who ticked, to everyone but that person', async () => {
    const s = await scene();
    const added = (
      await s.member.call('POST', '/api/reminders', { title: 'Chleb', listId: s.list.id })
    ).body.data;
    // The answer to the person who added the item leaves the name out, since addedBy is meant for
    // the others.
    expect(added.addedBy).toBeUndefined();
    // What a member writes is sealed at rest like the owner's own.
    const raw = await db
      .withoutPlugins()
      .selectFrom('reminders')
      .select('title')
      .where('id', '=', added.id)
      .executeTakeFirstOrThrow();
    // The row was read without Kysely's plugins, so this is the title as the column holds it and
    // not as the app reads it.
    expect(raw.title).not.toContain('Chleb');
    await s.owner.call('PATCH', `/api/reminders/${added.id}`, { done: true });
    const ownerSees = (await s.owner.call('GET', '/api/reminders')).body.data;
    expect(ownerSees.find((r: any) => r.id === added.id)).toMatchObject({
      addedBy: { name: 'Tomek' },
    });
    // Ania ticked the item herself, so she sees who added it but not who ticked it. Tomek sees the
    // reverse.
    expect(ownerSees.find((r: any) => r.id === added.id).doneBy).toBeUndefined();
    const memberSees = (await s.member.call('GET', '/api/reminders')).body.data;
    expect(memberSees.find((r: any) => r.id === added.id)).toMatchObject({
      doneBy: { name: 'Ania' },
    });
    // The scene's first item was added by Ania, so on that one Tomek does see addedBy.
    expect(memberSees.find((r: any) => r.id === s.item.id)).toMatchObject({
      addedBy: { name: 'Ania' },
    });
    // Ticked back on, nobody has done it.
    await s.member.call('PATCH', `/api/reminders/${added.id}`, { done: false });
    const again = (await s.member.call('GET', '/api/reminders')).body.data;
    expect(again.find((r: any) => r.id === added.id).doneBy).toBeUndefined();
  });

  it('keeps positions in one sequence whoever adds, and a member’s items count for the owner', async () => {
    const s = await scene();
    const a = (await s.member.call('POST', '/api/reminders', { title: 'A', listId: s.list.id }))
      .body.data;
    const b = (await s.owner.call('POST', '/api/reminders', { title: 'B', listId: s.list.id })).body
      .data;
    // Masło from the scene holds 0, then Tomek's item gets 1 and Ania's 2. Counting per author
    // would have put Tomek's first item at 0 again.
    expect([s.item.position, a.position, b.position]).toEqual([0, 1, 2]);
    // The member leaves: what they added stays on the list, and they see none of it.
    await s.member.call('DELETE', `/api/lists/${s.list.id}/members/${s.memberId}`);
    // Tomek added nothing outside the shared list, so once he has left nothing remains for him,
    // not even the item he wrote.
    expect((await s.member.call('GET', '/api/reminders')).body.data).toEqual([]);
    const left = (await s.owner.call('GET', '/api/reminders')).body.data;
    expect(left.map((r: any) => r.title)).toEqual(['Masło', 'A', 'B']);
  });

  it('sends a member’s shopping to a shared list marked for it, and forgets that when they leave', async () => {
    const s = await scene();
    const on = await s.member.call('POST', `/api/lists/${s.list.id}/shopping-default`, {
      on: true,
    });
    expect(on.body.data.shoppingDefault).toBe(true);
    const owner = (await s.owner.call('GET', '/api/lists')).body.data.find(
      (l: any) => l.id === s.list.id,
    );
    // The mark belongs to the person and not to the list: Tomek's choice must leave the owner's
    // own setting off.
    expect(owner.shoppingDefault).toBe(false);
    const tasks = (
      await s.member.call('POST', '/api/lists', {
        name: 'Praca',
        icon: 'briefcase',
        color: '#000000',
      })
    ).body.data;
    // Tomek owns this list, so the refusal concerns its kind and not his rights.
    expectFailure(
      await s.member.call('POST', `/api/lists/${tasks.id}/shopping-default`, { on: true }),
      400,
      'not_shopping',
    );
    await s.member.call('DELETE', `/api/lists/${s.list.id}/members/${s.memberId}`);
    // He comes back to the same list through a new link, so a mark that had survived his leaving
    // would show up again here.
    await join(s.member, await invite(s.owner, s.list.id));
    const back = (await s.member.call('GET', '/api/lists')).body.data.find(
      (l: any) => l.id === s.list.id,
    );
    expect(back.shoppingDefault).toBe(false);
  });

  it('gives the shared lists in the member’s export, marked as shared', async () => {
    const s = await scene();
    const res = await app.inject({
      method: 'GET',
      url: '/api/me/export',
      headers: { 'x-dovrinta': '1', authorization: `Bearer ${s.member.token}` },
    });
    const doc = res.json();
    // The export is read as a whole document with lists and reminders at the top level, without
    // the data wrapper of the other answers.
    expect(doc.lists.find((l: any) => l.id === s.list.id)).toMatchObject({
      shared: true,
      role: 'member',
      owner: 'Ania',
    });
    // Ania wrote this item, so the member's export covers other people's entries on a shared list
    // and not just his own.
    expect(doc.reminders.map((r: any) => r.title)).toContain('Masło');
  });
});

describe('invitation links', () => {
  it('are long random codes, kept only as hashes, usable by several people, once each', async () => {
    const s = await scene();
    // 48 base64url characters stand for 36 bytes. The first 16 characters are the id of the stored
    // row and the other 32 are the secret.
    expect(s.code).toMatch(/^[A-Za-z0-9_-]{48}$/);
    const stored = await db.selectFrom('list_invites').selectAll().execute();
    expect(stored.some((r) => s.code.includes(r.secret_hash))).toBe(false);
    // Only the part after character 16 is looked for, since the first part is the row's id and is
    // expected in the table.
    expect(JSON.stringify(stored)).not.toContain(s.code.slice(16));

    const preview = await s.invitee.call('POST', '/api/invites/preview', { code: s.code });
    // toEqual is exact, so a preview that gave away any further field, such as the items or the
    // other members, would fail here.
    expect(preview.body.data).toEqual({
      listId: s.list.id,
      name: 'Dom',
      kind: 'shopping',
      owner: 'Ania',
      joined: false,
    });
    expect((await join(s.invitee, s.code)).body.data).toMatchObject({
      id: s.list.id,
      role: 'member',
    });
    // The invitee has just used this code, so a second person getting in shows that a link is not
    // spent by its first use.
    expect((await join(s.stranger, s.code)).status).toBe(200);
    // Twice, or by the owner: nothing new.
    expect((await join(s.invitee, s.code)).status).toBe(200);
    // An owner who follows their own link keeps the owner role and is not turned into a member.
    expect((await join(s.owner, s.code)).body.data.role).toBe('owner');
    const members = (await s.owner.call('GET', `/api/lists/${s.list.id}/members`)).body.data;
    // The owner comes first and the rest in the order they joined. Zosia joined twice and appears
    // once.
    expect(members.map((m: any) => m.name)).toEqual(['Ania', 'Tomek', 'Zosia', 'Ewa']);
    expect(
      (await s.invitee.call('POST', '/api/invites/preview', { code: s.code })).body.data.joined,
    ).toBe(true);
  });

  it('refuses unknown, guessed and malformed codes alike, and expired and revoked ones clearly', async () => {
    const s = await scene();
    // Keeps the real row id but replaces the secret with 24 other random bytes, which give 32
    // characters, so the length is still 48.
    const guessed = s.code.slice(0, 16) + randomBytes(24).toString('base64url');
    const unknown = randomBytes(36).toString('base64url');
    const answers = [];
    // Covers a known id with a wrong secret, an unknown id, and three wrong lengths: 3, 47 and 49
    // characters.
    for (const code of [guessed, unknown, 'abc', s.code.slice(0, 47), `${s.code}x`]) {
      const res = await join(s.invitee, code);
      expectFailure(res, 404, 'invite_unknown');
      answers.push(res.body);
    }
    // A set of size 1 means the five bodies are identical, so the answer does not tell whether the
    // id part of a code exists.
    expect(new Set(answers.map((a) => JSON.stringify(a))).size).toBe(1);
    expect(answers[0]!.message).toBe('Ten link do listy jest nieprawidłowy. Poproś o nowy.');

    // Moves the expiry one second into the past directly in the row, because the API would need
    // seven days to get there.
    await db
      .updateTable('list_invites')
      .set({ expires_at: new Date(Date.now() - 1000).toISOString() })
      .where('id', '=', s.code.slice(0, 16))
      .execute();
    const expired = await join(s.invitee, s.code);
    // A holder of the full code is told what happened to it: 410 with its own reason, unlike the
    // 404 above.
    expectFailure(expired, 410, 'invite_expired');
    expect(expired.body.message).toBe('Ten link do listy wygasł. Poproś o nowy.');

    // The scene's link has expired by now, so a new one is needed to see revocation by itself.
    const fresh = await invite(s.owner, s.list.id);
    expect((await s.owner.call('DELETE', `/api/lists/${s.list.id}/invites`)).status).toBe(200);
    expectFailure(await join(s.invitee, fresh), 410, 'invite_revoked');
    expectFailure(
      await s.invitee.call('POST', '/api/invites/preview', { code: fresh }),
      410,
      'invite_revoked',
    );
    // None of the refused attempts may have put the list among the invitee's lists.
    expect(
      (await s.invitee.call('GET', '/api/lists')).body.data.some((l: any) => l.id === s.list.id),
    ).toBe(false);
  });

  it('keeps the 20 newest links of a list working; a 21st stops the oldest', async () => {
    const s = await scene();
    const codes = [s.code];
    // Together with the scene's link this makes 21, with codes[0] the oldest and codes[20] the
    // newest.
    for (let i = 0; i < 20; i++) codes.push(await invite(s.owner, s.list.id));
    expectFailure(
      await s.invitee.call('POST', '/api/invites/preview', { code: codes[0] }),
      410,
      'invite_revoked',
    );
    // Checks both ends of the 20 that remain: codes[1], now the oldest one working, and the
    // newest.
    for (const code of [codes[1]!, codes[20]!]) {
      expect((await s.invitee.call('POST', '/api/invites/preview', { code })).status).toBe(200);
    }
  });

  it('makes a link that lasts seven days', async () => {
    const s = await scene();
    const res = await s.owner.call('POST', `/api/lists/${s.list.id}/invites`);
    // The clock is read after the server has set the expiry, so the result is at most 7. The lower
    // bound of 6.99 leaves 0.01 day, about 14 minutes, for a slow run.
    const days = (Date.parse(res.body.data.expiresAt) - Date.now()) / 86_400_000;
    expect(days).toBeGreaterThan(6.99);
    expect(days).toBeLessThanOrEqual(7);
  });
});

describe('limits', () => {
  /** People made straight in the database: the limit does not care how they signed up. */
  async function filler(n: number) {
    const ids = [];
    for (let i = 0; i < n; i++) {
      ids.push(
        await createUser(db, {
          name: `Osoba ${i}`,
          email: `filler.${randomBytes(6).toString('hex')}@example.pl`,
          passwordHash: null,
          tz: 'Europe/Warsaw',
        }),
      );
    }
    return ids;
  }

  it('lets 20 people besides the owner join a list, and refuses the 21st in Polish', async () => {
    const s = await scene();
    // Tomek is one; 19 more fill it up.
    const now = new Date().toISOString();
    // The rows are written straight into list_members, so no link is used and no join check runs
    // until the invitee tries.
    for (const id of await filler(19)) {
      await db
        .insertInto('list_members')
        .values({ list_id: s.list.id, user_id: id, joined_at: now })
        .execute();
    }
    const res = await join(s.invitee, s.code);
    // The link itself is valid, so the 403 comes from the full list: Tomek and the 19 others make
    // 20, and the owner is not counted.
    expectFailure(res, 403, 'list_full');
    expect(res.body.message).toContain('20 osób');
  });

  it('keeps a person on at most 100 shared lists', async () => {
    const s = await scene();
    // One made-up owner is enough for the 100 lists, because the limit under test counts the lists
    // the invitee has joined.
    const [other] = await filler(1);
    const now = new Date().toISOString();
    const inviteeId = await idOf(s.invitee);
    for (let i = 0; i < 100; i++) {
      const id = newId();
      // The list is inserted before the membership that refers to it, and the invitee is put on it
      // without going through a link.
      await db
        .insertInto('lists')
        .values({
          id,
          user_id: other!,
          name: `L${i}`,
          icon: 'list',
          color: '#000000',
          kind: 'tasks',
          position: i,
          created_at: now,
        })
        .execute();
      await db
        .insertInto('list_members')
        .values({ list_id: id, user_id: inviteeId, joined_at: now })
        .execute();
    }
    const res = await join(s.invitee, s.code);
    // The list has room, with Tomek as its one member, so the refusal concerns the person: this
    // would be their 101st shared list.
    expectFailure(res, 403, 'too_many_shared');
    expect(res.body.message).toContain('100');
  });
});

describe('deleting the owner’s account', () => {
  it('passes a shared list to the member who joined first, with its items; unshared lists go', async () => {
    const s = await scene();
    // Zosia joins after Tomek, which makes Tomek the earliest member and therefore the heir.
    await join(s.invitee, s.code);
    await s.member.call('POST', '/api/reminders', { title: 'Chleb', listId: s.list.id });
    // Finds the list the owner's account has besides the shared one; it has no members, so it must
    // not be passed on.
    const own = (await s.owner.call('GET', '/api/lists')).body.data.find(
      (l: any) => l.id !== s.list.id,
    );
    await s.owner.call('POST', '/api/reminders', { title: 'Prywatne', listId: own.id });
    expect((await s.owner.call('DELETE', '/api/me')).status).toBe(200);

    const heir = (await s.member.call('GET', '/api/lists')).body.data.find(
      (l: any) => l.id === s.list.id,
    );
    // The two people are now Tomek as owner and Zosia as member.
    expect(heir).toMatchObject({ role: 'owner', shared: true, people: 2 });
    const items = (await s.member.call('GET', '/api/reminders')).body.data.map((r: any) => r.title);
    // Ania added Masło, and it stays although her account is gone: items follow the list and not
    // their author.
    expect(items).toEqual(['Masło', 'Chleb']);
    const other = (await s.invitee.call('GET', '/api/lists')).body.data.find(
      (l: any) => l.id === s.list.id,
    );
    // Zosia's role is unchanged, but the owner's name she sees is now Tomek's.
    expect(other).toMatchObject({ role: 'member', owner: 'Tomek' });
    // The heir now decides: rename works for them; the old owner's list is gone with its item.
    expect(
      (await s.member.call('PATCH', `/api/lists/${s.list.id}`, { name: 'Nasz dom' })).status,
    ).toBe(200);
    // Asks the database directly, because the account that could have requested this list no
    // longer exists.
    expect(
      await db.selectFrom('lists').select('id').where('id', '=', own.id).executeTakeFirst(),
    ).toBeUndefined();
  });

  it('deletes a shared list with no member left', async () => {
    const s = await scene();
    // Tomek was the one member left, so after this the list has nobody to inherit it when the
    // owner's account is deleted.
    await s.member.call('DELETE', `/api/lists/${s.list.id}/members/${s.memberId}`);
    await s.owner.call('DELETE', '/api/me');
    expect(
      await db.selectFrom('lists').select('id').where('id', '=', s.list.id).executeTakeFirst(),
    ).toBeUndefined();
    // The item must go with the list, or its row would stay behind pointing to a list that is
    // gone.
    expect(
      await db.selectFrom('reminders').select('id').where('id', '=', s.item.id).executeTakeFirst(),
    ).toBeUndefined();
  });
});
