import type { MyLocalizations } from '../catalogue';
import { trainingIdentity } from './constants';
import {
  dateTime,
  decimal,
  either,
  fieldTable,
  int,
  mapOf,
  oneOf,
  ownFileAddress,
  ownFilePath,
  read,
  readFields,
  text,
  videoLink,
  writeFields,
  type Allowed,
  type CheckContext,
  type Reader,
  type Refusal,
} from './fields';
import { cupRoundMaxLength, emailMaxLength, matchTextMaxLength } from './limits';
import { MyConverter } from './my-converter';
import { matchPhotoFilePath } from './paths';
import { quarterMapsAllowed } from './quarter-fields';
import { deviceLocaleName, parseDateTime, TimeUtils } from './time-utils';
import {
  RecordReadError,
  snapshotData,
  type DocumentMap,
  type SnapshotLike,
  type StoredMap,
  type StoredValue,
} from './values';

/** Match type codes (`club_match_identity`). */
export const MatchIdentity = { friendly: 1, training: trainingIdentity, typed: -9 } as const;

/** Whether the record is a training rather than a match. */
export function isTraining(match: { readonly matchIdentity: number }): boolean {
  return match.matchIdentity === trainingIdentity;
}
/** Progress codes (`club_match_progress`); 0 when unreadable. */
export const MatchProgress = { none: 0, scheduled: 1, played: 3 } as const;
/** Result codes (`club_match_result`); 0 in a fresh record, -1 when unreadable. */
export const MatchResult = { unreadable: -1, fresh: 0, win: 1, draw: 2, loss: 3 } as const;

/** The result code of a score. */
export function resultOf(score: number, loss: number): number {
  if (score > loss) return MatchResult.win;
  if (score < loss) return MatchResult.loss;
  return MatchResult.draw;
}

/** A match or training: `clubs/<clubId>/matches/<matchNum>`. */
export class MatchObject {
  matchNum: number;
  photo?: string;
  photoUrl?: string;
  isHome = true;
  unregOpponentName?: string = '';
  matchIdentity = 1;
  matchIdentityText?: string = '';
  date?: string;
  dateOnly?: string;
  place?: string;
  progress = 1;
  result = 0;
  score = 0;
  loss = 0;
  isPK = false;
  pkScore = 0;
  pkLoss = 0;
  cupRecordNum = 0;
  cupRecordTypeText?: string = '';
  commentCount = 0;
  coachCommentCount = 0;
  mapVideos?: StoredMap = {};
  mapVoteMom?: StoredMap = {};
  mom?: string = '';
  year?: number;
  month?: number;
  mapQuaterInfo?: StoredMap = {};
  mapPlayers?: StoredMap = {};
  mapPlayersSub?: StoredMap = {};
  mapPlayersSubTime?: StoredMap = {};
  mapGoalInfo?: StoredMap = {};
  mapYellowCard?: StoredMap = {};
  mapRedCard?: StoredMap = {};
  mapRating?: StoredMap = {};

  /** A fresh match, as the club home starts one. */
  constructor(matchNum: number) {
    this.matchNum = matchNum;
  }

  /**
   * A match read from its document. Numbers never fail (their fallbacks); a text key holding
   * no text or a map key holding no map reads as absent, so one bad entry never hides the
   * match; only a date shorter than "yyyy-MM-dd HH:mm:ss" throws RecordReadError.
   */
  static fromMap(map: DocumentMap): MatchObject {
    const m = readFields(new MatchObject(0), matchFields, map);
    const date = m.date;
    if (date === undefined || date.length < 19) {
      throw new RecordReadError('club_match_date', 'the match has no full date-time');
    }
    m.dateOnly = date.substring(0, 10);
    m.year = MyConverter.getIntFromObject(date.substring(0, 4), 0);
    m.month = MyConverter.getIntFromObject(date.substring(5, 7), 0);
    return m;
  }

  /** A missing document (no data) throws RecordReadError. */
  static fromSnapshot(snapshot: SnapshotLike): MatchObject {
    return MatchObject.fromMap(snapshotData(snapshot));
  }

  /** The 31 keys of a new match document; unset fields as null. */
  toMap(): StoredMap {
    return writeFields(this, matchFields, newMatchFieldNames);
  }

  /** The 7 header keys of an edit; score, quarters and per-member maps stay untouched. */
  toMapForUpdate(): StoredMap {
    return writeFields(this, matchFields, matchHeaderFieldNames);
  }

  isTraining(): boolean {
    return isTraining(this);
  }

  /** Whether the match is still to come; throws when the date isn't a stored date-time. */
  isBeforeThanNow(now: Date = new Date()): boolean {
    const at = this.date === undefined ? undefined : parseDateTime(this.date);
    if (!at) throw new Error(`match ${this.matchNum} has no readable date-time`);
    return at.getTime() > now.getTime();
  }

  /** The kick-off time "HH:mm". */
  getTimeText(): string {
    if (this.date === undefined) throw new Error(`match ${this.matchNum} has no date-time`);
    const n = this.date.length;
    return this.date.substring(n - 8, n - 3);
  }

  getTimeTextBasedOnLocale(
    loc: MyLocalizations,
    deviceLocale: string | undefined = deviceLocaleName(),
  ): string {
    return TimeUtils.getDateTimeTextBasedOnLocale(loc, this.date ?? '', deviceLocale);
  }

  hasPhoto(): boolean {
    return !!this.photo;
  }

  getQuaterNum(): number {
    return this.mapQuaterInfo ? Object.keys(this.mapQuaterInfo).length : 0;
  }

  /** "Friendly" for a friendly match, else the typed match type. */
  getMatchIdentityText(loc: MyLocalizations): string {
    if (this.matchIdentity === MatchIdentity.friendly) return loc.friendly;
    return this.matchIdentityText ?? '';
  }
}

/** A key naming the document itself: its number. */
function ownNumber(v: unknown, c: CheckContext): Refusal | null {
  return typeof v === 'number' && String(v) === c.docName ? null : { reason: 'notOffered' };
}

const headerText = text(matchTextMaxLength, { nullable: true });
const count = int(0, 1e9);
const goals = int(0, 999);
/** A member id as the per-member maps and votes name one. */
const memberIdText = text(emailMaxLength);
const memberMap = (value: Allowed) => mapOf(value, { nullable: true, key: (k) => k !== '' });
const flag: Reader = (m, k) => MyConverter.getIntFromObject(m[k], 1) === 1;
const asFlag = (v: unknown): StoredValue => (v ? 1 : 0);

/** A match's stored keys, each once, in the order of a new match's document. */
export const matchFields = fieldTable<MatchObject>()({
  num: { key: 'club_match_num', prop: 'matchNum', read: read.int(0), allowed: ownNumber },
  photo: {
    key: 'club_match_photo',
    prop: 'photo',
    read: read.textOrSkip,
    allowed: ownFilePath((c) => matchPhotoFilePath(c.clubId, Number(c.docName))),
  },
  photoUrl: {
    key: 'club_match_photo_url',
    prop: 'photoUrl',
    read: read.textOrSkip,
    allowed: ownFileAddress('club_match_photo'),
  },
  // The 7 header keys.
  isHome: { key: 'club_match_is_home', prop: 'isHome', read: flag, write: asFlag, allowed: oneOf([0, 1]) },
  opponent: {
    key: 'club_match_unreg_opponent_name',
    prop: 'unregOpponentName',
    read: read.textOrSkip,
    allowed: headerText,
  },
  identity: {
    key: 'club_match_identity',
    prop: 'matchIdentity',
    read: read.int(1),
    allowed: oneOf(Object.values(MatchIdentity)),
  },
  identityText: {
    key: 'club_match_identity_text',
    prop: 'matchIdentityText',
    read: read.textOrSkip,
    allowed: headerText,
  },
  date: { key: 'club_match_date', prop: 'date', read: read.textOrSkip, allowed: dateTime() },
  place: { key: 'club_match_place', prop: 'place', read: read.textOrSkip, allowed: headerText },
  progress: {
    key: 'club_match_progress',
    prop: 'progress',
    read: read.int(0),
    allowed: oneOf([MatchProgress.scheduled, MatchProgress.played]),
  },
  result: {
    key: 'club_match_result',
    prop: 'result',
    read: read.int(-1),
    allowed: int(MatchResult.fresh, MatchResult.loss),
  },
  score: { key: 'club_match_score', prop: 'score', read: read.int(0), allowed: goals },
  loss: { key: 'club_match_loss', prop: 'loss', read: read.int(0), allowed: goals },
  isPk: { key: 'club_match_is_pk', prop: 'isPK', read: read.flag, write: asFlag, allowed: oneOf([0, 1]) },
  pkScore: { key: 'club_match_is_pk_score', prop: 'pkScore', read: read.int(0), allowed: goals },
  pkLoss: { key: 'club_match_is_pk_loss', prop: 'pkLoss', read: read.int(0), allowed: goals },
  /** The cup's number, stored as a text when linked; "" once unlinked. */
  cupRecordNum: {
    key: 'club_match_cup_record_num',
    prop: 'cupRecordNum',
    read: read.int(0),
    allowed: either(int(0, 1e9, { asText: true }), oneOf([''])),
  },
  cupRecordType: {
    key: 'club_match_cup_record_type',
    prop: 'cupRecordTypeText',
    read: read.textOrSkip,
    allowed: text(cupRoundMaxLength, { nullable: true }),
  },
  commentCount: { key: 'comment_count', prop: 'commentCount', read: read.int(0), allowed: count },
  coachCommentCount: {
    key: 'coach_comment_count',
    prop: 'coachCommentCount',
    read: read.int(0),
    allowed: count,
  },
  videos: {
    key: 'videos',
    prop: 'mapVideos',
    read: read.mapOrSkip,
    allowed: mapOf(videoLink, { nullable: true, maxEntries: 20 }),
  },
  voteMom: { key: 'vote_mom', prop: 'mapVoteMom', read: read.mapOrSkip, allowed: memberMap(memberIdText) },
  mom: { key: 'mom', prop: 'mom', read: read.textOrSkip, allowed: text(emailMaxLength, { nullable: true }) },
  quaterInfo: {
    key: 'quater_info',
    prop: 'mapQuaterInfo',
    read: read.mapOrSkip,
    allowed: quarterMapsAllowed.quater_info,
  },
  goalInfo: {
    key: 'goal_info',
    prop: 'mapGoalInfo',
    read: read.mapOrSkip,
    allowed: quarterMapsAllowed.goal_info,
  },
  players: { key: 'players', prop: 'mapPlayers', read: read.mapOrSkip, allowed: quarterMapsAllowed.players },
  playersSub: {
    key: 'players_sub',
    prop: 'mapPlayersSub',
    read: read.mapOrSkip,
    allowed: quarterMapsAllowed.players_sub,
  },
  playersSubTime: {
    key: 'players_sub_time',
    prop: 'mapPlayersSubTime',
    read: read.mapOrSkip,
    allowed: quarterMapsAllowed.players_sub_time,
  },
  yellowCard: {
    key: 'yellow_card',
    prop: 'mapYellowCard',
    read: read.mapOrSkip,
    allowed: memberMap(int(0, 2)),
  },
  redCard: { key: 'red_card', prop: 'mapRedCard', read: read.mapOrSkip, allowed: memberMap(int(0, 1)) },
  rating: {
    key: 'rating',
    prop: 'mapRating',
    read: read.mapOrSkip,
    allowed: memberMap(decimal(0, 10)),
  },
  // Kept beside the record's keys for queries.
  clubId: {
    key: 'club_id',
    allowed: (v, c) => (v === c.clubId ? null : { reason: 'notOffered' }),
  },
  year: { key: 'year', allowed: int(0, 9999) },
  month: { key: 'month', allowed: int(1, 12) },
  day: { key: 'day', allowed: int(1, 31) },
});

type MatchFieldName = keyof typeof matchFields;
const matchHeaderFieldNames: readonly MatchFieldName[] = [
  'isHome',
  'opponent',
  'identity',
  'identityText',
  'date',
  'place',
  'progress',
];
const newMatchFieldNames: readonly MatchFieldName[] = (Object.keys(matchFields) as MatchFieldName[]).filter(
  (n) => !['clubId', 'year', 'month', 'day'].includes(n),
);
