import { request, type Page } from '@playwright/test';
import {
  expect,
  openLogin,
  PASSWORD,
  PICTURES,
  register,
  stillPictures,
  test,
  uniqueEmail,
} from '../support/fixtures';

// The Today screen against the real server: data made through the API, the day read as a
// person reads it.

async function api<T = unknown>(page: Page, method: string, path: string, data?: unknown) {
  const res = await page.request.fetch(path, { method, headers: { 'X-Dovrinta': '1' }, data });
  expect(res.ok(), `${method} ${path}: ${await res.text()}`).toBe(true);
  return (await res.json()).data as T;
}

/** A moment of today (or `days` later) in the page's time zone (Warsaw), as the wire's ISO text. */
const todayAt = (page: Page, hour: number, minute = 0, days = 0) =>
  page.evaluate(
    ([h, m, d]) => {
      const t = new Date();
      return new Date(t.getFullYear(), t.getMonth(), t.getDate() + d!, h, m).toISOString();
    },
    [hour, minute, days],
  );

async function ownCalendar(page: Page): Promise<string> {
  const calendars = await api<{ id: string; isDefault: boolean }[]>(page, 'GET', '/api/calendars');
  return (calendars.find((c) => c.isDefault) ?? calendars[0])!.id;
}

const eventBody = (calendarId: string, title: string, startsAt: string, endsAt: string) => ({
  calendarId,
  title,
  startsAt,
  endsAt,
  allDay: false,
  rrule: null,
  alerts: [],
  tz: 'Europe/Warsaw',
});

/** Hour, minute and, for another day, how many days after today. */
type Moment = [hour: number, minute: number, days?: number];

async function addEvent(page: Page, title: string, from: Moment, to: Moment, extra = {}) {
  const body = eventBody(
    await ownCalendar(page),
    title,
    await todayAt(page, ...from),
    await todayAt(page, ...to),
  );
  return api(page, 'POST', '/api/events', { ...body, ...extra });
}

const field = (page: Page) => page.getByLabel('Co mam zapamiętać?', { exact: true });

// Tuesday 10 March 2026, 10:15 in Warsaw. Neither that day nor the next holds a holiday of the
// built-in calendar.
const MOMENT = new Date('2026-03-10T10:15:00+01:00');
/** The page's clock held at the moment, so that relative times read the same however long a step takes. */
async function fixTheMoment(page: Page) {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.clock.install({ time: MOMENT });
  await page.clock.pauseAt(MOMENT);
}

test('an empty day offers the examples, and one tapped fills the capture field', async ({
  page,
}) => {
  await fixTheMoment(page);
  await register(page, 'Ola', uniqueEmail());
  await expect(page.getByText('Dodaj z Dovrinta')).toBeVisible();
  await expect(page.getByText('Masz dziś chwilę dla siebie')).toBeVisible();
  await expect(page.getByText('Nic nie masz zaplanowanego.')).toBeVisible();
  await expect(page.getByRole('img', { name: /^Zegar, \d+:\d\d$/ })).toBeVisible();

  await page.getByRole('button', { name: 'Wpisz: Dentysta jutro o 15:00' }).click();
  await expect(field(page)).toHaveValue('Dentysta jutro o 15:00');
  await expect(field(page)).toBeFocused();
  await expect(page.getByText('jutro 15:00–16:00')).toBeVisible();

  await page.getByRole('button', { name: 'Wpisz: Kup mleko, chleb i jajka' }).click();
  await expect(field(page)).toHaveValue('Kup mleko, chleb i jajka');

  // A half-typed line survives the layout switching between phone and wide (a window resized).
  await field(page).fill('Zadzwoń do mamy w piątek');
  for (const width of [1280, 390]) {
    await page.setViewportSize({ width, height: 844 });
    await expect(field(page)).toHaveValue('Zadzwoń do mamy w piątek');
  }
});

test('a running meeting with a link shows “teraz” and the join button', async ({ page }) => {
  await fixTheMoment(page);
  await register(page, 'Ola', uniqueEmail());
  await addEvent(page, 'Przegląd projektu', [10, 0], [11, 0], {
    location: 'https://meet.google.com/abc-defg-hij',
  });
  await addEvent(page, 'Lunch', [13, 0], [14, 0]);
  await page.reload();

  const card = page.getByRole('button', {
    name: 'Teraz: Przegląd projektu, do 11:00. Potem: Lunch · za 2 h 45 min',
  });
  await expect(card).toBeVisible();
  // The card names what the dial counts down to.
  await expect(page.getByText('Potem: Lunch · za 2 h 45 min')).toBeVisible();
  await expect(page.getByText('teraz', { exact: true })).toBeVisible();
  await expect(page.getByText('· do 11:00')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Dołącz · Meet' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Notatka', exact: true })).toBeVisible();
  await expect(
    page.getByRole('img', {
      name: 'Zegar, 10:15. Zaplanowane: Przegląd projektu 10:00–11:00, Lunch 13:00–14:00. Następne: Lunch, za 2 h 45 min',
    }),
  ).toBeVisible();
  // The later meeting is in the agenda, under its time.
  await expect(page.getByRole('button', { name: 'Lunch, 13:00' })).toBeVisible();

  // The join button opens the meeting link.
  await page
    .context()
    .route('https://meet.google.com/**', (route) => route.fulfill({ body: 'Meet' }));
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Dołącz · Meet' }).click();
  expect((await popup).url()).toContain('meet.google.com/abc-defg-hij');
});

test('ticking a reminder moves it below the open ones and moves the ring on', async ({ page }) => {
  await fixTheMoment(page);
  await register(page, 'Ola', uniqueEmail());
  for (const [title, hour] of [
    ['Zapłać czynsz', 0],
    ['Odbierz paczkę', 1],
  ] as const) {
    await api(page, 'POST', '/api/reminders', {
      title,
      dueAt: await todayAt(page, hour, 5),
      dueAllDay: false,
    });
  }
  await page.reload();

  const rows = page.getByTestId('reminder-row');
  await expect(rows).toHaveText([/Zapłać czynsz/, /Odbierz paczkę/]);
  await expect(page.getByLabel('Dziś zrobione 0 z 2')).toBeVisible();
  await expect(page.getByText('Zostało 2 z 2')).toBeVisible();

  await page.getByRole('checkbox', { name: 'Zapłać czynsz' }).click();
  await expect(rows).toHaveText([/Odbierz paczkę/, /Zapłać czynsz/]);
  const ring = page.getByLabel('Dziś zrobione 1 z 2');
  await expect(ring).toBeVisible();
  await expect(page.getByText('Zostało 1 z 2')).toBeVisible();
  // Half of the ring (2π × 26.5 ≈ 166.5) is drawn once the ring has moved.
  await expect
    .poll(async () => Number(await ring.locator('path').getAttribute('stroke-dashoffset')))
    .toBeCloseTo(83.25, 0);

  await page.getByRole('checkbox', { name: 'Odbierz paczkę' }).click();
  await expect(page.getByText('Wszystko zrobione')).toBeVisible();
  await expect(page.getByLabel('Dziś zrobione 2 z 2')).toBeVisible();
});

test('an event added on another device appears without a reload', async ({ page, baseURL }) => {
  const email = uniqueEmail();
  await fixTheMoment(page);
  await register(page, 'Ola', email);
  await expect(page.getByText('Dodaj z Dovrinta')).toBeVisible();
  // The change feed reloads after a short delay of its own: the clock runs on for it.
  await page.clock.resume();

  const phone = await request.newContext({ baseURL, extraHTTPHeaders: { 'X-Dovrinta': '1' } });
  const login = await phone.post('/api/auth/login', {
    data: { email, password: PASSWORD, device: { platform: 'ios', name: 'Telefon' } },
  });
  expect(login.ok()).toBe(true);
  const { token } = (await login.json()).data as { token: string };
  const auth = { Authorization: `Bearer ${token}` };
  const calendars = (await (await phone.get('/api/calendars', { headers: auth })).json()).data as {
    id: string;
  }[];
  // Late in the evening, so that it is still to come whenever the test runs.
  const created = await phone.post('/api/events', {
    headers: auth,
    data: eventBody(
      calendars[0]!.id,
      'Kolacja z Anią',
      await todayAt(page, 23, 57),
      await todayAt(page, 23, 59),
    ),
  });
  expect(created.ok()).toBe(true);
  await phone.dispose();

  await expect(page.getByText('Kolacja z Anią')).toBeVisible();
  await expect(page.getByText('Dodaj z Dovrinta')).toBeHidden();
});

test('the earlier events fold, the card makes its note, and a day of the week opens the calendar', async ({
  page,
}) => {
  await fixTheMoment(page);
  await register(page, 'Ola', uniqueEmail());
  await addEvent(page, 'Stand-up', [8, 0], [8, 30]);
  await addEvent(page, 'Przegląd projektu', [10, 0], [11, 0]);
  await addEvent(page, 'Lunch', [13, 0], [14, 0]);
  await page.reload();

  const fold = page.getByRole('button', { name: '1 wcześniej' });
  await expect(fold).toHaveText('1 wcześniej · Stand-up');
  await expect(page.getByLabel('Teraz 10:15')).toBeVisible();
  const earlier = page.getByRole('button', { name: 'Stand-up, 8:00' });
  await expect(earlier).toHaveCount(0);
  await fold.click();
  await expect(earlier).toBeVisible();
  await fold.click();
  await expect(earlier).toHaveCount(0);

  // No note yet: the card makes one titled after the meeting and opens it.
  await page.getByRole('button', { name: 'Dodaj notatkę' }).click();
  await expect(page).toHaveURL(/\/note\/[^/]+$/);
  const notes = await api<{ title: string; eventId: string | null }[]>(page, 'GET', '/api/notes');
  expect(notes).toEqual([
    expect.objectContaining({ title: 'Przegląd projektu', eventId: expect.any(String) }),
  ]);
  // Written into, it stays and the card opens it from then on.
  await page.getByLabel('Treść notatki').fill('Budżet');
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Notatka', exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'czwartek 12' }).click();
  await expect(page).toHaveURL(/\/calendar$/);
});

// Pictures compared with their committed copies: the plain dial of an empty day and the planned dial of a
// busy one, in both themes, at a phone's and a desktop's width.
for (const scheme of ['light', 'dark'] as const) {
  for (const width of [390, 1280]) {
    test(`the dial, plain and planned, ${scheme} at ${width}`, PICTURES, async ({ page }) => {
      await page.setViewportSize({ width, height: width > 900 ? 900 : 844 });
      await page.emulateMedia({ colorScheme: scheme, reducedMotion: 'reduce' });
      await fixTheMoment(page);
      const shot = stillPictures(page, MOMENT);
      await register(page, 'Ola', uniqueEmail());
      await expect(page.getByText('Dodaj z Dovrinta')).toBeVisible();
      await shot(`today-plain-${scheme}-${width}`);

      const work = await api<{ id: string }>(page, 'POST', '/api/calendars', {
        name: 'Praca',
        color: '#2BA6FD',
      });
      await addEvent(page, 'Stand-up', [9, 0], [9, 30]);
      await addEvent(page, 'Przegląd projektu', [10, 0], [11, 0], {
        calendarId: work.id,
        location: 'https://meet.google.com/abc-defg-hij',
      });
      await addEvent(page, 'Warsztat', [10, 30], [11, 30]);
      await addEvent(page, 'Lunch z Anią', [13, 0], [14, 0]);
      await addEvent(page, 'Dentysta', [16, 30], [17, 15], { calendarId: work.id });
      await addEvent(page, 'Urodziny Ani', [0, 0], [0, 0, 1], { allDay: true });
      for (const [title, hour] of [
        ['Basen', 7],
        ['Planowanie', 9],
        ['Kino', 19],
        ['Kolacja', 21],
      ] as const) {
        await addEvent(page, title, [hour, 0, 1], [hour + 1, 0, 1]);
      }
      for (const [title, hour, minute] of [
        ['Zadzwoń do mamy', 12, 0],
        ['Odbierz paczkę', 18, 30],
      ] as const) {
        await api(page, 'POST', '/api/reminders', {
          title,
          dueAt: await todayAt(page, hour, minute),
        });
      }
      const note = await api<{ id: string }>(page, 'POST', '/api/notes', {
        title: 'Lista na weekend',
        body: 'Rower, namiot, mapa',
      });
      await api(page, 'PATCH', `/api/notes/${note.id}`, { pinned: true });
      await page.reload();
      await expect(page.getByText('teraz', { exact: true })).toBeVisible();
      await shot(`today-planned-${scheme}-${width}`);
      // The rest of the column, below the card.
      await page.getByText('Przypięte notatki').scrollIntoViewIfNeeded();
      await expect(page.getByText('i jeszcze 1')).toBeVisible();
      await shot(`today-planned-rest-${scheme}-${width}`);
    });
  }
}

test('a full day still on its way is shown loading, never as a free one', async ({
  page,
  baseURL,
}) => {
  const email = uniqueEmail();
  await fixTheMoment(page);
  // The account and its morning are made on another device first.
  const phone = await request.newContext({ baseURL, extraHTTPHeaders: { 'X-Dovrinta': '1' } });
  const made = await phone.post('/api/auth/register', {
    data: { name: 'Ola', email, password: PASSWORD, device: { platform: 'ios', name: 'Telefon' } },
  });
  expect(made.ok()).toBe(true);
  const auth = { Authorization: `Bearer ${(await made.json()).data.token}` };
  const calendars = (await (await phone.get('/api/calendars', { headers: auth })).json()).data;
  const created = await phone.post('/api/events', {
    headers: auth,
    data: eventBody(
      calendars[0].id,
      'Przegląd kwartału',
      MOMENT.toISOString(),
      new Date(MOMENT.getTime() + 3_600_000).toISOString(),
    ),
  });
  expect(created.ok()).toBe(true);
  await phone.dispose();

  // Signed in here on a slow network: the start-up reply is held back until let go.
  await openLogin(page);
  let letGo!: () => void;
  const held = new Promise<void>((done) => (letGo = done));
  await page.route('**/api/start?**', async (route) => {
    await held;
    await route.continue();
  });
  await page.getByLabel('E-mail').fill(email);
  await page.getByLabel('Hasło').fill(PASSWORD);
  await page.getByRole('button', { name: 'Zaloguj' }).click();
  await expect(page.getByRole('progressbar', { name: 'Wczytuję plan dnia…' })).toBeVisible();
  await expect(page.getByText('Masz dziś chwilę dla siebie')).toBeHidden();
  await expect(page.getByText('Dodaj z Dovrinta')).toBeHidden();

  letGo();
  await expect(page.getByText('Przegląd kwartału').first()).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Wczytuję plan dnia…' })).toBeHidden();
  await expect(page.getByText('Masz dziś chwilę dla siebie')).toBeHidden();
});

test('a window the server refuses ends the wait: the day is shown and the reason said', async ({
  page,
}) => {
  const TOO_FULL = 'W tym zakresie jest ponad 20 000 wydarzeń. Wybierz krótszy zakres.';
  // The start-up reply comes without its window, and the window's own request is refused, as
  // for an account with too many events around today.
  await page.route('**/api/start?**', async (route) => {
    const res = await route.fetch();
    const body = await res.json();
    await route.fulfill({ response: res, json: { ...body, data: { ...body.data, window: null } } });
  });
  await page.route('**/api/events?**', (route) =>
    route.fulfill({
      status: 400,
      json: { ok: false, error: 'window_too_full', message: TOO_FULL },
    }),
  );
  await register(page, 'Ola', uniqueEmail());
  await expect(page.getByText(TOO_FULL)).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Wczytuję plan dnia…' })).toBeHidden();
  await expect(page.getByText('Masz dziś chwilę dla siebie')).toBeVisible();
});
