import type { Platform } from '../platform/platform';

/** The start-up steps before the view tree runs; answers the link that opened the app. */
export async function startUp(platform: Platform): Promise<string | null> {
  // The ads service readies itself alongside; nothing waits for it.
  platform.ads.initialize().catch((error: unknown) => console.warn('ads not initialised', error));
  // In the browser the link that opened the app is the page's own address, read by the route parser.
  const initialLink: string | null = null;
  if (import.meta.env?.DEV) console.debug('initialLink = ', initialLink ?? 'null');
  return initialLink;
}
