/*
 * Draws a bold muted caption in a cell that keeps its width in a tight row.
 */
import { Box } from '@mui/material';
import { css, ellipsis, MUTED, NOTO_SANS } from './display-style';

/** A short grey column caption ("G", "AS", "CS", ...). */
export function StatTextTitleWidget({
  text,
  fontSize,
  width = 36,
}: {
  text: string;
  fontSize: number;
  /**
   * In px; a column whose figures are not 36 wide has to pass its own width.
   */
  width?: number;
}) {
  return (
    <Box
      sx={{
        width,
        flexShrink: 0,
        textAlign: 'center',
        fontFamily: NOTO_SANS,
        fontSize,
        fontWeight: 700,
        color: css(MUTED),
        ...ellipsis,
      }}
    >
      {text}
    </Box>
  );
}
