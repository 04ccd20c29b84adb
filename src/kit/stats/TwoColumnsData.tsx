/*
 * Lays out two labelled figures in one row of equal tiles, taking the same constraints as the
 * three-tile row.
 */
import { Box } from '../base/box';
import { StatFigureTile } from './StatFigureTile';
import type { ColumnsConstraints } from './ThreeColumnsData';

export interface TwoColumnsDataProps {
  constraints: ColumnsConstraints;
  label1: string;
  value1: string;
  label2: string;
  value2: string;
}

/** Two figure tiles side by side, each half the width less the gap. */
export function TwoColumnsData({ constraints, label1, value1, label2, value2 }: TwoColumnsDataProps) {
  // The 8 covers the single 4px gap and leaves 4 over: a maximum of 400 gives tiles of 196.
  const w = (constraints.maxWidth - 8) / 2;
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-evenly', gap: '4px' }}>
      <StatFigureTile width={w} label={label1} value={value1} />
      <StatFigureTile width={w} label={label2} value={value2} />
    </Box>
  );
}
