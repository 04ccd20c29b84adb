import { DataProvider } from './data-provider';

/**
 * The statistics' one entrance: pages and the state reach every figure and list through this
 * engine (stateless, so one serves the whole app) and the names below, never a module inside.
 */
export const dataProvider = new DataProvider();

export { DataProvider };
export type { MatchMap, StatContext } from './inputs';
export { groupByMonth, type MatchListOptions, type MonthSection } from './match-lists';
export { isPlayer, type MemberMap } from './member-lists';
export type { MemberStatOptions } from './member-stats';
export { doubleText, MatchStatData, PeriodStat, QuaterStat, Stat } from './stat';
export type { StatOptions } from './stat';
export type { TeamStatOptions } from './team-stats';
export {
  cupPageOrders,
  fixedColumnOrders,
  matchPageOrders,
  orderNumber,
  sortChoices,
  sortOrderAt,
  sortOrders,
} from './sort-orders';
export { decimalText, ratioText } from './sort-orders';
export type { ClubFigures, SortOrder, SortOrderKey, StatFigures } from './sort-orders';
export { byMemberId, sortPickerMembers, type PlayerSortOrder } from './player-sort';
