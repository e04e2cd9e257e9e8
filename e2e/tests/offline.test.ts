import type { Page } from '@playwright/test';
import { expect, register, test, uniqueEmail } from '../support/fixtures';
import { addEvent, api, localIso, OFFLINE_LINE, offline, readyOffline } from '../support/offline';

// The app without the network: it starts signed in from the copy on the device, takes changes,
// and sends them once each when the network returns.

test('a start without the network opens Today with the account’s data, then refreshes online', async ({
  page,
  context,
}) => {
  await register(page, 'Ola', uniqueEmail());
  const today = await localIso(page, 0, 23, 30);
  await api(page, 'POST', '/api/reminders', { title: 'Kup mleko', dueAt: today });
  await page.reload();
  await expect(page.getByRole('checkbox', { name: 'Kup mleko' })).toBeVisible();
  await readyOffline(page, 'Kup mleko');

  await offline(context);
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Dziś' })).toBeVisible();
  await expect(page.getByRole('checkbox', { name: 'Kup mleko' })).toBeVisible();
  await expect(page.getByText(OFFLINE_LINE)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Zaloguj' })).toHaveCount(0);

  // Another device adds a reminder meanwhile; back online, this one shows it, the line gone.
  await api(page, 'POST', '/api/reminders', { title: 'Zadzwoń do mamy', dueAt: today });
  await offline(context, false);
  await expect(page.getByRole('checkbox', { name: 'Zadzwoń do mamy' })).toBeVisible();
  await expect(page.getByText(OFFLINE_LINE)).toHaveCount(0);
});

const field = (page: Page) => page.getByLabel('Co mam zapamiętać?', { exact: true });

/** Types a line into the Composer and sends it; offline it is confirmed as saved all the same. */
async function capture(page: Page, line: string) {
  await field(page).fill(line);
  await page.getByRole('button', { name: 'Dodaj', exact: true }).click();
  await expect(field(page)).toHaveValue('');
}

type Named = { id: string; title: string; body?: string; doneAt?: string | null };
const titles = (records: Named[]) => records.map((r) => r.title).sort();

// Tuesday 10 March 2026, 10:15 in Warsaw, running on: the day's plan is fixed.
const MOMENT = new Date('2026-03-10T10:15:00+01:00');

test('changes made offline survive a reload offline and reach the server once each', async ({
  page,
  context,
}) => {
  await page.clock.install({ time: MOMENT });
  await page.clock.resume();
  await register(page, 'Ola', uniqueEmail());
  const noon = await localIso(page, 0, 12, 0);
  await api(page, 'POST', '/api/reminders', { title: 'Podlać kwiaty', dueAt: noon });
  await api(page, 'POST', '/api/reminders', { title: 'Wynieść śmieci', dueAt: noon });
  await api(page, 'POST', '/api/notes', { title: 'Plan', body: 'Bilety' });
  await addEvent(page, 'Spotkanie', 0, 12);
  await page.reload();
  await expect(page.getByRole('checkbox', { name: 'Wynieść śmieci' })).toBeVisible();
  await readyOffline(page, 'Spotkanie');

  await offline(context);
  await capture(page, 'Dentysta jutro o 15');
  await capture(page, 'Zadzwoń do mamy jutro o 9');
  await capture(page, 'notatka: pomysł na prezent');
  await page.getByRole('checkbox', { name: 'Podlać kwiaty' }).click();
  await expect(page.getByRole('checkbox', { name: 'Podlać kwiaty' })).toBeChecked();

  await page
    .getByRole('button', { name: /^(Następne: |Teraz: )?Spotkanie,/ })
    .first()
    .click();
  const sheet = page.getByTestId('sheet-panel');
  await sheet.getByLabel('Tytuł').fill('Spotkanie z Anią');
  await sheet.getByRole('button', { name: 'Zapisz' }).click();
  await expect(sheet).toHaveCount(0);

  await page.getByRole('button', { name: 'Edytuj: Wynieść śmieci' }).click();
  await sheet.getByRole('button', { name: 'Usuń', exact: true }).click();
  await expect(page.getByRole('checkbox', { name: 'Wynieść śmieci' })).toHaveCount(0);

  await page.getByRole('tab', { name: 'Notatki' }).click();
  await page.getByRole('button', { name: /^Plan/ }).click();
  await page.getByLabel('Treść notatki').fill('Bilety na pociąg');
  await page.getByRole('button', { name: 'Wstecz' }).click();
  await expect(page.getByText('czeka na sieć').filter({ visible: true }).first()).toBeVisible();

  // The outbox is kept on the device: a reload offline shows every change still there.
  await page.reload();
  await expect(page.getByRole('button', { name: /^Plan/ })).toBeVisible();
  await expect(page.getByText('Bilety na pociąg')).toBeVisible();
  await expect(page.getByText('pomysł na prezent')).toBeVisible();
  await page.getByRole('tab', { name: 'Dziś' }).click();
  await expect(page.getByRole('checkbox', { name: 'Podlać kwiaty' })).toBeChecked();
  await expect(page.getByRole('checkbox', { name: 'Wynieść śmieci' })).toHaveCount(0);
  await expect(page.getByText(OFFLINE_LINE)).toBeVisible();

  await offline(context, false);
  await expect
    .poll(async () => titles(await api<Named[]>(page, 'GET', '/api/reminders')))
    .toEqual(['Podlać kwiaty', 'Zadzwoń do mamy']);
  const reminders = await api<Named[]>(page, 'GET', '/api/reminders');
  expect(reminders.find((r) => r.title === 'Podlać kwiaty')?.doneAt).toBeTruthy();
  const notes = await api<Named[]>(page, 'GET', '/api/notes');
  expect(notes.map((n) => n.body).sort()).toEqual(['Bilety na pociąg', 'pomysł na prezent']);
  const from = await localIso(page, -1, 0);
  const to = await localIso(page, 3, 0);
  const events = await api<Named[]>(page, 'GET', `/api/events?from=${from}&to=${to}`);
  expect(titles(events)).toEqual(['Dentysta', 'Spotkanie z Anią']);
  await expect(page.getByText('czeka na sieć').filter({ visible: true })).toHaveCount(0);
});
