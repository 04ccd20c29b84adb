/*
 * Draws one stacked bar from widths the caller has already worked out; nothing here turns counts
 * into lengths. The win and draw segments refuse to shrink, and whatever they leave uncovered
 * shows the track's loss colour.
 */
import { Box } from '../base/box';
import { Colors, cssColor } from '../base/tokens';

/** A thin bar of wins (green) and draws (grey) over red, which shows the losses. */
export function BarChartForStat({
  count,
  width,
  winWidth,
  drawWidth,
}: {
  count: number;
  width: number;
  winWidth: number;
  drawWidth: number;
}) {
  // Without this case a zero count with zero segment widths would look like a bar full of losses.
  if (count === 0) {
    return (
      <Box
        data-bar-empty
        sx={{ width, height: 4, borderRadius: '30px', bgcolor: cssColor(Colors.noResult) }}
      />
    );
  }
  // With width 100, winWidth 50 and drawWidth 20, the last 30 stay red; segments adding up to more
  // than the width are clipped.
  return (
    <Box
      sx={{
        width,
        height: 4,
        borderRadius: '30px',
        overflow: 'hidden',
        bgcolor: cssColor(Colors.loss),
        display: 'flex',
      }}
    >
      <Box
        data-segment="win"
        sx={{ width: winWidth, height: 4, bgcolor: cssColor(Colors.win), flexShrink: 0 }}
      />
      <Box
        data-segment="draw"
        sx={{ width: drawWidth, height: 4, bgcolor: cssColor(Colors.dimGrey), flexShrink: 0 }}
      />
      <Box sx={{ flex: 1 }} />
    </Box>
  );
}
