/*
 * Draws the current club and the opponent on either side of the score box, as one button that
 * leads to the match. The club comes from the club state, the opponent is built from the name kept
 * on the match, and `orderSides` places the two by `match.isHome`.
 */
import { ButtonBase } from '@mui/material';
import type { MatchObject } from '../../records/match';
import type { NavigationTarget } from '../../state/club-state';
import { useClubStateRead } from '../../state/react';
import { ClubEmblem } from '../media/ClubEmblem';
import { TextNotoSans } from '../base/texts';
import { useMoveToMatch } from './use-move-to-match';
import { orderSides } from './match-display';
import { opponentDisplayClub } from './opponent-club';
import { ScoreInfoRow } from './ScoreInfoRow';
import type { Club } from '../../records/club';
import { Colors } from '../base/tokens';

function Emblem({ club }: { club: Club }) {
  return (
    <ClubEmblem
      club={club}
      size={36}
      imageSize={28}
      radius={100}
      showRing
      ringWidth={1.2}
      ringColor={Colors.gold}
    />
  );
}

/** One side of the row: the name towards the score box, then the emblem next to it. */
function Side({ club, side }: { club: Club; side: 'left' | 'right' }) {
  // The sides mirror each other: the left one draws name then emblem and packs to its end, the
  // right one emblem then name from its start. Both emblems thus sit beside the score box.
  const left = side === 'left';
  const name = (
    <div style={{ flex: 1, minWidth: 0 }} data-side={side}>
      <TextNotoSans text={club.clubName ?? ''} size={14} textAlign={left ? 'right' : 'left'} />
    </div>
  );
  return (
    <div
      style={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: left ? 'flex-end' : 'flex-start',
        gap: 8,
      }}
    >
      {left && name}
      <Emblem club={club} />
      {!left && name}
    </div>
  );
}

/** The teams' row with the score box, home side on the left; a tap opens the match. */
export function MatchVersusInfo({ appState, match }: { appState: NavigationTarget; match: MatchObject }) {
  const clubState = useClubStateRead();
  const moveToMatch = useMoveToMatch();
  const own = clubState.currentClub;
  // `Side` needs a club object on both sides, so one made by `opponentDisplayClub` steps in when
  // there is no current club.
  const sides = orderSides(
    match.isHome,
    own ?? opponentDisplayClub(''),
    opponentDisplayClub(match.unregOpponentName),
  );
  // The score box takes a fixed 48px plus 4px on each side, and the two sides share the rest
  // equally: a 356px row leaves 150px for each.
  return (
    <ButtonBase
      data-versus
      onClick={() => moveToMatch(appState, match)}
      sx={{ display: 'flex', width: '100%', borderRadius: '15px', py: '6px' }}
    >
      <Side club={sides.left} side="left" />
      <div style={{ width: 48, flexShrink: 0, display: 'flex', justifyContent: 'center', margin: '0 4px' }}>
        <ScoreInfoRow match={match} />
      </div>
      <Side club={sides.right} side="right" />
    </ButtonBase>
  );
}
