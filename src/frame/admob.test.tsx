// @vitest-environment happy-dom
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { unreachablePlatform } from '../../test-support/providers';
import { renderWithProviders } from '../../test-support/render';
import { LocalAds } from '../platform/local/ads';
import { LocalConnection } from '../platform/local/connection';
import { BannerAdWidget, NativeAdWidget, NativeAdWidgetNoBackground, usePageAds } from './admob';

/**
 * Mounts small pages that ask for ads through usePageAds and looks at what the ad widgets draw
 * while a load is pending, after it succeeds and after it fails. The ads come from LocalAds with a
 * config function supplied here, so a test chooses whether ads are on and, by holding a promise,
 * when the answer arrives. A pending native ad keeps empty room; a failed one gives that room up.
 */
function AdsPage() {
  const { banner, native } = usePageAds({ banner: true, native: true });
  return (
    <div>
      <BannerAdWidget adInfo={banner} top={16} />
      <NativeAdWidgetNoBackground adInfo={native} height={60} top={4} bottom={8} />
    </div>
  );
}

function ListAdPage() {
  const { native } = usePageAds({ native: true });
  return <NativeAdWidget adInfo={native} />;
}

function FramedAdPage() {
  const { native } = usePageAds({ native: true });
  return <NativeAdWidgetNoBackground adInfo={native} height={60} top={8} />;
}

/**
 * With `enabled` false the load fails. The config waits for `answer` before it replies, so a test
 * that passes an open promise keeps the ad loading until it resolves it; without one the reply
 * comes at once.
 */
function platformWith(enabled: boolean, answer?: Promise<void>) {
  const ads = new LocalAds(new LocalConnection({ baseUrl: 'http://127.0.0.1:9' }), {
    config: async () => {
      await answer;
      return { enabled, bannerUnitId: 'b', nativeUnitId: 'n' };
    },
  });
  return unreachablePlatform({ ads });
}

async function settle() {
  // Waits 50 ms of real time inside act, so that state changes made by the load are drawn before
  // the checks. Needed where the expected end is an absence, which waitFor would accept too early.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 50));
  });
}

afterEach(cleanup);

describe('page ads', () => {
  it('show nothing until loaded, then the banner and the native ad, once per mount', async () => {
    // StrictMode runs the page's effect, its cleanup and the effect again; one banner afterwards
    // shows that the disposed first ad is not drawn as well.
    renderWithProviders(<AdsPage />, { platform: platformWith(true), strict: true });
    expect(screen.queryByTestId('banner-ad')).toBeNull();
    await waitFor(() => expect(screen.getAllByTestId('banner-ad')).toHaveLength(1));
    expect(screen.getAllByTestId('native-ad')).toHaveLength(1);
    expect(
      screen.getByTestId('banner-ad').style.width || getComputedStyle(screen.getByTestId('banner-ad')).width,
    ).toBe('320px');
  });

  it('a failed load leaves an empty box', async () => {
    const { container } = renderWithProviders(<AdsPage />, { platform: platformWith(false) });
    await settle();
    expect(container.querySelector('[data-testid$="-ad"]')).toBeNull();
    // The widgets return null as a whole, so not even their padding boxes remain in the page's
    // div.
    expect(container.firstElementChild?.childElementCount).toBe(0);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('a list ad keeps its row while it loads, then fills it or gives it up (ads on: %s)', async (on, ads) => {
    // A promise's executor runs at once, so `answer` is set before it is called below.
    let answer!: () => void;
    const held = new Promise<void>((r) => (answer = r));
    renderWithProviders(<ListAdPage />, { platform: platformWith(on, held) });
    // Room taken at once, but no ad drawn before it has loaded.
    expect(screen.getByTestId('native-ad-slot').childElementCount).toBe(0);
    expect(screen.queryByTestId('native-ad')).toBeNull();
    answer();
    await settle();
    expect(screen.queryAllByTestId('native-ad')).toHaveLength(ads);
    // One count serves both checks: on success the slot stays around the ad, on failure slot and
    // ad go together.
    expect(screen.queryAllByTestId('native-ad-slot')).toHaveLength(ads);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'a framed ad keeps its room while it loads, then fills it or gives it up (ads on: %s)',
    async (on, ads) => {
      let answer!: () => void;
      const held = new Promise<void>((r) => (answer = r));
      renderWithProviders(<FramedAdPage />, { platform: platformWith(on, held) });
      // Found without waiting, because the layout effect marks the ad as loading and redraws
      // before render returns.
      expect(screen.getByTestId('native-ad-room')).toBeTruthy();
      expect(screen.queryByTestId('native-ad-frame')).toBeNull();
      answer();
      await settle();
      expect(screen.queryAllByTestId('native-ad-frame')).toHaveLength(ads);
      expect(screen.queryAllByTestId('native-ad')).toHaveLength(ads);
      // Zero in both cases: the frame replaces the room on success, and the whole widget goes on
      // failure.
      expect(screen.queryAllByTestId('native-ad-room')).toHaveLength(0);
    },
  );
});
