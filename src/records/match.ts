import type { MyLocalizations } from '../catalogue';
import { trainingIdentity } from './constants';
import { MyConverter } from './my-converter';
import { deviceLocaleName, parseDateTime, TimeUtils } from './time-utils';
import {
  readMap,
  readText,
  RecordReadError,
  snapshotData,
  type DocumentMap,
  type SnapshotLike,
  type StoredMap,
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
   * no text, a map key holding no map, or a date shorter than "yyyy-MM-dd HH:mm:ss" throws
   * RecordReadError.
   */
  static fromMap(map: DocumentMap): MatchObject {
    const int = (key: string, fallback: number) => MyConverter.getIntFromObject(map[key], fallback);
    const m = new MatchObject(int('club_match_num', 0));
    m.photo = readText(map, 'club_match_photo');
    m.photoUrl = readText(map, 'club_match_photo_url');
    m.isHome = int('club_match_is_home', 1) === 1;
    m.unregOpponentName = readText(map, 'club_match_unreg_opponent_name');
    m.matchIdentity = int('club_match_identity', 1);
    m.matchIdentityText = readText(map, 'club_match_identity_text');
    const date = readText(map, 'club_match_date');
    if (date === undefined || date.length < 19) {
      throw new RecordReadError('club_match_date', 'the match has no full date-time');
    }
    m.date = date;
    m.dateOnly = date.substring(0, 10);
    m.place = readText(map, 'club_match_place');
    m.progress = int('club_match_progress', 0);
    m.result = int('club_match_result', -1);
    m.score = int('club_match_score', 0);
    m.loss = int('club_match_loss', 0);
    m.isPK = MyConverter.getBoolFromObject(map['club_match_is_pk']);
    m.pkScore = int('club_match_is_pk_score', 0);
    m.pkLoss = int('club_match_is_pk_loss', 0);
    m.cupRecordNum = int('club_match_cup_record_num', 0);
    m.cupRecordTypeText = readText(map, 'club_match_cup_record_type');
    m.commentCount = int('comment_count', 0);
    m.coachCommentCount = int('coach_comment_count', 0);
    m.mapVideos = readMap(map, 'videos');
    m.mapVoteMom = readMap(map, 'vote_mom');
    m.mom = readText(map, 'mom');
    m.year = MyConverter.getIntFromObject(date.substring(0, 4), 0);
    m.month = MyConverter.getIntFromObject(date.substring(5, 7), 0);
    m.mapQuaterInfo = readMap(map, 'quater_info');
    m.mapPlayers = readMap(map, 'players');
    m.mapPlayersSub = readMap(map, 'players_sub');
    m.mapPlayersSubTime = readMap(map, 'players_sub_time');
    m.mapGoalInfo = readMap(map, 'goal_info');
    m.mapYellowCard = readMap(map, 'yellow_card');
    m.mapRedCard = readMap(map, 'red_card');
    m.mapRating = readMap(map, 'rating');
    return m;
  }

  /** A missing document (no data) throws RecordReadError. */
  static fromSnapshot(snapshot: SnapshotLike): MatchObject {
    return MatchObject.fromMap(snapshotData(snapshot));
  }

  /** The 31 keys of a new match document; unset fields as null. */
  toMap(): StoredMap {
    return {
      club_match_num: this.matchNum,
      club_match_photo: this.photo ?? null,
      club_match_photo_url: this.photoUrl ?? null,
      // The 7 header keys stand here, in the same order.
      ...this.toMapForUpdate(),
      club_match_result: this.result,
      club_match_score: this.score,
      club_match_loss: this.loss,
      club_match_is_pk: this.isPK ? 1 : 0,
      club_match_is_pk_score: this.pkScore,
      club_match_is_pk_loss: this.pkLoss,
      club_match_cup_record_num: this.cupRecordNum,
      club_match_cup_record_type: this.cupRecordTypeText ?? null,
      comment_count: this.commentCount,
      coach_comment_count: this.coachCommentCount,
      videos: this.mapVideos ?? null,
      vote_mom: this.mapVoteMom ?? null,
      mom: this.mom ?? null,
      quater_info: this.mapQuaterInfo ?? null,
      goal_info: this.mapGoalInfo ?? null,
      players: this.mapPlayers ?? null,
      players_sub: this.mapPlayersSub ?? null,
      players_sub_time: this.mapPlayersSubTime ?? null,
      yellow_card: this.mapYellowCard ?? null,
      red_card: this.mapRedCard ?? null,
      rating: this.mapRating ?? null,
    };
  }

  /** The 7 header keys of an edit; score, quarters and per-member maps stay untouched. */
  toMapForUpdate(): StoredMap {
    return {
      club_match_is_home: this.isHome ? 1 : 0,
      club_match_unreg_opponent_name: this.unregOpponentName ?? null,
      club_match_identity: this.matchIdentity,
      club_match_identity_text: this.matchIdentityText ?? null,
      club_match_date: this.date ?? null,
      club_match_place: this.place ?? null,
      club_match_progress: this.progress,
    };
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
