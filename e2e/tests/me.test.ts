import type { Page } from '@playwright/test';

import { api } from '../support/calendarData';
import { expect, PASSWORD, register, test, uniqueEmail } from '../support/fixtures';

// The Me screen against the real server: calendars, settings and the account, worked as a person
// would, and checked where it counts (the server, the calendar, a reload).

// A Monday that is a public holiday, 7:00 in Warsaw, so the holiday is on Today and in the calendar.
const HOLIDAY_MORNING = new Date('2027-05-03T05:00:00Z');

async function openMe(page: Page, email = uniqueEmail()) {
  await page.clock.install({ time: HOLIDAY_MORNING });
  await register(page, 'Ola', email);
  await page.getByRole('tab', { name: 'Ja' }).click();
  await expect(page.getByRole('heading', { name: 'Ola' })).toBeVisible();
}

const sheet = (page: Page) => page.getByTestId('sheet-panel');

type Cal = { id: string; name: string; color: string; isDefault: boolean; hidden: boolean };
const calendars = (page: Page) => api<Cal[]>(page, 'GET', '/api/calendars');

test.describe('pictures of the Me screen', () => {
  for (const scheme of ['light', 'dark'] as const) {
    for (const width of [390, 1280]) {
      test(`the Me screen and the calendar sheet, ${scheme} at ${width}`, async ({ page }) => {
        await page.setViewportSize({ width, height: width > 900 ? 900 : 844 });
        await page.emulateMedia({ colorScheme: scheme });
        await openMe(page);
        await page.waitForTimeout(500); // the sections' entrance ends
        await page.screenshot({ path: `screenshots/me-top-${scheme}-${width}.png` });
        await page.getByText(/^Wersja /).scrollIntoViewIfNeeded();
        await page.screenshot({ path: `screenshots/me-bottom-${scheme}-${width}.png` });
        await page.getByRole('button', { name: 'Dodaj kalendarz' }).click();
        await expect(sheet(page)).toBeVisible();
        await page.waitForTimeout(400); // the sheet's movement ends
        await page.screenshot({ path: `screenshots/me-sheet-${scheme}-${width}.png` });
      });
    }
  }
});
