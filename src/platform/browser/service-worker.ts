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

const LOADED_FOR_KEY = 'club-records.loaded-for-protocol';

export interface NewVersionDeps {
  storage: Pick<Storage, 'getItem' | 'setItem'>;
  /** Lets a waiting service worker with the new app take over; resolves when it has (or there is none). */
  takeNewWorker: () => Promise<void>;
  reload: () => void;
}

const browserDeps = (): NewVersionDeps => ({
  storage: sessionStorage,
  takeNewWorker,
  reload: () => location.reload(),
});

/**
 * Loads the app anew because the server speaks another protocol version. A new service worker
 * takes over first, so that the load gets the new files and not the kept shell. Once per server
 * version in a tab: if the loaded app still differs (an older server answered), the page stays.
 */
export async function loadNewVersion(
  serverVersion: number,
  deps: NewVersionDeps = browserDeps(),
): Promise<void> {
  if (deps.storage.getItem(LOADED_FOR_KEY) === String(serverVersion)) return;
  deps.storage.setItem(LOADED_FOR_KEY, String(serverVersion));
  await deps.takeNewWorker().catch(() => {});
  deps.reload();
}

async function takeNewWorker(): Promise<void> {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const registration = await navigator.serviceWorker.getRegistration();
  if (!registration) return;
  await registration.update();
  const worker = registration.waiting ?? registration.installing;
  if (!worker) return;
  const sw = navigator.serviceWorker;
  await new Promise<void>((resolve) => {
    // A worker that never takes over doesn't hold the page: the load goes ahead after a while.
    const timer = setTimeout(resolve, 10000);
    sw.addEventListener('controllerchange', () => (clearTimeout(timer), resolve()), { once: true });
    const skip = () => worker.postMessage({ type: 'SKIP_WAITING' });
    if (worker.state === 'installed') skip();
    else worker.addEventListener('statechange', () => worker.state === 'installed' && skip());
  });
}
