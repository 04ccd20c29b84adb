/*
 * Draws a club's totals as three figure tiles over a row of win, draw and loss bars. The caller's
 * maximum width feeds both halves: the tile row divides it itself, while resultBarLengths turns it
 * into one common bar width and three filled lengths.
 */
import { memo } from 'react';
import { Box } from '../base/box';
import { useMyLocalizations } from '../../catalogue/react';
import { BarChartForStatMain } from './BarChartForStatMain';
import { resultBarLengths, type TeamFigures } from './team-figures';
import { ThreeColumnsData, type ColumnsConstraints } from './ThreeColumnsData';
import { Colors } from '../base/tokens';

export type { TeamFigures } from './team-figures';

/** A club's figures over a set of matches: three tiles over three result bars. */
export const TeamStatistics = memo(function TeamStatistics({
  constraints,
  stat,
}: {
  /**
   * memo compares props by identity, so a parent that builds a new constraints object on each
   * render makes this component render again too.
   */
  constraints: ColumnsConstraints;
  stat: TeamFigures;
}) {
  const loc = useMyLocalizations();
  // A maximum width of 400 gives bars of (400 - 16) / 3 - 8 = 120, and 3 wins in 4 matches fill 90
  // of that; without matches the filled lengths are 0.
  const bars = resultBarLengths(constraints.maxWidth, stat);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <ThreeColumnsData
        constraints={constraints}
        label1={loc.totalMatchesPlayed}
        value1={String(stat.matchCount)}
        label2={loc.totalGoalsScored}
        value2={String(stat.goalsScored)}
        label3={loc.totalGoalsConceded}
        value3={String(stat.goalsConceded)}
      />
      <Box sx={{ height: 16 }} />
      <Box sx={{ display: 'flex', justifyContent: 'center', gap: '16px' }}>
        {(
          [
            [stat.winCount, loc.win, bars.win, Colors.win],
            [stat.drawCount, loc.draw, bars.draw, Colors.draw],
            [stat.lossCount, loc.loss, bars.loss, Colors.loss],
          ] as const
        ).map(([value, label, barWidth, color]) => (
          <BarChartForStatMain
            key={color}
            value={value}
            label={label}
            width={bars.width}
            barWidth={barWidth}
            color={color}
          />
        ))}
      </Box>
    </Box>
  );
});
