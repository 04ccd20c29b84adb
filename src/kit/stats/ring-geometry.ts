/** Geometry of the percentage ring: a grey circle with a coloured arc from the top. */
import { Colors } from '../base/tokens';

export const RING_STROKE_WIDTH = 2.5;
export const RING_TRACK_COLOR = Colors.noResult;

export interface RingGeometry {
  cx: number;
  cy: number;
  r: number;
  /** Sweep in radians, clockwise for a positive value. */
  sweep: number;
  /** SVG path of the arc; "" when there is no arc, and null when the arc is a whole circle. */
  arcPath: string | null;
}

export function ringGeometry(width: number, height: number, value: number): RingGeometry {
  const cx = width / 2;
  const cy = height / 2;
  const r = Math.max(0, Math.min(width / 2 - RING_STROKE_WIDTH / 2, height / 2 - RING_STROKE_WIDTH / 2));
  const sweep = (value / 100) * 2 * Math.PI;
  let arcPath: string | null;
  if (sweep === 0 || !Number.isFinite(sweep)) arcPath = '';
  else if (Math.abs(sweep) >= 2 * Math.PI) arcPath = null;
  else {
    const start = -Math.PI / 2;
    const end = start + sweep;
    const x0 = cx + r * Math.cos(start);
    const y0 = cy + r * Math.sin(start);
    const x1 = cx + r * Math.cos(end);
    const y1 = cy + r * Math.sin(end);
    const large = Math.abs(sweep) > Math.PI ? 1 : 0;
    const clockwise = sweep > 0 ? 1 : 0;
    arcPath = `M ${round(x0)} ${round(y0)} A ${round(r)} ${round(r)} 0 ${large} ${clockwise} ${round(x1)} ${round(y1)}`;
  }
  return { cx, cy, r, sweep, arcPath };
}

function round(n: number): number {
  return Math.round(n * 1000) / 1000;
}

/** Share of a result in the matches played, truncated to a whole percent; 0 when nothing was played. */
export function resultPercentage(count: number, matches: number): number {
  // Multiplying first keeps a whole percentage whole: (29 / 50) * 100 falls just under 58.
  const percent = (count * 100) / matches;
  if (Number.isNaN(percent) || !Number.isFinite(percent)) return 0;
  return Math.trunc(percent);
}

/** The ring repaints only when its percentage changes, not for a colour alone. */
export function ringNeedsRepaint(previous: { value: number }, next: { value: number }): boolean {
  return previous.value !== next.value;
}
