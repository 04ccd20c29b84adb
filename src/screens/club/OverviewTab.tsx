/*
 * Puts together the club's overview from separate sections, each of which decides for itself what
 * it can show. OverviewTab works out one map of member statistics for the year and passes it to
 * both OwnCard and TopPlayers, while TeamCard and NextMatchSection work out their own figures. The
 * year comes from the filters of the club home, and yearMatches decides for the member and team
 * figures alike whether they draw on the early matches or the full match map. JoinControl is the
 * one section here that writes, deleting a join request after the viewer confirms.
 */
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import ArrowForwardRoundedIcon from '@mui/icons-material/ArrowForwardRounded';
import { Box, IconButton } from '@mui/material';
import { useMyLocalizations } from '../../catalogue/react';
import { BannerAdWidget, NativeAdWidgetNoBackground } from '../../frame/admob';
import { DefaultOutlinedButton, MoreDetailsButton } from '../../kit/base/buttons';
import { DefaultConstrainedBox, MainDataContainer, SubDivider } from '../../kit/base/containers';
import { useKitContext } from '../../kit/kit-context';
import { TitleTextWidgetForClub } from '../../kit/base/texts';
import { useWrite } from '../../kit/feedback/use-write';
import { MatchTopInfo } from '../../kit/match/MatchTopInfo';
import { NextMatchInformation } from '../../kit/match/NextMatchInformation';
import { useMoveToMatch } from '../../kit/match/use-move-to-match';
import { BottomSheetContainer, showModalBottomSheet } from '../../kit/sheets/BottomSheetContainer';
import { CustomBottomSheetJoinClub } from '../../kit/sheets/CustomBottomSheetJoinClub';
import { CustomBottomSheetOptions } from '../../kit/sheets/CustomBottomSheetOptions';
import { LastFiveGamesResult } from '../../kit/stats/LastFiveGamesResult';
import { MainStatTextInfo } from '../../kit/stats/MainStatTextInfo';
import { TeamStatistics } from '../../kit/stats/TeamStatistics';
import { usePlatform } from '../../platform/context';
import { memberPath, type ClubContext, type Member } from '../../records';
import { type Stat } from '../../stats';
import type { AppState } from '../../state/app-state';
import type { ClubState } from '../../state/club-state';
import { useClubFigure, useClubStateRead } from '../../state/react';
import { useClubHome } from './club-home';
import { ProfileCard } from './detail-parts';
import { useElementWidth } from './use-element-width';
import { openClubDetail, openPlayerDetail } from './detail-doors';
import { keptMemberStats } from './kept-figures';
import {
  endedMatchesOfYear,
  joinControlKind,
  joinRequestData,
  nextMatchFigures,
  ownCardFigures,
  ownCardShown,
  ownRequestPath,
  ownStat,
} from './overview';
import { TopPlayersNestedTabBar } from './TopPlayersNestedTabBar';
import { Colors, cssColor } from '../../kit/base/tokens';

/**
 * Draws the viewer's profile card with a row of equally wide figures. The statistic is looked up
 * in the year's map by the member's id, and ownCardFigures turns it into label and value pairs.
 * The labels also serve as React keys, so they must differ from each other.
 */
function OwnCard({
  member,
  statMap,
  onOpen,
}: {
  member: Member;
  statMap: ReadonlyMap<string, Stat>;
  onOpen: () => void;
}) {
  const cs = useClubStateRead();
  const loc = useMyLocalizations();
  const stat = ownStat(statMap, member.clubMemberId ?? '');
  return (
    <ProfileCard
      clubId={cs.currentClub?.clubId ?? ''}
      member={member}
      name={member.clubMemberNickname ?? ''}
      top={8}
      side={8}
      testId="own-card"
      trailing={
        <IconButton
          aria-label="details"
          data-testid="own-card-details"
          onClick={onOpen}
          sx={{
            width: 28,
            height: 28,
            bgcolor: cssColor(Colors.light),
            border: `0.4px solid ${cssColor(Colors.lightBorder)}`,
            '&:hover': { bgcolor: cssColor(Colors.lightHover) },
          }}
        >
          <ArrowForwardIosIcon sx={{ fontSize: 14, color: cssColor(Colors.black) }} />
        </IconButton>
      }
    >
      <Box sx={{ display: 'flex' }}>
        {ownCardFigures(loc, stat).map((f) => (
          <Box key={f.label} data-own-figure={f.label} sx={{ flex: 1 }}>
            <MainStatTextInfo label={f.label} text={f.value} />
          </Box>
        ))}
      </Box>
    </ProfileCard>
  );
}

/**
 * Shows one button whose text and action follow from joinControlKind, or nothing when there is no
 * current member or no kind applies. Joining opens a sheet that is given the request data and the
 * document path; withdrawing asks first and then deletes the request document.
 */
function JoinControl({ appState }: { appState: AppState }) {
  const cs = useClubStateRead();
  const loc = useMyLocalizations();
  const kit = useKitContext();
  const { store } = usePlatform();
  const withdrawal = useWrite();
  const member = cs.currentClubMember;
  const kind = joinControlKind(member, cs.clubMemberMap);
  // Has to come after the hooks above. It also narrows member and kind to real values for the two
  // handlers and the button table below.
  if (!member || !kind) return null;
  const clubId = cs.currentClub?.clubId ?? '';
  const email = appState.user?.email ?? '';

  const join = () => {
    // The request's document path is built from the club id and the email, so without either of
    // them the sheet isn't opened.
    if (!clubId || !email) return;
    void showModalBottomSheet(kit.dialogs, cs, () => (
      <BottomSheetContainer horizontalPadding={16} topPadding={16} bottomPadding={16}>
        <CustomBottomSheetJoinClub
          title={loc.requestToJoin}
          data={joinRequestData(member, clubId)}
          documentPath={memberPath(clubId, email)}
        />
      </BottomSheetContainer>
    ));
  };

  // Serves both a waiting and a refused request. The path is settled before the sheet opens, so
  // the viewer is never asked about a request that has no document path.
  const withdraw = async () => {
    const path = ownRequestPath(clubId, member, email);
    if (!path) return;
    // The two callbacks line up with the two texts by position: the first, ok, closes the sheet
    // with true and the second, cancel, with false. Changing the order of one list means changing
    // the other.
    const ok = await showModalBottomSheet<boolean>(kit.dialogs, cs, (route) => (
      <BottomSheetContainer horizontalPadding={16} topPadding={16} bottomPadding={16}>
        <CustomBottomSheetOptions
          title={loc.doYouWantToCancelJoin}
          texts={[loc.ok, loc.cancel]}
          callbacks={[() => route.pop(true), () => route.pop(false)]}
        />
      </BottomSheetContainer>
    ));
    // Only an explicit true deletes. Any other result of the sheet leaves the request as it is.
    if (ok === true) await withdrawal.run(() => store.delete(path));
  };

  // The table is built with all three entries and then indexed by kind, so a new kind needs an
  // entry here. The refused button shares the withdraw action: tapping it offers to remove the
  // refused request.
  const button = {
    waiting: { key: 'joinClubWaitingButtonKey', text: loc.waitingForConfirmation, tap: withdraw },
    refused: { key: 'show Refused', text: loc.refusedToJoin, tap: withdraw },
    join: { key: 'joinClubButtonKey', text: loc.joinClub, tap: join },
  }[kind];
  return (
    <Box sx={{ px: '8px', pt: '8px' }}>
      <DefaultConstrainedBox expand>
        <DefaultOutlinedButton testId={button.key} text={button.text} onPressed={() => void button.tap()} />
      </DefaultConstrainedBox>
    </Box>
  );
}

/**
 * The year's matches while the club's whole list is still coming (they come first), else null:
 * the year's figures draw from them meanwhile.
 */
function yearMatches(cs: ClubState, year: number): ClubContext['clubMatchMap'] | null {
  // With no early matches at all, the optional chain gives undefined, which equals no year, so the
  // result is null. Early matches of a different year are turned down in the same way, and callers
  // then fall back to the full map.
  return cs.firstMatches?.year === year ? cs.firstMatches.matches : null;
}

/**
 * Shows the team's figures for the year and its latest results. Both come from the same source in
 * one computation, so the statistics and the result row can't describe different sets of matches.
 */
function TeamCard({ appState, thisYear }: { appState: AppState; thisYear: number }) {
  const cs = useClubStateRead();
  const loc = useMyLocalizations();
  const kit = useKitContext();
  // The card's inner width is measured because TeamStatistics takes its maximum width as a number.
  const [ref, width] = useElementWidth();
  const first = yearMatches(cs, thisYear);
  const { team, ended } = useClubFigure(
    (club, stats) => {
      // The early matches win while they are there; after that the club's whole match map is used.
      // Since first is read from outside the callback, it is also a dependency, and the switch
      // from one source to the other leads to a new computation.
      const source = first ?? club.clubMatchMap;
      return {
        team: stats.getTeamStat(source, thisYear, 'ALL', '', new Date()),
        ended: endedMatchesOfYear(source, thisYear),
      };
    },
    ['matches'],
    [thisYear, first],
  );
  // TeamStatistics gets the measured width less 24, for the 12px of padding on either side: a
  // width of 360 leaves 336. LastFiveGamesResult gets a copy of ended, so reordering it there
  // would not disturb the computed list.
  return (
    <MainDataContainer left={8} right={8} testId="team-card">
      <Box ref={ref} sx={{ display: 'flex', flexDirection: 'column' }}>
        <TitleTextWidgetForClub
          title=""
          subtitle={String(thisYear)}
          topPadding={8}
          trailing={
            cs.mayReadMatches() ? (
              <Box data-testid="more-details">
                <MoreDetailsButton
                  text={loc.moreDetails}
                  padding={{ right: 16 }}
                  onPressed={() => void openClubDetail(kit, appState)}
                />
              </Box>
            ) : null
          }
        />
        <Box sx={{ px: '12px', py: '8px' }}>
          <TeamStatistics constraints={{ maxWidth: width - 24 }} stat={team} />
        </Box>
        <Box sx={{ pl: '16px', pb: '8px' }}>
          <LastFiveGamesResult matches={[...ended]} />
        </Box>
      </Box>
    </MainDataContainer>
  );
}

/**
 * Shows the next match with its details, or nothing at all, title included, while data is missing
 * or nextMatchFigures finds no match. The arrow that opens the match appears only for a viewer who
 * may read matches.
 */
function NextMatchSection({ appState }: { appState: AppState }) {
  const cs = useClubStateRead();
  const loc = useMyLocalizations();
  const moveToMatch = useMoveToMatch();
  // The figures draw on members as well as matches, so the section waits for the club, both lists
  // and the viewer's own membership. A half-loaded club would otherwise give figures that change
  // as the rest comes in.
  const ready =
    cs.isCurrentClubLoaded && cs.isClubMemberListLoaded && cs.isMatchListLoaded && !!cs.currentClubMember;
  const next = useClubFigure(
    (club) => (ready ? nextMatchFigures(club, new Date()) : null),
    ['members', 'matches'],
    [ready],
  );
  if (!next) return null;
  return (
    <>
      <TitleTextWidgetForClub title={loc.nextMatch} showBar />
      <MainDataContainer left={8} right={8} testId="next-match">
        <Box sx={{ height: 4 }} />
        <Box sx={{ px: '12px' }}>
          <MatchTopInfo
            match={next.match}
            showCupRound={false}
            trailing={
              cs.mayReadMatches() ? (
                <IconButton
                  aria-label="open match"
                  data-testid="next-match-open"
                  onClick={() => moveToMatch(appState, next.match)}
                  sx={{ color: cssColor(Colors.white) }}
                >
                  <ArrowForwardRoundedIcon sx={{ fontSize: 16 }} />
                </IconButton>
              ) : null
            }
          />
        </Box>
        <Box sx={{ px: '16px', pb: '8px' }}>
          <SubDivider verticalPadding={0} />
        </Box>
        <NextMatchInformation
          match={next.match}
          teamStat={next.teamStat}
          topPlayers={next.statMap}
          appState={appState}
        />
      </MainDataContainer>
    </>
  );
}

/**
 * Takes the statistics ready made from OverviewTab and adds only the member map, so this section
 * and the own card rest on the same numbers.
 */
function TopPlayers({ statMap }: { statMap: ReadonlyMap<string, Stat> }) {
  const cs = useClubStateRead();
  const loc = useMyLocalizations();
  return (
    <>
      <TitleTextWidgetForClub title={loc.topPlayers} showBar />
      <DefaultConstrainedBox expand>
        <TopPlayersNestedTabBar statMap={statMap} members={cs.clubMemberMap} />
      </DefaultConstrainedBox>
    </>
  );
}

/**
 * The Overview tab: the viewer's own card, the join control, the year's team figures and
 * last results, the next match with its head-to-head figures, and the top players.
 */
export function OverviewTab({ appState }: { appState: AppState }) {
  const cs = useClubStateRead();
  const loc = useMyLocalizations();
  const kit = useKitContext();
  const { filters, ads } = useClubHome();
  // The member figures, the team card and the own card all use this one year, which keeps them in
  // step with each other.
  const { thisYear } = filters;
  // The year's figures of every member: the own card and the top players read them.
  const first = yearMatches(cs, thisYear);
  // The early branch passes a club context made by hand, with the real members and club but the
  // early matches in place of the full map. Once yearMatches gives null, the kept figures take
  // over. Because first is a dependency, that change is noticed even though it isn't a change of
  // the club's maps.
  const yearStats = useClubFigure(
    (club, stats) =>
      // While the year's matches come ahead of the rest: from them, and not kept (the maps'
      // versions don't say when they change).
      first
        ? stats.getMemberStatMap(
            { clubMemberMap: club.clubMemberMap, clubMatchMap: first, currentClub: club.currentClub },
            thisYear,
            'ALL',
            0,
            0,
            new Date(),
          )
        : keptMemberStats(club, thisYear, 'ALL'),
    ['members', 'matches'],
    [thisYear, first],
  );
  const member = cs.currentClubMember;
  // Whether the card shows depends on the member and on whether the match list is loaded. When it
  // is hidden, an 8px spacer takes its place, equal to the card's own top spacing, so the section
  // below keeps its distance from the top.
  const ownShown = !!member && ownCardShown(member, cs.isMatchListLoaded);
  return (
    <Box data-testid="overview-tab" sx={{ display: 'flex', flexDirection: 'column' }}>
      {ownShown && member ? (
        <OwnCard
          member={member}
          statMap={yearStats}
          onOpen={() => void openPlayerDetail(kit, { member, year: -1 })}
        />
      ) : (
        <Box sx={{ height: 8 }} />
      )}
      <JoinControl appState={appState} />
      <TitleTextWidgetForClub title={loc.yearTeamStat} showBar />
      <TeamCard appState={appState} thisYear={thisYear} />
      <NativeAdWidgetNoBackground adInfo={ads.secondNative} top={4} bottom={8} />
      <NextMatchSection appState={appState} />
      <TopPlayers statMap={yearStats} />
      <BannerAdWidget adInfo={ads.banner} top={8} />
    </Box>
  );
}
