/*
 * Lays out a club's totals as three text tiles above win, draw and loss bars. The caller supplies
 * both the figures and the width limits; the tiles take the limits as they are, while the bars get
 * lengths worked out from the maximum width.
 */
import { Box } from '@mui/material';
import { useMyLocalizations } from '../catalogue/react';
import { BarChartForStatMain } from './BarChartForStatMain';
import { DRAW_COLOR, LOSS_COLOR, resultBarLengths, WIN_COLOR } from './team-figures';
import { ThreeColumnsData, type ColumnsConstraints } from './ThreeColumnsData';

/**
 * The totals arrive already counted. Nothing here checks that wins, draws and losses add up to
 * matchCount.
 */
export interface TeamFigures {
  matchCount: number;
  winCount: number;
  drawCount: number;
  lossCount: number;
  goalsScored: number;
  goalsConceded: number;
}

/** A club's figures over a set of matches: three tiles over three result bars. */
export function TeamStatistics({
  constraints,
  stat,
}: {
  constraints: ColumnsConstraints;
  stat: TeamFigures;
}) {
  const loc = useMyLocalizations();
  // One call sizes the three bars together: they share one width, and each result has its own
  // barWidth within the same set of figures. Sizing them separately would lose that common basis.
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
        <BarChartForStatMain
          value={stat.winCount}
          label={loc.win}
          width={bars.width}
          barWidth={bars.win}
          color={WIN_COLOR}
        />
        <BarChartForStatMain
          value={stat.drawCount}
          label={loc.draw}
          width={bars.width}
          barWidth={bars.draw}
          color={DRAW_COLOR}
        />
        <BarChartForStatMain
          value={stat.lossCount}
          label={loc.loss}
          width={bars.width}
          barWidth={bars.loss}
          color={LOSS_COLOR}
        />
      </Box>
    </Box>
  );
}
