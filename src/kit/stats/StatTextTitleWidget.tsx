import { Box } from '@mui/material';
import { centredCell, css, ellipsis, MUTED, NOTO_SANS } from '../base/display-style';

/** A short grey column caption ("G", "AS", "CS", ...). */
export function StatTextTitleWidget({
  text,
  fontSize,
  width = 36,
}: {
  text: string;
  fontSize: number;
  width?: number;
}) {
  return (
    <Box
      sx={{
        ...centredCell(width),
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
