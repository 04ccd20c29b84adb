import { Box } from '../kit/base/box';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { DefaultConstrainedBox, MainDataContainer } from '../kit/base/containers';
import { useIsLargeScreen } from '../kit/base/adaptive';
import { paddingSx } from '../kit/base/display-style';
import { usePlatform } from '../platform/context';
import { BANNER_AD_HEIGHT, BANNER_AD_WIDTH, type Ad, type AdKind, type Ads } from '../platform/ads';
import { Colors, cssColor } from '../kit/base/tokens';

export const nativeAdFactoryId = 'listTile';

/** Makes a page's ads; a load failure disposes the ad and is only printed. */
export class AdmobManager {
  constructor(private readonly ads: Ads) {}

  getBannerAdUnitId(): string | null {
    return this.ads.unitId('banner');
  }

  getNativeAdUnitId(): string | null {
    return this.ads.unitId('native');
  }

  /** A banner ad, not loaded yet; null where banners are not shown. */
  makeBannerAd(onAdLoaded: (ad: Ad | null) => void): Ad | null {
    return this.make('banner', this.getBannerAdUnitId(), 'Ad', onAdLoaded);
  }

  makeNativeAd(onAdLoaded: (ad: Ad | null) => void, onAdFailed?: () => void): Ad | null {
    return this.make('native', this.getNativeAdUnitId(), 'NativeAd', onAdLoaded, onAdFailed);
  }

  private make(
    kind: AdKind,
    unitId: string | null,
    name: string,
    onAdLoaded: (ad: Ad | null) => void,
    onAdFailed?: () => void,
  ): Ad | null {
    if (!unitId) return null;
    return this.ads.createAd({
      kind,
      unitId,
      ...(kind === 'native' ? { factoryId: nativeAdFactoryId } : {}),
      listener: {
        onAdLoaded: (ad) => onAdLoaded(ad),
        onAdFailedToLoad: (ad, error) => {
          ad.dispose();
          console.warn(`${name} load failed (code=${error.code} message=${error.message})`);
          onAdFailed?.();
        },
      },
    });
  }
}

export interface BannerAdInfo {
  bannerAd: Ad | null;
  isLoaded: boolean;
}

export interface NativeAdInfo {
  nativeAd: Ad | null;
  isLoaded: boolean;
  /** Asked for and not settled yet: its slot keeps the room the ad will take. */
  isLoading?: boolean;
}

/**
 * A page's ads for as long as it is mounted: made and loaded once per mount, disposed when
 * the page goes. The page re-renders when one has loaded.
 */
export function usePageAds({ banner = false, native = false }: { banner?: boolean; native?: boolean }): {
  banner: BannerAdInfo;
  native: NativeAdInfo;
} {
  const { ads } = usePlatform();
  const [, setVersion] = useState(0);
  const bannerInfo = useRef<BannerAdInfo>({ bannerAd: null, isLoaded: false });
  const nativeInfo = useRef<NativeAdInfo>({ nativeAd: null, isLoaded: false, isLoading: false });
  // Before the first paint, so a native ad's slot takes its room from the start.
  useLayoutEffect(() => {
    const manager = new AdmobManager(ads);
    let live = true;
    const b = bannerInfo.current;
    const n = nativeInfo.current;
    if (banner) {
      b.bannerAd = manager.makeBannerAd(() => {
        if (!live) return;
        b.isLoaded = true;
        setVersion((v) => v + 1);
      });
      b.bannerAd?.load();
    }
    if (native) {
      n.nativeAd = manager.makeNativeAd(
        () => {
          if (!live) return;
          n.isLoaded = true;
          n.isLoading = false;
          setVersion((v) => v + 1);
        },
        () => {
          if (!live) return;
          n.isLoading = false;
          setVersion((v) => v + 1);
        },
      );
      n.isLoading = n.nativeAd !== null;
      n.nativeAd?.load();
      // Draws the slot's room now, before the ad settles.
      if (n.isLoading) setVersion((v) => v + 1);
    }
    return () => {
      live = false;
      b.isLoaded = false;
      n.isLoaded = false;
      n.isLoading = false;
      b.bannerAd?.dispose();
      n.nativeAd?.dispose();
      b.bannerAd = null;
      n.nativeAd = null;
    };
  }, [ads, banner, native]);
  return { banner: bannerInfo.current, native: nativeInfo.current };
}

function AdView({ ad, width, height }: { ad: Ad; width: number | string; height: number | string }) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (ref.current) ad.attach(ref.current);
  }, [ad]);
  return <Box ref={ref} data-testid={`${ad.kind}-ad`} sx={{ width, height, overflow: 'hidden' }} />;
}

/** A loaded banner of 320 by 100 with its paddings; nothing before it has loaded. */
export function BannerAdWidget({
  adInfo,
  top = 0,
  bottom = 8,
  left = 0,
  right = 0,
}: {
  adInfo: BannerAdInfo;
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
}) {
  if (!adInfo.isLoaded || !adInfo.bannerAd) return null;
  return (
    <Box
      sx={{
        ...paddingSx({ top, bottom, left, right }),
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      <AdView ad={adInfo.bannerAd} width={BANNER_AD_WIDTH} height={BANNER_AD_HEIGHT} />
    </Box>
  );
}

/** Whether `NativeAdWidget` takes room: while the ad loads and once it has loaded. */
export function nativeAdSlotShown(adInfo: NativeAdInfo): boolean {
  return adInfo.nativeAd !== null && (adInfo.isLoaded || adInfo.isLoading === true);
}

/**
 * A loaded native ad as a row of the page, in a 60-high standard card. While it loads,
 * the row is there but empty, so the rows below don't move when it arrives.
 */
export function NativeAdWidget({ adInfo }: { adInfo: NativeAdInfo }) {
  if (!nativeAdSlotShown(adInfo)) return null;
  return (
    // Laid out as a list row, but no list item: the home page shows it between its sections.
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        position: 'relative',
        width: '100%',
        boxSizing: 'border-box',
        px: '12px',
      }}
    >
      <Box data-testid="native-ad-slot" sx={{ height: 60, width: '100%' }}>
        {adInfo.isLoaded && adInfo.nativeAd && (
          <MainDataContainer>
            <Box sx={{ px: '8px' }}>
              <AdView ad={adInfo.nativeAd} width="100%" height={58} />
            </Box>
          </MainDataContainer>
        )}
      </Box>
    </Box>
  );
}

/**
 * A loaded native ad in a thin rounded frame; side padding 8 except on large screens. While it
 * loads, its room is kept empty, so what lies below doesn't move from under a finger when it
 * arrives.
 */
export function NativeAdWidgetNoBackground({
  adInfo,
  height = 60,
  top = 0,
  bottom = 8,
  borderColor = Colors.outline,
}: {
  adInfo: NativeAdInfo;
  height?: number;
  top?: number;
  bottom?: number;
  borderColor?: number;
}) {
  const large = useIsLargeScreen();
  if (!nativeAdSlotShown(adInfo)) return null;
  const side = large ? 0 : 8;
  const ad = adInfo.isLoaded ? adInfo.nativeAd : null;
  return (
    <DefaultConstrainedBox>
      <Box sx={paddingSx({ top, bottom, left: side, right: side })}>
        {ad ? (
          <Box
            data-testid="native-ad-frame"
            sx={{
              height,
              border: `1px solid ${cssColor(borderColor)}`,
              borderRadius: '8px',
              px: '8px',
              boxSizing: 'border-box',
            }}
          >
            <AdView ad={ad} width="100%" height="100%" />
          </Box>
        ) : (
          <Box data-testid="native-ad-room" sx={{ height }} />
        )}
      </Box>
    </DefaultConstrainedBox>
  );
}
