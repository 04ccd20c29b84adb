/**
 * What the club home's tabs share: the page's filters and suggestion lists, its ads, the
 * header background and the club's share action.
 */
import { Box } from '@mui/material';
import { createContext, useContext, useEffect, useRef, useState } from 'react';
import { AdmobManager, type BannerAdInfo, type NativeAdInfo } from '../../frame/admob';
import { maxContentWidth } from '../../kit/base/tokens';
import { ClubEmblem, GradientImageCover } from '../../kit/media/ClubEmblem';
import { ImageStreamBuilder } from '../../kit/media/ImageStreamBuilder';
import { AssetImage } from '../../kit/base/icons';
import type { Ads } from '../../platform/ads';
import type { ShareResult, ShareSheet } from '../../platform/share-sheet';
import type { ShortLinks } from '../../platform/short-links';
import { clubLongLink, Constants, StringUtils, type Club } from '../../records';
import { DataProvider } from '../../stats';

/** The club home's own values; each new club home starts with them again. */
export interface ClubHomeFilters {
  readonly thisYear: number;
  readonly selectedMatchYear: number;
  readonly selectedMatchMonth: string;
  readonly selectedCupYear: number;
  readonly selectedStatYear: number;
  readonly selectedStatMonth: string;
  readonly statSortIndex: number;
  readonly isEtcExpanded: boolean;
}

export function initialFilters(now: Date): ClubHomeFilters {
  const year = now.getFullYear();
  return {
    thisYear: year,
    selectedMatchYear: year,
    selectedMatchMonth: 'ALL',
    selectedCupYear: 0,
    selectedStatYear: year,
    selectedStatMonth: 'ALL',
    statSortIndex: 8,
    isEtcExpanded: false,
  };
}

/** Suggestions for the match editor; only ever appended to while the club home lives. */
export interface SuggestionLists {
  readonly matchTypeSuggestions: string[];
  readonly opponentSuggestions: string[];
  readonly placeSuggestions: string[];
}

export interface ClubHomeAds {
  readonly banner: BannerAdInfo;
  readonly native: NativeAdInfo;
  readonly secondNative: NativeAdInfo;
}

export interface ClubHome {
  readonly filters: ClubHomeFilters;
  setFilters(patch: Partial<ClubHomeFilters>): void;
  readonly suggestions: SuggestionLists;
  readonly ads: ClubHomeAds;
  readonly dataProvider: DataProvider;
  readonly selectedTab: number;
}

const ClubHomeContext = createContext<ClubHome | null>(null);

export const ClubHomeProvider = ClubHomeContext.Provider;

/** The club home's shared state, for its tabs. */
export function useClubHome(): ClubHome {
  const home = useContext(ClubHomeContext);
  if (!home) throw new Error('useClubHome() is only available inside the club home');
  return home;
}

/** Which ads each tab loads when it is selected: Overview, Match, Cup, Stat, Squad, Media. */
export const tabAds: readonly { banner: boolean; native: boolean; secondNative: boolean }[] = [
  { banner: true, native: false, secondNative: true },
  { banner: false, native: true, secondNative: false },
  { banner: false, native: false, secondNative: true },
  { banner: false, native: true, secondNative: false },
  { banner: false, native: false, secondNative: true },
  { banner: false, native: false, secondNative: false },
];

/** The page's three ads, loaded anew for each selected tab by `tabAds`; disposed when the tab changes. */
export function useTabAds(ads: Ads, tab: number): ClubHomeAds {
  const [, setVersion] = useState(0);
  const holders = useRef<ClubHomeAds>({
    banner: { bannerAd: null, isLoaded: false },
    native: { nativeAd: null, isLoaded: false },
    secondNative: { nativeAd: null, isLoaded: false },
  });
  useEffect(() => {
    const manager = new AdmobManager(ads);
    const { banner, native, secondNative } = holders.current;
    const wanted = tabAds[tab] ?? tabAds[5];
    let live = true;
    const loaded = (holder: { isLoaded: boolean }) => () => {
      if (!live) return;
      holder.isLoaded = true;
      setVersion((v) => v + 1);
    };
    if (wanted.banner) {
      banner.bannerAd = manager.makeBannerAd(loaded(banner));
      banner.bannerAd?.load();
    }
    if (wanted.native) {
      native.nativeAd = manager.makeNativeAd(loaded(native));
      native.nativeAd?.load();
    }
    if (wanted.secondNative) {
      secondNative.nativeAd = manager.makeNativeAd(loaded(secondNative));
      secondNative.nativeAd?.load();
    }
    return () => {
      live = false;
      for (const h of [banner, native, secondNative]) h.isLoaded = false;
      banner.bannerAd?.dispose();
      native.nativeAd?.dispose();
      secondNative.nativeAd?.dispose();
      banner.bannerAd = null;
      native.nativeAd = null;
      secondNative.nativeAd = null;
    };
  }, [ads, tab]);
  return holders.current;
}

export const headerExpandedHeight = 220;
export const toolbarHeight = 56;
export const tabBarHeight = 48;
/** At this header height or less the header counts as collapsed. */
export const collapsedAt = 151;

/** The expanded header's background: the club's photo (or a stadium), its emblem and name. */
export function ClubInfoWidgetAppBar({ club, height }: { club: Club | null | undefined; height: number }) {
  if (!club) return null;
  return (
    <Box sx={{ position: 'relative', width: '100%', height, overflow: 'hidden' }}>
      <Box sx={{ position: 'absolute', inset: 0, backgroundColor: '#2c2729' }}>
        {club.hasIntroPhoto() ? (
          <ImageStreamBuilder
            path={club.introPhoto}
            url={club.introPhotoUrl}
            width="100%"
            height={height}
            placeholder={Constants.matchPlaceholder}
            docPath={`clubs/${club.clubId ?? ''}`}
            docField="intro_photo_url"
            boxFit="cover"
          />
        ) : (
          <AssetImage asset="assets/images/stadium_3.jpg" width="100%" height={130} fit="cover" />
        )}
      </Box>
      <GradientImageCover height={height} />
      <Box
        sx={{
          position: 'absolute',
          top: 91,
          left: 0,
          right: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <ClubEmblem club={club} size={48} imageSize={36} radius={100} showRing ringWidth={1.2} />
        <Box
          data-testid="club-home-name"
          sx={{
            mt: '4px',
            width: '100%',
            maxWidth: maxContentWidth,
            fontSize: 18,
            fontWeight: 700,
            textAlign: 'center',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {club.clubName ?? ''}
        </Box>
      </Box>
    </Box>
  );
}

/** Shares a short link to the club's home with its share text; nothing happens without a link. */
export async function shareClubPage(
  ports: { shortLinks: ShortLinks; share: ShareSheet },
  club: Club,
): Promise<ShareResult | 'failed'> {
  let link: string;
  try {
    const base = await ports.shortLinks.baseUrl();
    link = await StringUtils.getDynamicLinkUri(clubLongLink(base, club.clubId ?? ''), (l) =>
      ports.shortLinks.shorten(l),
    );
  } catch (error) {
    console.debug('short link failed', error);
    return 'failed';
  }
  return ports.share.shareText(StringUtils.getClubShareUrl(club, link));
}
