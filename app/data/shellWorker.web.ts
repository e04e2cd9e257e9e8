/**
 * Registers the web build's service worker, which keeps the app's page and files for starts
 * without the network. Its own file is always asked anew, so a deploy replaces it at the next
 * start; where there is none (the development server) the registration simply fails.
 */
export function registerShellWorker(): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  if (!window.isSecureContext) return;
  navigator.serviceWorker.register('/sw.js', { updateViaCache: 'none' }).catch(() => {});
}
