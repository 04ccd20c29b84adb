import { Box } from '../base/box';
import { cssColor, fontNotoSans, Colors } from '../base/tokens';

/** One legend entry under a chart: a round dot, the caption and a value. */
export function LegendWithValue({ label, color, value }: { label: string; color: number; value: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-start', gap: '4px' }}>
      <Box sx={{ width: 12, height: 12, borderRadius: '30px', bgcolor: cssColor(color), flexShrink: 0 }} />
      <Box component="span" sx={{ fontFamily: fontNotoSans, fontSize: 10, color: cssColor(Colors.white) }}>
        {label}
      </Box>
      <Box component="span">{value}</Box>
    </Box>
  );
}
