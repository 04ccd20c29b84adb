/*
 * Renders a bold grey caption centred in a fixed-width cell, 36 unless the caller gives a width.
 * The ellipsis style is spread last, so its keys win over earlier ones.
 */
import { Box } from '../base/box';
import { centredCell, ellipsis } from '../base/display-style';
import { Colors, cssColor, fontNotoSans } from '../base/tokens';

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
        fontFamily: fontNotoSans,
        fontSize,
        fontWeight: 700,
        color: cssColor(Colors.midGrey),
        ...ellipsis,
      }}
    >
      {text}
    </Box>
  );
}
