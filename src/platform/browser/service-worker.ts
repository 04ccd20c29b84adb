/**
 * Registers the service worker that keeps the app shell for offline starts. It goes in after the
 * page has loaded, so its downloads don't compete with start-up. A new version installs in the
 * background and waits: it takes over when the app next starts.
 */
export function registerServiceWorker(url = './sw.js'): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register(url, { scope: './' }).catch((error: unknown) => {
      console.warn('service worker not registered', error);
    });
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
