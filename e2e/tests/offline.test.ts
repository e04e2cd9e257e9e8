/*
 * Checks that the app can start, take changes and sign out with the network cut, and that the
 * server ends up with the right records once it returns. The usual path is to prepare data on the
 * server, reload, wait until the device has its copy, cut the network, act through the page,
 * reconnect and compare the server's lists. The order matters: what was not copied before the cut
 * cannot be shown after an offline reload. Most tests use one browser context; the one about two
 * tabs adds a second context as another device. One group blocks service workers so that it can
 * intercept requests itself.
 */
import type { Page } from '@playwright/test';
import { expect, PASSWORD, register, test, uniqueEmail } from '../support/fixtures';
import {
  addEvent,
  api,
  copyText,
  localIso,
  OFFLINE_LINE,
  offline,
  readyOffline,
} from '../support/offline';

/** The quiet line of the screen in view (tabs left stay mounted, hidden). */
const offlineLine = (page: Page) => page.getByText(OFFLINE_LINE).filter({ visible: true });

// The app without the network: it starts signed in from the copy on the device, takes changes,
// and sends them once each when the network returns.

test('a start without the network opens Today with the account’s data, then refreshes online', async ({
  page,
  context,
}) => {
  await register(page, 'Ola', uniqueEmail());
  // This test runs on the real clock, so the reminder is set late in the day to keep it on today's
  // list.
  const today = await localIso(page, 0, 23, 30);
  await api(page, 'POST', '/api/reminders', { title: 'Kup mleko', dueAt: today });
  await page.reload();
  await expect(page.getByRole('checkbox', { name: 'Kup mleko' })).toBeVisible();
  // This has to come before the network is cut, since the offline reload can show no more than the
  // device already holds.
  await readyOffline(page, 'Kup mleko');

  await offline(context);
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Dziś' })).toBeVisible();
  await expect(page.getByRole('checkbox', { name: 'Kup mleko' })).toBeVisible();
  await expect(offlineLine(page)).toBeVisible();
  // With no login button in sight, the offline start kept the person signed in.
  await expect(page.getByRole('button', { name: 'Zaloguj' })).toHaveCount(0);

  // Another device adds a reminder meanwhile; back online, this one shows it, the line gone.
  await api(page, 'POST', '/api/reminders', { title: 'Zadzwoń do mamy', dueAt: today });
  await offline(context, false);
  await expect(page.getByRole('checkbox', { name: 'Zadzwoń do mamy' })).toBeVisible();
  await expect(offlineLine(page)).toHaveCount(0);
});

const field = (page: Page) => page.getByLabel('Co mam zapamiętać?', { exact: true });

/** Types a line into the Composer and sends it; offline it is confirmed as saved all the same. */
async function capture(page: Page, line: string) {
  await field(page).fill(line);
  await page.getByRole('button', { name: 'Dodaj', exact: true }).click();
  // The emptied field is the sign that the line was taken. Without this wait, a following capture
  // could fill the field before the first line was sent.
  await expect(field(page)).toHaveValue('');
}

/**
 * One loose type serves reminders, events and notes, so the fields that just some of them have are
 * optional.
 */
type Named = { id: string; title: string; body?: string; doneAt?: string | null };
/**
 * Sorting makes the comparison independent of the server's order. Duplicates are kept on purpose:
 * a change stored twice makes the list longer and fails the test. Expected lists must be written
 * in the same plain sort order.
 */
const titles = (records: Named[]) => records.map((r) => r.title).sort();

// Tuesday 10 March 2026, 10:15 in Warsaw, running on: the day's plan is fixed.
const MOMENT = new Date('2026-03-10T10:15:00+01:00');

/** A new account, signed in at the fixed moment. */
async function registerAtMoment(page: Page, email = uniqueEmail()) {
  // Installing the clock before registering makes the app start at the fixed moment, and resume
  // lets time run on, so timers in the page still fire.
  await page.clock.install({ time: MOMENT });
  await page.clock.resume();
  await register(page, 'Ola', email);
}

test('changes made offline survive a reload offline and reach the server once each', async ({
  page,
  context,
}) => {
  await registerAtMoment(page);
  // Noon is still ahead at 10:15, so these reminders are not yet due.
  const noon = await localIso(page, 0, 12, 0);
  await api(page, 'POST', '/api/reminders', { title: 'Podlać kwiaty', dueAt: noon });
  await api(page, 'POST', '/api/reminders', { title: 'Wynieść śmieci', dueAt: noon });
  await api(page, 'POST', '/api/notes', { title: 'Plan', body: 'Bilety' });
  await addEvent(page, 'Spotkanie', 0, 12);
  await page.reload();
  await expect(page.getByRole('checkbox', { name: 'Wynieść śmieci' })).toBeVisible();
  await readyOffline(page, 'Spotkanie');

  await offline(context);
  // The three lines become three kinds of record: the dentist turns up among the events, the call
  // among the reminders and the last among the notes, each without the words that gave its time or
  // kind.
  await capture(page, 'Dentysta jutro o 15');
  await capture(page, 'Zadzwoń do mamy jutro o 9');
  await capture(page, 'notatka: pomysł na prezent');
  await page.getByRole('checkbox', { name: 'Podlać kwiaty' }).click();
  await expect(page.getByRole('checkbox', { name: 'Podlać kwiaty' })).toBeChecked();

  // The button's name may start with a label for the next or current event, and the event may be
  // shown more than once, hence the optional prefix and first().
  await page
    .getByRole('button', { name: /^(Następne: |Teraz: )?Spotkanie,/ })
    .first()
    .click();
  // A locator looks the element up anew at each use, so this one also serves the sheet opened
  // later for the reminder.
  const sheet = page.getByTestId('sheet-panel');
  await sheet.getByLabel('Tytuł').fill('Spotkanie z Anią');
  await sheet.getByRole('button', { name: 'Zapisz' }).click();
  await expect(sheet).toHaveCount(0);

  await page.getByRole('button', { name: 'Edytuj: Wynieść śmieci' }).click();
  await sheet.getByRole('button', { name: 'Usuń', exact: true }).click();
  await expect(page.getByRole('checkbox', { name: 'Wynieść śmieci' })).toHaveCount(0);

  await page.getByRole('tab', { name: 'Notatki' }).click();
  await page.getByRole('button', { name: /^Plan/ }).click();
  await page.getByLabel('Treść notatki').fill('Bilety na pociąg');
  await page.getByRole('button', { name: 'Wstecz' }).click();
  // The mark shows that the edit was kept as waiting, before the reload puts that to the test.
  await expect(page.getByText('czeka na sieć').filter({ visible: true }).first()).toBeVisible();

  // The outbox is kept on the device: a reload offline shows every change still there.
  await page.reload();
  await expect(page.getByRole('button', { name: /^Plan/ })).toBeVisible();
  await expect(page.getByText('Bilety na pociąg')).toBeVisible();
  await expect(page.getByText('pomysł na prezent')).toBeVisible();
  await page.getByRole('tab', { name: 'Dziś' }).click();
  await expect(page.getByRole('checkbox', { name: 'Podlać kwiaty' })).toBeChecked();
  await expect(page.getByRole('checkbox', { name: 'Wynieść śmieci' })).toHaveCount(0);
  await expect(offlineLine(page)).toBeVisible();

  await offline(context, false);
  // Four reminder changes are judged together: one ticked, one deleted, one added, and none
  // doubled. The poll gives the app time to send them after the network returns.
  await expect
    .poll(async () => titles(await api<Named[]>(page, 'GET', '/api/reminders')))
    .toEqual(['Podlać kwiaty', 'Zadzwoń do mamy']);
  const reminders = await api<Named[]>(page, 'GET', '/api/reminders');
  expect(reminders.find((r) => r.title === 'Podlać kwiaty')?.doneAt).toBeTruthy();
  const notes = await api<Named[]>(page, 'GET', '/api/notes');
  // Two bodies are expected: the old note with its new text, not a second copy of it, and the note
  // captured offline.
  expect(notes.map((n) => n.body).sort()).toEqual(['Bilety na pociąg', 'pomysł na prezent']);
  // The range runs from yesterday to three days ahead, wide enough for today's meeting and
  // tomorrow's dentist.
  const from = await localIso(page, -1, 0);
  const to = await localIso(page, 3, 0);
  const events = await api<Named[]>(page, 'GET', `/api/events?from=${from}&to=${to}`);
  expect(titles(events)).toEqual(['Dentysta', 'Spotkanie z Anią']);
  await expect(page.getByText('czeka na sieć').filter({ visible: true })).toHaveCount(0);
});

test.describe('with the requests in the test’s hands', () => {
  // A page its worker controls sends its requests past the test's routes.
  test.use({ serviceWorkers: 'block' });

  test('a write whose reply was lost after the server stored it is sent again and stored once', async ({
    page,
  }) => {
    await register(page, 'Ola', uniqueEmail());
    // Collects the idempotency key of each POST, so its length also counts the attempts.
    const keys: string[] = [];
    await page.route('**/api/reminders', async (route) => {
      if (route.request().method() !== 'POST') return route.fallback();
      keys.push(route.request().headers()['idempotency-key'] ?? '');
      // The first send reaches the server, which stores the reminder; its reply never comes back.
      if (keys.length === 1) {
        // route.fetch really performs the request, but its answer is not handed to the page. The
        // abort then makes the page see a broken connection, although the record exists.
        await route.fetch();
        return route.abort('connectionreset');
      }
      return route.fallback();
    });
    await capture(page, 'Zadzwoń do mamy jutro o 9');
    // The second attempt is made by the app on its own, so the wait is given up to 15 seconds.
    await expect.poll(() => keys.length, { timeout: 15_000 }).toBeGreaterThan(1);
    await expect
      .poll(async () => titles(await api<Named[]>(page, 'GET', '/api/reminders')))
      .toEqual(['Zadzwoń do mamy']);
    // Every attempt must carry the same key: a new key would make the repeat look like a different
    // reminder. With two sends, keys has two entries and the set has one.
    expect(new Set(keys).size).toBe(1);
    expect(keys[0]).toMatch(/^[0-9a-f-]{36}$/);
  });
});

test('two tabs offline both send their changes once; of a delete and an edit, the delete wins', async ({
  page,
  context,
  browser,
  baseURL,
}) => {
  // The address is kept in a variable because the phone signs in to the same account later.
  const email = uniqueEmail();
  await registerAtMoment(page, email);
  const noon = await localIso(page, 0, 12, 0);
  const shared = await api<Named>(page, 'POST', '/api/reminders', {
    title: 'Kupić bilety',
    dueAt: noon,
  });
  await page.reload();
  await readyOffline(page, 'Kupić bilety');
  // A second page in the same context shares the first tab's cookies and storage, so both tabs
  // work from one device's data.
  const second = await context.newPage();
  await second.goto('/');
  await expect(second.getByRole('checkbox', { name: 'Kupić bilety' })).toBeVisible();

  // Another device of the same person, with a copy of its own.
  const phone = await (await browser.newContext({ baseURL })).newPage();
  // A clock belongs to its context, so the phone needs its own, set to the same moment.
  await phone.clock.install({ time: MOMENT });
  await phone.clock.resume();
  await phone.goto('/login');
  await phone.getByLabel('E-mail').fill(email);
  await phone.getByLabel('Hasło').fill(PASSWORD);
  await phone.getByRole('button', { name: 'Zaloguj' }).click();
  await expect(phone.getByRole('checkbox', { name: 'Kupić bilety' })).toBeVisible();

  await offline(context);
  await offline(phone.context());
  // Each tab adds a different reminder, so a change lost or sent twice by either one shows in the
  // final list.
  await capture(page, 'Zadzwoń do mamy dziś o 18');
  await capture(second, 'Odebrać paczkę dziś o 19');
  // This browser deletes the shared reminder; the phone renames it meanwhile.
  await page.getByRole('button', { name: 'Edytuj: Kupić bilety' }).click();
  await page.getByTestId('sheet-panel').getByRole('button', { name: 'Usuń', exact: true }).click();
  await phone.getByRole('button', { name: 'Edytuj: Kupić bilety' }).click();
  const sheet = phone.getByTestId('sheet-panel');
  await sheet.getByLabel('Tytuł').fill('Kupić bilety na pociąg');
  await sheet.getByRole('button', { name: 'Zapisz' }).click();

  // The browser goes online first and the poll confirms that its delete has reached the server.
  // Only then does the phone reconnect, so its rename meets a reminder that is already gone.
  await offline(context, false);
  await expect
    .poll(async () => titles(await api<Named[]>(page, 'GET', '/api/reminders')))
    .toEqual(['Odebrać paczkę', 'Zadzwoń do mamy']);
  await offline(phone.context(), false);
  await expect(
    phone.getByText(/^Nie zapisano: zmiana przypomnienia „Kupić bilety na pociąg”/),
  ).toBeVisible();
  // The pattern matches the start of the title, so it covers both the old name and the new one.
  await expect(phone.getByRole('checkbox', { name: /^Kupić bilety/ })).toHaveCount(0);
  await expect(phone.getByRole('checkbox', { name: 'Zadzwoń do mamy' })).toBeVisible();
  const after = await api<Named[]>(page, 'GET', '/api/reminders');
  expect(titles(after)).toEqual(['Odebrać paczkę', 'Zadzwoń do mamy']);
  // Looking for the id as well makes sure that the deleted reminder did not stay under any title.
  expect(after.some((r) => r.id === shared.id)).toBe(false);
  // This context was opened by the test itself, so the test closes it.
  await phone.context().close();
});

test('a change refused for good while offline is taken back and the person is told why', async ({
  page,
  context,
}) => {
  await registerAtMoment(page);
  const noon = await localIso(page, 0, 12, 0);
  await api(page, 'POST', '/api/reminders', { title: 'Zadzwonić do banku', dueAt: noon });
  await page.reload();
  await readyOffline(page, 'Zadzwonić do banku');
  await offline(context);
  const sheet = page.getByTestId('sheet-panel');
  await page.getByRole('button', { name: 'Edytuj: Zadzwonić do banku' }).click();
  // A note longer than the server keeps: the app sends it, the server refuses it for good.
  await sheet.getByLabel('Notatka').fill('x'.repeat(20_001));
  await sheet.getByRole('button', { name: 'Zapisz' }).click();
  await expect(sheet).toHaveCount(0);
  // Offline, the app accepts the overlong note like any other change; the refusal can come only
  // when the server sees it.
  await expect(page.getByText('czeka na sieć').filter({ visible: true })).toBeVisible();
  await offline(context, false);
  await expect(
    page.getByText(/^Nie zapisano: zmiana przypomnienia „Zadzwonić do banku”/),
  ).toBeVisible();
  await expect(page.getByText(/Notatki są za długie/)).toBeVisible();
  // A refused change must leave the queue, otherwise it would go on showing as waiting.
  await expect(page.getByText('czeka na sieć').filter({ visible: true })).toHaveCount(0);
  const kept = await api<(Named & { notes: string | null })[]>(page, 'GET', '/api/reminders');
  // The reminder itself is still there and its notes are null as before, so no part of the refused
  // text was stored.
  expect(kept.map((r) => r.notes)).toEqual([null]);
  // The message is closed by hand, and must then be gone.
  await page.getByRole('button', { name: 'Zamknij' }).click();
  await expect(page.getByText(/^Nie zapisano/)).toHaveCount(0);
});

test('signing out removes the copy and the waiting writes; the next account sees none of them', async ({
  page,
  context,
}) => {
  await register(page, 'Ola', uniqueEmail());
  await api(page, 'POST', '/api/notes', { title: 'Tajne', body: 'Hasło do sejfu' });
  await page.reload();
  await readyOffline(page, 'Hasło do sejfu');
  await offline(context);
  await capture(page, 'notatka: niewysłana tajemnica');
  // The unsent note has to be seen in the copy before signing out, or its absence afterwards would
  // prove nothing.
  await expect.poll(() => copyText(page)).toContain('niewysłana tajemnica');
  // Signed out while the note still waits for the network: it goes with the copy.
  await page.getByRole('tab', { name: 'Ja' }).click();
  await page.getByRole('button', { name: 'Wyloguj' }).click();
  await expect(page.getByRole('button', { name: 'Zaloguj' })).toBeVisible();
  await expect.poll(() => copyText(page)).toBe('');
  // A missing key gives null, which is replaced by the text 'null' so that JSON.parse has
  // something to read; the result is null either way.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('dv_account') ?? 'null'))).toBe(
    null,
  );
  // The network returns after the copy is cleared and before the next registration, which needs
  // the server.
  await offline(context, false);

  await register(page, 'Basia', uniqueEmail());
  // Waiting for the new name makes sure that the second account's copy has been written. The
  // checks below would pass without meaning anything on a copy that was still empty.
  await expect.poll(() => copyText(page)).toContain('Basia');
  const copy = await copyText(page);
  expect(copy).not.toContain('Hasło do sejfu');
  expect(copy).not.toContain('niewysłana');
  await page.getByRole('tab', { name: 'Notatki' }).click();
  // The empty board shows that the new account sees neither the first account's stored note nor
  // the one that was waiting.
  await expect(page.getByText('Tu będą Twoje notatki')).toBeVisible();
});
