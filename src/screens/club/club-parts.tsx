/**
 * What the club home's tabs share: the page's filters and suggestion lists, its ads, the
 * header background and the club's share action; and what its statistics pages share: the
 * detail pages' frame and year choice, the profile card, figure lines and tiles.
 */
import { Box } from '@mui/material';
import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { AdmobManager, type BannerAdInfo, type NativeAdInfo } from '../../frame/admob';
import { assetUrl } from '../../kit/base/assets';
import { MainDataContainer, SubDivider } from '../../kit/base/containers';
import { ellipsis } from '../../kit/base/display-style';
import { AssetImage } from '../../kit/base/icons';
import { TitleAppBar } from '../../kit/base/TitleAppBar';
import { maxContentWidth } from '../../kit/base/tokens';
import { useDialogRoute } from '../../kit/dialogs/dialog-host';
import { DefaultSelector } from '../../kit/forms/selectors';
import { ClubEmblem, GradientImageCover } from '../../kit/media/ClubEmblem';
import { ImageStreamBuilder } from '../../kit/media/ImageStreamBuilder';
import { MainTeamStatTextInfo } from '../../kit/stats/MainTeamStatTextInfo';
import { ThreeColumnsData } from '../../kit/stats/ThreeColumnsData';
import { TwoColumnsData } from '../../kit/stats/TwoColumnsData';
import type { Ads } from '../../platform/ads';
import type { ShareResult, ShareSheet } from '../../platform/share-sheet';
import type { ShortLinks } from '../../platform/short-links';
import {
  clubLongLink,
  Constants,
  memberPhotoAddressTarget,
  noAddressTarget,
  StringUtils,
  type Club,
  type Member,
} from '../../records';
import { DataProvider } from '../../stats';
import { useClubStateRead } from '../../state/react';
import type { FigureRow, Tile } from './player-detail';
import { yearRange } from './stat-tab';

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

/** A full-screen detail page: a top bar with the back control and title over a scrolling column. */
export function DetailPageFrame({
  title,
  testId,
  children,
}: {
  title: string;
  testId?: string;
  children: ReactNode;
}) {
  const route = useDialogRoute();
  return (
    <Box
      data-testid={testId}
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#000' }}
    >
      <TitleAppBar title={title} onBack={() => route.pop(undefined)} backTestId="detail-back" />
      <Box data-testid="detail-scroll" sx={{ flex: 1, overflowY: 'auto' }}>
        <Box
          sx={{
            display: 'flex',
            flexDirection: 'column',
            maxWidth: maxContentWidth,
            mx: 'auto',
            px: '8px',
            pb: '24px',
          }}
        >
          {children}
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Mounts its content only once it comes within a screen of the view, and keeps it then: the
 * charts and pitches at the bottom of a detail page cost nothing until they are scrolled to.
 */
export function NearView({
  estimatedHeight,
  testId,
  children,
}: {
  estimatedHeight: number;
  testId?: string;
  children: ReactNode;
}) {
  const [el, setEl] = useState<HTMLDivElement | null>(null);
  const [near, setNear] = useState(() => typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    if (!el || near) return;
    const io = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) setNear(true);
      },
      { rootMargin: '0px 0px 100% 0px' },
    );
    io.observe(el);
    return () => io.disconnect();
  }, [el, near]);
  return (
    <div
      ref={setEl}
      data-testid={testId}
      data-near={near || undefined}
      style={near ? undefined : { minHeight: estimatedHeight }}
    >
      {near ? children : null}
    </div>
  );
}

/** The width of one element, followed as it resizes (one observer for a whole section). */
export function useElementWidth(initial = 360): [(el: HTMLDivElement | null) => void, number] {
  const [el, setEl] = useState<HTMLDivElement | null>(null);
  const [width, setWidth] = useState(initial);
  const last = useRef(initial);
  useEffect(() => {
    if (!el) return;
    const measure = () => {
      const w = Math.floor(el.getBoundingClientRect().width);
      if (w > 0 && w !== last.current) {
        last.current = w;
        setWidth(w);
      }
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, [el]);
  return [setEl, width];
}

const CARD_IMAGES = { yellow: 'assets/images/yellow_card.png', red: 'assets/images/red_card.png' } as const;

/** A column of label-and-figure lines with dividers between their groups. */
export function FigureLines({ rows }: { rows: readonly FigureRow[] }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', p: '8px' }}>
      {rows.map((row, i) =>
        row.kind === 'divider' ? (
          <Box key={i} sx={{ py: '8px' }}>
            <SubDivider verticalPadding={0} />
          </Box>
        ) : (
          <Box key={i} data-figure={row.label} sx={{ py: '4px' }}>
            <MainTeamStatTextInfo
              label={row.label}
              text={row.value}
              labelSize={12}
              textSize={13}
              image={
                row.card ? (
                  <Box
                    component="img"
                    src={assetUrl(CARD_IMAGES[row.card])}
                    alt=""
                    sx={{ width: 12, height: 18 }}
                  />
                ) : undefined
              }
            />
          </Box>
        ),
      )}
    </Box>
  );
}

/** Two or three figure tiles side by side, laid out to the given width. */
export function TileRow({ tiles, width }: { tiles: readonly Tile[]; width: number }) {
  const constraints = { maxWidth: width };
  if (tiles.length === 2) {
    return (
      <TwoColumnsData
        constraints={constraints}
        label1={tiles[0].label}
        value1={tiles[0].value}
        label2={tiles[1].label}
        value2={tiles[1].value}
      />
    );
  }
  return (
    <ThreeColumnsData
      constraints={constraints}
      label1={tiles[0].label}
      value1={tiles[0].value}
      label2={tiles[1].label}
      value2={tiles[1].value}
      label3={tiles[2].label}
      value3={tiles[2].value}
    />
  );
}

/**
 * A member's card on the profile background: the photo (its address written back to the
 * member's document once resolved), the name with an optional control after it, a thin
 * line, and the figures below it.
 */
export function ProfileCard({
  clubId,
  member,
  name,
  trailing,
  top = 0,
  side = 0,
  testId,
  children,
}: {
  clubId: string;
  /** null for a member who has left the club: the placeholder photo, nothing written. */
  member: Member | null;
  name: string;
  trailing?: ReactNode;
  top?: number;
  /** Margin at the left and right. */
  side?: number;
  testId?: string;
  children: ReactNode;
}) {
  const target = member ? memberPhotoAddressTarget(clubId, member.clubMemberId) : noAddressTarget;
  return (
    <MainDataContainer
      top={top}
      left={side}
      right={side}
      showBackground
      backgroundImage="assets/images/club_main_profile_background.png"
    >
      <Box data-testid={testId} sx={{ display: 'flex', alignItems: 'center', gap: '16px', p: '16px' }}>
        <ImageStreamBuilder
          path={member?.clubMemberPhoto ?? ''}
          url={member?.clubMemberPhotoUrl ?? ''}
          width={36}
          height={36}
          allRadius={100}
          borderColor={0x00000000}
          placeholder={Constants.profilePlaceholder}
          {...target}
        />
        <Box sx={{ display: 'flex', flexDirection: 'column', minWidth: 0, flex: 1 }}>
          <Box sx={{ display: 'flex', alignItems: 'center' }}>
            <Box
              data-testid="profile-name"
              sx={{ fontSize: 16, fontWeight: 700, maxWidth: 'calc(100vw - 216px)', ...ellipsis }}
            >
              {name}
            </Box>
            <Box sx={{ flex: 1 }} />
            {trailing}
          </Box>
          <Box sx={{ height: '1px', bgcolor: 'rgba(255,255,255,0.3)', my: '8px' }} />
          {children}
        </Box>
      </Box>
    </MainDataContainer>
  );
}

/** A detail page's year choice: "ALL", then this year down to the year of the club's oldest match. */
export function DetailYearSelector({
  thisYear,
  year,
  onChanged,
  testId,
}: {
  thisYear: number;
  year: number;
  onChanged: (year: number) => void;
  testId: string;
}) {
  const cs = useClubStateRead();
  const range = yearRange(thisYear, cs.minYear);
  return (
    <DefaultSelector
      testId={testId}
      firstValue={range.first}
      lastValue={range.last}
      selectedValue={year}
      includeAll
      onChanged={onChanged}
    />
  );
}
