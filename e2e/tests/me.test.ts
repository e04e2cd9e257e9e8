/*
 * Works through the Me screen as one account: calendars, the holiday switch, the default alert,
 * signing out here and elsewhere, deleting the account and downloading its data. openMe is the
 * common start, fixing the clock on a public holiday and registering before it opens the tab.
 * After a change the tests look for its effect elsewhere, on the server through api, on another
 * tab or after a reload. The closing block takes pictures of the same screen in both themes and at
 * two widths.
 */
import type { Page } from '@playwright/test';

import { api } from '../support/calendarData';
import {
  expect,
  openLoginElsewhere,
  PASSWORD,
  PICTURES,
  register,
  stillPictures,
  test,
  uniqueEmail,
} from '../support/fixtures';

// The Me screen against the real server: calendars, settings and the account, worked as a person
// would, and checked where it counts (the server, the calendar, a reload).

// A Monday that is a public holiday, 7:00 in Warsaw, so the holiday is on Today and in the calendar.
const HOLIDAY_MORNING = new Date('2027-05-03T05:00:00Z');

/**
 * The default address is made anew on each call, so accounts never collide. Pass one only when the
 * test has to sign in with it again. The clock goes in before registering, so the app starts on
 * the holiday.
 */
async function openMe(page: Page, email = uniqueEmail()) {
  await page.clock.install({ time: HOLIDAY_MORNING });
  await register(page, 'Ola', email);
  await page.getByRole('tab', { name: 'Ja' }).click();
  await expect(page.getByRole('heading', { name: 'Ola' })).toBeVisible();
}

const sheet = (page: Page) => page.getByTestId('sheet-panel');

type Cal = { id: string; name: string; color: string; isDefault: boolean; hidden: boolean };
/**
 * Reads the server directly, so a check on it cannot be satisfied by what the screen merely shows.
 */
const calendars = (page: Page) => api<Cal[]>(page, 'GET', '/api/calendars');

const holiday = (page: Page) =>
  page.getByRole('button', { name: 'Święto Konstytucji 3 Maja, cały dzień' });

test.describe('the Me screen', () => {
  test('holidays switched off leave the calendar, and come back switched on, across reloads', async ({
    page,
  }) => {
    await openMe(page);
    await page.getByRole('tab', { name: 'Kalendarz' }).click();
    await expect(holiday(page)).toBeVisible();

    await page.getByRole('tab', { name: 'Ja' }).click();
    const toggle = page.getByRole('switch', { name: 'Święta w Polsce' });
    await toggle.click();
    await expect(toggle).not.toBeChecked();
    await page.getByRole('tab', { name: 'Kalendarz' }).click();
    // The calendar opens on the day view of the holiday itself, so the missing entry below is due
    // to the switch and not to another date being shown.
    await expect(page.getByRole('tab', { name: 'Dzień', exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(holiday(page)).toHaveCount(0);
    await page.reload();
    // Waits for the calendar to be drawn again; before that the holiday would be absent in any
    // case.
    await expect(page.getByRole('tab', { name: 'Dzień', exact: true })).toBeVisible();
    await expect(holiday(page)).toHaveCount(0);

    await page.getByRole('tab', { name: 'Ja' }).click();
    await page.getByRole('switch', { name: 'Święta w Polsce' }).click();
    await page.getByRole('tab', { name: 'Kalendarz' }).click();
    await expect(holiday(page)).toBeVisible();
    await page.reload();
    await expect(holiday(page)).toBeVisible();
  });

  test('an own calendar created, renamed, recoloured, made default and deleted', async ({
    page,
  }) => {
    await openMe(page);
    // The one calendar a new account starts with; at the end it must be the only one left.
    const first = (await calendars(page))[0]!;

    await page.getByRole('button', { name: 'Dodaj kalendarz' }).click();
    await expect(sheet(page).getByText('Nowy kalendarz')).toBeVisible();
    // Blue is chosen beforehand and not touched, so the colour saved below is the sheet's default.
    await expect(sheet(page).getByRole('radio', { name: 'Kolor niebieski' })).toBeChecked();
    await sheet(page).getByLabel('Nazwa kalendarza').fill('Praca');
    await sheet(page).getByRole('button', { name: 'Zapisz' }).click();
    await expect(sheet(page)).toBeHidden();
    // Exact names matter throughout this test: "Praca" is also a part of "Praca zdalna".
    await expect(page.getByRole('button', { name: 'Praca', exact: true })).toBeVisible();
    const work = (await calendars(page)).find((c) => c.name === 'Praca')!;
    expect(work.color).toBe('#2BA6FD');

    await page.getByRole('button', { name: 'Praca', exact: true }).click();
    await expect(sheet(page).getByLabel('Nazwa kalendarza')).toHaveValue('Praca');
    await sheet(page).getByLabel('Nazwa kalendarza').fill('Praca zdalna');
    await sheet(page).getByRole('radio', { name: 'Kolor zielony' }).click();
    await sheet(page).getByRole('button', { name: 'Zapisz' }).click();
    await expect(sheet(page)).toBeHidden();
    // Found by id, as the name is what has just changed.
    await expect
      .poll(async () => (await calendars(page)).find((c) => c.id === work.id))
      .toMatchObject({ name: 'Praca zdalna', color: '#7CCB4F' });

    await page.getByRole('button', { name: 'Praca zdalna', exact: true }).click();
    await sheet(page).getByRole('button', { name: 'Ustaw jako domyślny' }).click();
    await expect(sheet(page)).toBeHidden();
    // If no calendar is the default for a moment, this gives undefined and the poll simply tries
    // again.
    await expect
      .poll(async () => (await calendars(page)).find((c) => c.isDefault)?.id)
      .toBe(work.id);
    await page.reload();
    await page.getByRole('button', { name: 'Praca zdalna', exact: true }).click();
    // A calendar that is already the default is not offered the choice again.
    await expect(sheet(page).getByRole('button', { name: 'Ustaw jako domyślny' })).toHaveCount(0);
    await sheet(page).getByRole('button', { name: 'Usuń kalendarz z wydarzeniami' }).click();
    await expect(sheet(page)).toBeHidden();
    await expect(page.getByRole('button', { name: 'Praca zdalna', exact: true })).toHaveCount(0);
    // Also shows that the default calendar can be deleted as long as another remains.
    expect((await calendars(page)).map((c) => c.id)).toEqual([first.id]);

    // The last calendar stays, with the server's word for it in the sheet.
    await page.getByRole('button', { name: first.name, exact: true }).click();
    await sheet(page).getByRole('button', { name: 'Usuń kalendarz z wydarzeniami' }).click();
    // The refusal keeps the sheet open with the reason in it, and the count below confirms nothing
    // was deleted.
    await expect(sheet(page).getByText('Musisz mieć co najmniej jeden kalendarz.')).toBeVisible();
    expect(await calendars(page)).toHaveLength(1);
  });

  test('the eye hides an own calendar on the server and shows it again', async ({ page }) => {
    await openMe(page);
    // The switch says "shown" while the server stores "hidden", so the two are opposite: on means
    // hidden is false.
    const eye = page.getByRole('switch', { name: 'Pokazuj Mój kalendarz' });
    await expect(eye).toHaveAttribute('aria-checked', 'true');
    await eye.click();
    await expect(eye).toHaveAttribute('aria-checked', 'false');
    // The switch may turn before the server has saved, so the reload waits for the stored value.
    await expect.poll(async () => (await calendars(page))[0]?.hidden).toBe(true);
    await page.reload();
    await expect(eye).toHaveAttribute('aria-checked', 'false');
    await eye.click();
    await expect.poll(async () => (await calendars(page))[0]?.hidden).toBe(false);
  });

  test('the default alert chosen here is used by the next capture', async ({ page }) => {
    await openMe(page);
    await page.getByRole('button', { name: '30 min' }).click();
    await expect(page.getByRole('button', { name: '30 min' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // The capture below takes its alert from this setting, so the test goes on only once the
    // server holds 30.
    await expect
      .poll(
        async () =>
          (await api<{ settings: { eventAlert?: number } }>(page, 'GET', '/api/me')).settings
            .eventAlert,
      )
      .toBe(30);

    // Tabs already visited stay in the page hidden, so the field and button that follow are
    // narrowed to the visible ones.
    await page.getByRole('tab', { name: 'Dziś' }).click();
    await page
      .getByLabel('Co mam zapamiętać?', { exact: true })
      .filter({ visible: true })
      .fill('Dentysta jutro o 15');
    await page
      .getByRole('button', { name: 'Dodaj', exact: true })
      .filter({ visible: true })
      .click();
    // The window runs from a day before the fixed moment to three days after it, 2 May to 6 May at
    // 5:00 UTC. The dentist, tomorrow at 15:00 in Warsaw, is 4 May at 13:00 UTC and falls inside.
    const from = new Date(HOLIDAY_MORNING.getTime() - 86_400_000).toISOString();
    const to = new Date(HOLIDAY_MORNING.getTime() + 3 * 86_400_000).toISOString();
    // The expected value is one event with one alert. A doubled event would give [[30], [30]], and
    // a second alert a longer inner list.
    await expect
      .poll(async () =>
        (
          await api<{ title: string; alerts: number[] }[]>(
            page,
            'GET',
            `/api/events?from=${from}&to=${to}`,
          )
        )
          .filter((e) => e.title === 'Dentysta')
          .map((e) => e.alerts),
      )
      .toEqual([[30]]);
  });

  test('logging out shows the login screen; the session is gone after a reload', async ({
    page,
  }) => {
    await openMe(page);
    await page.getByRole('button', { name: 'Wyloguj' }).click();
    await expect(page.getByRole('button', { name: 'Zaloguj' })).toBeVisible();
    // The login screen must come back from a fresh load too, which shows that the session ended
    // and not just the view.
    await page.reload();
    await expect(page.getByRole('button', { name: 'Zaloguj' })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Ja' })).toHaveCount(0);
  });

  test('a deleted account lands on the login screen and cannot sign in again', async ({ page }) => {
    const email = uniqueEmail();
    await openMe(page, email);
    await page.getByRole('button', { name: 'Usuń konto' }).click();
    // Backing out must close the question and leave the account in place; the same path is then
    // taken to the end.
    await page.getByRole('button', { name: 'Anuluj' }).click();
    await expect(page.getByRole('button', { name: 'Usuń na zawsze' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Usuń konto' }).click();
    await page.getByRole('button', { name: 'Usuń na zawsze' }).click();
    await expect(page.getByRole('button', { name: 'Zaloguj' })).toBeVisible();

    await page.getByLabel('E-mail').fill(email);
    await page.getByLabel('Hasło').fill(PASSWORD);
    await page.getByRole('button', { name: 'Zaloguj' }).click();
    // The right password for an address that no longer exists gets the same answer as a wrong one.
    await expect(page.getByText('Nieprawidłowy e-mail lub hasło.')).toBeVisible();
  });

  test('another signed-in device is listed and signed out from here', async ({
    page,
    browser,
    baseURL,
  }) => {
    const email = uniqueEmail();
    await openMe(page, email);
    // A second browser context has its own cookies, so signing in there makes another session of
    // the same account.
    const other = await openLoginElsewhere(browser, baseURL);
    await other.getByLabel('E-mail').fill(email);
    await other.getByLabel('Hasło').fill(PASSWORD);
    await other.getByRole('button', { name: 'Zaloguj' }).click();
    await expect(other.getByRole('tab', { name: 'Dziś' })).toBeVisible();

    // The other device signed in after this screen was loaded, so the list is fetched again.
    await page.reload();
    await expect(page.getByText('Zalogowane urządzenia')).toBeVisible();
    await expect(page.getByText('to urządzenie')).toHaveCount(1);
    // Anchored at the start to leave out "Tak, wyloguj: …" in the question, and the colon leaves
    // out the plain "Wyloguj" button. The current device has no such button, hence the count of
    // one.
    const signOut = page.getByRole('button', { name: /^Wyloguj: Przeglądarka/ });
    await expect(signOut).toHaveCount(1);
    await signOut.click();
    // It asks first; "Anuluj" leaves the device signed in.
    await expect(page.getByText('Wylogować to urządzenie?')).toBeVisible();
    await page.getByRole('button', { name: 'Anuluj', exact: true }).click();
    await expect(signOut).toHaveCount(1);
    await signOut.click();
    await page.getByRole('button', { name: /^Tak, wyloguj: Przeglądarka/ }).click();
    await expect(signOut).toHaveCount(0);
    await expect(page.getByText('to urządzenie')).toBeVisible();

    // The other page finds out on its next load, when its session is no longer accepted.
    await other.reload();
    await expect(other.getByRole('button', { name: 'Zaloguj' })).toBeVisible();
    // This context was opened by the test and is closed by it, apart from the page fixture's own.
    await other.context().close();
  });

  test('the data download gives the account as a dated JSON file', async ({ page }) => {
    await openMe(page);
    // Started before the click and awaited after it: listening only afterwards could miss the
    // event, and awaiting here would wait for a click that never comes.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Pobierz moje dane' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^dovrinta-\d{4}-\d{2}-\d{2}\.json$/);
    const text = await (await file.createReadStream()).toArray();
    // The chunks are joined before decoding, because a letter such as "ó" takes two bytes and
    // could be split between them.
    const doc = JSON.parse(Buffer.concat(text).toString('utf8'));
    expect(JSON.stringify(doc)).toContain('Mój kalendarz');
  });
});

test.describe('pictures of the Me screen', () => {
  for (const scheme of ['light', 'dark'] as const) {
    for (const width of [390, 1280]) {
      test(
        `the Me screen and the calendar sheet, ${scheme} at ${width}`,
        PICTURES,
        async ({ page }) => {
          await page.setViewportSize({ width, height: width > 900 ? 900 : 844 });
          // Without motion the sections and the sheet stand in place at once.
          await page.emulateMedia({ colorScheme: scheme, reducedMotion: 'reduce' });
          // Size, theme and motion are set before this, so the screen is laid out once in its
          // final form.
          await openMe(page);
          const shot = stillPictures(page, HOLIDAY_MORNING);
          // The devices' last use comes from the server's own clock.
          const devices = {
            mask: [page.getByText(/^(Ta przeglądarka|Przeglądarka|iPhone|Android)/)],
          };
          // Masked, since the fixed clock of the page has no say in the times the server writes;
          // the same mask serves all three pictures.
          await shot(`me-top-${scheme}-${width}`, devices);
          // The version line is at the foot of the screen, so scrolling to it brings the lower
          // sections into the picture.
          await page.getByText(/^Wersja /).scrollIntoViewIfNeeded();
          await shot(`me-bottom-${scheme}-${width}`, devices);
          await page.getByRole('button', { name: 'Dodaj kalendarz' }).click();
          await expect(sheet(page)).toBeVisible();
          await shot(`me-sheet-${scheme}-${width}`, devices);
        },
      );
    }
  }
});
