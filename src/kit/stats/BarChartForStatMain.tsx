/*
 * Stacks a caption line over a fixed-height track. The printed count and the gold bar come from
 * separate props: `value` supplies the number and decides whether a bar is drawn at all, while
 * `barWidth` alone sets its length, so the caller must scale the two together.
 */
import { Box } from '../base/box';
import { Colors, cssColor } from '../base/tokens';

export interface BarChartForStatMainProps {
  value: number;
  label: string;
  width: number;
  /**
   * Length of the gold part, on the same scale as `width`: 20 in a track of 80 fills a quarter. A
   * longer bar is clipped at the track's end, and the length is ignored while `value` is 0.
   */
  barWidth: number;
  /** ARGB colour of the label's square. */
  color: number;
}

/** One labelled result bar: the kind's square, caption and count over a gold bar in a black track. */
export function BarChartForStatMain({ value, label, width, barWidth, color }: BarChartForStatMainProps) {
  const text = { color: cssColor(Colors.white), fontSize: 10, fontWeight: 600 };
  return (
    <Box sx={{ width, flexShrink: 0, display: 'flex', flexDirection: 'column' }} data-result-bar={label}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
        <Box sx={{ width: 5, height: 5, bgcolor: cssColor(color) }} />
        <Box component="span" sx={text}>
          {label}
        </Box>
        <Box sx={{ flex: 1 }} />
        <Box component="span" sx={text}>
          {value}
        </Box>
      </Box>
      <Box
        sx={{ width, height: 6, bgcolor: cssColor(Colors.black), borderRadius: '2.5px', overflow: 'hidden' }}
      >
        {value !== 0 && (
          <Box
            data-bar
            sx={{ width: barWidth, height: 6, bgcolor: cssColor(Colors.gold), borderRadius: '2.5px' }}
          />
        )}
      </Box>
    </Box>
  );
}
