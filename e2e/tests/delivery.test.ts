import type { CDPSession } from '@playwright/test';
import { expect, test } from '../support/fixtures';

interface Seen {
  url: string;
  fromCache: boolean;
  fromServiceWorker: boolean;
  status: number;
  encoding: string;
}

/** Every response of the page as the browser's network layer saw it. */
async function watch(cdp: CDPSession) {
  const seen: Seen[] = [];
  await cdp.send('Network.enable');
  cdp.on('Network.responseReceived', ({ response }) =>
    seen.push({
      url: response.url,
      fromCache: !!(response.fromDiskCache || response.fromPrefetchCache),
      fromServiceWorker: !!response.fromServiceWorker,
      status: response.status,
      encoding: String(
        response.headers['content-encoding'] ?? response.headers['Content-Encoding'] ?? '',
      ),
    }),
  );
  // Memory-cache hits never reach responseReceived: they are told apart by their request id.
  const urls = new Map<string, string>();
  const memory: string[] = [];
  cdp.on('Network.requestWillBeSent', ({ requestId, request }) => urls.set(requestId, request.url));
  cdp.on('Network.requestServedFromCache', ({ requestId }) => memory.push(requestId));
  return { seen, servedFromCache: () => memory.map((id) => urls.get(id) ?? '') };
}

const isBundle = (url: string) => /\/_expo\/static\/js\/web\/.+\.js$/.test(url);

test('a second visit takes the bundle from the cache and the page itself from the server', async ({
  page,
  baseURL,
}) => {
  const cdp = await page.context().newCDPSession(page);
  const first = await watch(cdp);
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Zaloguj' })).toBeVisible();
  // The other screens' files follow the first screen; a visit left before they arrive keeps none.
  await page.waitForLoadState('networkidle');
  const bundle = first.seen.filter((s) => isBundle(s.url));
  expect(bundle.length).toBeGreaterThan(0);
  // The first visit downloads it, compressed.
  expect(bundle.every((s) => !s.fromCache && s.status === 200 && s.encoding === 'br')).toBe(true);

  first.seen.length = 0;
  // Requests of the page and of its worker alike: the worker's own fetches are seen here only.
  const asked: { url: string; byWorker: boolean }[] = [];
  page.context().on('request', (r) => asked.push({ url: r.url(), byWorker: !!r.serviceWorker() }));
  // A new navigation, as when the user comes back (a reload would ask for everything again).
  await page.goto('about:blank');
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Zaloguj' })).toBeVisible();
  await page.waitForLoadState('networkidle');
  const fromCache = [
    ...first.seen.filter((s) => s.fromCache).map((s) => s.url),
    ...first.servedFromCache(),
  ];
  for (const b of bundle) expect(fromCache).toContain(b.url);
  expect(first.seen.filter((s) => isBundle(s.url) && !s.fromCache)).toEqual([]);

  // The page itself is asked of the server each time (by the worker, once it has taken over,
  // which keeps a copy only for a visit without the network), never taken from the browser's
  // cache, so a deploy's new bundle name reaches the next visit.
  const html = first.seen.find((s) => s.url === `${baseURL}/` || s.url.endsWith('/login'));
  expect(html).toMatchObject({ fromCache: false, status: 200 });
  const workerAsked = asked.some((a) => a.url === `${baseURL}/` && a.byWorker);
  expect(html!.fromServiceWorker ? workerAsked : true).toBe(true);
});
