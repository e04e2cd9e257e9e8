import { describe, expect, it } from 'vitest';
import { expectFailure, makeApp, newUser } from './helpers.js';

const app = await makeApp();

describe('an event’s link', () => {
  it('is written, changed and cleared, and comes back in the window', async () => {
    const user = await newUser(app);
    const cal = (await user.call('GET', '/api/calendars')).body.data[0];
    const meet = 'https://meet.google.com/abc-defg-hij';
    // The link goes out with a space on each side and must come back without them.
    const made = await user.call('POST', '/api/events', {
      calendarId: cal.id,
      title: 'Zespół',
      startsAt: '2026-02-02T09:00:00.000Z',
      endsAt: '2026-02-02T10:30:00.000Z',
      url: ` ${meet} `,
    });
    expect(made.status, JSON.stringify(made.body)).toBe(200);
    expect(made.body.data.url).toBe(meet);
    const id = made.body.data.id;
    const win = '/api/events?from=2026-02-01T00:00:00.000Z&to=2026-02-03T00:00:00.000Z';
    expect((await user.call('GET', win)).body.data[0].url).toBe(meet);

    // An empty string clears the link, which then reads back as null, not as ''.
    const cleared = await user.call('PATCH', `/api/events/${id}`, { url: '' });
    expect(cleared.body.data.url).toBeNull();
  });

  it.each(['javascript:alert(1)', 'meet.google.com/abc', 'ftp://example.pl/x'])(
    'refuses %s with a Polish message',
    async (url) => {
      const user = await newUser(app);
      const cal = (await user.call('GET', '/api/calendars')).body.data[0];
      const res = await user.call('POST', '/api/events', {
        calendarId: cal.id,
        title: 'Zły link',
        startsAt: '2026-02-02T09:00:00.000Z',
        endsAt: '2026-02-02T10:00:00.000Z',
        url,
      });
      expectFailure(res, 400, 'bad_url');
      expect(res.body.message).toBe('Link musi zaczynać się od http:// albo https://.');
    },
  );
});
