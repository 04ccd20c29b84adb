/*
 * Draws the 56px bar of a match page in one of two forms. A training gets a centred icon and
 * title; a match gets its two emblems around the small score, with back, share and an optional
 * menu button at the ends. Sides are ordered by `isHome`, as in the expanded header.
 */
import DirectionsRunIcon from '@mui/icons-material/DirectionsRun';
import { Box } from '../base/box';
import { useMyLocalizations } from '../../catalogue/react';
import type { Club } from '../../records/club';
import { isTraining, type MatchObject } from '../../records/match';
import { ClubEmblem } from '../media/ClubEmblem';
import { BackButton, MenuButton, ShareButton } from './HeaderActions';
import { orderSides } from './match-display';
import { opponentDisplayClub } from './opponent-club';
import { ScoreInfoRowSmall } from './ScoreInfoRowSmall';
import { DesignComponents } from '../base/theme';
import { Colors, cssColor } from '../base/tokens';

/**
 * The collapsed bar of the training page takes these same props, so a change here reaches both
 * bars.
 */
export interface CollapsedHeaderProps {
  match: MatchObject | null | undefined;
  club: Club | null | undefined;
  onMenu?: (() => void) | null;
}

/** The collapsed bar of a match page: both emblems around the score, with the page's buttons. */
export function MatchViewInfoWidgetAppBarCollapsed({ match, club, onMenu }: CollapsedHeaderProps) {
  const loc = useMyLocalizations();
  // The hook above has to run before this return, so that the order of hooks stays the same once
  // the data arrives.
  if (!match || !club) return <Box />;
  // Leaves before any sides are built. This form has no buttons, so `onMenu` has no effect on it.
  if (isTraining(match)) {
    return (
      <Box
        data-collapsed-header="training"
        sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '6px', height: 56 }}
      >
        <DirectionsRunIcon sx={{ color: cssColor(Colors.white) }} />
        <Box sx={DesignComponents.textStyleMatchListTeamName}>{loc.training}</Box>
      </Box>
    );
  }
  const sides = orderSides(
    match.isHome,
    { club, imageSize: 32 },
    { club: opponentDisplayClub(match.unregOpponentName), imageSize: 24 },
  );
  const emblem = (s: { club: Club; imageSize: number }) => (
    <ClubEmblem
      club={s.club}
      size={32}
      imageSize={s.imageSize}
      radius={50}
      showRing
      ringWidth={1}
      ringColor={Colors.gold}
    />
  );
  // The 40px spacer appears together with the menu button and offsets it on the left. The two
  // flexible boxes share the remaining width and press the emblems against the 60px score column.
  return (
    <Box
      data-collapsed-header="match"
      sx={{ display: 'flex', alignItems: 'center', height: 56, width: '100%' }}
    >
      <BackButton />
      <Box sx={{ width: onMenu ? 40 : 0 }} />
      <Box sx={{ flex: 1, display: 'flex', justifyContent: 'flex-end' }}>{emblem(sides.left)}</Box>
      <Box sx={{ width: 60, flexShrink: 0 }}>
        <ScoreInfoRowSmall match={match} />
      </Box>
      <Box sx={{ flex: 1, display: 'flex', justifyContent: 'flex-start' }}>{emblem(sides.right)}</Box>
      <ShareButton club={club} match={match} />
      {onMenu && <MenuButton onMenu={onMenu} />}
    </Box>
  );
}
