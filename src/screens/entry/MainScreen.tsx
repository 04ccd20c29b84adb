/*
 * Builds the home page from two live queries, one for the clubs joined under the user's e-mail and
 * one for the newest clubs. Each query's callback stores a list with a loaded flag, and the render
 * chooses its sections from those: the sample club holds its space until the joined clubs arrive
 * and stays only if there are none. A tap on any club goes through enterClub, which starts setting
 * the current club and then opens the club page. Without a user there is just a loading screen,
 * and without an e-mail neither query starts.
 */
import { Box, ButtonBase, IconButton } from '@mui/material';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import LogoutIcon from '@mui/icons-material/Logout';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import { useEffect, useState } from 'react';
import { useMyLocalizations } from '../../catalogue/react';
import { BottomSheetContainer, showModalBottomSheet } from '../../kit/sheets/BottomSheetContainer';
import { CustomBottomSheetOptions } from '../../kit/sheets/CustomBottomSheetOptions';
import { DefaultElevatedButton, DefaultOutlinedButton } from '../../kit/base/buttons';
import { MainDataContainer } from '../../kit/base/containers';
import { useKitControllers } from '../../kit/kit-context';
import { LoadingWidgetWithScaffold } from '../../kit/feedback/LoadingWidget';
import { TitleTextWidget } from '../../kit/base/texts';
import { assetUrl } from '../../kit/base/assets';
import { usePlatform } from '../../platform/context';
import type { Club } from '../../records/club';
import { Constants } from '../../records/constants';
import type { AppState } from '../../state/app-state';
import { Pages } from '../../state/pages';
import { useAppState, useClubStateRead } from '../../state/react';
import { BannerAdWidget, NativeAdWidget, nativeAdSlotShown, usePageAds } from '../../frame/admob';
import {
  applyJoinedChanges,
  clubsOf,
  gridMetrics,
  greetingName,
  joinedClubsQuery,
  makeSampleClub,
  newestClubsQuery,
  newestGridClubs,
} from './home-lists';
import { ClubNameAndYear } from './home-parts';
import { CoveringSpinner } from '../../kit/feedback/CoveringSpinner';
import { ClubEmblem } from '../../kit/media/ClubEmblem';
import { useScreenWidth } from '../../kit/base/adaptive';
import { maxContentWidth, Colors, cssColor } from '../../kit/base/tokens';

/**
 * The home page: a greeting, the user's clubs (or the sample club), the ways to create and
 * search clubs, the newest clubs, and a menu with sign-out and information.
 */
export function MainScreen({ appState }: { appState: AppState }) {
  // Re-renders on the application state's notices (the user, the start-up overlay).
  useAppState();
  const loc = useMyLocalizations();
  const { store } = usePlatform();
  const clubState = useClubStateRead();
  const { dialogs, snacks } = useKitControllers();
  const width = useScreenWidth();
  const ads = usePageAds({ banner: true, native: true });
  const user = appState.user;
  // The effects below depend on this string and not on the user object, so a new object with the
  // same address does not restart the queries. A missing user and a missing e-mail both come out
  // as null.
  const email = user?.email ?? null;

  // The loaded flag tells "no answer yet" from "answered, and there are none". An empty list alone
  // could not, and the sample club would flash up for users who do have clubs.
  const [joined, setJoined] = useState<{ loaded: boolean; clubs: Club[] }>({ loaded: false, clubs: [] });
  const [newest, setNewest] = useState<{ loaded: boolean; clubs: Club[] }>({ loaded: false, clubs: [] });

  // Follows the user's joined clubs for as long as the page is mounted and the address stays the
  // same.
  useEffect(() => {
    if (!email) return;
    // Belongs to one subscription: a new address or store runs the effect again with an empty map,
    // so clubs of the earlier query are not mixed into the new list.
    const map = new Map<string, Club>();
    const stop = store.onQuery(
      joinedClubsQuery(email),
      (snap) => {
        // A snapshot's docChanges hold just what differs from the one before, so the map has to
        // live on between calls. With 3 clubs held and one change arriving, a fresh map would
        // forget the clubs that did not change. The spread below makes a new array, leaving the
        // map itself out of React state.
        applyJoinedChanges(map, snap.docChanges);
        setJoined({ loaded: true, clubs: [...map.values()] });
      },
      // A failed query leaves the section hidden.
      () => {},
    );
    // React calls this as the effect's cleanup, on leaving the page or before the effect runs
    // again, so there is at most one joined-clubs listener at a time.
    return stop;
  }, [store, email]);

  // Unlike the effect above, this one rebuilds the list from all the documents of each snapshot,
  // so it needs no map. The query is the same for every user; the e-mail serves as the condition
  // for starting it. After a failure before the first snapshot, loaded stays false and the grid
  // stays away.
  useEffect(() => {
    if (!email) return;
    const stop = store.onQuery(
      newestClubsQuery,
      (snap) => setNewest({ loaded: true, clubs: clubsOf(snap.docs) }),
      () => {},
    );
    return stop;
  }, [store, email]);

  // Stands after the hooks so that their order is the same with and without a user. Everything
  // below can rely on user being set.
  if (!user) return <LoadingWidgetWithScaffold />;

  // Shared by the sample club, the joined clubs and the grid. Setting the current club is started
  // but not waited for, so the page opens at once; the club's id also travels in the page's
  // parameters, as an empty string if the club has none.
  const enterClub = (club: Club) => {
    void clubState.setCurrentClub(club, appState.user);
    appState.open(Pages.clubMain, { club: club.clubId ?? '' });
  };

  const openMenu = async () => {
    // A message left from before would sit over the sheet's rows.
    snacks.hideCurrent();
    // The three lists belong together by position: the first text, icon and callback make the
    // sign-out row, the second the information row. An entry added to one needs its partner at the
    // same place in the other two.
    await showModalBottomSheet(dialogs, appState, (route) => (
      <BottomSheetContainer horizontalPadding={16} topPadding={16} bottomPadding={16}>
        <CustomBottomSheetOptions
          label={loc.menu}
          texts={[loc.logout, 'Information']}
          icons={[
            <LogoutIcon key="logout" fontSize="small" />,
            <InfoOutlinedIcon key="info" fontSize="small" />,
          ]}
          callbacks={[
            () => {
              // The sheet is closed before the sign-out starts, so it does not stay lying over
              // whatever page follows. The information row keeps the same order.
              route.pop(undefined);
              void appState.logout();
            },
            () => {
              route.pop(undefined);
              appState.open(Pages.about);
            },
          ]}
        />
      </BottomSheetContainer>
    ));
  };

  // Empty until the first snapshot. An empty grid leaves out its container, while the heading
  // above it is drawn either way.
  const grid = newest.loaded ? newestGridClubs(newest.clubs) : [];
  // The sizes are in pixels and follow the screen width. The emblem fills its cell less the 2px
  // padding on each side: a cellWidth of 100 gives an emblem of 96 with an image of 70.
  const { columns, cellWidth, cellHeight } = gridMetrics(width);

  // Three cases for the joined clubs. Not loaded: the sample club is laid out but hidden from
  // sight and from assistive technology. Loaded with 0 clubs: the same section becomes visible,
  // and the joined list has no heading. Loaded with 2 clubs: the sample goes and the heading with
  // two tiles appears below the buttons. The spinner at the end follows appState.homeLoading,
  // which is why the page has to re-render on the application state's notices.
  return (
    <Box data-testid="home-page" sx={{ minHeight: '100dvh', backgroundColor: cssColor(Colors.black) }}>
      <Box
        component="header"
        sx={{
          width: '100%',
          height: 123,
          backgroundImage: `url("${assetUrl('assets/images/main_appbar_background.png')}")`,
          backgroundSize: '100% 100%',
          boxSizing: 'border-box',
          pt: 'calc(16px + env(safe-area-inset-top, 0px))',
          pl: '16px',
          pr: '8px',
          display: 'flex',
          alignItems: 'flex-start',
        }}
      >
        <Box
          component="img"
          src={user.photoUrl || assetUrl(Constants.profilePlaceholder)}
          alt=""
          sx={{ width: 40, height: 40, borderRadius: '100px', objectFit: 'cover', flexShrink: 0 }}
        />
        <Box sx={{ ml: '16px', flex: 1, minWidth: 0 }}>
          <Box
            data-testid="home-greeting"
            sx={{ fontSize: 14, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
          >
            Hello {greetingName(user)}
          </Box>
          <Box component="h1" sx={{ m: 0, fontSize: 16, fontWeight: 900 }}>
            Welcome to PELOVANTA!
          </Box>
        </Box>
        <IconButton data-testid="homeMenuButton" aria-label="menu" onClick={() => void openMenu()}>
          <MoreVertIcon sx={{ fontSize: 28, color: cssColor(Colors.white) }} />
        </IconButton>
      </Box>
      <Box sx={{ maxWidth: maxContentWidth, mx: 'auto' }}>
        {/* Held open, unseen, while the user's clubs load, so nothing below moves when it arrives. */}
        {(!joined.loaded || joined.clubs.length === 0) && (
          <Box
            data-testid={joined.loaded ? 'sample-club-section' : 'sample-club-space'}
            aria-hidden={!joined.loaded || undefined}
            sx={{ visibility: joined.loaded ? 'visible' : 'hidden' }}
          >
            <TitleTextWidget text={loc.sampleClub} />
            <Box sx={{ px: '8px' }}>
              <ClubTile club={makeSampleClub()} onTap={() => enterClub(makeSampleClub())} />
            </Box>
          </Box>
        )}
        <Box sx={{ display: 'flex' }}>
          <Box sx={{ flex: 1, pl: '10px', pt: '24px', pr: '4px', pb: '16px' }}>
            <DefaultElevatedButton
              testId="makeNewClubButtonKey"
              text={loc.addNewClub}
              onPressed={() => appState.open(Pages.makeNewClub)}
            />
          </Box>
          <Box sx={{ flex: 1, pl: '4px', pt: '24px', pr: '10px', pb: '16px' }}>
            <DefaultOutlinedButton
              testId="browseClubsKey"
              text={loc.searchClub}
              onPressed={() => appState.open(Pages.searchClub)}
            />
          </Box>
        </Box>
        {joined.loaded && (
          <Box data-testid="joined-clubs">
            {joined.clubs.length > 0 && <TitleTextWidget text={loc.joinedClubs} />}
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', px: '12px' }}>
              {joined.clubs.map((club) => (
                <ClubTile key={club.clubId} club={club} onTap={() => enterClub(club)} />
              ))}
            </Box>
          </Box>
        )}
        {/* Below the joined clubs; its room is there before the list and the ad arrive. */}
        {nativeAdSlotShown(ads.native) && (
          <Box sx={{ pt: '8px' }}>
            <NativeAdWidget adInfo={ads.native} />
          </Box>
        )}
        {/* The native ad's slot above brings its own space. */}
        <Box
          data-testid="newest-title"
          sx={{
            pt: nativeAdSlotShown(ads.native) ? 0 : '16px',
            pb: '8px',
            pl: '16px',
            fontSize: 16,
            fontWeight: 700,
          }}
        >
          {loc.recentlyMadeClubs}
        </Box>
        {grid.length > 0 && (
          <Box
            data-testid="newest-grid"
            sx={{
              display: 'grid',
              gridTemplateColumns: `repeat(${columns}, ${cellWidth}px)`,
              gridAutoRows: `${cellHeight}px`,
              px: '16px',
            }}
          >
            {grid.map((club) => (
              <ButtonBase
                key={club.clubId}
                onClick={() => enterClub(club)}
                sx={{
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  justifyContent: 'flex-start',
                  font: 'inherit',
                }}
              >
                <Box sx={{ p: '2px' }}>
                  <ClubEmblem club={club} size={cellWidth - 4} imageSize={0.7 * cellWidth} radius={8} />
                </Box>
                <Box
                  sx={{
                    mt: '6px',
                    width: 85,
                    maxWidth: '100%',
                    color: cssColor(Colors.white),
                    fontSize: 11,
                    fontWeight: 600,
                    textAlign: 'center',
                    whiteSpace: 'nowrap',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                  }}
                >
                  {club.clubName}
                </Box>
              </ButtonBase>
            ))}
          </Box>
        )}
        <BannerAdWidget adInfo={ads.banner} top={16} bottom={8} />
        <Box sx={{ height: 24 }} />
      </Box>
      <CoveringSpinner show={appState.homeLoading} />
    </Box>
  );
}

/** A club's row in the home page's lists. */
function ClubTile({ club, onTap }: { club: Club; onTap: () => void }) {
  // The whole row is one button, so a tap anywhere on it counts. The text column's minWidth of 0
  // lets it become narrower than its content; a flex item would otherwise refuse to shrink, and a
  // long name would push the row wider.
  return (
    <MainDataContainer showBackground>
      <ButtonBase
        data-testid={`club-tile-${club.clubId}`}
        onClick={onTap}
        sx={{
          width: '100%',
          display: 'flex',
          justifyContent: 'flex-start',
          textAlign: 'start',
          font: 'inherit',
        }}
      >
        <Box sx={{ pl: '8px', display: 'flex' }}>
          <ClubEmblem club={club} size={40} imageSize={28} radius={8} />
        </Box>
        <Box
          sx={{
            height: 60,
            ml: '16px',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            minWidth: 0,
          }}
        >
          <ClubNameAndYear club={club} />
        </Box>
      </ButtonBase>
    </MainDataContainer>
  );
}
