import { Box } from '../base/box';
import { LineChart } from '@mui/x-charts/LineChart';
import { useMemo } from 'react';
import type { TimeSeriesStat } from '../../records/small-records';
import { useMyLocalizations } from '../../catalogue/react';
import { monthLabel } from '../base/date-locale';
import { cssColor } from '../base/tokens';

export interface ChartSeries {
  id: string;
  /** ARGB colour of the line. */
  color: number;
  /** One point per month: its first day and the count. */
  data: readonly TimeSeriesStat[];
}

export interface DateTimeAppearanceChartProps {
  seriesList: readonly ChartSeries[];
  animate: boolean;
  includeArea: boolean;
  maxY: number;
  height?: number;
}

/** Whole-number ticks 1..maxY of the count axis; none below 1. */
export function countTicks(maxY: number): number[] {
  const ticks: number[] = [];
  for (let i = 1; i <= maxY; i++) ticks.push(i);
  return ticks;
}

/** Monthly counts over a year as lines on a time axis labelled with month abbreviations of the app's language. */
export function DateTimeAppearanceChart({
  seriesList,
  animate,
  includeArea,
  maxY,
  height = 200,
}: DateTimeAppearanceChartProps) {
  const { lang } = useMyLocalizations();
  const dates = useMemo(() => {
    const all = new Map<number, Date>();
    for (const s of seriesList) for (const p of s.data) all.set(p.time.getTime(), p.time);
    return [...all.values()].sort((a, b) => a.getTime() - b.getTime());
  }, [seriesList]);

  const series = useMemo(
    () =>
      seriesList.map((s) => {
        const byTime = new Map(s.data.map((p) => [p.time.getTime(), p.value]));
        return {
          id: s.id,
          label: s.id,
          color: cssColor(s.color),
          data: dates.map((d) => byTime.get(d.getTime()) ?? null),
          area: includeArea,
          showMark: false,
          curve: 'linear' as const,
          connectNulls: true,
        };
      }),
    [seriesList, dates, includeArea],
  );

  const ticks = countTicks(maxY);
  return (
    <Box
      data-chart="monthly"
      sx={{
        width: '100%',
        '& .MuiChartsGrid-line': { strokeDasharray: '4 4' },
        '& .MuiLineChart-line': { strokeLinecap: 'round' },
        '& .MuiLineChart-area': { fillOpacity: 0.3 },
      }}
    >
      <LineChart
        height={height}
        series={series}
        xAxis={[
          {
            scaleType: 'time',
            data: dates,
            // Room for a label in the app's font (its line box is taller than the chart's default allows).
            height: 30,
            valueFormatter: (d: Date) => monthLabel(d, lang),
          },
        ]}
        yAxis={[
          {
            min: 0,
            max: Math.max(0, maxY),
            tickInterval: ticks,
            valueFormatter: (v: number) => String(v),
            disableLine: false,
          },
        ]}
        grid={{ horizontal: true }}
        skipAnimation={!animate}
        hideLegend
        axisHighlight={{ x: 'none', y: 'none' }}
        slotProps={{ tooltip: { trigger: 'none' } }}
      />
    </Box>
  );
}
