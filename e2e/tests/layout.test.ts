/*
 * Checks the frame around the screens: which navigation a width gives, which tab counts as
 * selected for an address, and what becomes of a tab's screen once it is left. Left screens stay
 * in the page hidden, so the tests tell "present" from "visible" and look at counts, scroll
 * position and history. Each test registers its own account and begins on the tab bar.
 */
import type { Page } from '@playwright/test';
import { addEvents } from '../support/calendarData';
import { expect, register, test, uniqueEmail } from '../support/fixtures';

// The rail carries the mark with its spoken name; the phone bar does not.
const rail = (page: Page) => page.getByRole('img', { name: 'Dovrinta' });
/**
 * Exact, because a loose name matches any part of a label regardless of case, and "Ja" is short
 * enough to turn up inside others.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

test('the phone bar up to 899 units, the rail from 900, switching on resize', async ({ page }) => {
  // 899 and 900 sit on either side of the switch, so a limit moved by one unit fails here.
  await page.setViewportSize({ width: 899, height: 800 });
  await register(page, 'Ola', uniqueEmail());
  await expect(page.getByRole('tab')).toHaveCount(5);
  await expect(rail(page)).toHaveCount(0);
  // The floating bar lies at the bottom, across the width.
  const bar = (await tab(page, 'Kalendarz').boundingBox())!;
  // The tab's upper edge must be below 700 in a window 800 high.
  expect(bar.y).toBeGreaterThan(800 - 100);

  await page.setViewportSize({ width: 900, height: 800 });
  await expect(rail(page)).toBeVisible();
  await expect(page.getByRole('tab')).toHaveCount(5);
  const top = (await tab(page, 'Dziś').boundingBox())!;
  const me = (await tab(page, 'Ja').boundingBox())!;
  // In the rail the tabs stand at the left edge, one under another, with "Ja" lower than "Dziś".
  expect(top.x).toBeLessThan(84);
  expect(me.y).toBeGreaterThan(top.y);

  await tab(page, 'Listy').click();
  await expect(page).toHaveURL(/\/lists$/);
  await expect(tab(page, 'Listy')).toHaveAttribute('aria-selected', 'true');
  await expect(tab(page, 'Dziś')).toHaveAttribute('aria-selected', 'false');

  await page.setViewportSize({ width: 899, height: 800 });
  await expect(rail(page)).toHaveCount(0);
  // The selection made in the rail must survive the change back to the bar.
  await expect(tab(page, 'Listy')).toHaveAttribute('aria-selected', 'true');
});

test('no tab is selected on one list; "Ja" is on the Me screen with a query', async ({ page }) => {
  await register(page, 'Ola', uniqueEmail());
  await page.goto('/list/abc');
  await expect(page.getByText('Tej listy już nie ma')).toBeVisible();
  await expect(page.getByRole('tab', { selected: true })).toHaveCount(0);

  await page.goto('/connected?provider=google&status=denied');
  // The Me screen shows the outcome once and then drops the query.
  await expect(page.getByText('Nie połączono — w oknie Google nie było zgody.')).toBeVisible();
  await expect(page).toHaveURL(/\/me$/);
  await expect(tab(page, 'Ja')).toHaveAttribute('aria-selected', 'true');
});

test('switching tabs back and forth keeps one screen of each', async ({ page }) => {
  await register(page, 'Ola', uniqueEmail());
  for (const name of ['Listy', 'Dziś', 'Listy', 'Dziś', 'Notatki', 'Listy']) {
    await tab(page, name).click();
    await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
  }
  // Hidden headings are counted too: a second "Listy" pushed on each visit would be invisible to a
  // person but would make this 2 or more.
  const screens = (name: string) =>
    page.getByRole('heading', { name, exact: true, includeHidden: true });
  await expect(screens('Listy')).toHaveCount(1);
  await expect(screens('Dziś')).toHaveCount(1);
  // Back leads to the tab opened before, as it was.
  await page.goBack();
  // The last two tabs opened were "Notatki" and then "Listy", so one step back is the notes.
  await expect(page).toHaveURL(/\/notes$/);
});

test('a tab left and come back to is the same screen, hidden meanwhile and scrolled where it was', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1280, height: 900 });
  await register(page, 'Ola', uniqueEmail());
  await addEvents(page, [{ title: 'Basen', day: 0, from: [15, 0], to: [16, 0] }]);
  await tab(page, 'Kalendarz').click();
  await tab(page, 'Tydzień').click();
  const grid = page.getByTestId('week-grid');
  const block = grid.getByRole('button', { name: /^Basen, / });
  await expect(block).toBeVisible();
  const before = (await block.boundingBox())!.y;
  await grid.hover();
  await page.mouse.wheel(0, 200);
  // The wheel scrolls without waiting for the page, so the position is polled. Moving up by more
  // than 100 of the 200 asked for proves a real scroll.
  await expect.poll(async () => (await block.boundingBox())!.y).toBeLessThan(before - 100);
  const scrolled = (await block.boundingBox())!.y;

  await tab(page, 'Dziś').click();
  await expect(page.getByRole('button', { name: 'Szukaj' })).toBeVisible();
  // The kept calendar is neither shown nor read out under Today.
  await expect(grid).toBeHidden();
  await expect(page.getByRole('button', { name: 'Wcześniej', exact: true })).toHaveCount(0);

  await tab(page, 'Kalendarz').click();
  await expect(block).toBeVisible();
  // Exact equality: a grid built anew would stand at its starting scroll and put the block
  // elsewhere.
  expect((await block.boundingBox())!.y).toBe(scrolled);
});
