/*
 * Deletes, ticks, clears and captures in the browser, takes the action back, and checks that the
 * account's data on the server is as it was. The tests poll the server, because a save can land
 * after the screen has changed. The behaviour tests run at a phone's and a desktop's width, with a
 * new account registered before each one, so whole collections can be compared without other data
 * getting in. Starting data made through the API is followed by a reload, so that the screens
 * begin from it. The last tests only take pictures of the bar.
 */
import type { Page } from '@playwright/test';

import { addEvents, api, localIso } from '../support/calendarData';
import {
  expect,
  PICTURE_MOMENT,
  PICTURES,
  register,
  stillPictures,
  test,
  uniqueEmail,
} from '../support/fixtures';

// Taking actions back: each is done through the screens, taken back with the bar's "Cofnij"
// (or Ctrl+Z), and what the server holds afterwards is read through the API.

type Reminder = { id: string; title: string; doneAt: string | null; listId: string | null };
/**
 * Names just the fields used here. The type is gone at run time, so `toEqual` on these objects
 * still compares whatever else the server sends.
 */
type Occurrence = { id: string; title: string; start: string };

const undoBar = (page: Page) => page.getByTestId('undo-bar');
const undo = (page: Page) => page.getByRole('button', { name: 'Cofnij' });
const sheet = (page: Page) => page.getByTestId('sheet-panel');
const reminders = (page: Page) => api<Reminder[]>(page, 'GET', '/api/reminders');
/**
 * Counts only rows on show; a row kept in the page but hidden is left out.
 */
const rows = (page: Page) => page.getByTestId('reminder-row').filter({ visible: true });

/**
 * Reads a window from yesterday's midnight to midnight 20 days ahead, in the page's local time.
 * Events made here start tomorrow, and a three-day series ends on day 3, well inside it. An event
 * outside the window would be missed, so widen it before adding later dates.
 */
async function eventsNow(page: Page) {
  const from = await localIso(page, -1, 0);
  const to = await localIso(page, 20, 0);
  return api<Occurrence[]>(page, 'GET', `/api/events?from=${from}&to=${to}`);
}

for (const width of [390, 1280]) {
  // The width belongs in the title: the tests inside have the same names on both passes, and
  // Playwright refuses duplicate full titles in a file.
  test.describe(`at ${width}`, () => {
    test.beforeEach(async ({ page }) => {
      await page.setViewportSize({ width, height: width > 900 ? 900 : 844 });
      await register(page, 'Ola', uniqueEmail());
    });

    test('a deleted series comes back with its days; a deleted reminder with its id', async ({
      page,
    }) => {
      await addEvents(page, [{ title: 'Przegląd', day: 1, from: [9, 0], to: [10, 0] }]);
      const [made] = await eventsNow(page);
      // Turns the single event into a series on days 1, 2 and 3. The snapshot must come after
      // this, or it would hold one event and never match the restored series.
      await api(page, 'PATCH', `/api/events/${made!.id}`, { rrule: 'FREQ=DAILY;COUNT=3' });
      const before = await eventsNow(page);
      const reminder = await api<Reminder>(page, 'POST', '/api/reminders', {
        title: 'Paczka',
        dueAt: await localIso(page, 0, 18),
        dueAllDay: false,
      });
      await page.reload();

      await page.getByRole('tab', { name: 'Kalendarz' }).click();
      await page.getByRole('tab', { name: 'Tydzień', exact: true }).click();
      // The week can show several days of the series under this same name, and a click on a
      // locator with more than one match throws.
      await page.getByRole('button', { name: 'Przegląd, 9:00' }).first().click();
      await sheet(page).getByRole('button', { name: 'Usuń', exact: true }).click();
      await sheet(page).getByRole('button', { name: 'Usuń całą serię' }).click();
      await expect(undoBar(page)).toContainText('Usunięto wydarzenie');
      // Waits until the server has lost the series. Without this, the comparison after the undo
      // could pass on data that was never deleted.
      await expect.poll(async () => (await eventsNow(page)).length).toBe(0);
      await undo(page).click();
      await expect(undoBar(page)).toBeHidden();
      await expect.poll(() => eventsNow(page)).toEqual(before);

      await page.getByRole('tab', { name: 'Dziś' }).click();
      await page.getByRole('button', { name: 'Edytuj: Paczka' }).click();
      await sheet(page).getByRole('button', { name: 'Usuń', exact: true }).click();
      await expect(undoBar(page)).toContainText('Usunięto przypomnienie');
      // On the web Ctrl+Z does what "Cofnij" does while the bar shows.
      await page.keyboard.press('Control+z');
      // The expected value is the server's own reply from when the reminder was made, so the same
      // id must come back, and exactly once.
      await expect.poll(() => reminders(page)).toEqual([reminder]);
      await expect(page.getByRole('button', { name: 'Edytuj: Paczka' })).toBeVisible();
    });

    test('a tick on Today and "Wyczyść" are taken back', async ({ page }) => {
      for (const title of ['Zapłać czynsz', 'Odbierz paczkę']) {
        await api(page, 'POST', '/api/reminders', {
          title,
          dueAt: await localIso(page, 0, 23, 30),
          dueAllDay: false,
        });
      }
      const before = await reminders(page);
      await page.reload();
      await page.getByRole('checkbox', { name: 'Zapłać czynsz' }).click();
      await expect(undoBar(page)).toContainText('Zrobione: Zapłać czynsz');
      await undo(page).click();
      await expect.poll(() => reminders(page)).toEqual(before);
      await expect(page.getByRole('checkbox', { name: 'Zapłać czynsz' })).not.toBeChecked();

      // Ticked through the API rather than the screens, so that clearing is the action under test.
      // The snapshot that follows includes the `doneAt` times: undoing must bring the reminders
      // back still done, with those times, not as open ones.
      for (const r of before) await api(page, 'PATCH', `/api/reminders/${r.id}`, { done: true });
      const done = await reminders(page);
      await page.getByRole('tab', { name: 'Listy' }).click();
      await page.getByRole('button', { name: /^Wszystkie/ }).click();
      await page.getByRole('button', { name: 'Wyczyść zrobione' }).click();
      await expect(undoBar(page)).toContainText('Wyczyszczono zrobione');
      await expect.poll(async () => (await reminders(page)).length).toBe(0);
      await undo(page).click();
      await expect.poll(() => reminders(page)).toEqual(done);
    });

    test('a deleted note and a deleted list with its reminders come back', async ({ page }) => {
      const note = await api<{ id: string }>(page, 'POST', '/api/notes', {
        title: 'Pomysły',
        body: 'ogród',
      });
      const list = await api<{ id: string }>(page, 'POST', '/api/lists', {
        name: 'Dom',
        icon: 'home',
        color: '#2BA6FD',
        kind: 'tasks',
      });
      // Ties the reminder to the list by id. After the undo its `listId` must still be the old
      // one, so the list has to return under its former id too.
      await api(page, 'POST', '/api/reminders', { title: 'Odkurzyć', listId: list.id });
      const notesBefore = await api(page, 'GET', '/api/notes');
      const listsBefore = await api(page, 'GET', '/api/lists');
      const remindersBefore = await reminders(page);
      await page.reload();

      await page.getByRole('tab', { name: 'Notatki' }).click();
      await page.getByRole('button', { name: 'Pomysły' }).click();
      await page.getByRole('button', { name: 'Usuń notatkę' }).click();
      await expect(undoBar(page)).toContainText('Usunięto notatkę');
      await undo(page).click();
      await expect.poll(() => api(page, 'GET', '/api/notes')).toEqual(notesBefore);
      await expect(page.getByRole('button', { name: 'Pomysły' })).toBeVisible();
      expect(note.id).toBeTruthy();

      await page.getByRole('tab', { name: 'Listy' }).click();
      await page.getByRole('button', { name: 'Dom' }).click();
      await page.getByRole('button', { name: 'Usuń listę' }).click();
      // Deleting the list takes a second, confirming click, unlike the note above. `exact` keeps
      // this from matching "Usuń listę", which contains the same word.
      await page.getByRole('button', { name: 'Usuń', exact: true }).click();
      await expect(undoBar(page)).toContainText('Usunięto listę');
      await undo(page).click();
      await expect.poll(() => api(page, 'GET', '/api/lists')).toEqual(listsBefore);
      await expect.poll(() => reminders(page)).toEqual(remindersBefore);
      await expect(page.getByRole('button', { name: 'Dom' })).toBeVisible();
    });

    test('a capture is taken back with Ctrl+Z from the emptied line', async ({ page }) => {
      const field = page.getByLabel('Co mam zapamiętać?', { exact: true });
      await field.fill('Kup mleko, chleb i jajka');
      await field.press('Enter');
      await expect(undoBar(page)).toContainText('Dodano');
      await expect(page.getByText('3 rzeczy → Zakupy')).toBeVisible();
      // The field's confirmation and the bar show together: the bar leaves it readable.
      const said = (await page.getByText('3 rzeczy → Zakupy').boundingBox())!;
      const bar = (await undoBar(page).boundingBox())!;
      // Passes when the bar ends above the confirmation or begins to the right of it. With the
      // text at y 160, a bar at y 100 and 48 high ends at 148 and passes. A bar below or to the
      // left fails even without an overlap.
      expect(bar.y + bar.height <= said.y || said.x + said.width <= bar.x).toBe(true);
      // One captured line makes three reminders, and the single Ctrl+Z below must remove all three
      // together.
      await expect.poll(async () => (await reminders(page)).length).toBe(3);
      // Key presses go to the focused element, so this proves that the shortcut is tried from
      // inside the text field, where Ctrl+Z would ordinarily undo typing.
      await expect(field).toBeFocused();
      await page.keyboard.press('Control+z');
      await expect.poll(async () => (await reminders(page)).length).toBe(0);

      await field.fill('Dentysta jutro o 15');
      await page.getByRole('button', { name: 'Dodaj', exact: true }).click();
      await expect(page.getByText('Dentysta · jutro, 15:00')).toBeVisible();
      await expect(undoBar(page)).toContainText('Dodano');
      await undo(page).click();
      // Compares titles rather than a length, so a failure names the event left behind.
      await expect.poll(async () => (await eventsNow(page)).map((e) => e.title)).toEqual([]);
      // `count()` reads once and does not retry, so it comes after the polls that wait for the
      // server.
      expect(await rows(page).count()).toBe(0);
    });
  });
}

// Pictures of the bar for a person to look at, in each theme at a phone's and a desktop's width.
for (const scheme of ['light', 'dark'] as const) {
  for (const width of [390, 1280]) {
    test(`the undo bar in the ${scheme} theme at ${width}`, PICTURES, async ({ page }) => {
      await page.emulateMedia({ colorScheme: scheme, reducedMotion: 'reduce' });
      await page.setViewportSize({ width, height: width > 900 ? 900 : 844 });
      // Installed before registering, so the app loads with the picture's time from the start.
      await page.clock.install({ time: PICTURE_MOMENT });
      await register(page, 'Ola', uniqueEmail());
      await api(page, 'POST', '/api/reminders', {
        title: 'Zapłać czynsz',
        dueAt: await localIso(page, 0, 23, 30),
        dueAllDay: false,
      });
      await page.reload();
      await page.getByRole('checkbox', { name: 'Zapłać czynsz' }).click();
      await expect(undoBar(page)).toBeVisible();
      // The bar stays while the clock is held for the picture.
      await stillPictures(page, PICTURE_MOMENT)(`undo-bar-${scheme}-${width}`);
    });
  }
}
