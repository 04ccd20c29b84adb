/*
 * Draws the score on a single line at a fixed size, with a smaller penalty line under it when
 * there is one; both texts are made by the helpers in `match-display`.
 */
import { Box } from '../base/box';
import { smallPenaltyText, smallScoreText, type MatchDisplayFields } from './match-display';
import { Colors, cssColor } from '../base/tokens';

/** Score text of the collapsed match header. */
export function ScoreInfoRowSmall({ match }: { match: MatchDisplayFields }) {
  // Only null drops the penalty line; an empty text would still take up its 12px minimum height.
  const pk = smallPenaltyText(match);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      <Box
        data-score
        sx={{
          color: cssColor(Colors.white),
          fontSize: 16,
          fontWeight: 800,
          lineHeight: 1.2,
          whiteSpace: 'nowrap',
        }}
      >
        {smallScoreText(match)}
      </Box>
      {pk !== null && (
        <Box
          data-penalty
          sx={{ color: cssColor(Colors.white), fontSize: 10, fontWeight: 600, minHeight: 12 }}
        >
          {pk}
        </Box>
      )}
    </Box>
  );
}
