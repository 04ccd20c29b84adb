/*
 * Draws one circle for each entry that lastFiveCircles returns, in the order returned. That
 * function settles the letter, the fill and which circle gets the gold border; the component adds
 * only the layout.
 */
import { Box } from '../base/box';
import { lastFiveCircles } from './team-figures';
import { Colors, cssColor } from '../base/tokens';

/** Five circles with the latest results, newest first; sorts the given list newest first. */
export function LastFiveGamesResult({ matches }: { matches: { date?: string | null; result: number }[] }) {
  const circles = lastFiveCircles(matches);
  // Circles without gold keep a transparent 1px border, so all have the same 18px inside their
  // 20px box. `|| undefined` leaves the data-newest attribute out instead of writing "false".
  return (
    <Box sx={{ display: 'flex', gap: '4px' }} data-last-five>
      {circles.map((c, i) => (
        <Box
          key={i}
          data-form={c.letter}
          data-newest={c.goldBorder || undefined}
          sx={{
            width: 20,
            height: 20,
            boxSizing: 'border-box',
            borderRadius: '50%',
            bgcolor: cssColor(c.fill),
            border: `1px solid ${c.goldBorder ? cssColor(Colors.gold) : 'transparent'}`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: cssColor(Colors.white),
            fontSize: 10,
            fontWeight: 600,
          }}
        >
          {c.letter}
        </Box>
      ))}
    </Box>
  );
}
