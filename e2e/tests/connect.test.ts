/*
 * Links a calendar account to a newly registered user and unlinks it again, and checks how a
 * refused link is reported. Both tests run against a server started with connecting switched on,
 * in place of the one the base fixture gives. The first goes through the whole consent trip; the
 * second opens the return address itself, so it needs no provider.
 */
import {
  expect,
  picture,
  PICTURES,
  register,
  test as base,
  uniqueEmail,
} from '../support/fixtures';
import { startDovrinta } from '../support/server';

// Connecting a Google account from the Me screen, through the providers' local stand-in: the page
// leaves for the consent page and comes back by "/connected" to the Me screen.
const test = base.extend({
  // eslint-disable-next-line no-empty-pattern
  server: async ({}, use) => {
    const served = await startDovrinta({ connect: true });
    await use(served);
    // What follows use() is the fixture's teardown, which Playwright runs after a failed test too,
    // so the server does not outlive its use.
    await served.stop();
  },
});

test('a Google account connected and disconnected again', PICTURES, async ({ page }) => {
  await register(page, 'Ola', uniqueEmail());
  await page.getByRole('tab', { name: 'Ja' }).click();
  await page.getByRole('button', { name: 'Google: Połącz' }).click();

  // The "$" also refuses an address that still carries the outcome's query.
  await expect(page).toHaveURL(/\/me$/);
  await expect(page.getByRole('button', { name: 'ola@gmail.com: Odłącz' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Praca w Google' })).toBeVisible();
  await expect(page.getByText('tylko do odczytu')).toBeVisible();
  await expect(page.getByRole('switch', { name: 'Pokazuj Praca w Google' })).toHaveAttribute(
    'aria-checked',
    'true',
  );

  // Pictures of the account's rows, in each theme (a theme change draws the screen again).
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme, reducedMotion: 'reduce' });
    await expect(page.getByText('tylko do odczytu')).toBeVisible();
    await picture(page, `me-connected-${scheme}-420`);
  }

  await page.getByRole('button', { name: 'ola@gmail.com: Odłącz' }).click();
  await expect(page.getByText('Odłączyć ola@gmail.com?')).toBeVisible();
  await expect(
    page.getByText('Kalendarze znikną z Dovrinta. W Google nic się nie zmieni.'),
  ).toBeVisible();
  // Names match by substring, so "Odłącz" alone would also fit the account's own button; the test
  // id keeps the click inside the confirmation.
  await page.getByTestId('disconnect-confirm').getByRole('button', { name: 'Odłącz' }).click();
  await expect(page.getByRole('button', { name: 'Google: Połącz' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Praca w Google' })).toHaveCount(0);
});

test('an outcome that comes back by "/connected" is shown once', async ({ page }) => {
  await register(page, 'Ola', uniqueEmail());
  await page.goto('/connected?provider=microsoft&status=denied');
  await expect(page).toHaveURL(/\/me$/);
  const denied = page.getByText('Nie połączono — w oknie Microsoft nie było zgody.');
  await expect(denied).toBeVisible();
  await page.reload();
  // Waits for the redrawn screen first: a count of 0 would pass at once on a page still blank.
  await expect(page.getByRole('heading', { name: 'Ola' })).toBeVisible();
  await expect(denied).toHaveCount(0);
});
