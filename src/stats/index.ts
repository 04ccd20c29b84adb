export { DataProvider } from './data-provider';
export type { MatchMap, StatContext } from './inputs';
export type { MatchListOptions } from './match-lists';
export type { MemberMap } from './member-lists';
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
export type { SortOrder, SortOrderKey } from './sort-orders';
