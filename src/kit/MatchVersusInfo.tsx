/*
 * Shows a match as two club sides around a score box, the whole row being one button. The current
 * club comes from the shared club state and the opponent is built from the name stored on the
 * match; orderSides then decides which goes left and which right. The markup below reads only the
 * ordered pair, and a tap passes the match and the caller's appState to the move hook.
 */
import { Box, ButtonBase } from '@mui/material';
import type { MatchObject } from '../records/match';
import type { NavigationTarget } from '../state/club-state';
import { useClubStateRead } from '../state/react';
import { ClubEmblem } from './ClubEmblem';
import { TextNotoSans } from './texts';
import { useMoveToMatch } from './use-move-to-match';
import { orderSides } from './match-display';
import { opponentDisplayClub } from './opponent-club';
import { ScoreInfoRow } from './ScoreInfoRow';
import { GOLD } from './team-figures';
import type { Club } from '../records/club';

/**
 * Both sides draw their emblem through here, so the two cannot drift apart in size or ring.
 */
function Emblem({ club }: { club: Club }) {
  return (
    <ClubEmblem club={club} size={36} imageSize={28} radius={100} showRing ringWidth={1.2} ringColor={GOLD} />
  );
}

/** The teams' row with the score box, home side on the left; a tap opens the match. */
export function MatchVersusInfo({ appState, match }: { appState: NavigationTarget; match: MatchObject }) {
  const clubState = useClubStateRead();
  const moveToMatch = useMoveToMatch();
  const own = clubState.currentClub;
  // With no current club, the helper that builds the opponent supplies the own side too, so
  // orderSides gets a club in both places.
  const sides = orderSides(
    match.isHome,
    own ?? opponentDisplayClub(''),
    opponentDisplayClub(match.unregOpponentName),
  );
  // The two outer boxes share what the middle leaves: in a row 356 px wide, 48 for the score and 4
  // on each side of it leave 300, so 150 each. Their minWidth of 0 lets a long name shrink instead
  // of pushing the score off centre.
  return (
    <ButtonBase
      data-versus
      onClick={() => moveToMatch(appState, match)}
      sx={{ display: 'flex', width: '100%', borderRadius: '15px', py: '6px' }}
    >
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-end',
          gap: '8px',
        }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }} data-side="left">
          <TextNotoSans text={sides.left.clubName ?? ''} size={14} textAlign="right" />
        </Box>
        <Emblem club={sides.left} />
      </Box>
      <Box sx={{ width: 48, flexShrink: 0, display: 'flex', justifyContent: 'center', mx: '4px' }}>
        <ScoreInfoRow match={match} />
      </Box>
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-start',
          gap: '8px',
        }}
      >
        <Emblem club={sides.right} />
        <Box sx={{ flex: 1, minWidth: 0 }} data-side="right">
          <TextNotoSans text={sides.right.clubName ?? ''} size={14} textAlign="left" />
        </Box>
      </Box>
    </ButtonBase>
  );
}
