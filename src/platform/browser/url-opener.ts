import type { UrlOpener } from '../url-opener';

/** True for absolute http and https addresses only. */
export function isWebAddress(url: string): boolean {
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}

/** Opens addresses in a new browsing context that can't reach back into the app. */
export class BrowserUrlOpener implements UrlOpener {
  constructor(
    private readonly openWindow: (url: string, target: string, features: string) => unknown = defaultOpen,
  ) {}

  async open(url: string): Promise<boolean> {
    if (!isWebAddress(url)) return false;
    this.openWindow(new URL(url).href, '_blank', 'noopener,noreferrer');
    return true;
  }
}

function defaultOpen(url: string, target: string, features: string): unknown {
  return typeof window === 'undefined' ? null : window.open(url, target, features);
}
