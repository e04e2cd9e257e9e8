import { expect, test as base, type Browser, type Page } from '@playwright/test';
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
