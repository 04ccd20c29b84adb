/*
 * Shows a club's home page: a toolbar that changes as the page scrolls, a tab bar that sticks
 * beneath it, and the chosen tab's content. ClubMainScreen lets the page through when there is
 * both a user and a current club; ClubHomeView then owns the tab index and the filters and shares
 * them through ClubHomeProvider. The header reads the club and the scroll position itself and
 * takes the tab index as a prop. Tabs wrapped in laterTab get their code from the idle preload or
 * from their first render, whichever comes first, and both share one load.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import EditIcon from '@mui/icons-material/Edit';
import LogoutIcon from '@mui/icons-material/Logout';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import SettingsIcon from '@mui/icons-material/Settings';
import ShareOutlinedIcon from '@mui/icons-material/ShareOutlined';
import { Badge, Box, CircularProgress, IconButton } from '@mui/material';
import { AfterFirstPaint } from '../../kit/base/AfterFirstPaint';
import { UnderlineTabs } from '../../kit/base/UnderlineTabs';
import {
  lazy,
  memo,
  Suspense,
  useCallback,
  useEffect,
  useMemo,
  useState,
  type ComponentType,
  type ReactElement,
} from 'react';
import { useMyLocalizations } from '../../catalogue/react';
import { useNavigator } from '../../frame/AppRouter';
import { useScrollTop } from '../../kit/base/adaptive';
import { copiedToClipboardText } from '../../kit/match/HeaderActions';
import { Colors, cssColor, maxContentWidth, withOpacity } from '../../kit/base/tokens';
import { ShadowIcon } from '../../kit/base/icons';
import { useKitContext } from '../../kit/kit-context';
import { CustomDialog } from '../../kit/dialogs/CustomDialog';
import { customBooleanShowDialog } from '../../kit/dialogs/show-dialog';
import { CoveringSpinner } from '../../kit/feedback/CoveringSpinner';
import { NotExistsWidget } from '../../kit/feedback/LoadingWidget';
import { ClubEmblem } from '../../kit/media/ClubEmblem';
import { BottomSheetContainer, showModalBottomSheet } from '../../kit/sheets/BottomSheetContainer';
import { CustomBottomSheetOptions } from '../../kit/sheets/CustomBottomSheetOptions';
import { usePlatform } from '../../platform/context';
import type { Member } from '../../records';
import type { AppState } from '../../state/app-state';
import { homePageConfig, PageAction, Pages, PageState } from '../../state/pages';
import { useAppState, useClubState } from '../../state/react';
import { isPlayer } from '../../stats';
import {
  ClubInfoWidgetAppBar,
  collapsedAt,
  headerExpandedHeight,
  shareClubPage,
  tabBarHeight,
  toolbarHeight,
} from './club-header';
import {
  ClubHomeProvider,
  initialFilters,
  useTabAds,
  type ClubHome,
  type ClubHomeFilters,
  type SuggestionLists,
} from './club-home';
import { hasWaitingJoinRequest } from './match-tab';
import { OverviewTab } from './OverviewTab';
import { openPlayerSetting } from './player-setting';
import { StatTab } from './StatTab';

/**
 * Tabs take nothing but appState, so one render line can draw whichever is chosen; the filters,
 * ads and suggestions reach them through the context instead.
 */
type TabContent = ComponentType<{ appState: AppState }>;

/**
 * A tab whose code loads apart from the club home's: the first tab draws without it, and it
 * loads once the club home has painted (or on its first tap, when that comes sooner).
 */
function laterTab(load: () => Promise<TabContent>): { Content: TabContent; preload: () => void } {
  // Holds the load in progress or finished, shared by the lazy component and preload. Null means
  // no load has begun or the last one failed.
  let pending: Promise<{ default: TabContent }> | null = null;
  // The assignment happens in the same step as the call, so a tap during the preload joins the
  // running promise and load isn't called a second time. The component is wrapped as a default
  // export because React's lazy expects that shape.
  const module = () =>
    (pending ??= load().then(
      (Content) => ({ default: Content }),
      (error: unknown) => {
        // Tried again on the next tap.
        pending = null;
        // Rethrown so that the caller still sees the failure. Because pending is already cleared,
        // a failed preload isn't remembered, and the first render of the tab calls load again.
        throw error;
      },
    ));
  return {
    Content: lazy(module),
    // A preload is a mere head start, so its failure is swallowed here; without the catch it would
    // surface as an unhandled rejection.
    preload: () => void module().catch(() => {}),
  };
}

/** The six tabs, with the same labels in every language. */
const tabs: readonly { label: string; Content: TabContent; preload?: () => void }[] = [
  { label: 'Overview', Content: OverviewTab },
  { label: 'Match', ...laterTab(async () => (await import('./MatchTab')).MatchTab) },
  { label: 'Cup', ...laterTab(async () => (await import('./CupTab')).CupTab) },
  // The cup page draws the Stat tab's header row: its code comes with the club pages anyway.
  { label: 'Stat', Content: StatTab },
  { label: 'Squad', ...laterTab(async () => (await import('./SquadTab')).SquadTab) },
  { label: 'Media', ...laterTab(async () => (await import('./MediaTab')).MediaTab) },
];

/**
 * Built once, in the same order as tabs, because the index that UnderlineTabs reports is used
 * directly to index tabs. The Cup entry, for instance, gets the test id club-tab-Cup.
 */
const tabItems = tabs.map((t) => ({ label: t.label, testId: `club-tab-${t.label}` }));

/** While a tab's code loads. */
function TabLoading() {
  return (
    <Box data-testid="tab-loading" sx={{ display: 'flex', justifyContent: 'center', py: '32px' }}>
      <CircularProgress thickness={4} size={28} sx={{ color: cssColor(Colors.colorAccent) }} />
    </Box>
  );
}

/** The club home: a collapsing header with the club, share and more actions, and six tabs. */
// A change of the page stack draws every page again; this one draws only on its own changes.
export const ClubMainScreen = memo(function ClubMainScreen({ appState }: { appState: AppState }) {
  const loc = useMyLocalizations();
  const clubState = useClubState();
  // The state hooks of the page sit in ClubHomeView, below this check. If the user or the club
  // goes away the view unmounts, and its tab choice and filters start afresh when it comes back.
  if (!appState.user || !clubState.currentClub) {
    return (
      <NotExistsWidget
        appState={appState}
        text={loc.clubDoesNotExist}
        pageAction={new PageAction(PageState.replaceAll, homePageConfig)}
      />
    );
  }
  return <ClubHomeView appState={appState} />;
});

function ClubHomeView({ appState }: { appState: AppState }) {
  const { ads } = usePlatform();
  const app = useAppState();
  // An index into tabs. Zero is the first tab, which is also the one that shows the share button
  // in the header.
  const [selectedTab, setSelectedTab] = useState(0);
  // Kept here rather than in the tabs: switching tabs unmounts the old content, and the filters
  // have to outlive that. The initialiser is a function, so the date is read at mount and not on
  // each render.
  const [filters, setFilterState] = useState<ClubHomeFilters>(() => initialFilters(new Date()));
  // State without a setter, used to keep one object for the life of the view. Its identity stays
  // the same, so it doesn't cause a new context value.
  const [suggestions] = useState<SuggestionLists>(() => ({
    matchTypeSuggestions: [],
    opponentSuggestions: [],
    placeSuggestions: [],
  }));
  const tabAds = useTabAds(ads, selectedTab);
  // Merges a patch into the latest filters, so a tab can send just the field it changes: the Cup
  // tab passes selectedCupYear alone and the rest stay as they were. The updater form needs no
  // dependencies, which keeps the function's identity stable.
  const setFilters = useCallback(
    (patch: Partial<ClubHomeFilters>) => setFilterState((f) => ({ ...f, ...patch })),
    [],
  );
  // Memoised because a new object would redraw the context's readers whenever this view renders,
  // for example when clubLoading changes.
  const home: ClubHome = useMemo(
    () => ({ filters, setFilters, suggestions, ads: tabAds, selectedTab }),
    [filters, setFilters, suggestions, tabAds, selectedTab],
  );
  // Whether a tab was tapped: the first tab waits for the header's first paint, a tapped one
  // draws in the tap's own render, not in a transition that the club's arriving data holds up.
  const [tapped, setTapped] = useState(false);
  const { Content } = tabs[selectedTab];
  // The scroll target is capped at the offset where the header's computed height reaches its
  // minimum. With heights of 300, 56 and 44, say, the cap is 200: a page scrolled to 900 moves to
  // 200, so the new tab starts at its top under a collapsed header, while a page at 120 stays
  // where it is.
  const onTab = useCallback((v: number) => {
    setTapped(true);
    setSelectedTab(v);
    window.scrollTo({
      top: Math.min(window.scrollY, headerExpandedHeight - toolbarHeight - tabBarHeight),
    });
  }, []);
  // Runs once per mount, since the list of dependencies is empty.
  useEffect(() => {
    // After the first paint, in a quiet moment: the other tabs open at once when tapped.
    const idle = window.requestIdleCallback ?? ((run: () => void) => window.setTimeout(run, 200));
    // Chosen by the same kind of test as idle, because the handle must go back to the API that
    // issued it: an idle handle to cancelIdleCallback, a timer id to clearTimeout.
    const cancel = window.cancelIdleCallback ?? window.clearTimeout;
    // Tabs without a preload are already loaded and are skipped. The timeout asks the browser to
    // run this after 3000 ms even if it never falls idle; the timer fallback ignores that option
    // and waits 200 ms.
    const handle = idle(() => tabs.forEach((t) => t.preload?.()), { timeout: 3000 });
    // Leaving the page before the callback has run cancels it, so no tab code is fetched for a
    // page that is gone.
    return () => cancel(handle);
  }, []);
  // The stacking order matters: the sticky tab bar sits at zIndex 5 and stops at toolbarHeight,
  // just under the fixed toolbar at zIndex 6. CoveringSpinner comes last and follows clubLoading
  // from the app state.
  return (
    <ClubHomeProvider value={home}>
      <Box
        data-testid="club-home"
        sx={{ minHeight: '100dvh', backgroundColor: cssColor(Colors.black), position: 'relative' }}
      >
        <ClubHomeHeader appState={appState} selectedTab={selectedTab} />
        <Box
          sx={{
            position: 'sticky',
            top: toolbarHeight,
            zIndex: 5,
            backgroundColor: cssColor(Colors.black),
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          <Box sx={{ width: '100%', maxWidth: maxContentWidth }}>
            <UnderlineTabs
              tabs={tabItems}
              value={selectedTab}
              onChange={onTab}
              height={tabBarHeight}
              colour={cssColor(Colors.midGrey)}
              selectedColour={cssColor(Colors.gold)}
            />
          </Box>
        </Box>
        <Box data-testid={`club-tab-content-${tabs[selectedTab].label}`}>
          {tapped ? (
            <Suspense fallback={<TabLoading />}>
              <Content appState={appState} />
            </Suspense>
          ) : (
            <AfterFirstPaint>
              <Suspense fallback={<TabLoading />}>
                <Content appState={appState} />
              </Suspense>
            </AfterFirstPaint>
          )}
        </Box>
        <CoveringSpinner show={app.clubLoading} testId="busy-barrier" />
      </Box>
    </ClubHomeProvider>
  );
}

/**
 * The shadow sets the icon off while the toolbar is transparent; on the collapsed toolbar's solid
 * black the icon is drawn plain.
 */
function HeaderIcon({ icon, plain }: { icon: ReactElement<{ sx?: object }>; plain: boolean }) {
  return plain ? icon : <ShadowIcon icon={icon} />;
}

/** The collapsing header: the club's background, and a toolbar that shows the club once collapsed. */
// Drawn again on the club's changes and on scrolling, not on the tabs' filters.
const ClubHomeHeader = memo(function ClubHomeHeader({
  appState,
  selectedTab,
}: {
  appState: AppState;
  selectedTab: number;
}) {
  const loc = useMyLocalizations();
  const kit = useKitContext();
  const platform = usePlatform();
  const navigator = useNavigator();
  const clubState = useClubState();
  const scrollTop = useScrollTop();
  const club = clubState.currentClub;
  // Shrinks by one pixel for each pixel scrolled and stops at the toolbar plus the tab bar. It
  // serves to decide collapsed and isn't applied as a style: the toolbar keeps toolbarHeight
  // throughout.
  const height = Math.max(toolbarHeight + tabBarHeight, headerExpandedHeight - scrollTop);
  const collapsed = height <= collapsedAt;
  const member = clubState.currentClubMember;
  // A flag rather than a count: it is 1 however many requests wait. It needs a member above level
  // 5, so other members see a plain icon and hear a plain label.
  const badge =
    member && member.clubMemberLevel > 5 && hasWaitingJoinRequest(clubState.clubMemberMap.values()) ? 1 : 0;

  // Resolves to true for the OK button alone. Cancel gives false, and any other result of the
  // dialog also counts as staying.
  const onWillPop = async (): Promise<boolean> => {
    const answer = await customBooleanShowDialog<boolean>(
      (route) => (
        <CustomDialog
          title={loc.doYouWantToExit}
          buttonTexts={[loc.ok, loc.cancel]}
          functions={[() => route.pop(true), () => route.pop(false)]}
        />
      ),
      kit,
    );
    return answer === true;
  };

  // The snack bar appears just when shareClubPage reports that it copied; its other results pass
  // without a message here.
  const share = async () => {
    if (!club) return;
    if ((await shareClubPage(platform, club)) === 'copied') {
      kit.showSnackBar({ message: copiedToClipboardText, key: 'share_snackBar_copied' });
    }
  };

  // Each action closes the sheet before it does its own work, so the next page or dialog doesn't
  // open with the menu still up.
  const openMenu = () =>
    void showModalBottomSheet(kit.dialogs, clubState, (route) => (
      <BottomSheetContainer horizontalPadding={0} bottomPadding={0}>
        <ClubMainOptionPopup
          member={member}
          onClubSetting={() => {
            route.pop(undefined);
            appState.open(Pages.clubSettings);
          }}
          onPlayerSetting={
            openPlayerSetting && member
              ? () => {
                  // The handler exists only if openPlayerSetting was set and there was a member
                  // when the sheet was drawn; otherwise null is passed and the popup leaves the
                  // row out.
                  route.pop(undefined);
                  openPlayerSetting?.(kit, member);
                }
              : null
          }
          onExitClub={() => {
            route.pop(undefined);
            navigator.pop();
          }}
        />
      </BottomSheetContainer>
    ));

  const icon = (node: ReactElement<{ sx?: object }>) => <HeaderIcon icon={node} plain={collapsed} />;
  // The title is hidden by opacity instead of being removed, so it keeps its flexible space and
  // the buttons stay at the edges. ClubInfoWidgetAppBar gets a constant height, the expanded
  // header less the tab bar, whatever the scroll position.
  return (
    <>
      <Box
        component="header"
        data-testid="club-home-toolbar"
        data-collapsed={collapsed || undefined}
        sx={{
          position: 'fixed',
          top: 0,
          left: 0,
          right: 0,
          height: toolbarHeight,
          zIndex: 6,
          display: 'flex',
          justifyContent: 'center',
          backgroundColor: collapsed ? cssColor(Colors.black) : 'transparent',
          boxShadow: collapsed ? `0 0.5px 0 ${withOpacity(Colors.white, 0.12)}` : 'none',
        }}
      >
        <Box sx={{ width: '100%', maxWidth: maxContentWidth, display: 'flex', alignItems: 'center' }}>
          <IconButton
            aria-label="back"
            data-testid="club-home-back"
            onClick={() => {
              // Navigation waits for the answer, so the page stays in place while the dialog is
              // open.
              void onWillPop().then((leave) => {
                if (leave) navigator.pop();
              });
            }}
            sx={{ color: cssColor(Colors.white) }}
          >
            {icon(<ArrowBackIcon />)}
          </IconButton>
          {/* The club's name shows here once the header has collapsed; the page's heading
              below already names it. */}
          <Box
            data-testid="club-home-title"
            aria-hidden
            sx={{
              flex: 1,
              minWidth: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              opacity: collapsed ? 1 : 0,
              gap: '8px',
            }}
          >
            {club && (
              <ClubEmblem club={club} size={32} imageSize={28} radius={100} showRing ringWidth={1.2} />
            )}
            <Box
              sx={{
                fontSize: 18,
                fontWeight: 700,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
                maxWidth: 'calc(min(100vw, 600px) - 216px)',
              }}
            >
              {club?.clubName ?? ''}
            </Box>
          </Box>
          {selectedTab === 0 && (
            <IconButton
              aria-label="share"
              data-testid="club-home-share"
              onClick={() => void share()}
              sx={{ color: cssColor(Colors.white) }}
            >
              {icon(<ShareOutlinedIcon />)}
            </IconButton>
          )}
          <IconButton
            // The badge's number is part of the name: the label would hide it otherwise.
            aria-label={badge > 0 ? `more, ${loc.joinRequests} ${badge}` : 'more'}
            data-testid="clubSettingMoreVertKey"
            onClick={openMenu}
            sx={{ color: cssColor(Colors.white) }}
          >
            {/* Only while there is a request: a hidden badge would still hold a number. */}
            {badge > 0 ? (
              <Badge
                badgeContent={badge}
                color="error"
                data-testid="join-request-badge"
                sx={{
                  '& .MuiBadge-badge': {
                    color: cssColor(Colors.white),
                    // Right-aligned with the icon rather than half past it, so the screen's edge never cuts it.
                    transform: 'scale(1) translate(0, -50%)',
                  },
                }}
              >
                {icon(<MoreVertIcon />)}
              </Badge>
            ) : (
              icon(<MoreVertIcon />)
            )}
          </IconButton>
        </Box>
      </Box>
      <ClubInfoWidgetAppBar club={club} height={headerExpandedHeight - tabBarHeight} />
    </>
  );
});

/** The more menu: club settings for administrators, the player's own record, and leaving the club. */
function ClubMainOptionPopup({
  member,
  onClubSetting,
  onPlayerSetting,
  onExitClub,
}: {
  member: Member | undefined;
  onClubSetting: () => void;
  /**
   * Null drops the row, even for a member who is a player.
   */
  onPlayerSetting: (() => void) | null;
  onExitClub: () => void;
}) {
  const loc = useMyLocalizations();
  // Text, icon and action are kept together per row and split into three lists at the end, so the
  // positions in those lists always match. Without a member the lists are empty.
  const rows: { text: string; icon: ReactElement; run: () => void }[] = [];
  if (member) {
    // For whole-number levels this is the same bar as the badge's test for a level above 5: 6
    // passes, 5 doesn't.
    if (member.clubMemberLevel >= 6) {
      rows.push({ text: loc.clubSetting, icon: <SettingsIcon fontSize="small" />, run: onClubSetting });
    }
    if (isPlayer(member) && onPlayerSetting) {
      rows.push({ text: loc.playerSetting, icon: <EditIcon fontSize="small" />, run: onPlayerSetting });
    }
    rows.push({ text: loc.exitClub, icon: <LogoutIcon fontSize="small" />, run: onExitClub });
  }
  return (
    <CustomBottomSheetOptions
      label={loc.menu}
      texts={rows.map((r) => r.text)}
      callbacks={rows.map((r) => r.run)}
      icons={rows.map((r) => r.icon)}
    />
  );
}
