import type { Page } from '@playwright/test';
import {
  expect,
  openLogin,
  picture,
  PICTURES,
  register,
  test,
  uniqueEmail,
} from '../support/fixtures';

// The page follows the system's colour scheme while the choice is "Jak telefon"; each theme's
// login screen is compared with its picture.
for (const [scheme, bg] of [
  ['light', 'rgb(246, 244, 241)'],
  ['dark', 'rgb(17, 19, 21)'],
] as const) {
  test(`the login screen in the ${scheme} theme`, PICTURES, async ({ page }) => {
    await page.emulateMedia({ colorScheme: scheme });
    await openLogin(page);
    await expect(page.getByRole('img', { name: 'Dovrinta' })).toBeVisible();
    await expect(
      page.getByText('Kalendarze, przypomnienia i notatki w jednym miejscu.'),
    ).toBeVisible();
    const root = await page.evaluate(() => ({
      bg: getComputedStyle(document.documentElement).getPropertyValue('--dv-bg').trim(),
      scheme: document.documentElement.style.colorScheme,
    }));
    expect(root.scheme).toBe(scheme);
    const painted = await page.evaluate(() => {
      // The colour drawn at the top corner: the first element under it with a background.
      for (let el = document.elementFromPoint(5, 5); el; el = el.parentElement) {
        const color = getComputedStyle(el).backgroundColor;
        if (color !== 'rgba(0, 0, 0, 0)') return color;
      }
      return '';
    });
    expect(painted).toBe(bg);
    expect(root.bg.toUpperCase()).toBe(scheme === 'light' ? '#F6F4F1' : '#111315');
    await picture(page, `login-${scheme}`, { fullPage: true });
  });
}

/** The background colour of an element's nearest ancestor that paints one. */
const paintedBehind = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).evaluate((start) => {
    for (let el: Element | null = start; el; el = el.parentElement) {
      const color = getComputedStyle(el).backgroundColor;
      if (color !== 'rgba(0, 0, 0, 0)') return color;
    }
    return '';
  });

test('the theme follows a change of the system scheme while the page is open', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await openLogin(page);
  await page.getByLabel('E-mail').fill('ola@poczta.pl');
  await page.emulateMedia({ colorScheme: 'light' });
  await expect
    .poll(() => page.evaluate(() => document.documentElement.style.colorScheme))
    .toBe('light');
  await expect(page.getByRole('button', { name: 'Zaloguj' })).toBeVisible();
  // Drawn again in the new colours, not made anew: what was typed stays.
  await expect(page.getByLabel('E-mail')).toHaveValue('ola@poczta.pl');
});

test('a change of theme keeps the half-typed line of the capture field', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await register(page, 'Ola', uniqueEmail());
  const field = page.getByLabel('Co mam zapamiętać?', { exact: true });
  await field.fill('Dentysta jutro o 15');
  const dark = await paintedBehind(page, 'Co mam zapamiętać?');
  await page.emulateMedia({ colorScheme: 'light' });
  await expect.poll(() => paintedBehind(page, 'Co mam zapamiętać?')).not.toBe(dark);
  await expect(field).toHaveValue('Dentysta jutro o 15');
  await expect(field).toBeFocused();
});
