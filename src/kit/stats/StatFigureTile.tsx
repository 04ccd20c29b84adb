import { Box } from '../base/box';
import { assetUrl } from '../base/assets';
import { Colors, cssColor, withOpacity } from '../base/tokens';

/** A figure tile: caption and figure on a dark card, the cell of the two- and three-column rows. */
export function StatFigureTile({ width, label, value }: { width: number; label: string; value: string }) {
  return (
    <Box
      sx={{
        width,
        flexShrink: 0,
        boxSizing: 'border-box',
        p: '10px',
        bgcolor: cssColor(Colors.card),
        backgroundImage: `url(${assetUrl('assets/images/card_background_stat_small.png')})`,
        backgroundSize: 'cover',
        border: `1px solid ${withOpacity(Colors.outline, 0.5)}`,
        borderRadius: '6px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
      }}
    >
      <Box
        data-tile-label
        sx={{
          color: cssColor(Colors.white),
          fontSize: 12,
          // The catalogue breaks a long caption where it should wrap.
          whiteSpace: 'pre-line',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          display: '-webkit-box',
          WebkitLineClamp: 3,
          WebkitBoxOrient: 'vertical',
        }}
      >
        {label}
      </Box>
      <Box sx={{ mt: '12px', fontSize: 16, fontWeight: 700, color: cssColor(Colors.white) }}>{value}</Box>
    </Box>
  );
}
