/*
 * Lays out one row in which a flexible spacer pushes the figure to the far end, while the caption
 * and any picture stay together at the start. Highlighting recolours the figure alone.
 */
import { Box } from '../base/box';
import type { ReactNode } from 'react';
import { fontNotoSans, Colors, cssColor } from '../base/tokens';

export interface MainTeamStatTextInfoProps {
  label: string;
  text: string;
  /**
   * Null or undefined takes no room; any other value gets a centred slot 24 wide, so pictures of
   * different widths leave the same space.
   */
  image?: ReactNode;
  /**
   * Applied as a margin outside the row, in pixels: 12 leaves 12px free on the left and on the
   * right.
   */
  horizontalPadding?: number;
  verticalPadding?: number;
  isHighlighted?: boolean;
  labelSize?: number;
  textSize?: number;
}

/** A caption-and-figure line, optionally with a picture after the caption. */
export function MainTeamStatTextInfo({
  label,
  text,
  image,
  horizontalPadding = 0,
  verticalPadding = 0,
  isHighlighted = false,
  labelSize = 14,
  textSize = 14,
}: MainTeamStatTextInfoProps) {
  return (
    <Box
      sx={{ display: 'flex', alignItems: 'center', mx: `${horizontalPadding}px`, my: `${verticalPadding}px` }}
    >
      <Box
        component="span"
        sx={{ fontFamily: fontNotoSans, fontSize: labelSize, color: cssColor(Colors.white) }}
      >
        {label}
      </Box>
      {image != null && <Box sx={{ width: 24, display: 'flex', justifyContent: 'center' }}>{image}</Box>}
      <Box sx={{ flex: 1 }} />
      <Box
        component="span"
        sx={{
          fontWeight: 700,
          fontSize: textSize,
          color: isHighlighted ? cssColor(Colors.chartRed) : cssColor(Colors.white),
        }}
      >
        {text}
      </Box>
    </Box>
  );
}
