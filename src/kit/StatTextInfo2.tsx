import { Box } from '@mui/material';
import { css } from './display-style';
import { GOLD } from './team-figures';

/** One figure cell of a ranking row: gold and bold when it is the sorted column. */
export function StatTextInfo2({
  text,
  isHighlighted,
  width,
}: {
  text: string;
  isHighlighted: boolean;
  width: number;
}) {
  return (
    <Box
      data-highlighted={isHighlighted || undefined}
      sx={{
        width,
        flexShrink: 0,
        textAlign: 'center',
        fontSize: 14,
        color: isHighlighted ? css(GOLD) : '#fff',
        fontWeight: isHighlighted ? 700 : 400,
      }}
    >
      {text}
    </Box>
  );
}
