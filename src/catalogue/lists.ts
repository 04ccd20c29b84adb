import type { ListTable } from './types';
import type { MyLocalizations } from './my-localizations';

/**
 * The option lists. A list's positions are stored codes or ranking sort orders, so the
 * items keep this order in every language, and the items of one list differ from each
 * other in every language (a chosen text is turned back into its position).
 */
export const optionLists = {
  statSortValueMatch: {
    en: ['Periods', 'Minutes', 'Goals', 'Assists', 'Clean sheets', 'Ratings', 'Points'],
    ko: ['쿼터', '분', '득점', '도움', '클린시트', '평점', '포인트'],
    ja: ['クォーター', '分', 'ゴール', 'アシスト', 'クリーンシート', 'レーティング', 'ポイント'],
  },
  statSortValue: {
    en: ['Appearances', 'Periods', 'Minutes', 'Goals', 'Assists', 'Clean sheets', 'Ratings', 'MOM', 'Points'],
    ko: ['출전', '쿼터', '분', '득점', '도움', '클린시트', '평점', 'MOM', '포인트'],
    ja: [
      '出場',
      'クォーター',
      '分',
      'ゴール',
      'アシスト',
      'クリーンシート',
      'レーティング',
      'MOM',
      'ポイント',
    ],
  },
  statSortValueDetail: {
    en: [
      'Appearances',
      'Periods',
      'Minutes',
      'Goals',
      'Assists',
      'Clean sheets',
      'Ratings',
      'MOM',
      'Points',
      'Goals per match',
      'Assists per match',
      'Clean sheets per match',
      'Minutes per goal',
      'Minutes per Assist',
      'Team winning rate - played',
      'Team goals per match - played',
      'Team goals conceded per match - played',
      'Team goals per period - played',
      'Team goals conceded per period - played',
    ],
    ko: [
      '출전',
      '쿼터',
      '분',
      '득점',
      '도움',
      '클린시트',
      '평점',
      'MOM',
      '포인트',
      '경기당 득점',
      '경기당 도움',
      '경기당 클린시트',
      '득점당 시간(분)',
      '도움당 시간(분)',
      '출전시 승률',
      '출전시 팀 평균 득점',
      '출전시 팀 평균 실점',
      '출전 쿼터 팀 평균 득점',
      '출전 쿼터 팀 평균 실점',
    ],
    ja: [
      '出場',
      'クォーター',
      '分',
      'ゴール',
      'アシスト',
      'クリーンシート',
      'レーティング',
      'MOM',
      'ポイント',
      '試合当たり得点',
      '試合当たりアシスト',
      '試合ごとのクリーンシート',
      'ゴールごとの分',
      'アシストごとの分',
      '勝率 - 出場',
      'クラブの試合当たり得点 - 出場',
      'クラブの試合当たり失点 - 出場',
      'クラブのクォーター当たり得点 - 出場',
      'クラブのクォーター当たり失点 - 出場',
    ],
  },
  memberSortValue: {
    en: ['ID', 'Name', 'Member type', 'Member authority'],
    ko: ['아이디', '이름', '멤버 종류', '멤버 레벨'],
    ja: ['ID', '名前', 'メンバータイプ', 'メンバーのレベル'],
  },
  playerSortValue: {
    en: ['Nickname', 'Back number', 'Position', 'Status'],
    ko: ['이름', '등번호', '포지션', '상태'],
    ja: ['名前', '背番号', 'ポジション', '状態'],
  },
  memberTitle: {
    en: [
      '*Player',
      'Guest',
      'Member',
      'Supporter',
      'Coach',
      'Manager',
      'Chief',
      'Player',
      'Captain',
      'Player(Coach)',
      'Player(Manager)',
      'Player(front)',
      'Player(Chief)',
    ],
    ko: [
      '선수(*)',
      '손님',
      '클럽멤버',
      '서포터',
      '코치',
      '감독',
      '회장',
      '선수',
      '주장',
      '선수(코치)',
      '선수(감독)',
      '선수(프론트)',
      '선수(회장)',
    ],
    ja: [
      '*プレーヤー',
      'ゲスト',
      'メンバー',
      'サポーター',
      'コーチ',
      'マネージャー',
      'チーフ',
      'プレーヤー',
      'キャプテン',
      'プレーヤー(コーチ)',
      'プレーヤー(マネージャー)',
      'プレーヤー(フロント)',
      'プレーヤー(チーフ)',
    ],
  },
  memberLevel: {
    en: ['Blocked', 'Member', 'Admin'],
    ko: ['차단', '멤버', '운영진'],
    ja: ['ブロック', 'メンバー', 'オペレータ'],
  },
  memberAuthLevel: {
    en: ['Guest', 'Member', 'Admin'],
    ko: ['손님', '멤버', '운영진'],
    ja: ['ゲスト', 'メンバー', 'オペレータ'],
  },
  memberStatus: {
    en: ['Active', 'Injured', 'Absence', 'Retired/Transferred', 'Legend'],
    ko: ['활동중', '부상', '장기이탈', '은퇴/이적', '레전드'],
    ja: ['活動中', '負傷', '長期離脱', '引退/移籍', 'レジェンド'],
  },
  jerseyTypeList: {
    en: ['One Color', 'Color Sleeve', 'Vertical Stripe', 'Horizontal Stripe'],
    ko: ['단색', '소매 투컬러', '세로 줄무늬', '가로 줄무늬'],
    ja: ['ワンカラー', 'カラースリーブ', '縦縞', '横縞'],
  },
} as const satisfies ListTable;

/** First position of `text` in `list`, or -1 when the list lacks it. */
export function positionOf(list: readonly string[], text: string): number {
  return list.indexOf(text);
}

/** The item at `position`, or '' for a position the list has no item for. */
function itemAt(list: readonly string[], position: number): string {
  return Number.isInteger(position) && position >= 0 && position < list.length ? list[position] : '';
}

// Titles: the title code is the position itself.

export function memberTitleText(loc: MyLocalizations, code: number): string {
  return itemAt(loc.memberTitleList, code);
}

export function memberTitleCode(loc: MyLocalizations, text: string): number {
  return positionOf(loc.memberTitleList, text);
}

// Statuses and shirt types count their codes from 1: code n stands at position n - 1.

function oneBasedPosition(code: number): number {
  return code - 1;
}

function oneBasedText(list: readonly string[], code: number): string {
  return itemAt(list, oneBasedPosition(code));
}

/** A text not in the list stores 0, one above its position -1. */
function oneBasedCode(list: readonly string[], text: string): number {
  return positionOf(list, text) + 1;
}

// Statuses: codes 1 to 5.

export function memberStatusPosition(code: number): number {
  return oneBasedPosition(code);
}

export function memberStatusText(loc: MyLocalizations, code: number): string {
  return oneBasedText(loc.memberStatusList, code);
}

export function memberStatusCode(loc: MyLocalizations, text: string): number {
  return oneBasedCode(loc.memberStatusList, text);
}

// Member levels: positions 0, 1, 2 store -1, 3, 6; the club's creator (9) has no item.

const memberLevelCodes: readonly number[] = [-1, 3, 6];

/** The creator's level, which no choice changes. */
export const creatorLevel = 9;
/** An applicant's level: shown as such, though no choice stores it. */
const applicantLevel = 1;

/** Position shown for a level below the creator's: 3 shows 1, 6 shows 2, every other level 0. */
export function memberLevelPosition(level: number): number {
  if (level === 3) return 1;
  if (level === 6) return 2;
  return 0;
}

/** The level text: the creator shows `clubMaster`, an applicant "Applicant", any other level but 3 and 6 "Blocked". */
export function memberLevelText(loc: MyLocalizations, level: number): string {
  if (level === creatorLevel) return loc.clubMaster;
  if (level === applicantLevel) return loc.applicantLevel;
  return loc.memberLevelList[memberLevelPosition(level)];
}

/** The level stored for a chosen text; a member at the creator's level keeps it. */
export function memberLevelCode(loc: MyLocalizations, text: string, currentLevel: number): number {
  if (currentLevel >= creatorLevel) return creatorLevel;
  return memberLevelCodes[positionOf(loc.memberLevelList, text)] ?? -1;
}

// Club permission levels: positions 0, 1, 2 store 1, 3, 6.

const authLevelCodes: readonly number[] = [1, 3, 6];

export function authLevelPosition(level: number): number {
  if (level >= 6) return 2;
  if (level >= 3) return 1;
  return 0;
}

export function authLevelText(loc: MyLocalizations, level: number): string {
  return loc.memberAuthLevelList[authLevelPosition(level)];
}

export function authLevelCode(loc: MyLocalizations, text: string): number {
  return authLevelCodes[positionOf(loc.memberAuthLevelList, text)] ?? -1;
}

// Shirt types: codes 1 to 4.

export function shirtTypePosition(code: number): number {
  return oneBasedPosition(code);
}

export function shirtTypeText(loc: MyLocalizations, code: number): string {
  return oneBasedText(loc.jerseyTypeList, code);
}

export function shirtTypeCode(loc: MyLocalizations, text: string): number {
  return oneBasedCode(loc.jerseyTypeList, text);
}

// Ranking sort orders: the labels above stand at the positions of the statistics' sort-order
// table (`src/stats/sort-orders.ts`), which says what each order is.

// Administration list sort keys (`memberSortValue`, `playerSortValue`).

export interface AdminSort {
  readonly position: number;
  readonly ascending: boolean;
}

/** Both administration lists start sorted by their first key, ascending. */
export const initialAdminSort: AdminSort = { position: 0, ascending: true };

/** Choosing the key already in force reverses the order; another key sorts ascending. */
export function chooseAdminSort(current: AdminSort, position: number): AdminSort {
  return position === current.position
    ? { position, ascending: !current.ascending }
    : { position, ascending: true };
}
