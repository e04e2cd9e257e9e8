import { expect, test as base, type Browser, type Locator, type Page } from '@playwright/test';
import { resetCode } from './outbox';
import { startDovrinta, type Served } from './server';

type Fixtures = {
  server: Served;
  /** Waits for the reset mail to `email` and gives its six-digit code. */
  codeFor: (email: string) => Promise<string>;
};

export const test = base.extend<Fixtures>({
  // The server's content security policy must let the whole app work: any refusal fails the test.
  page: async ({ page }, use) => {
    const refused: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error' && /Content Security Policy/i.test(m.text())) refused.push(m.text());
    });
    await use(page);
    expect(refused, 'refusals by the content security policy').toEqual([]);
  },
  server: async ({}, use) => {
    const served = await startDovrinta();
    await use(served);
    await served.stop();
  },
  baseURL: async ({ server }, use) => use(server.url),
  codeFor: async ({ server }, use) => {
    await use(async (email) => {
      let code: string | undefined;
      await expect
        .poll(() => (code = resetCode(server.outboxDir, email)), {
          message: `reset mail to ${email}`,
        })
        .toMatch(/^\d{6}$/);
      return code!;
    });
  },
});

export { expect };

/** A test that takes pictures: `npm run shots:update -w e2e` runs these alone to make them anew. */
export const PICTURES = { tag: '@pictures' };

/** Tuesday 10 March 2026, 10:15 in Warsaw: the moment of pictures that need no other. */
export const PICTURE_MOMENT = new Date('2026-03-10T10:15:00+01:00');

/**
 * Compares the page with its committed picture once it stands still. Addresses made fresh for
 * each run are covered, and so is whatever else `mask` names.
 */
export async function picture(
  page: Page,
  name: string,
  { mask = [], fullPage = false }: { mask?: Locator[]; fullPage?: boolean } = {},
) {
  await expect(page).toHaveScreenshot(`${name}.png`, {
    mask: [page.getByText(/@przyklad\.pl$/), ...mask],
    fullPage,
  });
}

/**
 * Pictures taken on a held clock: the page's clock (installed at `from`) is paused at a moment
 * of its own for each picture, five minutes after the one before, so that the clock faces and
 * the relative times read the same on every run; it runs on again after the picture.
 */
export function stillPictures(page: Page, from: Date | number) {
  let at = +from;
  return async (name: string, options?: Parameters<typeof picture>[2]) => {
    at += 5 * 60_000;
    await page.clock.pauseAt(at);
    await picture(page, name, options);
    await page.clock.resume();
  };
}

let counter = 0;
export const uniqueEmail = () =>
  `ola.${Date.now().toString(36)}${(counter++).toString(36)}@przyklad.pl`;
export const PASSWORD = 'dobre-haslo-123';

/** The login screen, from a fresh page with no session. */
export async function openLogin(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Zaloguj' })).toBeVisible();
}

/** The login screen in a browser of its own, with no session: the same user on another device. */
export async function openLoginElsewhere(
  browser: Browser,
  baseURL: string | undefined,
): Promise<Page> {
  const page = await (await browser.newContext({ baseURL })).newPage();
  await openLogin(page);
  return page;
}

/** Opens a new account through the form and waits until the app is inside. */
export async function register(page: Page, name: string, email: string, password = PASSWORD) {
  await openLogin(page);
  await page.getByRole('tab', { name: 'Nowe konto' }).click();
  await page.getByLabel('Imię').fill(name);
  await page.getByLabel('E-mail').fill(email);
  await page.getByLabel('Hasło').fill(password);
  await page.getByRole('button', { name: 'Załóż konto' }).click();
  await expect(page.getByRole('tab', { name: 'Dziś' })).toHaveAttribute('aria-selected', 'true');
}
