/*
 * Walks one signed-in user through the app's screens and sheets and collects what axe reports on
 * the way. The walk runs four times, for two themes and two widths, each with its own account.
 * Findings from each stop gather in one array that is compared with an empty one at the very end,
 * so a failing run lists the problems of all the screens and not just the first. Order matters:
 * later stops rely on the events and the reminder added after sign-up, and a sheet must be closed
 * before the next screen is measured. A separate test covers the keyboard behaviour of the time
 * strip.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { addEvents, api } from '../support/calendarData';
import { expect, openLogin, register, test, uniqueEmail } from '../support/fixtures';

// Every main screen, each sheet and the login, measured by axe in both themes at a phone's and a
// desktop's width: no violation of serious or critical impact, colour contrast included.

type Found = { id: string; impact: string; help: string; targets: string[] };

async function violations(page: Page, where: string): Promise<Found[]> {
  // Motion settles first: a fading view is measured at its end colours.
  await page.waitForTimeout(400);
  const result = await new AxeBuilder({ page }).analyze();
  // With AXE_DUMP set to a path, one JSON line per measured screen is appended there. It is
  // written before the filter below, so it also holds the minor and moderate findings.
  if (process.env.AXE_DUMP) {
    const fs = await import('node:fs');
    fs.appendFileSync(
      process.env.AXE_DUMP,
      JSON.stringify({
        where,
        v: result.violations.map((v) => ({
          id: v.id,
          impact: v.impact,
          nodes: v.nodes.map((n) => ({ html: n.html.slice(0, 160), data: n.any[0]?.data })),
        })),
      }) + '\n',
    );
  }
  // The screen's name is put before the rule's id, since findings from different screens end up in
  // one array. At most five elements are listed per rule, which keeps the failure message
  // readable.
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({
      id: `${where}: ${v.id}`,
      impact: v.impact ?? '',
      help: v.help,
      targets: v.nodes.slice(0, 5).map((n) => n.target.join(' ')),
    }));
}

const sheet = (page: Page) => page.getByTestId('sheet-panel');

/**
 * Waiting for the panel to go matters: without it the next click or measurement could still meet
 * the closing sheet.
 */
async function closeSheet(page: Page) {
  await page.keyboard.press('Escape');
  await expect(sheet(page)).toBeHidden();
}

for (const scheme of ['light', 'dark'] as const) {
  for (const width of [390, 1280]) {
    test(`no serious or critical violation (${scheme}, ${width})`, async ({ page }) => {
      // The walk makes 17 measurements, each after a 400 ms pause, so the pauses alone take 6.8
      // seconds before any page work or analysis.
      test.setTimeout(120_000);
      await page.emulateMedia({ colorScheme: scheme, reducedMotion: 'reduce' });
      await page.setViewportSize({ width, height: width > 900 ? 900 : 844 });
      // Installed before the first navigation, so the login and all later pages start from the
      // same moment. The entries below are placed around this day.
      await page.clock.install({ time: new Date('2026-12-16T09:20:00+01:00') });
      const found: Found[] = [];

      await openLogin(page);
      found.push(...(await violations(page, 'login')));

      await register(page, 'Ola', uniqueEmail());
      await addEvents(page, [
        { title: 'Przegląd', day: 0, from: [9, 0], to: [10, 0] },
        { title: 'Lunch', day: 0, from: [13, 0], to: [14, 0] },
        { title: 'Dentysta', day: 1, from: [15, 0], to: [16, 0] },
      ]);
      await api(page, 'POST', '/api/reminders', {
        title: 'Zapłać czynsz',
        dueAt: new Date('2026-12-16T18:00:00+01:00').toISOString(),
      });
      // The events and the reminder went straight to the server, so the page is loaded anew to
      // show them before it is measured.
      await page.reload();
      await expect(page.getByRole('tab', { name: 'Dziś' })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      found.push(...(await violations(page, 'today')));

      await page.getByRole('button', { name: 'Nowe wydarzenie' }).first().click();
      await expect(sheet(page)).toBeVisible();
      // One dialog for one sheet, never a dialog inside a dialog.
      await expect(page.getByRole('dialog')).toHaveCount(1);
      await expect(page.getByRole('dialog')).toHaveAccessibleName('Nowe wydarzenie');
      found.push(...(await violations(page, 'event sheet')));
      await closeSheet(page);

      // The pattern fixes just the start of the name, leaving room for whatever follows the title.
      await page.getByRole('button', { name: /^Edytuj: Zapłać czynsz/ }).click();
      await expect(sheet(page)).toBeVisible();
      await expect(page.getByRole('dialog')).toHaveCount(1);
      found.push(...(await violations(page, 'reminder sheet')));
      await closeSheet(page);

      await page.getByRole('tab', { name: 'Kalendarz' }).click();
      for (const mode of ['Dzień', 'Tydzień', 'Miesiąc'] as const) {
        // Names match as case-insensitive substrings by default, so without exact "Dzień" would
        // also match "Tydzień" and the click would fail on two tabs.
        await page.getByRole('tab', { name: mode, exact: true }).click();
        found.push(...(await violations(page, `calendar ${mode}`)));
      }

      await page.getByRole('tab', { name: 'Listy' }).click();
      found.push(...(await violations(page, 'lists')));
      await page.getByRole('button', { name: 'Nowa lista' }).first().click();
      await expect(sheet(page)).toBeVisible();
      found.push(...(await violations(page, 'list sheet')));
      await closeSheet(page);
      await page
        .getByRole('button', { name: /^Zakupy/ })
        .first()
        .click();
      found.push(...(await violations(page, 'a list')));
      await page.getByRole('button', { name: 'Udostępnij listę' }).first().click();
      await expect(sheet(page)).toBeVisible();
      found.push(...(await violations(page, 'share sheet')));
      await closeSheet(page);

      await page.getByRole('tab', { name: 'Notatki' }).click();
      found.push(...(await violations(page, 'notes')));
      await page.getByRole('button', { name: 'Nowa notatka' }).click();
      await expect(page.getByLabel('Treść notatki')).toBeVisible();
      await page.getByLabel('Treść notatki').fill('Pomysł na prezent');
      found.push(...(await violations(page, 'note editor')));

      await page.getByRole('tab', { name: 'Dziś' }).click();
      await page.getByRole('button', { name: 'Szukaj' }).click();
      await page.getByLabel('Szukaj w wydarzeniach, przypomnieniach i notatkach').fill('lunch');
      found.push(...(await violations(page, 'search')));
      // The name holds "dziś" because Lunch was added with day 0, the day the page's clock was set
      // to.
      await page.getByRole('button', { name: 'Lunch, dziś' }).click();
      await expect(sheet(page)).toBeVisible();
      found.push(...(await violations(page, 'event view sheet')));
      await closeSheet(page);

      await page.goto('/me');
      await expect(page.getByRole('heading', { name: 'Ola' })).toBeVisible();
      found.push(...(await violations(page, 'me')));
      await page.getByRole('button', { name: 'Dodaj kalendarz' }).click();
      await expect(sheet(page)).toBeVisible();
      found.push(...(await violations(page, 'calendar sheet')));
      await closeSheet(page);

      // Comparing with an empty array, rather than checking a length, makes the failure print each
      // finding with its screen, rule and elements.
      expect(found).toEqual([]);
    });
  }
}

test('the time strip is one tab stop, and the arrow keys move the time', async ({ page }) => {
  await page.clock.install({ time: new Date('2026-12-16T09:20:00+01:00') });
  await register(page, 'Ola', uniqueEmail());
  await page.getByRole('button', { name: 'Nowe wydarzenie' }).first().click();
  const strip = sheet(page).getByRole('radiogroup', { name: 'Godzina' }).first();
  const slots = strip.getByRole('radio');
  await expect(slots).toHaveCount(96);
  // A locator is looked up afresh at each use, so this one means whichever slot is checked at that
  // moment. The starting label is therefore read into a string before the arrow key moves the
  // choice.
  const chosen = strip.getByRole('radio', { checked: true });
  const start = await chosen.getAttribute('aria-label');
  // One slot in the strip has tabindex 0, so Tab enters and leaves it in one step. The count is
  // checked again after the move, since a slot that kept its old tabindex would make it two.
  await expect(strip.locator('[tabindex="0"]')).toHaveCount(1);
  await chosen.focus();
  await page.keyboard.press('ArrowRight');
  const next = strip.getByRole('radio', { checked: true });
  await expect(next).not.toHaveAttribute('aria-label', start!);
  // Focus has to follow the choice, or the next arrow press would start from the wrong slot.
  await expect(next).toBeFocused();
  await expect(strip.locator('[tabindex="0"]')).toHaveCount(1);
  await page.keyboard.press('ArrowLeft');
  await expect(strip.getByRole('radio', { checked: true })).toHaveAttribute('aria-label', start!);
});
