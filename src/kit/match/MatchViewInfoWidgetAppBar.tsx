/*
 * Draws the tall header of a match page inside `HeaderFrame`, which supplies the picture and its
 * shade. The opponent is built from the name on the match and ordered with the club by `isHome`;
 * the ordered pair feeds both the visually hidden heading and the two visible teams. Between them
 * stand place, date and time, the score or "VS", and a penalty line when there is one.
 */
import { Box } from '../base/box';
import { useMyLocalizations } from '../../catalogue/react';
import type { Club } from '../../records/club';
import type { MatchObject } from '../../records/match';
import { ClubEmblem } from '../media/ClubEmblem';
import { HeaderActionRow } from './HeaderActions';
import { CONTENT_TOP, dimmedSmall, HeaderFrame } from './header-parts';
import { headerPenaltyText, headerScore, matchTimeText, orderSides } from './match-display';
import { opponentDisplayClub } from './opponent-club';
import { Colors, cssColor } from '../base/tokens';
import { visuallyHiddenSx } from '../base/display-style';

export interface MatchViewInfoWidgetAppBarProps {
  match: MatchObject | null | undefined;
  club: Club | null | undefined;
  /**
   * Goes to the frame, whose shade over a photo is 40px taller than this: 200 gives a shade of
   * 240px.
   */
  expandedHeight: number;
  /**
   * Run by the frame's picture on a click, Enter or Space, and only when the match has a photo.
   */
  onPhotoTap: () => void;
  onMenu?: (() => void) | null;
}

const RING = Colors.matchRing;

/**
 * The caller fixes the column's width, so a long name is cut with an ellipsis and cannot push the
 * score aside. `imageSize` changes just the picture; the emblem around it stays at 56px.
 */
function Team({ club, imageSize, width }: { club: Club; imageSize: number; width: string }) {
  return (
    <Box
      sx={{ width, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '6px', minWidth: 0 }}
    >
      <ClubEmblem
        club={club}
        size={56}
        imageSize={imageSize}
        radius={50}
        showRing
        ringWidth={1}
        ringColor={RING}
      />
      <Box
        data-team-name
        sx={{
          width: '100%',
          color: cssColor(Colors.white),
          fontSize: 14,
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
  );
}

/** The expanded header of a match page: photo, both teams, place, date, score and the page's buttons. */
export function MatchViewInfoWidgetAppBar({
  match,
  club,
  expandedHeight,
  onPhotoTap,
  onMenu,
}: MatchViewInfoWidgetAppBarProps) {
  const loc = useMyLocalizations();
  // Stands after the hook, because React needs the same hooks on each render, also when the match
  // or club arrives later.
  if (!match || !club) return <Box />;
  const opponent = opponentDisplayClub(match.unregOpponentName);
  // Each picture size travels with its club, so an away match swaps both together and the opponent
  // keeps its 40px picture on the other side.
  const sides = orderSides(match.isHome, { club, imageSize: 56 }, { club: opponent, imageSize: 40 });
  const score = headerScore(match);
  const pk = headerPenaltyText(match);
  // Half of what the centre column leaves: on a 390px wide screen (390 - 32 - 150) / 2 = 104px,
  // and from 600px upwards a constant 209px. The 600, 32 and 150 repeat the widths of the row and
  // centre column below, so they must change together or the three columns no longer fill the row.
  const sideWidth = 'calc((min(100vw, 600px) - 32px - 150px) / 2)';
  // The content's wrapper spans the header's width but ignores the pointer, so taps beside the
  // columns reach the photo underneath. The teams and the centre column turn pointer events on
  // again for themselves.
  return (
    <HeaderFrame
      kind="match"
      match={match}
      club={club}
      onPhotoTap={onPhotoTap}
      expandedHeight={expandedHeight}
    >
      {/* The page's heading: the two teams, as the header draws them. */}
      <Box component="h1" sx={visuallyHiddenSx}>
        {`${sides.left.club.clubName ?? ''} – ${sides.right.club.clubName ?? ''}`}
      </Box>
      <Box
        sx={{
          position: 'absolute',
          top: CONTENT_TOP,
          left: 0,
          right: 0,
          display: 'flex',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        <Box
          sx={{
            width: 'calc(min(100vw, 600px) - 32px)',
            display: 'flex',
            alignItems: 'flex-start',
            '& > *': { pointerEvents: 'auto' },
          }}
        >
          <Team club={sides.left.club} imageSize={sides.left.imageSize} width={sideWidth} />
          <Box
            sx={{
              width: 150,
              flexShrink: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: '2px',
            }}
          >
            <Box sx={{ color: cssColor(Colors.white), fontSize: 10, fontWeight: 700 }}>
              {match.place ?? ''}
            </Box>
            <Box sx={dimmedSmall}>
              {match.getTimeTextBasedOnLocale(loc)} {matchTimeText(match.date)}
            </Box>
            <Box
              data-header-score
              sx={{
                display: 'flex',
                width: '100%',
                color: cssColor(Colors.white),
                fontSize: 24,
                fontWeight: 700,
                justifyContent: 'center',
                gap: '8px',
              }}
            >
              {score ? (
                <>
                  <span>{score.left}</span>
                  <span>-</span>
                  <span>{score.right}</span>
                </>
              ) : (
                <>
                  <Box sx={{ flex: 1 }} />
                  <span>VS</span>
                  <Box sx={{ flex: 1 }} />
                </>
              )}
            </Box>
            {pk !== null && (
              <Box data-header-penalty sx={{ color: cssColor(Colors.white), fontSize: 12 }}>
                {pk}
              </Box>
            )}
          </Box>
          <Team club={sides.right.club} imageSize={sides.right.imageSize} width={sideWidth} />
        </Box>
      </Box>
      <HeaderActionRow club={club} match={match} onMenu={onMenu} />
    </HeaderFrame>
  );
}
