/*
 * Checks over real WebSockets that a change to a shared list is announced once to the people on it
 * and no longer to someone taken off. People register over HTTP, open signed-in sockets that
 * collect the names of changed collections, and then fanOut plays one sharing story and compares
 * what each socket collected. The same story runs against a single server and, on Postgres, with
 * one person connected to a second process. Between steps the collected names are cleared in
 * place, so each comparison covers one step.
 */
import { afterAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { startServer } from '../src/testing.js';
import { DATABASE_URL, onPostgres, otherProcess, PASSWORD, uniqueEmail } from './helpers.js';

const server = await startServer({ databaseUrl: DATABASE_URL, rateLimits: false });
afterAll(() => server.close());

/**
 * Returns the parsed body whatever the HTTP status, so a refusal shows up as ok being false and
 * does not throw.
 */
async function request(base: string, method: string, path: string, token: string, body?: unknown) {
  const headers: Record<string, string> = { 'x-dovrinta': '1', authorization: `Bearer ${token}` };
  if (body !== undefined) headers['content-type'] = 'application/json';
  const res = await fetch(base + path, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as { ok: boolean; data: any };
}

interface Person {
  name: string;
  token: string;
  id: string;
  at(base: string): (method: string, path: string, body?: unknown) => Promise<any>;
}

/**
 * Registers on the main server whatever base is used later. The person's id is read from the
 * member list of the first list the new account has, so registration must leave the account with a
 * list.
 */
async function person(name: string): Promise<Person> {
  const res = await fetch(`${server.url}/api/auth/register`, {
    method: 'POST',
    headers: { 'x-dovrinta': '1', 'content-type': 'application/json' },
    body: JSON.stringify({
      name,
      email: uniqueEmail(name.toLowerCase()),
      password: PASSWORD,
      device: { platform: 'android', name: 'android' },
    }),
  });
  const token = ((await res.json()) as { data: { token: string } }).data.token;
  const members = await request(server.url, 'GET', '/api/lists', token);
  const list = members.data[0];
  const who = (await request(server.url, 'GET', `/api/lists/${list.id}/members`, token)).data[0];
  return {
    name,
    token,
    id: who.id,
    at: (base) => (method, path, body) => request(base, method, path, token, body),
  };
}

/** A signed-in socket that records the collections it hears of, once a write of its own came. */
async function socket(base: string, who: Person) {
  // Replacing just the leading http turns http into ws and https into wss.
  const ws = new WebSocket(base.replace(/^http/, 'ws') + '/ws');
  const heard: string[] = [];
  ws.on('message', (data) => {
    const msg = JSON.parse(String(data));
    if (msg.type === 'changed') heard.push(msg.what);
  });
  await new Promise<void>((resolve, reject) => {
    ws.on('open', () => resolve());
    ws.on('error', reject);
  });
  // Nothing here waits for an answer to this message, so an open socket is not yet known to be
  // signed in. The poll below settles that.
  ws.send(JSON.stringify({ type: 'auth', token: who.token }));
  afterAll(() => ws.close());
  // A write made before the sign-in is complete may go unheard, so it is repeated every 200 ms
  // until one announcement arrives. Announcements of the last writes can still come in later,
  // which is why callers settle and filter out 'me'.
  await expect
    .poll(
      async () => {
        await who.at(base)('PATCH', '/api/me', { settings: { eventAlert: 10 } });
        return heard.length;
      },
      { timeout: 5000, interval: 200 },
    )
    .toBeGreaterThan(0);
  return { ws, heard };
}

/**
 * A poll stops at the first match and would miss a duplicate arriving just after it. This pause
 * gives such a late message time to show up.
 */
const settle = () => new Promise((r) => setTimeout(r, 400));
/** What came after the warm-up, without its late echoes. */
const since = (heard: string[]) => heard.filter((w) => w !== 'me');

/**
 * Ania owns a list that Tomek and Kuba joined; their sockets are spread over `bases` (one server,
 * or two processes on one database). A change by Tomek reaches Ania and Kuba once each; once Ania
 * takes Kuba off, Kuba's socket hears of the removal and then nothing more of the list.
 */
async function fanOut(bases: [string, string, string]) {
  // The awaits inside the array run one after another, so the three accounts are created in this
  // order.
  const [ania, tomek, kuba] = [await person('Ania'), await person('Tomek'), await person('Kuba')];
  const list = (
    await ania.at(bases[0])('POST', '/api/lists', {
      name: 'Dom',
      icon: 'shopping-cart',
      color: '#34C759',
    })
  ).data;
  const { code } = (await ania.at(bases[0])('POST', `/api/lists/${list.id}/invites`)).data;
  await tomek.at(bases[1])('POST', '/api/invites/join', { code });
  await kuba.at(bases[2])('POST', '/api/invites/join', { code });

  const socks = [
    await socket(bases[0], ania),
    await socket(bases[1], tomek),
    await socket(bases[2], kuba),
  ];
  await settle();
  // Setting the length empties the very array the message handler pushes to. Assigning a new array
  // would leave the handler filling the old one.
  for (const s of socks) s.heard.length = 0;

  await tomek.at(bases[1])('POST', '/api/reminders', { title: 'Masło', qty: '2', listId: list.id });
  await expect.poll(() => since(socks[0]!.heard)).toEqual(['reminders']);
  await expect.poll(() => since(socks[2]!.heard)).toEqual(['reminders']);
  await settle();
  // The second look after the pause proves "once": a repeated announcement would make a list read
  // reminders, reminders. Tomek's own socket hears of his change too.
  expect(socks.map((s) => since(s.heard))).toEqual([['reminders'], ['reminders'], ['reminders']]);
  for (const s of socks) s.heard.length = 0;

  await ania.at(bases[0])('DELETE', `/api/lists/${list.id}/members/${kuba.id}`);
  // Kuba gets two announcements whose order is not fixed, so they are sorted before comparing.
  await expect.poll(() => since(socks[2]!.heard).sort()).toEqual(['lists', 'reminders']);
  await expect.poll(() => since(socks[1]!.heard)).toEqual(['lists']);
  await expect.poll(() => since(socks[0]!.heard)).toEqual(['lists']);
  for (const s of socks) s.heard.length = 0;

  await tomek.at(bases[1])('POST', '/api/reminders', { title: 'Chleb', listId: list.id });
  await ania.at(bases[0])('PATCH', `/api/lists/${list.id}`, { name: 'Dom i ogród' });
  // The two requests are awaited in turn, so the announcements are expected in the same order.
  await expect.poll(() => since(socks[0]!.heard)).toEqual(['reminders', 'lists']);
  await expect.poll(() => since(socks[1]!.heard)).toEqual(['reminders', 'lists']);
  await settle();
  // An empty list proves something only after the pause, once the others have already received
  // both changes.
  expect(since(socks[2]!.heard)).toEqual([]);
  // And the next request of the one taken off is refused.
  const refused = await kuba.at(bases[2])('PATCH', `/api/lists/${list.id}`, { name: 'x' });
  expect(refused.ok).toBe(false);
}

describe('a shared list’s change feed', () => {
  it('reaches every member’s sockets once, and no socket of someone taken off', async () => {
    await fanOut([server.url, server.url, server.url]);
  });
});

describe.runIf(onPostgres)('a shared list’s change feed across server processes', () => {
  it('reaches members signed in to another process, and stops for one taken off', async () => {
    const other = await otherProcess();
    // Tomek alone is on the second process, so his additions have to cross to Ania and Kuba, and
    // Ania's changes have to cross to him.
    await fanOut([server.url, other, server.url]);
  });
});
