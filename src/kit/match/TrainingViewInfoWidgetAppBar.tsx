/*
 * Draws the tall header of a training page inside the same `HeaderFrame` as a match header. Title,
 * place and date stand in one centred column over the picture; the column ignores the pointer, so
 * taps on it reach the photo below.
 */
import { Box } from '../base/box';
import { useMyLocalizations } from '../../catalogue/react';
import type { Club } from '../../records/club';
import type { MatchObject } from '../../records/match';
import { HeaderActionRow } from './HeaderActions';
import { dimmedSmall, HeaderFrame } from './header-parts';
import { matchTimeText } from './match-display';
import { TrainingIcon } from '../base/TrainingIcon';
import { Colors, cssColor } from '../base/tokens';

export interface TrainingViewInfoWidgetAppBarProps {
  match: MatchObject | null | undefined;
  club: Club | null | undefined;
  /**
   * Width of the text column, which is capped at the width of the frame.
   */
  width: number;
  /**
   * Used twice: the frame sizes its shade by it, and the text column takes it as its height.
   */
  expandedHeight: number;
  onPhotoTap: () => void;
  onMenu?: (() => void) | null;
}

/** The expanded header of a training page: photo, title, place, date and the page's buttons. */
export function TrainingViewInfoWidgetAppBar({
  match,
  club,
  width,
  expandedHeight,
  onPhotoTap,
  onMenu,
}: TrainingViewInfoWidgetAppBarProps) {
  const loc = useMyLocalizations();
  // Comes after the hook, which must run on each render whether or not the data is there.
  if (!match || !club) return <Box />;
  // The column is anchored to the bottom and centres its content. For that reason the title's
  // margin of 24px with a photo, against 20px without, lowers the texts by 2px and not by 4px:
  // half of the difference goes into the centring.
  return (
    <HeaderFrame
      kind="training"
      match={match}
      club={club}
      onPhotoTap={onPhotoTap}
      expandedHeight={expandedHeight}
    >
      <Box
        sx={{
          position: 'absolute',
          bottom: 0,
          left: 0,
          width,
          maxWidth: '100%',
          height: expandedHeight,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        <Box
          data-training-title
          sx={{ mt: `${match.hasPhoto() ? 24 : 20}px`, display: 'flex', alignItems: 'center', gap: '6px' }}
        >
          <TrainingIcon size={18} color={Colors.white} />
          <Box component="h1" sx={{ m: 0, color: cssColor(Colors.white), fontSize: 18, fontWeight: 600 }}>
            {loc.training}
          </Box>
        </Box>
        <Box sx={{ color: cssColor(Colors.white), fontSize: 10, fontWeight: 700 }}>{match.place ?? ''}</Box>
        <Box sx={dimmedSmall}>
          {match.getTimeTextBasedOnLocale(loc)} {matchTimeText(match.date)}
        </Box>
      </Box>
      <HeaderActionRow club={club} match={match} onMenu={onMenu} />
    </HeaderFrame>
  );
}
