import { Box } from '../base/box';
import { centredCell, ellipsis, figureText } from '../base/display-style';
import { fontNotoSans } from '../base/tokens';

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
    <Box sx={{ ...centredCell(width), fontFamily: fontNotoSans, ...figureText(isHighlighted), ...ellipsis }}>
      {text}
    </Box>
  );
}
