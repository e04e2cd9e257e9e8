/*
 * Plays an owner and a guest in separate browser contexts, each with its own session, so that what
 * one does has to travel through the server to show up for the other. `shareZakupy` prepares the
 * owner's side and hands back the invite link, which the guest then opens signed out or signed in.
 * From there the tests follow the membership through joining, working on the list, leaving, being
 * removed and a link that no longer works. The owner's page is never reloaded, so its locators
 * wait for updates to arrive by themselves.
 */
import type { Page } from '@playwright/test';

import {
  expect,
  PASSWORD,
  picture,
  PICTURES,
  register,
  test,
  uniqueEmail,
} from '../support/fixtures';

// Two people in two browsers share one shopping list against the real server: every change
// reaches the other through the change feed, with no reload.

const rows = (page: Page) => page.getByTestId('reminder-row').filter({ visible: true });
const sheet = (page: Page) => page.getByTestId('sheet-panel');

/** Signs `name` up, opens their "Zakupy" and its share sheet, and gives the link it shows. */
async function shareZakupy(page: Page, name: string): Promise<string> {
  // The test doesn't create "Zakupy"; a new account is expected to have that list already.
  await register(page, name, uniqueEmail());
  await openList(page, 'Zakupy');
  await page.getByRole('button', { name: 'Udostępnij listę' }).click();
  const shown = sheet(page).getByTestId('invite-link');
  // Waits for the link to be filled in, because `textContent` below reads the element once and
  // doesn't wait for its text.
  await expect(shown).toContainText('/open?join=');
  return (await shown.textContent())!;
}

async function openList(page: Page, name: string) {
  await page.getByRole('tab', { name: 'Listy' }).click();
  // The name matches as a part of the button's label, so extra text in the row does no harm;
  // `first` settles it when several buttons match. The exact heading below then confirms which
  // list opened.
  await page.getByRole('button', { name }).first().click();
  await expect(page.getByRole('heading', { name, exact: true })).toBeVisible();
}

test('a shopping list shared through its link, live for both, until the owner takes one off', async ({
  page,
  browser,
  baseURL,
}) => {
  const link = await shareZakupy(page, 'Ania');
  await expect(sheet(page).getByTestId('member')).toHaveCount(1);

  // Tomek opens the link signed out, opens an account, and lands on the question.
  const tomek = await (await browser.newContext({ baseURL })).newPage();
  await tomek.goto(link);
  await expect(tomek.getByRole('button', { name: 'Zaloguj' })).toBeVisible();
  await tomek.getByRole('tab', { name: 'Nowe konto' }).click();
  await tomek.getByLabel('Imię').fill('Tomek');
  await tomek.getByLabel('E-mail').fill(uniqueEmail());
  await tomek.getByLabel('Hasło').fill(PASSWORD);
  await tomek.getByRole('button', { name: 'Załóż konto' }).click();
  await expect(tomek.getByText('Dołącz do listy „Zakupy” od Ania?')).toBeVisible();
  await expect(tomek.getByRole('button', { name: 'Nie teraz' })).toBeVisible();
  await tomek.getByRole('button', { name: 'Dołącz' }).click();
  // Requires an id after `/list/` and nothing behind it, so neither `/lists` nor an address with a
  // query left over would pass.
  await expect(tomek).toHaveURL(/\/list\/[^/?]+$/);
  await expect(tomek.getByRole('heading', { name: 'Zakupy', exact: true })).toBeVisible();

  // Ania's sheet shows him as he joins.
  await expect(sheet(page).getByTestId('member')).toHaveCount(2);
  await expect(sheet(page).getByText('Tomek', { exact: true })).toBeVisible();
  // The initial on its own; without `exact` the letter would match inside other texts too.
  await expect(sheet(page).getByText('T', { exact: true })).toBeVisible();
  await sheet(page).getByRole('button', { name: 'Zamknij' }).click();
  await expect(sheet(page)).toBeHidden();

  // Tomek writes, Ania sees it without a reload and ticks it, Tomek sees who bought it.
  await tomek.getByLabel('Dodaj do listy', { exact: true }).fill('masło 2');
  await tomek.getByLabel('Dodaj do listy', { exact: true }).press('Enter');
  await expect(rows(tomek)).toHaveCount(1);
  // The count is retried until it holds or times out, which gives the change feed time to deliver
  // the row.
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page)).toContainText('Masło');
  await expect(rows(page)).toContainText('dodał(a) Tomek');
  await page.getByRole('checkbox', { name: 'Masło' }).click();
  // A ticked item leaves the open rows on Tomek's side as well, so he has to unfold the done ones
  // to see it again.
  await expect(rows(tomek)).toHaveCount(0);
  await tomek.getByRole('button', { name: 'Zrobione', exact: true }).click();
  await expect(rows(tomek)).toHaveCount(1);
  await expect(rows(tomek)).toContainText('kupił(a) Ania');

  // In Tomek's "Moje listy" the list carries the people mark.
  await tomek.getByRole('tab', { name: 'Listy' }).click();
  await expect(tomek.getByLabel('Wspólna: 2 osoby')).toBeVisible();
  // Tomek has a "Zakupy" of his own from signing up, so the owner's name in the row tells the
  // shared one apart.
  await tomek.getByRole('button', { name: 'Zakupy' }).filter({ hasText: 'od Ania' }).click();
  await expect(tomek.getByText('Zrobione · 1').filter({ visible: true })).toBeVisible();

  // Ania takes him off: the list goes from his screen at once.
  await page.getByRole('button', { name: 'Udostępnij listę' }).click();
  // Tomek still has the list open at this point, so the removal has to replace the screen he is
  // looking at and not only the entry in his lists.
  await sheet(page).getByRole('button', { name: 'Usuń z listy: Tomek' }).click();
  await expect(sheet(page).getByTestId('member')).toHaveCount(1);
  await expect(tomek.getByText('Tej listy już nie ma').filter({ visible: true })).toBeVisible();
  await tomek.getByRole('tab', { name: 'Listy' }).click();
  await expect(tomek.getByLabel('Wspólna: 2 osoby')).toHaveCount(0);
});

test('a link the owner switched off is refused in Polish, with a way on', async ({
  page,
  browser,
  baseURL,
}) => {
  const link = await shareZakupy(page, 'Ania');
  await sheet(page).getByRole('button', { name: 'Wyłącz link' }).click();
  // The offer to create a link shows that the old one is off. Going on without this wait could let
  // the guest open it while it still works.
  await expect(sheet(page).getByRole('button', { name: 'Utwórz link' })).toBeVisible();

  const other = await (await browser.newContext({ baseURL })).newPage();
  // Ewa signs up before opening the link, so the refusal is the first thing the link leads to,
  // with no login in between.
  await register(other, 'Ewa', uniqueEmail());
  await other.goto(link);
  await expect(
    other.getByText('Ten link do listy został wyłączony przez właściciela. Poproś o nowy.'),
  ).toBeVisible();
  await other.getByRole('button', { name: 'Przejdź do list' }).click();
  await expect(other).toHaveURL(/\/lists$/);
});

test('a member leaves after saying so twice; the owner sees them go', async ({
  page,
  browser,
  baseURL,
}) => {
  const link = await shareZakupy(page, 'Ania');
  const ewa = await (await browser.newContext({ baseURL })).newPage();
  await register(ewa, 'Ewa', uniqueEmail());
  await ewa.goto(link);
  await ewa.getByRole('button', { name: 'Dołącz' }).click();
  // The owner must first be seen with two members; otherwise the count of one at the end could
  // pass without Ewa ever having shown up.
  await expect(sheet(page).getByTestId('member')).toHaveCount(2);

  // A member reaches the sheet through "Wspólna lista", while the owner's button is "Udostępnij
  // listę".
  await ewa.getByRole('button', { name: 'Wspólna lista' }).click();
  await sheet(ewa).getByRole('button', { name: 'Opuść listę' }).click();
  // Backing out must leave her on the list with the first button offered again, so the whole
  // question is gone through a second time.
  await sheet(ewa).getByRole('button', { name: 'Anuluj' }).click();
  await sheet(ewa).getByRole('button', { name: 'Opuść listę' }).click();
  await sheet(ewa).getByRole('button', { name: 'Tak, opuść listę' }).click();
  await expect(ewa).toHaveURL(/\/lists$/);
  // Only the shared list has to go; the filter keeps her own "Zakupy" out of the count.
  await expect(
    ewa.getByRole('button', { name: 'Zakupy' }).filter({ hasText: 'od Ania' }),
  ).toHaveCount(0);
  await expect(sheet(page).getByTestId('member')).toHaveCount(1);
});

// Pictures for a person to look at: the share sheet and the question before joining, in both
// themes, at a phone's and a desktop's width.
for (const scheme of ['light', 'dark'] as const) {
  for (const width of [390, 1280]) {
    test(`sharing, ${scheme} at ${width}`, PICTURES, async ({ page, browser, baseURL }) => {
      // Shared by both pages, so the owner's and the guest's pictures have the same format: 390 by
      // 844 or 1280 by 900.
      const size = { width, height: width > 900 ? 900 : 844 };
      await page.setViewportSize(size);
      await page.emulateMedia({ colorScheme: scheme, reducedMotion: 'reduce' });
      const link = await shareZakupy(page, 'Anna Kowalska');

      const other = await (await browser.newContext({ baseURL, viewport: size })).newPage();
      // Media emulation belongs to a single page, so the guest's page needs its own call.
      await other.emulateMedia({ colorScheme: scheme, reducedMotion: 'reduce' });
      await register(other, 'Tomek', uniqueEmail());
      await other.goto(link);
      await expect(other.getByRole('button', { name: 'Dołącz' })).toBeVisible();
      // Taken before the click below, since joining replaces the question with the list.
      await picture(other, `sharing-join-${scheme}-${width}`);
      await other.getByRole('button', { name: 'Dołącz' }).click();
      await other.getByRole('button', { name: 'Wspólna lista' }).click();
      await expect(sheet(other).getByTestId('member')).toHaveCount(2);
      await picture(other, `sharing-member-${scheme}-${width}`);
      // The owner's sheet is photographed only once the guest has reached it through the feed;
      // before that it would show one member.
      await expect(sheet(page).getByTestId('member')).toHaveCount(2);
      // The link's code is new on every run.
      await picture(page, `sharing-sheet-${scheme}-${width}`, {
        mask: [sheet(page).getByTestId('invite-link')],
      });
      await sheet(page).getByRole('button', { name: 'Zamknij' }).click();
      await page.getByRole('tab', { name: 'Listy' }).click();
      await expect(page.getByLabel('Wspólna: 2 osoby')).toBeVisible();
      await picture(page, `sharing-lists-${scheme}-${width}`);
      // The entry under "Moje listy" opens the sharing of the shopping list again.
      await page
        .getByRole('button', { name: 'Udostępnij listę' })
        .filter({ visible: true })
        .click();
      // Two members again show that this entry opened the sharing of the joined list.
      await expect(sheet(page).getByTestId('member')).toHaveCount(2);
    });
  }
}
