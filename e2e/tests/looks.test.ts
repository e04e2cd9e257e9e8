import type { Page } from '@playwright/test';

import { addEvents } from '../support/calendarData';
import { expect, register, test, uniqueEmail } from '../support/fixtures';

// Wednesday 16 December 2026, 8:40 in Warsaw: the month holds Christmas, and the dial's
// countdown to a meeting at 11:29 reads "za 2 h 49 min".
const NOW = new Date('2026-12-16T07:40:00Z');

async function start(page: Page, width: number, scheme: 'light' | 'dark') {
  await page.emulateMedia({ colorScheme: scheme });
  await page.setViewportSize({ width, height: width > 900 ? 900 : 844 });
  await page.clock.install({ time: NOW });
  await register(page, 'Ola', uniqueEmail());
}

const shot = (page: Page, name: string, scheme: string, width: number) =>
  page.screenshot({ path: `screenshots/looks-${name}-${scheme}-${width}.png` });

const colorOf = (page: Page, name: string) =>
  page
    .getByRole('button', { name, exact: true })
    .locator('div[dir="auto"]')
    .first()
    .evaluate((el) => getComputedStyle(el).color);

for (const scheme of ['light', 'dark'] as const) {
  for (const width of [390, 1280]) {
    test(`the month, the week and the dial (${scheme}, ${width})`, async ({ page }) => {
      await start(page, width, scheme);
      await addEvents(page, [{ title: 'Przegląd', day: 0, from: [11, 29], to: [12, 30] }]);
      await page.reload();
      await expect(
        page.getByRole('img', { name: /Następne: Przegląd, za 2 h 49 min$/ }),
      ).toBeVisible();
      await expect(page.getByText('za 2 h 49 min', { exact: true })).toBeVisible();
      await shot(page, 'today', scheme, width);

      await page.getByRole('tab', { name: 'Kalendarz' }).click();
      await page.getByRole('tab', { name: 'Miesiąc', exact: true }).click();
      // Today ringed, another focus day filled: the two never look alike.
      const today = page.getByRole('button', { name: /^16 grudnia, / });
      const ringOf = (l: typeof today) =>
        l.evaluate((el) => {
          const s = getComputedStyle(el);
          return { fill: s.backgroundColor, ring: s.borderTopWidth };
        });
      await page.getByRole('button', { name: /^18 grudnia, / }).click();
      const ringed = await ringOf(today);
      const filled = await ringOf(page.getByRole('button', { name: /^18 grudnia, / }));
      expect(ringed.ring).toBe('2px');
      expect(filled.ring).not.toBe('2px');
      expect(filled.fill).not.toBe(ringed.fill);

      // Sundays and the holidays off work are red, also with the holiday calendar switched off.
      const plain = await colorOf(page, '17 grudnia, 0 wydarzeń');
      const sunday = await colorOf(page, '20 grudnia, 0 wydarzeń');
      expect(sunday).not.toBe(plain);
      await shot(page, 'month', scheme, width);
      await page.getByRole('tab', { name: 'Ja' }).click();
      await page.getByRole('switch', { name: 'Święta w Polsce' }).click();
      await page.getByRole('tab', { name: 'Kalendarz' }).click();
      expect(await colorOf(page, '25 grudnia, 0 wydarzeń')).toBe(sunday);
      expect(await colorOf(page, '24 grudnia, 0 wydarzeń')).toBe(sunday);

      await page.getByRole('tab', { name: 'Tydzień', exact: true }).click();
      await shot(page, 'week', scheme, width);
      await page.getByRole('tab', { name: 'Dzień', exact: true }).click();
      await shot(page, 'day', scheme, width);

      // A month of another year takes its short title where the whole one would be cut.
      for (let i = 0; i < 2; i++) await page.getByRole('button', { name: 'Później' }).click();
      await page.getByRole('tab', { name: 'Miesiąc', exact: true }).click();
      for (let i = 0; i < 3; i++) await page.getByRole('button', { name: 'Później' }).click();
      const heading = page.getByRole('heading', { name: 'Marzec 2027' });
      await expect(heading).toBeVisible();
      // The title takes its short form once the header has measured its room: waited for.
      await expect(heading).toHaveText(width < 900 ? 'mar 2027' : 'Marzec 2027', {
        useInnerText: true,
      });
      const cut = await heading.evaluate((el) => el.scrollWidth > el.clientWidth);
      expect(cut).toBe(false);
      await shot(page, 'header', scheme, width);
    });
  }
}
