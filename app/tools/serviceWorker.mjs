// Writes the web export's service worker, dist/sw.js, with Workbox. It keeps the app usable
// without the network:
// - the page (every address of the app's routes is the one index.html) network first, the copy
//   from the last visit when there is no network, so a deploy is seen at the next start online;
// - the hashed bundles, fonts and images cache first: a hashed name never changes its content,
//   and they are cached as the worker installs, so the first start offline has them all;
// - /api and /ws never: the API's answers are the app's own business (its local copy).
// It also carries the notification worker (notify-worker.js), so one worker serves the origin.
import { generateSW } from 'workbox-build';

const dir = process.argv[2] ?? 'dist';
// As the server's cache rule: a 32-digit hash before the extension.
const HASHED = /[.-][0-9a-f]{32}(@\dx)?\.[a-z0-9]+$/;

const { count, size, warnings } = await generateSW({
  globDirectory: dir,
  globPatterns: ['**/*'],
  globIgnores: ['**/*.html', '**/*.br', '**/*.gz', '**/*.map', 'sw.js', '*-worker.js'],
  swDest: `${dir}/sw.js`,
  mode: 'production',
  sourcemap: false,
  inlineWorkboxRuntime: true,
  importScripts: ['/notify-worker.js', '/shell-worker.js'],
  skipWaiting: true,
  clientsClaim: true,
  cleanupOutdatedCaches: true,
  maximumFileSizeToCacheInBytes: 20 * 1024 * 1024,
  dontCacheBustURLsMatching: HASHED,
  runtimeCaching: [
    {
      urlPattern: ({ request, url }) =>
        request.mode === 'navigate' && !/^\/(api|ws)(\/|$)/.test(url.pathname),
      handler: 'NetworkFirst',
      options: {
        cacheName: 'dv-shell',
        networkTimeoutSeconds: 6,
        // One page serves every route: it is kept under "/" whatever the address.
        plugins: [{ cacheKeyWillBeUsed: async () => '/' }],
      },
    },
    {
      // A bundle of a newer deploy than the precache knows (the page came first) is kept as well.
      urlPattern: ({ url, sameOrigin }) =>
        sameOrigin &&
        !/^\/(api|ws)(\/|$)/.test(url.pathname) &&
        /[.-][0-9a-f]{32}(@\dx)?\.[a-z0-9]+$/.test(url.pathname),
      handler: 'CacheFirst',
      options: { cacheName: 'dv-assets', expiration: { maxEntries: 300 } },
    },
  ],
});
for (const warning of warnings) console.warn(warning);
console.log(
  `Service worker: ${count} files (${(size / 1024).toFixed(0)} kB) kept for offline use.`,
);
