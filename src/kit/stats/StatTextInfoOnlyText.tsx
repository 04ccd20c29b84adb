import { Box } from '@mui/material';
import { centredCell, ellipsis, figureText, NOTO_SANS } from '../base/display-style';

/** One figure cell of the match page's player rows. */
export function StatTextInfoOnlyText({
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
    <Box sx={{ ...centredCell(width), fontFamily: NOTO_SANS, ...figureText(isHighlighted), ...ellipsis }}>
      {text}
    </Box>
  );
}
