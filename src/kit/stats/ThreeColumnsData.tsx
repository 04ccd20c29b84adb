/*
 * Lays out three labelled figures in one row of equal tiles, sized from the caller's maximum
 * width.
 */
import { Box } from '../base/box';
import { StatFigureTile } from './StatFigureTile';

export interface ColumnsConstraints {
  maxWidth: number;
}

export interface ThreeColumnsDataProps {
  constraints: ColumnsConstraints;
  label1: string;
  value1: string;
  label2: string;
  value2: string;
  label3: string;
  value3: string;
}

/** Three figure tiles side by side, each a third of the width less the gaps. */
export function ThreeColumnsData({
  constraints,
  label1,
  value1,
  label2,
  value2,
  label3,
  value3,
}: ThreeColumnsDataProps) {
  // The 16 covers the two 4px gaps and leaves 8 over for space-evenly to spread around the tiles:
  // a maximum of 400 gives tiles of 128.
  const w = (constraints.maxWidth - 16) / 3;
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-evenly', gap: '4px' }}>
      <StatFigureTile width={w} label={label1} value={value1} />
      <StatFigureTile width={w} label={label2} value={value2} />
      <StatFigureTile width={w} label={label3} value={value3} />
    </Box>
  );
}
