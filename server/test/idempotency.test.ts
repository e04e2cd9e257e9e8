/*
 * Exercises writes that a client may send more than once, and ids that the client makes itself.
 * keyed sends a request with an Idempotency-Key, and the tests then count what was stored and look
 * for the idempotent-replay header, which tells a kept reply from a fresh one. Most requests are
 * injected into the shared app; the test of a lost reply needs real connections, so it makes the
 * app listen and puts replyCutter in between. New users and random keys keep the tests from
 * meeting each other's records.
 */
import { randomUUID } from 'node:crypto';
import net from 'node:net';
import { describe, expect, it } from 'vitest';
import { call, expectFailure, makeApp, newUser, type TestUser } from './helpers.js';

const app = await makeApp();

const keyed = (
  user: TestUser,
  method: 'POST' | 'PATCH' | 'DELETE',
  url: string,
  key: string,
  body?: unknown,
) => call(app, method, url, { token: user.token, body, headers: { 'idempotency-key': key } });

/**
 * Keeps duplicates, so a write that ran twice shows up as a title listed twice.
 */
const titles = async (user: TestUser) =>
  ((await user.call('GET', '/api/reminders')).body.data as { title: string }[]).map((r) => r.title);

/**
 * A proxy in front of the server that passes every request on and cuts the connection the moment
 * the server starts to answer: the write is committed, the client never hears of it.
 */
async function replyCutter(target: number): Promise<{ port: number; close: () => Promise<void> }> {
  // Data is piped one way, from client to server. Nothing is passed back, so not a byte of the
  // answer reaches the client before the cut.
  const proxy = net.createServer((client) => {
    const upstream = net.connect(target, '127.0.0.1');
    client.pipe(upstream);
    upstream.once('data', () => {
      client.destroy();
      upstream.destroy();
    });
    // Each side takes the other down when it fails. The handlers are also needed because a socket
    // error that nobody listens for would end the test process.
    client.on('error', () => upstream.destroy());
    upstream.on('error', () => client.destroy());
  });
  // Port 0 lets the system choose a free port. It is known only once the proxy listens, so the
  // address is read after this wait.
  await new Promise<void>((done) => proxy.listen(0, '127.0.0.1', done));
  return {
    port: (proxy.address() as net.AddressInfo).port,
    close: () => new Promise((done) => proxy.close(() => done())),
  };
}

describe('writes with an Idempotency-Key', () => {
  it('are run once; the same key sent again gets the first reply back', async () => {
    const ola = await newUser(app);
    const key = randomUUID();
    const first = await keyed(ola, 'POST', '/api/reminders', key, { title: 'Mleko' });
    const again = await keyed(ola, 'POST', '/api/reminders', key, { title: 'Mleko' });
    expect(first.status).toBe(200);
    expect(again.status).toBe(200);
    // The whole body is equal, the id of the reminder included, so the second reply cannot come
    // from a new record.
    expect(again.body).toEqual(first.body);
    expect(again.headers['idempotent-replay']).toBe('true');
    expect(first.headers['idempotent-replay']).toBeUndefined();
    expect(await titles(ola)).toEqual(['Mleko']);
    // The kept reply carries the title: it is stored sealed, as the reminder itself is.
    const kept = await app.ctx.db
      .withoutPlugins()
      .withTables<{ idempotency_keys: { key: string; reply: string } }>()
      .selectFrom('idempotency_keys')
      .select('reply')
      .where('key', '=', key)
      .executeTakeFirstOrThrow();
    // Read without the database plugins, to see the column as it is stored and not as the app
    // would read it.
    expect(kept.reply).not.toContain('Mleko');
  });

  it('tick a repeating reminder on once, however often the tick is replayed', async () => {
    const ola = await newUser(app);
    const r = (
      await ola.call('POST', '/api/reminders', {
        title: 'Podlej kwiaty',
        dueAt: '2030-03-04T08:00:00.000Z',
        rrule: 'FREQ=DAILY',
      })
    ).body.data;
    // One key for the three sends. Run each time, they would move the daily reminder from 4 to 7
    // March; it must stop at the 5th.
    const key = randomUUID();
    for (let i = 0; i < 3; i++) {
      await keyed(ola, 'PATCH', `/api/reminders/${r.id}`, key, { done: true });
    }
    const [after] = (await ola.call('GET', '/api/reminders')).body.data;
    expect(after.dueAt).toBe('2030-03-05T08:00:00.000Z');
  });

  it('stores a write once when the reply to its first send was lost after the commit', async () => {
    const ola = await newUser(app);
    // Injected requests use no network, so there would be no connection to cut. This opens a real
    // port on the local machine.
    await app.listen({ port: 0, host: '127.0.0.1' });
    const cutter = await replyCutter((app.server.address() as net.AddressInfo).port);
    try {
      const key = randomUUID();
      const id = randomUUID();
      // The note has a fixed id and the same content as the replay below, because a key sent with
      // a different request is refused.
      const send = () =>
        fetch(`http://127.0.0.1:${cutter.port}/api/notes`, {
          method: 'POST',
          headers: {
            'x-dovrinta': '1',
            'content-type': 'application/json',
            authorization: `Bearer ${ola.token}`,
            'idempotency-key': key,
          },
          body: JSON.stringify({ id, title: 'Plan', body: 'Kupić bilety' }),
        });
      // The client sees a broken connection and cannot know whether its note was stored.
      await expect(send()).rejects.toThrow();
      // The replay comes straight to the server, as on a network that came back.
      const replay = await keyed(ola, 'POST', '/api/notes', key, {
        id,
        title: 'Plan',
        body: 'Kupić bilety',
      });
      expect(replay.status).toBe(200);
      // This header is the proof that the first send had been carried out: without a kept reply,
      // the request would have run as new.
      expect(replay.headers['idempotent-replay']).toBe('true');
      expect(replay.body.data).toMatchObject({ id, title: 'Plan' });
      const notes = (await ola.call('GET', '/api/notes')).body.data as { id: string }[];
      expect(notes.map((n) => n.id)).toEqual([id]);
    } finally {
      // In finally, so the proxy is closed even when an expectation above fails.
      await cutter.close();
    }
  });

  it('keep a refusal too: a write refused for good is refused the same way again', async () => {
    const ola = await newUser(app);
    const key = randomUUID();
    // A title of spaces alone is refused. The refusal is kept under the key like a success, and
    // the second send gets it back without being judged anew.
    const first = await keyed(ola, 'POST', '/api/reminders', key, { title: '   ' });
    expectFailure(first, 400, 'missing_title');
    const again = await keyed(ola, 'POST', '/api/reminders', key, { title: '   ' });
    expect(again.body).toEqual(first.body);
    expect(again.headers['idempotent-replay']).toBe('true');
  });

  it('answer two sends of one key side by side with one write and no second record', async () => {
    const ola = await newUser(app);
    const key = randomUUID();
    // Sent together, without waiting for each other. A send that finds the first still running may
    // be answered 409 in_progress, one that comes later gets the kept reply, so the mix of
    // statuses can vary. What must hold is at least one success and one record.
    const replies = await Promise.all(
      [0, 1, 2].map(() => keyed(ola, 'POST', '/api/reminders', key, { title: 'Chleb' })),
    );
    for (const r of replies) {
      if (r.status !== 200) expectFailure(r, 409, 'in_progress');
    }
    expect(replies.some((r) => r.status === 200)).toBe(true);
    expect(await titles(ola)).toEqual(['Chleb']);
  });

  it('are the sender’s own: another user’s key of the same text is another write', async () => {
    const [ola, jan] = [await newUser(app), await newUser(app, 'Jan')];
    const key = randomUUID();
    await keyed(ola, 'POST', '/api/reminders', key, { title: 'Ola' });
    const theirs = await keyed(jan, 'POST', '/api/reminders', key, { title: 'Jan' });
    // No replay header: the key is looked up for its sender, so Jan's write runs and he does not
    // get Ola's reply.
    expect(theirs.headers['idempotent-replay']).toBeUndefined();
    expect(await titles(jan)).toEqual(['Jan']);
  });

  it.each([
    ['a key used for another request', 'reuse', 422, 'idempotency_key_reused'],
    ['a key that is not one', 'bad', 400, 'bad_idempotency_key'],
  ])('refuse %s', async (_name, what, status, code) => {
    const ola = await newUser(app);
    const key = randomUUID();
    // Only the reuse case needs an earlier request. It goes to another address than the one below,
    // which makes the second use of the key a different request; the bad case fails on the space
    // in the key.
    if (what === 'reuse') await keyed(ola, 'POST', '/api/reminders', key, { title: 'Mleko' });
    const res = await keyed(ola, 'POST', '/api/notes', what === 'bad' ? 'a b' : key, {
      title: 'x',
      body: '',
    });
    expectFailure(res, status, code);
    // Both refusals come before the write, so no note is stored.
    expect((await ola.call('GET', '/api/notes')).body.data).toEqual([]);
  });

  it('leave reads and writes without a key as they are', async () => {
    const ola = await newUser(app);
    await ola.call('POST', '/api/reminders', { title: 'Mleko' });
    // Without a key, equal requests are separate writes, and both are stored.
    await ola.call('POST', '/api/reminders', { title: 'Mleko' });
    expect(await titles(ola)).toEqual(['Mleko', 'Mleko']);
  });
});

describe('ids minted on the device', () => {
  it.each([
    ['/api/reminders', { title: 'Mleko' }],
    ['/api/notes', { title: 'Plan', body: '' }],
    ['/api/lists', { name: 'Dom', icon: 'home', color: '#2BA6FD' }],
    ['/api/calendars', { name: 'Praca', color: '#2BA6FD' }],
  ])('are kept by %s, and a taken one is refused', async (path, body) => {
    const [ola, jan] = [await newUser(app), await newUser(app, 'Jan')];
    const id = randomUUID();
    // Sent in capitals and expected back in small letters: ids are brought to one form, so the
    // same id in another case cannot pass as a new one.
    const made = await ola.call('POST', path, { ...body, id: id.toUpperCase() });
    expect(made.status).toBe(200);
    expect(made.body.data.id).toBe(id);
    expectFailure(await ola.call('POST', path, { ...body, id }), 409, 'id_taken');
    // An id is unique across users, so Jan is refused an id that Ola has used. The reply says it
    // is taken but gives no title from the record.
    const theirs = await jan.call('POST', path, { ...body, id });
    expectFailure(theirs, 409, 'id_taken');
    expect(JSON.stringify(theirs.body)).not.toContain('Mleko');
  });

  it('give an event its device id', async () => {
    const ola = await newUser(app);
    const calendarId = (await ola.call('GET', '/api/calendars')).body.data[0].id;
    const id = randomUUID();
    const made = await ola.call('POST', '/api/events', {
      id,
      calendarId,
      title: 'Dentysta',
      startsAt: '2030-03-04T14:00:00.000Z',
      endsAt: '2030-03-04T15:00:00.000Z',
    });
    // Events are tested apart from the table above because they need the id of an existing
    // calendar.
    expect(made.body.data.id).toBe(id);
  });

  it('must look like a UUID', async () => {
    const ola = await newUser(app);
    // An id that is no UUID is refused with 400, not replaced by one the server makes.
    expectFailure(await ola.call('POST', '/api/reminders', { title: 'x', id: '../x' }), 400);
  });
});
