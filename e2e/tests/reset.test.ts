import { expect, openLoginElsewhere, register, test, uniqueEmail } from '../support/fixtures';

test('a forgotten password is reset with the code from the mail', async ({
  page,
  browser,
  baseURL,
  codeFor,
}) => {
  const email = uniqueEmail();
  await register(page, 'Ola', email);

  const other = await openLoginElsewhere(browser, baseURL);
  // The address typed for signing in is the one the code goes to.
  await other.getByLabel('E-mail').fill(email);
  await other.getByRole('button', { name: 'Nie pamiętam hasła' }).click();
  await expect(other.getByLabel('E-mail')).toHaveValue(email);
  await other.getByRole('button', { name: 'Wyślij kod' }).click();
  await expect(
    other.getByText(
      `Jeśli konto ${email} istnieje, wysłaliśmy na nie 6-cyfrowy kod. Sprawdź też spam.`,
    ),
  ).toBeVisible();
  const code = await codeFor(email);

  // A wrong code is the server's to refuse; the form stays and can be sent again.
  const wrong = code === '000000' ? '111111' : '000000';
  await other.getByLabel('Kod z e-maila').fill(wrong);
  await other.getByLabel('Nowe hasło').fill('nowe-haslo-456');
  await other.getByRole('button', { name: 'Ustaw hasło i zaloguj' }).click();
  await expect(other.getByText(/^Nieprawidłowy kod/)).toBeVisible();
  await expect(other.getByRole('button', { name: 'Ustaw hasło i zaloguj' })).toBeEnabled();

  await other.getByLabel('Kod z e-maila').fill(code.slice(0, 3) + ' ' + code.slice(3));
  await other.getByLabel('Nowe hasło').press('Enter');
  await expect(other.getByRole('tab', { name: 'Dziś' })).toHaveAttribute('aria-selected', 'true');
  await other.context().close();

  // The new password is the one that signs in now.
  const third = await openLoginElsewhere(browser, baseURL);
  await third.getByLabel('E-mail').fill(email);
  await third.getByLabel('Hasło').fill('nowe-haslo-456');
  await third.getByRole('button', { name: 'Zaloguj' }).click();
  await expect(third.getByRole('tab', { name: 'Dziś' })).toHaveAttribute('aria-selected', 'true');
});
