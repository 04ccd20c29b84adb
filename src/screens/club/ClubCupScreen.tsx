/*
 * Draws the page of the club's current cup: a photo header that gives way to a fixed bar on
 * scrolling, and two tabs, one with the team's figures and matches, the other with a ranking of
 * members. The cup comes from the shared club state, and the page falls back to a loading or a
 * not-found view when that state is incomplete. The selected tab, the sort index and the photo
 * index live in the main view, since the header, the bar and the tab bodies share them. The
 * figures are derived from the club's match and member data, and a spinner covers the page until
 * the cup's comments have loaded.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import EditIcon from '@mui/icons-material/Edit';
import EditNoteIcon from '@mui/icons-material/EditNote';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import SortIcon from '@mui/icons-material/Sort';
import { ButtonBase, CircularProgress, IconButton } from '@mui/material';
import { Box } from '../../kit/base/box';
import { UnderlineTabs } from '../../kit/base/UnderlineTabs';
import { Fragment, memo, useCallback, useLayoutEffect, useMemo, useState } from 'react';
import { useMyLocalizations } from '../../catalogue/react';
import { NativeAdWidgetNoBackground, usePageAds, type NativeAdInfo } from '../../frame/admob';
import { useNavigator } from '../../frame/AppRouter';
import { useScreenWidth, useScrollTop } from '../../kit/base/adaptive';
import { MainDataContainer, SubDivider } from '../../kit/base/containers';
import { AssetImage } from '../../kit/base/icons';
import { useKitContext } from '../../kit/kit-context';
import { NoDataTextWidget } from '../../kit/base/texts';
import { Colors, cssColor, maxContentWidth } from '../../kit/base/tokens';
import { CoveringSpinner } from '../../kit/feedback/CoveringSpinner';
import { LoadingWidgetWithScaffold, NotExistsWidget } from '../../kit/feedback/LoadingWidget';
import { matchCardEstimate, MatchRow } from '../../kit/match/MatchRow';
import { WindowList, type WindowListRow } from '../../kit/base/WindowList';
import { GradientImageCover } from '../../kit/media/ClubEmblem';
import { PageDots, PhotoSlides } from '../../kit/media/PhotoSlides';
import { BottomSheetContainer, showModalBottomSheet } from '../../kit/sheets/BottomSheetContainer';
import { CustomBottomSheetOptions } from '../../kit/sheets/CustomBottomSheetOptions';
import { MainTeamStatTextInfo } from '../../kit/stats/MainTeamStatTextInfo';
import { StatListTile } from '../../kit/stats/StatListTile';
import { showStatSortDialog } from '../../kit/stats/StatSortButton';
import { TeamStatistics } from '../../kit/stats/TeamStatistics';
import { usePlatform } from '../../platform/context';
import type { Cup, MatchObject } from '../../records';
import type { AppState } from '../../state/app-state';
import { clubMainPageConfig, PageAction, PageState } from '../../state/pages';
import { useClubFigure, useClubState } from '../../state/react';
import {
  cupFigureLines,
  cupSortChoices,
  cupStatHeader,
  cupStatRanking,
  listenCupComments,
  initialCupSortIndex,
  noCupComments,
  type CupComments,
} from './cup-page';
import { openCupMatchSelection } from './doors';
import { HeaderRow } from './StatTab';

/**
 * Height of the photo header in pixels. The header box keeps this height and scrolls away with the
 * page; only the number worked out from it shrinks, to drive the bar's opacity.
 */
const headerHeight = 200;
const toolbarHeight = 56;

/** The collapsed bar shows once the header is lower than 120, fully at the toolbar's height. */
export function collapsedOpacity(height: number): number {
  // Exactly 120 isn't caught here and goes on to the formula, which gives 0.3, so the bar appears
  // with a step and not from nothing.
  if (height > 120) return 0;
  if (height <= toolbarHeight) return 1;
  // Runs from 0.3 at height 120 to 1 at height 56. Halfway, at 88, it is 1 - 0.7 * 32 / 64 = 0.65.
  // The two checks above keep the result within that range.
  return 1 - (0.7 * (height - toolbarHeight)) / (120 - toolbarHeight);
}

/** The cup page: its photos, results and matches, and the members' figures within the cup. */
// A change of the page stack draws every page again; this one draws only on its own changes.
export const ClubCupScreen = memo(function ClubCupScreen({ appState }: { appState: AppState }) {
  const loc = useMyLocalizations();
  const clubState = useClubState();
  const cup = clubState.currentCup;
  // The order of the checks matters. With user, club and cup present the page is drawn; with a cup
  // but no user or club yet the page waits; without a cup there is nothing to wait for, and the
  // not-found view offers a way that replaces this page with the club's main page.
  if (appState.user && clubState.currentClub && cup) return <CupView appState={appState} cup={cup} />;
  if (cup) return <LoadingWidgetWithScaffold />;
  return (
    <NotExistsWidget
      appState={appState}
      text={loc.recordDoesNotExist || 'Record does not exist.'}
      pageAction={new PageAction(PageState.replace, clubMainPageConfig)}
    />
  );
});

/** The cup's comments, listened to once while the page is open. */
function useCupComments(clubId: string, cupNum: number): CupComments {
  const { store } = usePlatform();
  // The comments are kept together with the key they were asked for, so an answer can be matched
  // to the cup now shown.
  const [state, setState] = useState<{ key: string; comments: CupComments }>({
    key: '',
    comments: noCupComments,
  });
  // Club id and cup number together, since the cup number is only looked up within a club. The key
  // is also a dependency of the effect, so a change of cup starts a new listener, and what the
  // listen call returns is handed to React as the clean-up of the old one.
  const key = `${clubId}/${cupNum}`;
  // Asked for as the page is put on, not after its first paint: the page waits for the answer.
  useLayoutEffect(
    () => listenCupComments(store, clubId, cupNum, (comments) => setState({ key, comments })),
    [store, clubId, cupNum, key],
  );
  // After a switch to another cup the state still holds the former cup's comments until the first
  // new answer. The key no longer matches then, so the empty value is returned instead of the
  // wrong cup's comments.
  return state.key === key ? state.comments : noCupComments;
}

function CupView({ appState, cup }: { appState: AppState; cup: Cup }) {
  const loc = useMyLocalizations();
  const clubState = useClubState();
  const kit = useKitContext();
  const navigator = useNavigator();
  const scrollTop = useScrollTop();
  const width = useScreenWidth();
  const [tab, setTab] = useState(0);
  // Held here and not in the ranking, because the sort button sits in the bar. It also outlives
  // the tab body, which is rebuilt on each tab change, so the chosen order is still there on
  // coming back.
  const [statSortIndex, setStatSortIndex] = useState(initialCupSortIndex);
  // Index of the photo in view, reported by the slides and shown by the dots.
  const [page, setPage] = useState(0);
  const clubId = clubState.currentClub?.clubId ?? '';
  const comments = useCupComments(clubId, cup.cupRecordNumber);
  // Only a member level above 5 brings up the edit menu. A viewer who is no member counts as level
  // 0 and doesn't get it.
  const isAdmin = (clubState.currentClubMember?.clubMemberLevel ?? 0) > 5;
  // The cup is listed as a dependency beside the matches because the function reads it from
  // outside its own arguments.
  const photos = useClubFigure(
    (cs, stats) => stats.getCupPhotoRefList(cs.clubMatchMap, cup),
    ['matches'],
    [cup],
  );
  // On a wide screen the content stops growing at maxContentWidth, so sizes worked out from the
  // width must use this value and not the screen's.
  const w = Math.min(width, maxContentWidth);
  // Scrolled by 0 this is 200, by 80 it is 120, where the bar starts to show, and from 144 on it
  // stays at 56.
  const height = Math.max(toolbarHeight, headerHeight - scrollTop);
  const opacity = collapsedOpacity(height);
  // The dialog gets the state setter as its callback, so a choice made there redraws the ranking
  // directly; nothing waits for the dialog to close.
  const openSort = () => void showStatSortDialog(kit, cupSortChoices(loc), setStatSortIndex);

  // The texts, icons and callbacks of the options are matched by position, so an added or moved
  // option has to change in all three lists.
  const openMenu = () =>
    void showModalBottomSheet(kit.dialogs, kit.flag, (route) => (
      <BottomSheetContainer horizontalPadding={0} bottomPadding={0} testId="cup-setting-sheet">
        <CustomBottomSheetOptions
          label={loc.menu}
          texts={[loc.editCup, loc.editMatchList]}
          icons={[
            <EditNoteIcon key="cup" sx={{ fontSize: 20 }} />,
            <EditIcon key="list" sx={{ fontSize: 20 }} />,
          ]}
          callbacks={[
            () => {
              // The sheet is closed before the move, so that it doesn't stay open across the
              // change of page.
              route.pop();
              // The cup is read from the club state at the moment of the tap, not from the one
              // drawn when the sheet opened. If it is gone by then, the tap only closes the sheet.
              const current = clubState.currentCup;
              if (current) clubState.moveToEditCup(appState, current, true);
            },
            () => void openCupMatchSelection(kit, cup.cupRecordNumber, appState),
          ]}
        />
      </BottomSheetContainer>
    ));

  // The row placed inside the fixed bar. The growing box in the middle pushes the later buttons to
  // the right edge; sort appears only on the ranking tab, the menu only for members of a high
  // enough level.
  const buttons = (
    <Box sx={{ display: 'flex', alignItems: 'center', height: toolbarHeight, px: '4px' }}>
      <IconButton
        aria-label="back"
        data-testid="cup-back"
        onClick={() => navigator.pop()}
        sx={{ color: cssColor(Colors.white) }}
      >
        <ArrowBackIcon />
      </IconButton>
      <Box sx={{ flex: 1 }} />
      {tab === 1 && (
        <IconButton
          aria-label="sort"
          data-testid="cup-sort"
          onClick={openSort}
          sx={{ color: cssColor(Colors.white) }}
        >
          <SortIcon />
        </IconButton>
      )}
      {isAdmin && (
        <IconButton
          aria-label="more"
          data-testid="cup-menu"
          onClick={openMenu}
          sx={{ color: cssColor(Colors.white) }}
        >
          <MoreVertIcon />
        </IconButton>
      )}
    </Box>
  );

  // The layers rely on their order: the bar is fixed at z-index 6 and the tabs are sticky at 5, so
  // the tabs pass below the bar. The tabs' sticky offset changes from 0 to the bar's height once
  // opacity exceeds 0.5, at a scroll of roughly 98 pixels, well before 144, where the tabs reach
  // the bar. The gradient, title and bar background take no pointer events, so swipes get through
  // to the slides. With w at 360 the slides are 240 high and the header cuts them off at 200.
  return (
    <Box
      data-testid="cup-page"
      data-cup={cup.cupRecordNumber}
      sx={{ minHeight: '100dvh', backgroundColor: cssColor(Colors.black) }}
    >
      <Box
        sx={{
          position: 'relative',
          height: headerHeight,
          overflow: 'hidden',
          maxWidth: maxContentWidth,
          mx: 'auto',
        }}
      >
        <PhotoSlides
          photos={photos}
          clubId={clubId}
          height={(w * 2) / 3}
          onPage={setPage}
          testId="cup-slides"
        />
        <Box sx={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
          <GradientImageCover height={headerHeight} />
        </Box>
        {photos.length >= 2 && (
          <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 8 }}>
            <PageDots count={photos.length} index={page} />
          </Box>
        )}
        <Box
          data-testid="cup-title"
          sx={{
            position: 'absolute',
            top: 24 + toolbarHeight - 32,
            left: 0,
            right: 0,
            textAlign: 'center',
            pointerEvents: 'none',
          }}
        >
          <Box sx={{ fontSize: 14 }}>{cup.cupRecordYear ?? ''}</Box>
          <Box component="h1" sx={{ fontSize: 18, fontWeight: 700, mt: '2px', mb: 0 }}>
            {cup.cupRecordName ?? ''}
          </Box>
          <Box sx={{ fontSize: 14, mt: '3px' }}>{cup.cupRecordResult ?? ''}</Box>
        </Box>
      </Box>
      <Box
        data-testid="cup-collapsed-bar"
        sx={{
          position: 'fixed',
          top: 0,
          left: 0,
          right: 0,
          zIndex: 6,
          height: toolbarHeight,
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        {/* The bar's buttons are always there, over the header as over the page; only its
            background and title come in as the header collapses. */}
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            opacity,
            backgroundColor: cssColor(Colors.black),
            pointerEvents: 'none',
          }}
        />
        <Box sx={{ position: 'relative', width: '100%', maxWidth: maxContentWidth }}>
          <Box
            sx={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              px: '96px',
              fontSize: 16,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
              pointerEvents: 'none',
              opacity,
            }}
          >
            {cup.cupRecordName ?? ''}
          </Box>
          {buttons}
        </Box>
      </Box>
      <Box
        sx={{
          position: 'sticky',
          top: opacity > 0.5 ? toolbarHeight : 0,
          zIndex: 5,
          backgroundColor: cssColor(Colors.black),
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <Box sx={{ width: '100%', maxWidth: maxContentWidth }}>
          <UnderlineTabs
            tabs={[
              { label: loc.overview, testId: 'cup-tab-overview' },
              { label: loc.stat, testId: 'cup-tab-stat' },
            ]}
            value={tab}
            onChange={setTab}
            fullWidth
            colour={cssColor(Colors.midGrey)}
            selectedColour={cssColor(Colors.gold)}
            selectedFontSize={14}
          />
        </Box>
      </Box>
      <Box sx={{ maxWidth: maxContentWidth, mx: 'auto', pb: '24px' }}>
        {/* Each tab loads its ad anew. */}
        <CupTabBody
          key={tab}
          tab={tab}
          appState={appState}
          cup={cup}
          statSortIndex={statSortIndex}
          width={w}
        />
      </Box>
      <CoveringSpinner show={!comments.loaded} testId="busy-barrier" />
    </Box>
  );
}

/**
 * Chooses the tab's content and owns its ad. The caller gives it the tab as key, so a tab change
 * unmounts it and mounts a new one; whatever state lies below, such as the opened rows of the
 * ranking, starts afresh.
 */
function CupTabBody({
  tab,
  appState,
  cup,
  statSortIndex,
  width,
}: {
  tab: number;
  appState: AppState;
  cup: Cup;
  /**
   * Set from the bar's sort button and used only by the ranking tab.
   */
  statSortIndex: number;
  /**
   * Already limited to maxContentWidth by the caller; used only by the overview tab.
   */
  width: number;
}) {
  // Called here and not in CupView, because the remount on a tab change is what makes each tab ask
  // for its own ad.
  const ads = usePageAds({ native: true });
  return tab === 0 ? (
    <CupOverview appState={appState} cup={cup} ad={ads.native} width={width} />
  ) : (
    <CupStatList cup={cup} ad={ads.native} statSortIndex={statSortIndex} />
  );
}

/**
 * Both tabs wait on the same four conditions. The viewer's own member record is one of them, so a
 * club whose lists are loaded still shows the spinner while that record is missing.
 */
function useLoaded(): boolean {
  const clubState = useClubState();
  return (
    clubState.isCurrentClubLoaded &&
    clubState.isClubMemberListLoaded &&
    clubState.isMatchListLoaded &&
    !!clubState.currentClubMember
  );
}

function Spinner() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', py: '24px' }}>
      <CircularProgress thickness={4} />
    </Box>
  );
}

/**
 * The first tab: the team's figures in a card, then the ad, then the cup's matches. An empty match
 * list is followed by a notice, while the figures are drawn in either case.
 */
function CupOverview({
  appState,
  cup,
  ad,
  width,
}: {
  appState: AppState;
  cup: Cup;
  ad: NativeAdInfo;
  width: number;
}) {
  const clubState = useClubState();
  const kit = useKitContext();
  const loaded = useLoaded();
  // The number, not the cup object, is the dependency below, so a new object for the same cup
  // doesn't by itself count as a change.
  const num = cup.cupRecordNumber;
  // Figures and match list are worked out in one step from the same match map and with the same
  // cup number, so the totals and the rows below them can't come from different states of the
  // data.
  const { teamStat, matches } = useClubFigure(
    (cs, stats) => ({
      teamStat: stats.getTeamStat(cs.clubMatchMap, 0, 'ALL', '', new Date(), { ccrn: num }),
      matches: stats.getSortedMatchList(cs.clubMatchMap, { ccrn: num }),
    }),
    ['matches'],
    [num],
  );
  // Kept stable between draws because the rows below depend on it; a new function each time would
  // rebuild them all.
  const onOpen = useCallback(
    (m: MatchObject) => clubState.moveToMatch(kit, appState, m),
    [clubState, kit, appState],
  );
  // Each row carries a key, an estimate and a function that draws it, so the list decides when a
  // match card is really made. The rows are rebuilt only when the matches, the app state or the
  // open handler change.
  const rows = useMemo(
    () =>
      matches.map((m): WindowListRow => ({
        key: m.matchNum,
        estimate: matchCardEstimate(m),
        render: () => <MatchRow appState={appState} match={m} onOpen={onOpen} showCupRound />,
      })),
    [matches, appState, onOpen],
  );
  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // draw, whether or not the data has loaded.
  if (!loaded) return <Spinner />;
  // The statistics get the width left inside the card: 16 for the outer margins of 8 on each side
  // and 24 for the padding of 12 on each side. A width of 360 leaves 320.
  return (
    <Box data-testid="cup-overview">
      <MainDataContainer top={8} left={8} right={8}>
        <Box sx={{ px: '12px', py: '8px' }}>
          <TeamStatistics constraints={{ maxWidth: width - 16 - 24 }} stat={teamStat} />
        </Box>
      </MainDataContainer>
      <NativeAdWidgetNoBackground adInfo={ad} top={8} borderColor={Colors.outline} />
      <Box data-testid="cup-match-list">
        <WindowList rows={rows} />
        {matches.length === 0 && <NoDataTextWidget />}
      </Box>
    </Box>
  );
}

/**
 * The second tab: one row per ranked member, which opens its detailed figures on a tap. The header
 * captions, the row's value and the detail lines all get the same sort index, so they must be
 * changed together to stay in step.
 */
function CupStatList({ cup, ad, statSortIndex }: { cup: Cup; ad: NativeAdInfo; statSortIndex: number }) {
  const loc = useMyLocalizations();
  const clubState = useClubState();
  const loaded = useLoaded();
  // Ids of the members whose details are open. Several can be open at once, and since ids are kept
  // and not positions, a new sort order leaves the same members open.
  const [open, setOpen] = useState<ReadonlySet<string>>(new Set());
  // Unlike the overview, this reads members as well as matches, and the sort index is a dependency
  // because it changes the ranking itself.
  const stats = useClubFigure(
    (cs) => cupStatRanking(cs, cup.cupRecordNumber, statSortIndex, new Date()),
    ['members', 'matches'],
    [cup.cupRecordNumber, statSortIndex],
  );
  if (!loaded) return <Spinner />;
  const toggle = (id: string) =>
    setOpen((s) => {
      // A copy is changed, not the set in state: React compares by identity, and returning the
      // same set would count as no change, so the row wouldn't open.
      const next = new Set(s);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return next;
    });
  // Rows are keyed by member id, so React moves a row along with its member when the order
  // changes. A ranked id without an entry in the member map is still drawn, with null as its
  // member. The detail lines use their label as key, so labels must differ within one member's
  // lines. The divider above the ad depends on the ad being loaded, which avoids a stray line at
  // the end of the list.
  return (
    <MainDataContainer top={8} left={8} right={8} testId="cup-stat-list">
      <HeaderRow
        sortIndex={statSortIndex}
        viewer={clubState.currentClubMember}
        captions={cupStatHeader(loc, statSortIndex)}
      />
      {stats.map((stat, i) => (
        <Fragment key={stat.clubMemberId}>
          {i > 0 && <SubDivider />}
          <Box sx={{ pt: i === 0 ? '4px' : '2px' }}>
            <ButtonBase
              data-testid={`cup-stat-row-${stat.clubMemberId}`}
              onClick={() => toggle(stat.clubMemberId)}
              sx={{ width: '100%', display: 'block', textAlign: 'inherit', font: 'inherit' }}
            >
              <StatListTile
                sortValue={statSortIndex}
                stat={stat}
                member={clubState.clubMemberMap.get(stat.clubMemberId) ?? null}
              />
            </ButtonBase>
            {open.has(stat.clubMemberId) && (
              <Box
                data-testid="cup-stat-detail"
                sx={{
                  backgroundColor: cssColor(Colors.snack),
                  borderRadius: '20px',
                  m: '8px',
                  px: '24px',
                  py: '16px',
                }}
              >
                {cupFigureLines(loc, stat, statSortIndex).map((line) => (
                  <MainTeamStatTextInfo
                    key={line.label}
                    label={line.label}
                    text={line.value}
                    isHighlighted={line.highlighted}
                    verticalPadding={2}
                    image={
                      line.card ? (
                        <AssetImage
                          asset={
                            line.card === 'yellow'
                              ? 'assets/images/yellow_card.png'
                              : 'assets/images/red_card.png'
                          }
                          width={12}
                          height={18}
                        />
                      ) : null
                    }
                  />
                ))}
              </Box>
            )}
          </Box>
        </Fragment>
      ))}
      {stats.length === 0 && (
        <Box sx={{ py: '12px' }}>
          <NoDataTextWidget />
        </Box>
      )}
      {ad.isLoaded && <SubDivider />}
      <NativeAdWidgetNoBackground adInfo={ad} borderColor={Colors.transparent} />
    </MainDataContainer>
  );
}
