// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BarChartForStat } from './BarChartForStat';
import { LastFiveGamesResult } from './LastFiveGamesResult';
import { MatchStatCardInfo } from './MatchStatCardInfo';
import { PieChart } from './PieChart';

// Unmounts what a test rendered, so the document does not collect cells from earlier cases.
afterEach(cleanup);

describe('small display cells', () => {
  // Yellow count, red count, the card slots in document order, and whether a gap element is
  // present. Unused slots still appear, as 'none'; with no cards at all the gap goes.
  it.each([
    [2, 1, ['yellow', 'yellow', 'red'], true],
    [1, 0, ['yellow', 'none', 'none'], true],
    [0, 0, ['none', 'none', 'none'], false],
  ])('cards %i yellow, %i red', (y, r, cards, gap) => {
    const { container } = render(<MatchStatCardInfo yellowCards={y} redCards={r} width={40} />);
    expect([...container.querySelectorAll<HTMLElement>('[data-card]')].map((e) => e.dataset.card)).toEqual(
      cards,
    );
    expect(container.querySelector('[data-card-gap]') !== null).toBe(gap);
  });

  it('draws the ring’s arc by its percentage', () => {
    // Each call renders another ring and searches its own container, so the arcs of earlier calls
    // are not found.
    const arc = (v: number) =>
      render(<PieChart value={v} color={0xff44d551} />).container.querySelector<SVGElement>(
        '[data-ring-arc]',
      );
    expect(arc(0)).toBeNull();
    // A full ring is told apart from a partial one because an SVG arc whose two end points
    // coincide draws nothing.
    expect(arc(100)?.dataset.ringArc).toBe('full');
    expect(arc(25)?.dataset.ringArc).toBe('part');
  });

  it('shows an empty thin bar without matches whatever the segments', () => {
    // The segment widths are above 0 here, so the test shows that a count of 0 overrides them.
    const { container } = render(<BarChartForStat count={0} width={100} winWidth={40} drawWidth={20} />);
    expect(container.querySelector('[data-bar-empty]')).not.toBeNull();
    expect(container.querySelector('[data-segment]')).toBeNull();
  });

  it('rings the newest result in gold', () => {
    const { container } = render(
      <LastFiveGamesResult
        matches={[
          { date: '2026-01-01 10:00:00', result: 3 },
          { date: '2026-02-01 10:00:00', result: 1 },
        ]}
      />,
    );
    const circles = [...container.querySelectorAll<HTMLElement>('[data-form]')];
    // The matches go in oldest first, so the February one (result 1) must move ahead as W, with
    // January's (result 3) after it as L.
    expect(circles.map((c) => c.textContent)).toEqual(['W', 'L', '?', '?', '?']);
    expect(circles[0].dataset.newest).toBe('true');
  });
});
