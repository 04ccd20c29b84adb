/*
 * Stacks the versus row, a heading and two head-to-head blocks for one match. Nothing is computed
 * here: the figures arrive finished, and `match` and `appState` go to the versus row alone, so the
 * caller must pass statistics that belong to this match's opponent.
 */
import { Box } from '../base/box';
import type { MatchObject } from '../../records/match';
import type { NavigationTarget } from '../../state/club-state';
import { HeadToHeadTopPlayersWidget } from '../stats/HeadToHeadTopPlayersWidget';
import { HeadToHeadWidget } from '../stats/HeadToHeadWidget';
import { MatchVersusInfo } from './MatchVersusInfo';
import type { TeamFigures } from '../stats/TeamStatistics';
import { fontNotoSans, Colors, cssColor } from '../base/tokens';
import { type Stat } from '../../stats';

export interface NextMatchInformationProps {
  match: MatchObject;
  teamStat: TeamFigures;
  /**
   * Keyed by club member id. An entry whose member is no longer in the club is still shown, under
   * the placeholder name.
   */
  topPlayers: ReadonlyMap<string, Stat>;
  appState: NavigationTarget;
}

/** The next match with the record against its opponent so far. */
export function NextMatchInformation({ match, teamStat, topPlayers, appState }: NextMatchInformationProps) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }} data-next-match>
      <MatchVersusInfo appState={appState} match={match} />
      <Box
        sx={{
          fontFamily: fontNotoSans,
          fontSize: 14,
          fontWeight: 700,
          color: cssColor(Colors.white),
          textAlign: 'left',
          px: '12px',
          mt: '8px',
        }}
      >
        Head-To-Head
      </Box>
      <HeadToHeadWidget stat={teamStat} />
      <HeadToHeadTopPlayersWidget statMap={topPlayers} />
      <Box sx={{ height: 16 }} />
    </Box>
  );
}
