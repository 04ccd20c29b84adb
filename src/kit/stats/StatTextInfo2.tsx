import { Box } from '@mui/material';
import { centredCell, figureText } from '../base/display-style';

/** One figure cell of a ranking row: gold and bold when it is the sorted column. */
export function StatTextInfo2({
  text,
  isHighlighted,
  width,
}: {
  text: string;
  isHighlighted: boolean;
  /** Pixels, or a CSS length. */
  width: number | string;
}) {
  return (
    <Box
      data-highlighted={isHighlighted || undefined}
      sx={{ ...centredCell(width), ...figureText(isHighlighted) }}
    >
      {text}
    </Box>
  );
}
