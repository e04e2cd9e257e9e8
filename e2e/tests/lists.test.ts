/*
 * Drives the lists end to end: quick add splits and dates what is typed, ticking and clearing move
 * rows out, and the overview's counts follow. Each test registers a new account, so the counts
 * start from zero and can be asserted exactly. Changes go through the screen, while api reads back
 * what the server stored. The last block instead fills the account through api and takes pictures
 * of the main states.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  PICTURE_MOMENT,
  PICTURES,
  register,
  stillPictures,
  test,
  uniqueEmail,
} from '../support/fixtures';

// The lists against the real server: made and changed through the screens, checked as a person
// reads them and, where the screen cannot tell, through the API.

type Reminder = { id: string; title: string; qty: string | null; doneAt: string | null };

/**
 * Uses the page's own request context, so the call carries the cookies of the account signed in
 * there. A failed call stops the test with the method, path and response body in the message. The
 * answer must be JSON with a "data" field, also for POST and PATCH, since it is parsed every time.
 */
async function api<T = unknown>(page: Page, method: string, path: string, data?: unknown) {
  const res = await page.request.fetch(path, { method, headers: { 'X-Dovrinta': '1' }, data });
  expect(res.ok(), `${method} ${path}: ${await res.text()}`).toBe(true);
  return (await res.json()).data as T;
}

// Screens left in the stack stay in the page, hidden; only the rows shown count.
const rows = (page: Page) => page.getByTestId('reminder-row').filter({ visible: true });
/**
 * Not narrowed to the visible one as rows is, and Playwright refuses to fill a locator that
 * matches two elements. The tests therefore go back from one list before opening another.
 */
const quickAdd = (page: Page) => page.getByLabel('Dodaj do listy', { exact: true });

async function openLists(page: Page) {
  await page.getByRole('tab', { name: 'Listy' }).click();
  await expect(page.getByRole('heading', { name: 'Listy', exact: true })).toBeVisible();
}

test('shopping typed into "Zakupy" comes in three rows; one ticked and cleared goes', async ({
  page,
}) => {
  await register(page, 'Ola', uniqueEmail());
  await openLists(page);
  await page.getByRole('button', { name: 'Zakupy' }).click();
  await expect(page.getByRole('heading', { name: 'Zakupy', exact: true })).toBeVisible();
  await expect(page.getByText('Pusto')).toBeVisible();
  await expect(quickAdd(page)).toHaveAttribute('placeholder', 'Co kupić? (np. mleko 2, chleb)');

  // The comma and the word "i" both separate things, and a number after a name becomes its
  // quantity: this line gives Mleko with 2, then Chleb and Jajka with none.
  await quickAdd(page).fill('mleko 2, chleb i jajka');
  await quickAdd(page).press('Enter');
  await expect(rows(page)).toHaveCount(3);
  // The field empties and keeps the focus, so the next thing can be typed straight away.
  await expect(quickAdd(page)).toHaveValue('');
  await expect(quickAdd(page)).toBeFocused();
  await expect(rows(page).nth(0)).toContainText('Mleko');
  await expect(rows(page).nth(0)).toContainText('2');
  await expect(rows(page).nth(1)).toContainText('Chleb');
  await expect(rows(page).nth(2)).toContainText('Jajka');
  const saved = await api<Reminder[]>(page, 'GET', '/api/reminders');
  // The quantity is stored as text, and as null where none was typed; the order is that of typing.
  expect(saved.map((r) => [r.title, r.qty])).toEqual([
    ['Mleko', '2'],
    ['Chleb', null],
    ['Jajka', null],
  ]);

  await page.getByRole('checkbox', { name: 'Chleb' }).click();
  // A ticked thing leaves the open rows, and the done section starts folded, so 3 rows become 2.
  await expect(rows(page)).toHaveCount(2);
  // Exact, or the name would also match "Wyczyść zrobione".
  const header = page.getByRole('button', { name: 'Zrobione', exact: true });
  await expect(page.getByText('Zrobione · 1')).toBeVisible();
  await header.click();
  // Unfolded: two open rows and the done one.
  await expect(rows(page)).toHaveCount(3);
  await expect(page.getByRole('checkbox', { name: 'Chleb' })).toBeChecked();

  await page.getByRole('button', { name: 'Wyczyść zrobione' }).click();
  await expect(header).toBeHidden();
  await expect(rows(page)).toHaveCount(2);
  // Polled, since the rows may go from the screen before the server has finished deleting.
  await expect
    .poll(async () => (await api<Reminder[]>(page, 'GET', '/api/reminders')).map((r) => r.title))
    .toEqual(['Mleko', 'Jajka']);
  // The reload proves the rows come from the server and not from what the page remembered.
  await page.reload();
  await expect(rows(page)).toHaveCount(2);
});

test('a new list from the sheet, quick add on it and on "Dziś", the counts, and deleting it', async ({
  page,
}) => {
  await register(page, 'Ola', uniqueEmail());
  await openLists(page);
  await expect(page.getByRole('button', { name: 'Dziś: 0' })).toBeVisible();

  await page.getByRole('button', { name: 'Nowa lista' }).first().click();
  const sheet = page.getByTestId('sheet-panel');
  await expect(sheet.getByLabel('Nazwa listy')).toBeFocused();
  // Sent with no name on purpose: the sheet must stay open and ask for one.
  await sheet.getByRole('button', { name: 'Utwórz listę' }).click();
  await expect(sheet.getByText('Nazwij listę.')).toBeVisible();
  await sheet.getByLabel('Nazwa listy').fill('Dom');
  await sheet.getByRole('button', { name: 'home', exact: true }).click();
  await sheet.getByRole('button', { name: 'Kolor #22C3A6' }).click();
  // The quantity hint belongs to shopping lists, so it stays away here; the saved kind "tasks"
  // below confirms it.
  await expect(sheet.getByText('Lista zakupów: pole na ilość przy każdej rzeczy')).toBeHidden();
  await sheet.getByLabel('Nazwa listy').press('Enter');
  await expect(sheet).toBeHidden();
  await expect(page.getByRole('heading', { name: 'Dom', exact: true })).toBeVisible();
  // Creating a list opens it at once, under its own id.
  await expect(page).toHaveURL(/\/list\/[^/]+$/);
  const lists = await api<{ name: string; icon: string; color: string; kind: string }[]>(
    page,
    'GET',
    '/api/lists',
  );
  // Only the fields chosen in the sheet are compared; the list may carry others, such as its id.
  expect(lists.find((l) => l.name === 'Dom')).toMatchObject({
    icon: 'home',
    color: '#22C3A6',
    kind: 'tasks',
  });

  await expect(quickAdd(page)).toHaveAttribute('placeholder', 'Dodaj…');
  await quickAdd(page).fill('Zadzwoń do hydraulika jutro');
  await page.getByRole('button', { name: 'Dodaj', exact: true }).click();
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page).first()).toContainText('Zadzwoń do hydraulika');
  // The word "jutro" is read as a due date, which is why this thing counts as planned further
  // down.
  await expect(rows(page).first()).toContainText('jutro');

  await page.getByRole('button', { name: 'Wstecz' }).click();
  // Still 0: the thing just added is due tomorrow.
  await page.getByRole('button', { name: 'Dziś: 0' }).click();
  await expect(page.getByRole('heading', { name: 'Dziś', exact: true })).toBeVisible();
  // "Dziś" is a smart list, gathered by date, so there is nothing of its own to edit.
  await expect(page.getByRole('button', { name: 'Zmień listę' })).toBeHidden();
  await quickAdd(page).fill('Podlać kwiaty');
  await quickAdd(page).press('Enter');
  await expect(rows(page)).toHaveCount(1);
  // No date was typed; a thing added on this list gets today's.
  await expect(rows(page).first()).toContainText('dziś');
  await page.getByRole('button', { name: 'Wstecz' }).click();
  await expect(page.getByRole('button', { name: 'Dziś: 1' })).toBeVisible();
  // Two planned: the plumber tomorrow from "Dom" and the flowers today.
  await expect(page.getByRole('button', { name: 'Zaplanowane: 2' })).toBeVisible();

  await page.getByRole('button', { name: 'Dom' }).click();
  await page.getByRole('button', { name: 'Usuń listę' }).click();
  // The count takes its Polish form: "1 rzeczą" here, "4 rzeczami" in the pictures below.
  await expect(page.getByText('Usunąć listę „Dom” razem z 1 rzeczą?')).toBeVisible();
  await page.getByRole('button', { name: 'Usuń', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Listy', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Dom' })).toBeHidden();
  // Deleting "Dom" took the plumber with it, so planned falls from 2 to 1. The flowers were added
  // on "Dziś", not in "Dom", and remain.
  await expect(page.getByRole('button', { name: 'Zaplanowane: 1' })).toBeVisible();
});

test('a list that is gone says so', async ({ page }) => {
  await register(page, 'Ola', uniqueEmail());
  await page.goto('/list/nie-ma-takiej');
  await expect(page.getByText('Tej listy już nie ma')).toBeVisible();
  await expect(quickAdd(page)).toBeHidden();
});

// Pictures for a person to look at: the overview, a list with open and done items, and the list
// sheet with the cart chosen, the delete question and a smart list, in each theme at a phone's and a desktop's width.
for (const scheme of ['light', 'dark'] as const) {
  // Two themes by two widths make four tests, each with its own account; theme and width go into
  // the picture names, so none overwrites another.
  for (const width of [390, 1280]) {
    test(`the lists in the ${scheme} theme at ${width}`, PICTURES, async ({ page }) => {
      await page.setViewportSize({ width, height: width > 900 ? 900 : 844 });
      await page.emulateMedia({ colorScheme: scheme, reducedMotion: 'reduce' });
      // Installed before registering, so the app never sees the real time.
      await page.clock.install({ time: PICTURE_MOMENT });
      await register(page, 'Ola', uniqueEmail());
      // A new account already has lists; the first is the "Zakupy" opened later, and the four
      // things below go into it.
      const [zakupy] = await api<{ id: string }[]>(page, 'GET', '/api/lists');
      await api(page, 'POST', '/api/lists', {
        name: 'Praca',
        icon: 'briefcase',
        color: '#2BA6FD',
        kind: 'tasks',
      });
      for (const [title, qty] of [
        ['Mleko', '2'],
        ['Chleb', null],
        ['Jajka', '10 szt'],
        ['Masło', null],
      ]) {
        await api(page, 'POST', '/api/reminders', { title, qty, listId: zakupy!.id });
      }
      // Due tomorrow, so that it leads the list of everything rather than tying with the first
      // undated thing of another list (ties fall to the ids, which differ on every run).
      await api(page, 'POST', '/api/reminders', {
        title: 'Zapłacić czynsz',
        important: true,
        dueAt: new Date(+PICTURE_MOMENT + 86_400_000).toISOString(),
      });
      const all = await api<Reminder[]>(page, 'GET', '/api/reminders');
      const masło = all.find((r) => r.title === 'Masło')!;
      // Done through the API, so the done section has something in it without clicking. That
      // leaves four of the five things open.
      await api(page, 'PATCH', `/api/reminders/${masło.id}`, { done: true });
      // All of the above bypassed the page, which has to load again to show it.
      await page.reload();
      const still = stillPictures(page, PICTURE_MOMENT);
      const shot = (name: string) => still(`lists-${name}-${scheme}-${width}`);

      await openLists(page);
      // Mleko, Chleb, Jajka and the rent; Masło is done and not counted.
      await expect(page.getByRole('button', { name: 'Wszystkie: 4' })).toBeVisible();
      await shot('overview');
      await page.getByRole('button', { name: 'Nowa lista' }).first().click();
      await page.getByRole('button', { name: 'shopping-cart' }).click();
      await shot('sheet-new');
      // Leaves the sheet without creating a list, and the next line waits for it to go before the
      // screen beneath is used.
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('sheet-panel')).toBeHidden();

      await page.getByRole('button', { name: 'Zakupy' }).click();
      await page.getByRole('button', { name: 'Zrobione', exact: true }).click();
      // Again 4, but made up differently: three open things and the done Masło. The rent is in
      // another list.
      await expect(rows(page)).toHaveCount(4);
      await shot('list');

      await page.getByRole('button', { name: 'Zmień listę' }).click();
      await expect(page.getByText('Lista zakupów: pole na ilość przy każdej rzeczy')).toBeVisible();
      await shot('sheet');
      await page.keyboard.press('Escape');

      await page.getByRole('button', { name: 'Usuń listę' }).click();
      // The question counts done things too, since they would be deleted with the list.
      await expect(page.getByText('Usunąć listę „Zakupy” razem z 4 rzeczami?')).toBeVisible();
      await shot('delete');

      // Leaves with the delete question unanswered, so "Zakupy" still exists and the list of
      // everything shows its three open things and the rent.
      await page.goto('/list/all');
      await expect(rows(page)).toHaveCount(4);
      await shot('smart');
    });
  }
}
