import { AfterFirstPaint, useAfterFirstPaint } from '../../kit/base/AfterFirstPaint';
import { Box } from '../../kit/base/box';
import { memo, useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { useMyLocalizations } from '../../catalogue/react';
import { BannerAdWidget, NativeAdWidgetNoBackground, usePageAds } from '../../frame/admob';
import { useScreenWidth, useScrollTop } from '../../kit/base/adaptive';
import { maxContentWidth, Colors, cssColor, withOpacity } from '../../kit/base/tokens';
import { useKitContext } from '../../kit/kit-context';
import { customShowGeneralDialog } from '../../kit/dialogs/show-dialog';
import { CoveringSpinner } from '../../kit/feedback/CoveringSpinner';
import { useOnline } from '../../kit/feedback/OfflineLine';
import { LoadingWidgetWithScaffold, NotExistsWidget } from '../../kit/feedback/LoadingWidget';
import { MatchViewInfoWidgetAppBar } from '../../kit/match/MatchViewInfoWidgetAppBar';
import { MatchViewInfoWidgetAppBarCollapsed } from '../../kit/match/MatchViewInfoWidgetAppBarCollapsed';
import { TrainingViewInfoWidgetAppBar } from '../../kit/match/TrainingViewInfoWidgetAppBar';
import { TrainingViewInfoWidgetAppBarCollapsed } from '../../kit/match/TrainingViewInfoWidgetAppBarCollapsed';
import { usePlatform } from '../../platform/context';
import { matchKey, matchPath, MatchProgress, type MatchObject } from '../../records';
import type { AppState } from '../../state/app-state';
import { devReport } from '../../state/dev-report';
import { clubMainPageConfig, homePageConfig, PageAction, PageState } from '../../state/pages';
import { useClubState } from '../../state/react';
import { CoachComment } from './CoachComment';
import { openMatchOptions } from './match-options';
import {
  collapsedBarOpacity,
  firstMarkOf,
  forgetMark,
  matchHeaderHeight,
  matchToolbarHeight,
  shouldMarkPlayed,
} from './match-page';
import { HeadToHeadCard, MatchPageProvider, PhotoViewScreen, type MatchPage } from './match-parts';
import { MatchPlayerStatistics } from './MatchPlayerStatistics';
import { MatchVideos } from './MatchVideos';
import { MatchVote } from './MatchVote';
import { QuarterList } from './QuarterList';
import { TrainingAttendance } from './TrainingAttendance';

/**
 * The page of a match or training: a collapsing header and its sections. The match shown is
 * the club's stored record, so every change of its document shows at once.
 */
// A change of the page stack draws every page again; this one draws only on its own changes.
export const ClubMatchScreen = memo(function ClubMatchScreen({ appState }: { appState: AppState }) {
  const loc = useMyLocalizations();
  const clubState = useClubState();
  const opened = clubState.currentMatch;
  // Until the match list has arrived, the record the page was opened with stands in.
  const match = opened
    ? (clubState.clubMatchMap.get(opened.matchNum) ?? (clubState.hasMatchSnapshot ? undefined : opened))
    : undefined;
  if (appState.user && clubState.currentClub && match) {
    return <MatchView appState={appState} match={match} />;
  }
  if (match) return <LoadingWidgetWithScaffold />;
  if (appState.user && !clubState.currentClub) {
    // The club itself went (deleted while its page was open).
    return (
      <NotExistsWidget
        appState={appState}
        text={loc.clubDoesNotExist}
        pageAction={new PageAction(PageState.replaceAll, homePageConfig)}
      />
    );
  }
  return (
    <NotExistsWidget
      appState={appState}
      text={loc.recordDoesNotExist || 'Record does not exist.'}
      pageAction={new PageAction(PageState.replace, clubMainPageConfig)}
    />
  );
});

/** Writes a scheduled match whose time has come as played, once, from any viewer's client. */
function useProgressMark(match: MatchObject) {
  const clubState = useClubState();
  const { store } = usePlatform();
  const clubId = clubState.currentClub?.clubId ?? '';
  useEffect(() => {
    if (!clubId || !shouldMarkPlayed(match, new Date())) return;
    if (!firstMarkOf(clubId, match.matchNum)) return;
    store
      .update(matchPath(clubId, match.matchNum), [
        { field: [matchKey.progress], value: MatchProgress.played },
      ])
      .catch((error: unknown) => {
        forgetMark(clubId, match.matchNum);
        devReport('progress not updated', error);
      });
  }, [store, clubId, match]);
}

// The page's ads, each its own part: an ad's slot takes its room before the first paint by a
// second render, which then draws only that part, not the whole page.
function MatchNativeAd() {
  const ads = usePageAds({ native: true });
  return <NativeAdWidgetNoBackground adInfo={ads.native} height={60} top={8} borderColor={Colors.outline} />;
}

function MatchBannerAd() {
  const ads = usePageAds({ banner: true });
  return <BannerAdWidget adInfo={ads.banner} top={24} />;
}

function MatchView({ appState, match }: { appState: AppState; match: MatchObject }) {
  const clubState = useClubState();
  const kit = useKitContext();
  const width = useScreenWidth();
  const scrollTop = useScrollTop();
  const [busyDepth, setBusyDepth] = useState(0);
  const online = useOnline();
  useProgressMark(match);
  const club = clubState.currentClub!;
  const member = clubState.currentClubMember;
  const training = match.isTraining();
  const expanded = matchHeaderHeight(match);
  const h = Math.max(matchToolbarHeight, expanded - scrollTop);
  const opacity = collapsedBarOpacity(h);
  // The collapsed bar shows only once the page is scrolled: its content comes after the first paint.
  const painted = useAfterFirstPaint();

  const setBusy = useCallback((busy: boolean) => setBusyDepth((d) => Math.max(0, d + (busy ? 1 : -1))), []);
  const page: MatchPage = useMemo(
    () => ({ match, setBusy, showInSnackBar: (text: string) => kit.showSnackBar(text) }),
    [match, setBusy, kit],
  );

  const onMenu =
    openMatchOptions && member && member.clubMemberLevel > 5
      ? () => openMatchOptions?.(kit, appState, match)
      : null;
  const onPhotoTap = () => {
    if (!match.hasPhoto()) return;
    void customShowGeneralDialog(() => <PhotoViewScreen photoUrl={match.photoUrl ?? ''} />, kit);
  };

  const loaded =
    clubState.isCurrentClubLoaded &&
    clubState.isClubMemberListLoaded &&
    clubState.isMatchListLoaded &&
    !!member;
  const played = match.progress === MatchProgress.played;
  const sections: ReactNode = training ? (
    <>
      <TrainingAttendance appState={appState} match={match} />
      {loaded && <MatchVideos appState={appState} match={match} />}
      {loaded && <CoachComment appState={appState} match={match} />}
    </>
  ) : (
    <>
      <HeadToHeadCard />
      <MatchNativeAd />
      <QuarterList appState={appState} />
      <AfterFirstPaint>
        {loaded && <MatchPlayerStatistics appState={appState} match={match} />}
        {loaded && played && <MatchVote appState={appState} match={match} />}
        {loaded && played && <MatchVideos appState={appState} match={match} />}
        {loaded && <CoachComment appState={appState} match={match} />}
        <MatchBannerAd />
      </AfterFirstPaint>
    </>
  );

  return (
    <MatchPageProvider value={page}>
      <Box
        data-testid={training ? 'training-page' : 'match-page'}
        data-match={match.matchNum}
        sx={{ minHeight: '100dvh', backgroundColor: cssColor(Colors.black) }}
      >
        <Box sx={{ position: 'relative', height: expanded, overflow: 'hidden' }}>
          {training ? (
            <TrainingViewInfoWidgetAppBar
              match={match}
              club={club}
              width={width}
              expandedHeight={expanded}
              onPhotoTap={onPhotoTap}
              onMenu={onMenu}
            />
          ) : (
            <MatchViewInfoWidgetAppBar
              match={match}
              club={club}
              expandedHeight={expanded}
              onPhotoTap={onPhotoTap}
              onMenu={onMenu}
            />
          )}
        </Box>
        {/* While it takes no taps, its buttons are out of the keyboard's and screen readers' way
            too: the expanded header's own are there. */}
        <Box
          data-testid="collapsed-bar"
          inert={opacity <= 0.5}
          sx={{
            position: 'fixed',
            top: 0,
            left: 0,
            right: 0,
            height: matchToolbarHeight,
            zIndex: 6,
            opacity,
            pointerEvents: opacity > 0.5 ? 'auto' : 'none',
            backgroundColor: cssColor(Colors.black),
            boxShadow: `0 0.5px 0 ${withOpacity(Colors.white, 0.12)}`,
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          <Box sx={{ width: '100%', maxWidth: maxContentWidth }}>
            {(painted || opacity > 0) &&
              (training ? (
                <TrainingViewInfoWidgetAppBarCollapsed match={match} club={club} onMenu={onMenu} />
              ) : (
                <MatchViewInfoWidgetAppBarCollapsed match={match} club={club} onMenu={onMenu} />
              ))}
          </Box>
        </Box>
        <Box sx={{ maxWidth: maxContentWidth, mx: 'auto' }}>{sections}</Box>
        <Box sx={{ height: 16 }} />
        {/* While the page's own writes run (a deletion); below the header's row, so the back
            arrow always works, and not while the line is down, when a write waits for it. */}
        <CoveringSpinner show={busyDepth > 0 && online} top={matchToolbarHeight} testId="busy-barrier" />
      </Box>
    </MatchPageProvider>
  );
}
