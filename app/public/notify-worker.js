// Dovrinta's notification worker: shows the buttons of the app's notifications and hands their
// clicks back to the app. It is part of the web build's one worker, sw.js, which imports it and
// decides what is kept for use without the network; this part answers no request itself.

self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

// A click that had to open the app waits here until the new page asks for it.
let launch = null;

self.addEventListener('notificationclick', (event) => {
  const shown = event.notification.data && event.notification.data.response;
  event.notification.close();
  if (!shown) return;
  const response = { ...shown, action: event.action || 'default' };
  event.waitUntil(
    (async () => {
      const pages = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      const page = pages[0];
      if (page) {
        page.postMessage({ type: 'dv-response', response });
        await page.focus().catch(() => {});
        return;
      }
      launch = response;
      await self.clients.openWindow('/');
    })(),
  );
});

self.addEventListener('message', (event) => {
  if (!event.data || event.data.type !== 'dv-launch' || !event.ports[0]) return;
  event.ports[0].postMessage(launch);
  launch = null;
});
