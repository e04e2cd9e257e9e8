/*
 * Runs account journeys in a browser: signing up, signing in again from a separate page, and being
 * thrown out when the session ends. Each test registers its own user with a fresh address, so none
 * depends on another's data. Outcomes are read from the screen and the URL. The last test ends the
 * session behind the app's back, then fakes a return to the foreground so that the app makes a
 * request and finds out.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  openLoginElsewhere,
  PASSWORD,
  register,
  test,
  uniqueEmail,
} from '../support/fixtures';

test.describe('an account', () => {
  test('is opened through the form and lands on "Dziś"; a reload keeps it signed in', async ({
    page,
  }) => {
    await register(page, 'Ola', uniqueEmail());
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByRole('heading', { name: 'Dziś' })).toBeVisible();

    await page.reload();
    await expect(page.getByRole('tab', { name: 'Dziś' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('button', { name: 'Zaloguj' })).toHaveCount(0);
  });

  test("signs in again with its password, and a wrong one shows the server's message", async ({
    page,
    browser,
    baseURL,
  }) => {
    const email = uniqueEmail();
    await register(page, 'Ola', email);

    const other = await openLoginElsewhere(browser, baseURL);
    // The address is typed once for both attempts; the check after the refusal proves it stays in
    // the form, so the second attempt refills the password alone.
    await other.getByLabel('E-mail').fill(email);
    await other.getByLabel('Hasło').fill('to-nie-jest-haslo');
    await other.getByRole('button', { name: 'Zaloguj' }).click();
    await expect(other.getByText('Nieprawidłowy e-mail lub hasło.')).toBeVisible();
    await expect(other.getByLabel('E-mail')).toHaveValue(email);

    await other.getByLabel('Hasło').fill(PASSWORD);
    await other.getByLabel('Hasło').press('Enter');
    await expect(other.getByRole('tab', { name: 'Dziś' })).toHaveAttribute('aria-selected', 'true');
    // This page lives in a context of its own, which the page fixture does not own, so the test
    // closes it.
    await other.context().close();
  });

  test('that loses its session lands on the login screen', async ({ page }) => {
    await register(page, 'Ola', uniqueEmail());
    await page.getByRole('tab', { name: 'Kalendarz' }).click();
    await expect(page).toHaveURL(/\/calendar$/);

    // The session ends on the server (as after signing out on another device); the next
    // request the app makes is refused and the app signs itself out.
    const ended = await page.request.post('/api/auth/logout', { headers: { 'X-Dovrinta': '1' } });
    // The request shares the page's cookies, so it ends the very session the page is using.
    expect(ended.ok()).toBe(true);
    await loseFocusAndReturn(page);

    await expect(page.getByRole('button', { name: 'Zaloguj' })).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
  });
});

// The app refreshes its data when it comes back to the foreground: on the web, when the page
// becomes visible again.
async function loseFocusAndReturn(page: Page) {
  await page.evaluate(() => {
    const set = (state: 'hidden' | 'visible') => {
      // An own property on document shadows the browser's getter; configurable lets the second
      // call define it again.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      Object.defineProperty(document, 'hidden', {
        configurable: true,
        get: () => state === 'hidden',
      });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    set('hidden');
    set('visible');
  });
}
