import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { exportJWK, generateKeyPair, SignJWT } from 'jose';
import { expect, openLogin, test as base, uniqueEmail } from '../support/fixtures';
import { GOOGLE_CLIENT_ID, googleWebDir } from '../support/googleWeb';
import { startDovrinta } from '../support/server';

type Keys = { url: string; sign: (email: string, nonce: string) => Promise<string> };

// The web build configured for Google, and a server that trusts a local stand-in for Google's keys.
const test = base.extend<{ keys: Keys }>({
  keys: async ({}, use) => {
    const { publicKey, privateKey } = await generateKeyPair('RS256');
    const jwk = { ...(await exportJWK(publicKey)), kid: 'e2e', alg: 'RS256', use: 'sig' };
    const keyServer = http.createServer((_req, res) => res.end(JSON.stringify({ keys: [jwk] })));
    await new Promise<void>((done) => keyServer.listen(0, '127.0.0.1', done));
    const sign = (email: string, nonce: string) =>
      new SignJWT({ email, email_verified: true, name: 'Ola Google', nonce })
        .setProtectedHeader({ alg: 'RS256', kid: 'e2e' })
        .setSubject(`google-${email}`)
        .setIssuer('https://accounts.google.com')
        .setAudience(GOOGLE_CLIENT_ID)
        .setIssuedAt()
        .setExpirationTime('10m')
        .sign(privateKey);
    await use({ url: `http://127.0.0.1:${(keyServer.address() as AddressInfo).port}/keys`, sign });
    await new Promise<void>((done) => keyServer.close(() => done()));
  },
  server: async ({ keys }, use) => {
    const served = await startDovrinta({
      webDir: googleWebDir,
      social: { googleClientIds: [GOOGLE_CLIENT_ID], googleJwksUrl: keys.url },
    });
    await use(served);
    await served.stop();
  },
});

type Answer = { credential?: string };
/** How the stand-in's popup ends: closed without an account, or with a token for its nonce. */
type Ending = 'closed' | 'account';

test("a press on our Google button lands on Google's button and signs in with its token", async ({
  page,
  keys,
}) => {
  // Google's script cannot load here; the page gets a stand-in for its identity services that
  // draws a plain button and ends each press as the next prepared ending says, signing its token
  // for the nonce the page set it up with, as Google does.
  const email = uniqueEmail();
  await page.exposeFunction('signGoogle', (nonce: string) => keys.sign(email, nonce));
  const endings: Ending[] = ['closed', 'account'];
  await page.addInitScript((queue: Ending[]) => {
    const seen = { clientId: '', widths: [] as number[] };
    const sign = (window as unknown as { signGoogle: (n: string) => Promise<string> }).signGoogle;
    let setup: { nonce: string; callback: (r: Answer) => void } = {
      nonce: '',
      callback: () => undefined,
    };
    Object.assign(window, {
      seen,
      google: {
        accounts: {
          id: {
            initialize: (o: {
              client_id: string;
              nonce: string;
              callback: (r: Answer) => void;
            }) => {
              seen.clientId = o.client_id;
              setup = o;
            },
            renderButton: (parent: HTMLElement, o: { width: number }) => {
              seen.widths.push(o.width);
              const button = document.createElement('div');
              button.style.cssText = `width:${o.width}px;height:40px`;
              button.addEventListener('click', async () => {
                const { nonce, callback } = setup;
                if (queue.shift() !== 'account') return callback({});
                callback({ credential: await sign(nonce) });
              });
              parent.appendChild(button);
            },
          },
        },
      },
    });
  }, endings);

  await openLogin(page);
  const ours = page.getByRole('button', { name: 'Kontynuuj z Google' });
  await expect(ours).toBeVisible();
  await expect
    .poll(() =>
      page.evaluate(() => (window as unknown as { seen: { widths: number[] } }).seen.widths.length),
    )
    .toBeGreaterThan(0);
  const seen = await page.evaluate(
    () => (window as unknown as { seen: { clientId: string; widths: number[] } }).seen,
  );
  const box = (await ours.boundingBox())!;
  expect(seen.clientId).toBe(GOOGLE_CLIENT_ID);
  expect(seen.widths.at(-1)).toBe(Math.round(box.width));

  // Near the top edge: Google's popup closed without an account is a silent cancel.
  await page.mouse.click(box.x + box.width / 2, box.y + 2);
  await expect(ours).toBeEnabled();
  await expect(page.getByText('Nie udało się zalogować przez Google.')).toHaveCount(0);

  // Near the bottom edge too the press is Google's, and its token signs the user in.
  await page.mouse.click(box.x + 12, box.y + box.height - 2);
  await expect(page.getByRole('tab', { name: 'Dziś' })).toHaveAttribute('aria-selected', 'true');
});
