/**
 * The club home's shared state, for its tabs: the page's filters and suggestion lists, its
 * ads, and the tabs' filter row.
 */
import { Box } from '@mui/material';
import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { AdmobManager, type BannerAdInfo, type NativeAdInfo } from '../../frame/admob';
import { maxContentWidth } from '../../kit/base/tokens';
import type { Ads } from '../../platform/ads';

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

/** The filter row at the top of a tab: selectors, and on the right an administrator's add button. */
export function TabFilterRow({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        width: '100%',
        maxWidth: maxContentWidth,
        px: '8px',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      {children}
    </Box>
  );
}
