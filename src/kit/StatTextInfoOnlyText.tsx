/*
 * Draws one figure in a cell of fixed width, gold and bold when highlighted.
 */
import { Box } from '@mui/material';
import { css, ellipsis, NOTO_SANS } from './display-style';
import { GOLD } from './team-figures';

/** One figure cell of the match page's player rows. */
export function StatTextInfoOnlyText({
  text,
  isHighlighted,
  width,
}: {
  text: string;
  isHighlighted: boolean;
  /**
   * In px. The cell does not shrink in a tight row, so cells given equal widths stay aligned.
   */
  width: number;
}) {
  return (
    <Box
      sx={{
        width,
        flexShrink: 0,
        textAlign: 'center',
        fontFamily: NOTO_SANS,
        fontSize: 14,
        color: isHighlighted ? css(GOLD) : '#fff',
        fontWeight: isHighlighted ? 700 : 400,
        ...ellipsis,
      }}
    >
      {text}
    </Box>
  );
}
