/*
 * Drives the account form in a real browser, against a server started afresh for each test, so
 * accounts never carry over between tests.
 */
import { expect, openLogin, PASSWORD, register, test, uniqueEmail } from '../support/fixtures';

test.describe('an account', () => {
  test('is opened through the form and lands on "Dziś"; a reload keeps it signed in', async ({ page }) => {
    await register(page, 'Ola', uniqueEmail());
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByRole('heading', { name: 'Dziś' })).toBeVisible();

    await page.reload();
    await expect(page.getByRole('tab', { name: 'Dziś' })).toHaveAttribute('aria-selected', 'true');
    // A count of zero also holds on a page still blank, so the wait for the selected tab has to
    // come first.
    await expect(page.getByRole('button', { name: 'Zaloguj' })).toHaveCount(0);
  });

  test('signs in again with its password, and a wrong one shows the server\'s message', async ({ page, browser, baseURL }) => {
    const email = uniqueEmail();
    await register(page, 'Ola', email);

    // A separate context shares no cookies or storage with `page`, so it starts signed out
    // although the account was just opened there.
    const fresh = await browser.newContext({ baseURL });
    const other = await fresh.newPage();
    await openLogin(other);
    await other.getByLabel('E-mail').fill(email);
    await other.getByLabel('Hasło').fill('to-nie-jest-haslo');
    await other.getByRole('button', { name: 'Zaloguj' }).click();
    await expect(other.getByText('Nieprawidłowy e-mail lub hasło.')).toBeVisible();
    await expect(other.getByLabel('E-mail')).toHaveValue(email);

    // The e-mail is still in its field after the refusal, so only the password is replaced.
    await other.getByLabel('Hasło').fill(PASSWORD);
    await other.getByLabel('Hasło').press('Enter');
    await expect(other.getByRole('tab', { name: 'Dziś' })).toHaveAttribute('aria-selected', 'true');
    await fresh.close();
  });
});
