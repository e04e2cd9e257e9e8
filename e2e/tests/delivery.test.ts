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
  const bundle = first.seen.filter((s) => isBundle(s.url));
  expect(bundle.length).toBeGreaterThan(0);
  // The first visit downloads it, compressed.
  expect(bundle.every((s) => !s.fromCache && s.status === 200 && s.encoding === 'br')).toBe(true);

  first.seen.length = 0;
  // A new navigation, as when the user comes back (a reload would ask for everything again).
  await page.goto('about:blank');
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Zaloguj' })).toBeVisible();
  const fromCache = [
    ...first.seen.filter((s) => s.fromCache).map((s) => s.url),
    ...first.servedFromCache(),
  ];
  for (const b of bundle) expect(fromCache).toContain(b.url);
  expect(first.seen.filter((s) => isBundle(s.url) && !s.fromCache)).toEqual([]);

  // The page itself is asked of the server each time, never answered by a worker or a cache,
  // so a deploy's new bundle name reaches the next visit.
  const html = first.seen.find((s) => s.url === `${baseURL}/` || s.url.endsWith('/login'));
  expect(html).toMatchObject({ fromCache: false, fromServiceWorker: false, status: 200 });
});
