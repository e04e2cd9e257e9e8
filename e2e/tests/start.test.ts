import type { Page } from '@playwright/test';
import { expect, register, test, uniqueEmail } from '../support/fixtures';

// Records, on every frame, whether the "Dziś" heading is the topmost thing at its own centre,
// which is what a person would see; the router may draw it under the start-up cover.
async function watchHome(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { homeSeen: boolean };
    w.homeSeen = false;
    const look = () => {
      for (const el of document.querySelectorAll('[role="heading"]')) {
        if (el.textContent !== 'Dziś') continue;
        const r = el.getBoundingClientRect();
        const top = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
        if (r.width > 0 && top && el.contains(top)) w.homeSeen = true;
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

const homeSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { homeSeen: boolean }).homeSeen);

test('a start without a session shows the login screen, never the home screen on the way', async ({
  page,
}) => {
  await watchHome(page);
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Zaloguj' })).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  expect(await homeSeen(page)).toBe(false);

  // The same watch does see the home screen once signed in.
  await register(page, 'Ola', uniqueEmail());
  await expect.poll(() => homeSeen(page)).toBe(true);
});

test('a link into the app while signed out ends on the login screen', async ({ page }) => {
  await page.goto('/notes');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('button', { name: 'Zaloguj' })).toBeVisible();
});

test('a provider that is not switched on answers with the domain message', async ({ page }) => {
  await page.goto('/login');
  await page.getByRole('button', { name: 'Kontynuuj z Apple' }).click();
  await expect(
    page.getByText(
      'Logowanie przez Apple włączymy razem z domeną dovrinta.pl. Na razie zaloguj się e-mailem.',
    ),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Kontynuuj z Apple' })).toBeEnabled();
});
