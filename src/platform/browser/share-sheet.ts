import type { ShareResult, ShareSheet } from '../share-sheet';

/** The Web Share API, else the clipboard. */
export class BrowserShareSheet implements ShareSheet {
  async shareText(text: string): Promise<ShareResult> {
    const nav: Partial<Navigator> | undefined = typeof navigator === 'undefined' ? undefined : navigator;
    if (nav?.share && (!nav.canShare || nav.canShare({ text }))) {
      try {
        await nav.share({ text });
        return 'shared';
      } catch (err) {
        if ((err as { name?: string }).name === 'AbortError') return 'dismissed';
        // Refused (no user gesture, not allowed): try the clipboard instead.
      }
    }
    if (nav?.clipboard?.writeText) {
      try {
        await nav.clipboard.writeText(text);
        return 'copied';
      } catch {
        return 'unavailable';
      }
    }
    return 'unavailable';
  }
}
