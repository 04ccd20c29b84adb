/*
 * Draws the 56px bar of a training page: the icon and title between two equally flexible boxes,
 * with the back button on one side and share and the optional menu on the other.
 */
import { Box } from '../base/box';
import { useMyLocalizations } from '../../catalogue/react';
import { BackButton, MenuButton, ShareButton } from './HeaderActions';
import type { CollapsedHeaderProps } from './MatchViewInfoWidgetAppBarCollapsed';
import { TrainingIcon } from '../base/TrainingIcon';
import { Colors, cssColor } from '../base/tokens';

/** The collapsed bar of a training page: the title between the page's buttons. */
export function TrainingViewInfoWidgetAppBarCollapsed({ match, club, onMenu }: CollapsedHeaderProps) {
  const loc = useMyLocalizations();
  // Placed below the hook to keep the hook order the same when match or club is absent.
  if (!match || !club) return <Box />;
  // The 40px spacer is there only with a menu button, to offset its width and keep the title near
  // the middle.
  return (
    <Box
      data-collapsed-header="training-page"
      sx={{ display: 'flex', alignItems: 'center', height: 56, width: '100%' }}
    >
      <BackButton />
      <Box sx={{ width: onMenu ? 40 : 0 }} />
      <Box sx={{ flex: 1 }} />
      <TrainingIcon color={Colors.white} />
      <Box sx={{ color: cssColor(Colors.white), ml: '6px' }}>{loc.training}</Box>
      <Box sx={{ flex: 1 }} />
      <ShareButton club={club} match={match} />
      {onMenu && <MenuButton onMenu={onMenu} />}
    </Box>
  );
}
