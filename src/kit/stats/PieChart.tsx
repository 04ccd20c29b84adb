import { memo } from 'react';
import { RING_STROKE_WIDTH, RING_TRACK_COLOR, ringGeometry, ringNeedsRepaint } from './ring-geometry';
import { cssColor } from '../base/tokens';

export interface PieChartProps {
  /** Percentage 0 to 100. */
  value: number;
  /** ARGB colour of the arc. */
  color: number;
  width?: number;
  height?: number;
}

function PieChartPaint({ value, color, width = 46, height = 46 }: PieChartProps) {
  const g = ringGeometry(width, height, value);
  const stroke = { fill: 'none', strokeWidth: RING_STROKE_WIDTH, strokeLinecap: 'square' as const };
  return (
    <svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} data-ring-value={value} aria-hidden>
      <circle cx={g.cx} cy={g.cy} r={g.r} stroke={cssColor(RING_TRACK_COLOR)} {...stroke} />
      {g.arcPath === null ? (
        <circle cx={g.cx} cy={g.cy} r={g.r} stroke={cssColor(color)} {...stroke} data-ring-arc="full" />
      ) : g.arcPath !== '' ? (
        <path d={g.arcPath} stroke={cssColor(color)} {...stroke} data-ring-arc="part" />
      ) : null}
    </svg>
  );
}

/** A percentage as a coloured arc over a grey ring; redrawn only when the percentage or size changes. */
export const PieChart = memo(
  PieChartPaint,
  (prev, next) => !ringNeedsRepaint(prev, next) && prev.width === next.width && prev.height === next.height,
);
