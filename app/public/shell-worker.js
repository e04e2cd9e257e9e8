// Part of Dovrinta's service worker (sw.js imports it): the app's page is put in the cache while
// the worker installs, so that the very next start works without the network, before any visit
// has gone through the worker. Afterwards each visit online refreshes it (network first).

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open('dv-shell')
      .then((cache) => cache.add('/'))
      .catch(() => {}),
  );
});
