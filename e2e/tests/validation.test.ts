/*
 * Types bad input into the registration, sign-in and reset forms and checks which message appears
 * and which requests leave the browser. A listener attached before the screen opens collects the
 * addresses of authentication calls, and the tests compare that list at points along the way. An
 * empty list shows that the form itself refused the input.
 */
import type { Page } from '@playwright/test';
import { expect, openLogin, test } from '../support/fixtures';

// Each row fills the form and sends it; only the first failing check shows, and nothing is
// sent to the server.
const REGISTER: [string, { name: string; email: string; password: string }, string][] = [
  [
    'an empty name before a bad address',
    { name: '  ', email: 'ola', password: '' },
    'Jak masz na imię?',
  ],
  [
    'an address with a space',
    { name: 'Ola', email: 'ola nowak@poczta.pl', password: '1234567890' },
    'Wpisz adres e-mail.',
  ],
  [
    'an address without a full stop',
    { name: 'Ola', email: 'ola@poczta', password: '1234567890' },
    'Wpisz adres e-mail.',
  ],
  [
    'a nine-character password',
    { name: 'Ola', email: 'ola@poczta.pl', password: ' 1234567 ' },
    'Hasło musi mieć co najmniej 10 znaków.',
  ],
];

/**
 * Returns the live array: later requests are added to the one the caller holds, so it can be
 * checked again after further steps. Calls ending in `/config` are left out, as they don't send a
 * form.
 */
async function watchAuthRequests(page: Page) {
  const sent: string[] = [];
  page.on(
    'request',
    (r) => r.url().includes('/api/auth/') && !r.url().endsWith('/config') && sent.push(r.url()),
  );
  return sent;
}

test.describe('the login form checks', () => {
  test('registration, in order', async ({ page }) => {
    const sent = await watchAuthRequests(page);
    await openLogin(page);
    await page.getByRole('tab', { name: 'Nowe konto' }).click();
    // The rows reuse one open form, with `fill` replacing the earlier text. In the first row all
    // three fields are wrong, yet only the name's message may show.
    for (const [, fields, message] of REGISTER) {
      await page.getByLabel('Imię').fill(fields.name);
      await page.getByLabel('E-mail').fill(fields.email);
      await page.getByLabel('Hasło').fill(fields.password);
      await page.getByRole('button', { name: 'Załóż konto' }).click();
      await expect(page.getByText(message)).toBeVisible();
      // The pattern covers the openings of all three messages, so a count of 1 also proves that
      // the previous row's message has gone.
      await expect(page.getByText(/^(Jak masz|Wpisz adres|Hasło musi)/)).toHaveCount(1);
    }
    expect(sent).toEqual([]);

    // Switching forms clears the message and keeps what was typed.
    await page.getByRole('tab', { name: 'Mam konto' }).click();
    await expect(page.getByText('Hasło musi mieć co najmniej 10 znaków.')).toHaveCount(0);
    await expect(page.getByLabel('E-mail')).toHaveValue('ola@poczta.pl');
    await page.getByRole('tab', { name: 'Nowe konto' }).click();
    await expect(page.getByLabel('Imię')).toHaveValue('Ola');
    // The spaces at both ends must survive: a password is kept exactly as typed.
    await expect(page.getByLabel('Hasło')).toHaveValue(' 1234567 ');
  });

  test('signing in checks the address but no password length', async ({ page }) => {
    const sent = await watchAuthRequests(page);
    await openLogin(page);
    await page.getByLabel('E-mail').fill('ola@poczta.');
    await page.getByRole('button', { name: 'Zaloguj' }).click();
    await expect(page.getByText('Wpisz adres e-mail.')).toBeVisible();
    expect(sent).toEqual([]);

    // A short address that passes the check. The password is still empty, and the form must send
    // it all the same.
    await page.getByLabel('E-mail').fill('a@b.c');
    await page.getByRole('button', { name: 'Zaloguj' }).click();
    await expect(page.getByText('Wpisz adres e-mail.')).toHaveCount(0);
    // Exactly one entry is expected, so the refused attempt above must have sent nothing.
    await expect.poll(() => sent).toEqual([expect.stringMatching(/\/api\/auth\/login$/)]);
  });

  test('the reset: address, then six digits, then the password length', async ({ page }) => {
    const sent = await watchAuthRequests(page);
    await openLogin(page);
    await page.getByRole('button', { name: 'Nie pamiętam hasła' }).click();
    await expect(page.getByRole('heading', { name: 'Nowe hasło' })).toBeVisible();
    await page.getByRole('button', { name: 'Wyślij kod' }).click();
    await expect(page.getByText('Wpisz adres e-mail.')).toBeVisible();
    expect(sent).toEqual([]);

    await page.getByLabel('E-mail').fill('ola@poczta.pl');
    await page.getByLabel('E-mail').press('Enter');
    await expect(page.getByText(/Jeśli konto ola@poczta\.pl istnieje/)).toBeVisible();

    const code = page.getByLabel('Kod z e-maila');
    // The space and the letter are dropped, leaving five digits. The password is too short as
    // well, but the code is checked first.
    await code.fill('12 34a5');
    await expect(code).toHaveValue('12345');
    await page.getByLabel('Nowe hasło').fill('krótkie');
    await page.getByRole('button', { name: 'Ustaw hasło i zaloguj' }).click();
    await expect(page.getByText('Wpisz 6 cyfr z e-maila.')).toBeVisible();

    // The seventh digit is cut off. The code now passes, so the password's message takes over.
    await code.fill('1234567');
    await expect(code).toHaveValue('123456');
    await page.getByRole('button', { name: 'Ustaw hasło i zaloguj' }).click();
    await expect(page.getByText('Hasło musi mieć co najmniej 10 znaków.')).toBeVisible();
    await expect(page.getByText('Wpisz 6 cyfr z e-maila.')).toHaveCount(0);
    // Asking for the code was a permitted request, so only the finishing call is looked for.
    expect(sent.filter((u) => u.endsWith('/reset/finish'))).toEqual([]);
  });
});
