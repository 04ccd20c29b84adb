/**
 * The statistics sort orders, one row each. A row's position is the order's number: the pages
 * keep it, and the catalogue's label lists (`statSortValueDetail`, and the cup and match pages'
 * shorter lists) follow the same positions. Every ranking, figure text, column and caption reads
 * this table; a new order is a new row here and its label in the catalogue.
 */
import type { MyLocalizations } from '../catalogue';

/** The club's results over the matches a member played, as the team orders read them. */
export interface ClubFigures {
  matchCount: number;
  winCount: number;
  goalsScored: number;
  goalsConceded: number;
  quaterCount: number;
  goalsScoredInPlayedQuaters: number;
  goalsConcededInPlayedQuaters: number;
}

/** The fields of a member's statistics the orders read. */
export interface StatFigures {
  appearance: number;
  playedQuater: number;
  playedMinutes: number;
  goal: number;
  assist: number;
  cleanSheet: number;
  mom: number;
  rating: number;
  point: number;
  matchStatData: ClubFigures;
}

/** A number as a decimal text that keeps ".0" on whole values (12 reads "12.0"). */
export function decimalText(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? value.toFixed(1) : String(value);
}

/** A quotient with two decimals; "0" when the divisor is 0, never NaN or Infinity. */
export function ratioText(dividend: number, divisor: number): string {
  if (divisor === 0) return '0';
  const q = dividend / divisor;
  return Number.isFinite(q) ? q.toFixed(2) : '0';
}

function ratio(count: number, divisor: number, factor: number): number {
  return divisor === 0 ? 0 : (count / divisor) * factor;
}

/** Captions of the ranking row's four fixed figure columns. */
export type FixedColumnCaption = keyof Pick<
  MyLocalizations,
  'appearanceShort' | 'goals' | 'assists' | 'cleanSheetsShort'
>;

export interface SortOrder<K extends string = string> {
  readonly key: K;
  /** What members are ranked by. */
  readonly value: (s: StatFigures) => number;
  /** What must be above 0 for a member without appearances to be listed. */
  readonly baseQuantity: (s: StatFigures) => number;
  /** Lower values rank first (minutes per goal, goals conceded). */
  readonly lowerFirst: boolean;
  /** The figure as a ranking row shows it. */
  readonly figureText: (s: StatFigures) => string;
  /**
   * The caption of the fixed column that shows this order's figure; null when the row's last
   * column shows it (the last column shows points under the fixed columns' orders).
   */
  readonly fixedColumn: FixedColumnCaption | null;
}

/** An order that ranks a count of the member's own, shown as the whole number. */
function count<K extends string>(
  key: K,
  of: (s: StatFigures) => number,
  fixedColumn: FixedColumnCaption | null = null,
): SortOrder<K> {
  return {
    key,
    value: of,
    baseQuantity: of,
    lowerFirst: false,
    figureText: (s) => String(of(s)),
    fixedColumn,
  };
}

/** An order of the member's quotient; members without appearances are listed when `base` is above 0. */
function perMember<K extends string>(
  key: K,
  dividend: (s: StatFigures) => number,
  divisor: (s: StatFigures) => number,
  base: (s: StatFigures) => number,
  lowerFirst = false,
): SortOrder<K> {
  return {
    key,
    value: (s) => ratio(dividend(s), divisor(s), 1000),
    baseQuantity: base,
    lowerFirst,
    figureText: (s) => ratioText(dividend(s), divisor(s)),
    fixedColumn: null,
  };
}

/** An order of the club's results over the matches the member played. */
function team<K extends string>(
  key: K,
  dividend: (c: ClubFigures) => number,
  divisor: (c: ClubFigures) => number,
  lowerFirst = false,
  figureText = (c: ClubFigures) => ratioText(dividend(c), divisor(c)),
): SortOrder<K> {
  return {
    key,
    // No match counted means no figure, whatever the other counts say.
    value: ({ matchStatData: c }) => (c.matchCount === 0 ? 0 : ratio(dividend(c), divisor(c), 10000)),
    baseQuantity: (s) => s.appearance,
    lowerFirst,
    figureText: (s) => figureText(s.matchStatData),
    fixedColumn: null,
  };
}

const goals = (s: StatFigures) => s.goal;
const assists = (s: StatFigures) => s.assist;
const cleanSheets = (s: StatFigures) => s.cleanSheet;
const appearances = (s: StatFigures) => s.appearance;
const minutes = (s: StatFigures) => s.playedMinutes;
const matches = (c: ClubFigures) => c.matchCount;
const playedQuarters = (c: ClubFigures) => c.quaterCount;

export const sortOrders = [
  count('appearances', appearances, 'appearanceShort'),
  count('periods', (s) => s.playedQuater),
  count('minutes', minutes),
  count('goals', goals, 'goals'),
  count('assists', assists, 'assists'),
  count('cleanSheets', cleanSheets, 'cleanSheetsShort'),
  {
    ...count('rating', (s) => s.rating),
    figureText: (s) => (Number.isFinite(s.rating) ? s.rating.toFixed(2) : '0'),
  },
  count('mom', (s) => s.mom),
  { ...count('points', (s) => s.point), figureText: (s) => decimalText(s.point) },
  perMember('goalsPerMatch', goals, appearances, goals),
  perMember('assistsPerMatch', assists, appearances, assists),
  perMember('cleanSheetsPerMatch', cleanSheets, appearances, cleanSheets),
  perMember('minutesPerGoal', minutes, goals, goals, true),
  perMember('minutesPerAssist', minutes, assists, assists, true),
  team(
    'teamWinRate',
    (c) => c.winCount,
    matches,
    false,
    (c) => `${ratioText(c.winCount * 100, c.matchCount)} %`,
  ),
  team('teamGoalsPerMatch', (c) => c.goalsScored, matches),
  team('teamConcededPerMatch', (c) => c.goalsConceded, matches, true),
  team('teamGoalsPerPeriod', (c) => c.goalsScoredInPlayedQuaters, playedQuarters),
  team('teamConcededPerPeriod', (c) => c.goalsConcededInPlayedQuaters, playedQuarters, true),
] as const satisfies readonly SortOrder[];

export type SortOrderKey = (typeof sortOrders)[number]['key'];

const numbers = new Map<string, number>(sortOrders.map((o, i) => [o.key, i]));

/** The number of the order named by key. */
export function orderNumber(key: SortOrderKey): number {
  return numbers.get(key)!;
}

/** The order of a number; points for a number no row has. */
export function sortOrderAt(order: number): SortOrder {
  return sortOrders[order] ?? sortOrders[orderNumber('points')];
}

/** The orders of the four fixed figure columns, in column order. */
export const fixedColumnOrders: readonly number[] = sortOrders.flatMap((o, i) => (o.fixedColumn ? [i] : []));

/** The cup page's orders, in the order of its labels (`statSortValue`). */
export const cupPageOrders: readonly SortOrderKey[] = [
  'appearances',
  'periods',
  'minutes',
  'goals',
  'assists',
  'cleanSheets',
  'rating',
  'mom',
  'points',
];

/** The match page's orders, in the order of its labels (`statSortValueMatch`): no appearances, no MOM. */
export const matchPageOrders: readonly SortOrderKey[] = [
  'periods',
  'minutes',
  'goals',
  'assists',
  'cleanSheets',
  'rating',
  'points',
];

/** A sort dialog's rows: each label with the order it stands for (by position, or by the page's keys). */
export function sortChoices(
  labels: readonly string[],
  keys?: readonly SortOrderKey[],
): { label: string; order: number }[] {
  return labels.map((label, i) => ({ label, order: keys ? orderNumber(keys[i]) : i }));
}
