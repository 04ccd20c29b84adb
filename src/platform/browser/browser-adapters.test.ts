// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import type { AdLoadError } from '../ads';
import { LocalAds, AD_NO_FILL } from '../local/ads';
import { LocalConnection } from '../local/connection';
import { fitWithin } from './crop';
import { memoryStorage } from '../local/http';
import { LocalPreferences } from './preferences';
import { BrowserShareSheet } from './share-sheet';
import { BrowserUrlOpener } from './url-opener';

// These cases cover the browser adapters and the crop arithmetic in turn, standing in for storage,
// the window opener, navigator and the ad configuration where needed.
describe('preferences', () => {
  it('keep each type apart, survive a new instance, and clear only their own keys', () => {
    const storage = memoryStorage();
    // Shares the start 'club-records.' with the preference keys but not the full
    // 'club-records.pref.', so its survival at the end proves that clear goes by the whole prefix.
    storage.setItem('club-records.session', 'kept');
    const prefs = new LocalPreferences({ storage });
    prefs.setBool('isLoggedIn', true);
    prefs.setInt('cmn', 12);
    // 3.9 is finite, so setInt accepts it and cuts it to 3 before storing; the read below
    // therefore gives 3, not 4.
    prefs.setInt('ccrn', 3.9);
    prefs.setString('last_route', '/home/club?club=FC1');
    const again = new LocalPreferences({ storage });
    expect([
      again.getBool('isLoggedIn'),
      again.getInt('cmn'),
      again.getInt('ccrn'),
      again.getString('last_route'),
    ]).toEqual([true, 12, 3, '/home/club?club=FC1']);
    // A key read as another type is absent, as is an unknown key.
    expect([again.getString('cmn'), again.getInt('isLoggedIn'), again.getBool('nothing')]).toEqual([
      null,
      null,
      null,
    ]);
    again.remove('cmn');
    expect(again.getInt('cmn')).toBeNull();
    again.clear();
    expect([again.getBool('isLoggedIn'), again.getString('last_route')]).toEqual([null, null]);
    expect(storage.getItem('club-records.session')).toBe('kept');
    // NaN has to be refused before the write, since JSON would store it as null and the mistake
    // would later look like a missing preference.
    expect(() => prefs.setInt('cmn', Number.NaN)).toThrow(RangeError);
  });

  it('use the page localStorage by default', () => {
    new LocalPreferences().setString('currentClubId', 'FC1');
    // The quotes belong to the stored text: values are kept as JSON, and that is how a later read
    // tells the string "12" from the number 12.
    expect(localStorage.getItem('club-records.pref.currentClubId')).toBe('"FC1"');
  });
});

describe('URL opener', () => {
  it('opens http and https addresses without a way back, and nothing else', async () => {
    const open = vi.fn();
    const opener = new BrowserUrlOpener(open);
    const rows: [string, boolean][] = [
      ['https://www.youtube.com/watch?v=abc', true],
      ['http://example.com/x', true],
      ['javascript:alert(1)', false],
      ['data:text/html,hi', false],
      ['file:///etc/passwd', false],
      ['/relative/path', false],
      ['', false],
    ];
    // Each result is compared together with its address, so a failing row names itself in the
    // message.
    for (const [url, opened] of rows) expect([url, await opener.open(url)]).toEqual([url, opened]);
    // Two of the seven rows are web addresses; a third call would mean that a refused address
    // still reached the window opener.
    expect(open).toHaveBeenCalledTimes(2);
    expect(open).toHaveBeenCalledWith('https://www.youtube.com/watch?v=abc', '_blank', 'noopener,noreferrer');
  });
});

describe('share sheet', () => {
  // Overrides navigator properties while run is working and puts them back even if it rejects, so
  // one case can't change what the next one finds.
  function withNavigator(parts: Partial<Navigator>, run: () => Promise<void>) {
    const saved = Object.getOwnPropertyDescriptors(navigator);
    // Without configurable, the override could be neither redefined nor deleted afterwards.
    for (const [k, v] of Object.entries(parts))
      Object.defineProperty(navigator, k, { value: v, configurable: true });
    return run().finally(() => {
      for (const k of Object.keys(parts)) {
        // Only own properties have a saved descriptor. One that navigator inherits from its
        // prototype has none, and deleting the override brings the inherited one back into view.
        if (saved[k]) Object.defineProperty(navigator, k, saved[k]);
        else delete (navigator as unknown as Record<string, unknown>)[k];
      }
    });
  }

  it('uses the Web Share API when there is one', async () => {
    const share = vi.fn().mockResolvedValue(undefined);
    await withNavigator({ share, canShare: () => true }, async () => {
      expect(await new BrowserShareSheet().shareText('[PELOVANTA] FC - link')).toBe('shared');
    });
    expect(share).toHaveBeenCalledWith({ text: '[PELOVANTA] FC - link' });
  });

  it('tells a dismissed sheet from a copy to the clipboard', async () => {
    // The adapter recognises a dismissal by the error's name alone. With any other name it would
    // go on to the clipboard instead of answering 'dismissed'.
    const abort = Object.assign(new Error('cancelled'), { name: 'AbortError' });
    await withNavigator({ share: vi.fn().mockRejectedValue(abort) }, async () => {
      expect(await new BrowserShareSheet().shareText('x')).toBe('dismissed');
    });
    const writeText = vi.fn().mockResolvedValue(undefined);
    // An undefined share skips the share branch altogether, so the text goes straight to the
    // clipboard.
    await withNavigator({ share: undefined, clipboard: { writeText } as unknown as Clipboard }, async () => {
      expect(await new BrowserShareSheet().shareText('copy me')).toBe('copied');
    });
    expect(writeText).toHaveBeenCalledWith('copy me');
    await withNavigator({ share: undefined, clipboard: undefined }, async () => {
      expect(await new BrowserShareSheet().shareText('x')).toBe('unavailable');
    });
  });
});

describe('ads', () => {
  function adsWith(config: { enabled: boolean; bannerUnitId: string; nativeUnitId: string }) {
    const conn = new LocalConnection({ baseUrl: 'http://127.0.0.1:9' });
    return new LocalAds(conn, { config: async () => config });
  }
  const config = (enabled: boolean) => ({ enabled, bannerUnitId: 'unit-b', nativeUnitId: 'unit-n' });

  it('fill a loaded slot with a placeholder marked as an ad, and dispose cleanly', async () => {
    const ads = adsWith(config(true));
    await ads.initialize();
    expect([ads.unitId('banner'), ads.unitId('native')]).toEqual(['unit-b', 'unit-n']);
    const loaded = vi.fn();
    const ad = ads.createAd({
      kind: 'banner',
      unitId: 'unit-b',
      listener: { onAdLoaded: loaded, onAdFailedToLoad: vi.fn() },
    });
    const box = document.createElement('div');
    ad.attach(box); // not loaded yet: nothing shows
    expect(box.children).toHaveLength(0);
    ad.load();
    // The result of load arrives through the listener, so the case polls for the callback before
    // it attaches the ad again.
    await vi.waitFor(() => expect(loaded).toHaveBeenCalledWith(ad));
    ad.attach(box);
    const view = box.firstElementChild as HTMLElement;
    expect(view.getAttribute('aria-label')).toBe('Advertisement');
    expect([view.style.width, view.style.height]).toEqual(['320px', '100px']);
    ad.dispose();
    // A second dispose must do no harm, and the placeholder must be gone from the box afterwards.
    ad.dispose();
    expect(box.children).toHaveLength(0);
  });

  it('leave the slot empty through the failure callback when ads are off', async () => {
    const ads = adsWith(config(false));
    const failed = vi.fn<(ad: unknown, e: AdLoadError) => void>();
    const loaded = vi.fn();
    const ad = ads.createAd({
      kind: 'native',
      unitId: 'x',
      factoryId: 'listTile',
      listener: { onAdLoaded: loaded, onAdFailedToLoad: failed },
    });
    ad.load();
    await vi.waitFor(() => expect(failed).toHaveBeenCalled());
    // The first index picks the call, the second its argument: the error is passed after the ad.
    expect(failed.mock.calls[0][1].code).toBe(AD_NO_FILL);
    expect(loaded).not.toHaveBeenCalled();
    expect(ads.unitId('banner')).toBeNull();
    // A disposed ad hears nothing more.
    const late = ads.createAd({
      kind: 'banner',
      unitId: 'x',
      listener: { onAdLoaded: loaded, onAdFailedToLoad: failed },
    });
    late.load();
    late.dispose();
    // Leaves a late callback time to arrive. The count must stay at 1, which is the failure of the
    // first ad.
    await new Promise((r) => setTimeout(r, 20));
    expect(failed).toHaveBeenCalledTimes(1);
  });
});

describe('crop size', () => {
  it.each([
    [2000, 1000, 512, 512, 512, 256],
    [300, 300, 512, 512, 300, 300],
    [1000, 3000, 800, 600, 200, 600],
    [1, 5000, 512, 512, 1, 512],
  ])('%ix%i within %ix%i is %ix%i', (w, h, mw, mh, ew, eh) => {
    // The smaller ratio sets the scale: 2000x1000 within 512x512 gives min(1, 0.256, 0.512) =
    // 0.256, so 512x256. The cap of 1 leaves 300x300 as it is. For 1x5000 the width would round to
    // 0 and is lifted to 1.
    expect(fitWithin(w, h, mw, mh)).toEqual({ width: ew, height: eh });
  });
});
