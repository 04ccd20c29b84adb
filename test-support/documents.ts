/**
 * Builds a club's documents for tests, fixtures and benchmarks from the write maps the pages
 * send (`src/records/documents.ts`), then lays over them what later saves would have stored:
 * quarters, results, cards, ratings, settings. A document is its path and its data.
 */
import type { WriteOp } from '../src/platform/document-store';
import {
  acceptJoinRequestUpdate,
  attendanceMap,
  clubKey,
  clubPath,
  commentPath,
  creatorMember,
  cupKey,
  cupPath,
  joinRequestMember,
  matchKey,
  matchPath,
  memberKey,
  memberPath,
  newClubMap,
  newCoachComment,
  newCupMap,
  newMatchMap,
  newPlayerMember,
  refuseJoinRequestUpdate,
  tempMemberId,
  type DocPath,
} from '../src/records/documents';
import { MatchIdentity, MatchObject, MatchResult } from '../src/records/match';
import { Member, MemberLevel } from '../src/records/member';
import { placeQuarter, plannedQuarter, type QuarterPlan } from '../src/records/quarter';
import type { StoredMap, StoredValue } from '../src/records/values';

export interface Doc {
  path: DocPath;
  data: StoredMap;
}

/** When the builder writes unless told otherwise: after every match the unit tests describe. */
export const defaultBuiltAt = new Date(2025, 0, 1, 12, 0, 0);
/** When the club was made and its members joined unless told otherwise: before every match. */
export const defaultJoinedAt = new Date(2020, 0, 1, 10, 0, 0);
/** The club's creator unless told otherwise. */
export const defaultAdmin = 'admin@club.test';

export interface ClubSpec {
  name?: string;
  /** The creator's e-mail; `club_admin` and the one joined member. */
  admin?: string;
  emblem?: string;
  introPhoto?: string;
  /** Weights as the profile page stores them. */
  weights?: Partial<
    Record<
      'pointAppearance' | 'pointGoal' | 'pointAssist' | 'pointCleanSheet' | 'pointMom' | 'pointTraining',
      number
    >
  >;
  /** Keys laid over last, as stored by hand. */
  extra?: StoredMap;
}

export interface MemberSpec {
  /** The member id; a player without one gets a "temp_" id from the builder's moment. */
  id?: string;
  nickname?: string;
  backNum?: string;
  position?: string;
  /**
   * 9 the creator, 0 a player without an account, 1 an applicant, -9 a refused applicant;
   * anything else an accepted join request raised or lowered to that level. 3 by default.
   */
  level?: number;
  status?: number;
  title?: number;
  memo?: string;
  photo?: string;
  photoUrl?: string;
  extra?: StoredMap;
}

/** A quarter as the builder writes it: "4-4-2" of 25 minutes, no goals, empty slots unless given. */
export type QuarterSpec = QuarterPlan;

/** Per-member values as stored, hand-written oddities included. */
type ValueMap = Readonly<Record<string, unknown>>;

export interface MatchSpec {
  num: number;
  date: string;
  identity?: number;
  identityText?: string;
  /** From the date and the builder's moment unless given. */
  progress?: number;
  /** A draw, as a new match is stored, unless given. */
  result?: number;
  score?: number;
  loss?: number;
  isHome?: boolean;
  cup?: number;
  cupRound?: string;
  /** A penalty shoot-out: [scored, conceded]. */
  pk?: readonly [number, number];
  opponent?: string;
  place?: string;
  mom?: string;
  voteMom?: ValueMap;
  photo?: string;
  photoUrl?: string;
  commentCount?: number;
  videos?: Readonly<Record<string, string>>;
  quarters?: readonly QuarterSpec[];
  /** A training's attendance, in the order ticked. */
  attendance?: readonly string[];
  rating?: ValueMap;
  yellow?: ValueMap;
  red?: ValueMap;
  extra?: StoredMap;
}

export interface CupSpec {
  num: number;
  name?: string;
  result?: string;
  year?: number | string;
  photo?: string;
}

export interface CommentSpec {
  author: string;
  matchNum: number;
  content?: string;
  /** The moment written; the builder's moment unless given. */
  at?: Date;
  extra?: StoredMap;
}

/** The documents of one club, written at one moment. */
export class ClubDocuments {
  readonly clubId: string;
  readonly now: Date;
  /** When the creator made the club and the members joined. */
  readonly joinedAt: Date;

  constructor(clubId = 'FC1', options: { now?: Date; joinedAt?: Date } = {}) {
    this.clubId = clubId;
    this.now = options.now ?? defaultBuiltAt;
    this.joinedAt = options.joinedAt ?? defaultJoinedAt;
  }

  club(spec: ClubSpec = {}): Doc {
    const data = newClubMap(
      this.clubId,
      spec.name ?? `Club ${this.clubId}`,
      spec.admin ?? defaultAdmin,
      this.joinedAt,
    );
    if (spec.emblem !== undefined) data[clubKey.emblem] = spec.emblem;
    if (spec.introPhoto !== undefined) data[clubKey.introPhoto] = spec.introPhoto;
    for (const [field, value] of Object.entries(spec.weights ?? {})) {
      data[clubKey[field as keyof typeof clubKey]] = value;
    }
    return { path: clubPath(this.clubId), data: { ...data, ...spec.extra } };
  }

  /** The creator's member document, as the new-club page writes it with the club. */
  creator(email: string, spec: Omit<MemberSpec, 'id' | 'level'> = {}): Doc {
    return this.member({ ...spec, id: email, level: MemberLevel.master });
  }

  member(spec: MemberSpec = {}): Doc {
    const level = spec.level ?? MemberLevel.member;
    const id = spec.id ?? tempMemberId(this.now);
    const nickname = spec.nickname ?? id;
    let data: StoredMap;
    if (level === MemberLevel.master) {
      const m = creatorMember(this.clubId, id, this.joinedAt);
      m.clubMemberNickname = nickname;
      data = m.toMap();
    } else if (level === MemberLevel.player) {
      const player = { nickname, backNum: spec.backNum ?? '', position: spec.position ?? '' };
      const m = newPlayerMember(this.clubId, player, this.now);
      m.clubMemberId = id;
      data = m.toMap();
    } else {
      data = joinRequestMember(this.clubId, id, nickname, spec.memo ?? '').toMap();
      if (level === MemberLevel.refused) Object.assign(data, refuseJoinRequestUpdate());
      else if (level !== MemberLevel.applicant) {
        Object.assign(data, acceptJoinRequestUpdate(nickname, spec.title ?? 7, this.joinedAt));
        data[memberKey.level] = level;
      }
    }
    const set = (key: string, value: StoredValue | undefined) => {
      if (value !== undefined) data[key] = value;
    };
    set(memberKey.backNum, spec.backNum);
    set(memberKey.position, spec.position);
    set(memberKey.status, spec.status);
    set(memberKey.title, spec.title);
    set(memberKey.photo, spec.photo);
    set(memberKey.photoUrl, spec.photoUrl);
    return { path: memberPath(this.clubId, id), data: { ...data, ...spec.extra } };
  }

  match(spec: MatchSpec): Doc {
    const m = new MatchObject(spec.num);
    m.date = spec.date;
    m.photo = spec.photo;
    m.photoUrl = spec.photoUrl;
    m.isHome = spec.isHome !== false;
    m.unregOpponentName = spec.opponent ?? 'Rovers';
    m.matchIdentity = spec.identity ?? MatchIdentity.friendly;
    m.matchIdentityText = spec.identityText ?? '';
    m.place = spec.place ?? 'Park';
    m.score = spec.score ?? 0;
    m.loss = spec.loss ?? 0;
    m.isPK = spec.pk !== undefined;
    m.pkScore = spec.pk?.[0] ?? 0;
    m.pkLoss = spec.pk?.[1] ?? 0;
    m.cupRecordNum = spec.cup ?? 0;
    m.cupRecordTypeText = spec.cupRound ?? '';
    m.commentCount = spec.commentCount ?? 0;
    m.mapVideos = { ...spec.videos };
    m.mapVoteMom = { ...spec.voteMom } as StoredMap;
    m.mom = spec.mom ?? '';
    m.mapQuaterInfo = {};
    m.mapPlayers = {};
    m.mapPlayersSub = {};
    m.mapPlayersSubTime = {};
    m.mapGoalInfo = {};
    (spec.quarters ?? []).forEach((quarter, index) => {
      const q = index + 1;
      placeQuarter(m, q, plannedQuarter(this.clubId, spec.num, q, quarter));
    });
    if (spec.attendance !== undefined) Object.assign(m.mapPlayers, attendanceMap(spec.attendance));
    m.mapYellowCard = { ...spec.yellow } as StoredMap;
    m.mapRedCard = { ...spec.red } as StoredMap;
    m.mapRating = { ...spec.rating } as StoredMap;
    const data = newMatchMap(m, this.clubId, this.now);
    if (spec.progress !== undefined) data[matchKey.progress] = spec.progress;
    data[matchKey.result] = spec.result ?? MatchResult.draw;
    return { path: matchPath(this.clubId, spec.num), data: { ...data, ...spec.extra } };
  }

  cup(spec: CupSpec): Doc {
    const data = newCupMap(
      this.clubId,
      spec.num,
      spec.name ?? '',
      spec.result ?? '',
      spec.year ?? this.now.getFullYear(),
    );
    if (spec.photo !== undefined) data[cupKey.photo] = spec.photo;
    return { path: cupPath(this.clubId, spec.num), data };
  }

  coachComment(spec: CommentSpec): Doc {
    const { name, map } = newCoachComment(
      this.clubId,
      spec.author,
      spec.matchNum,
      spec.content ?? 'well played',
      spec.at ?? this.now,
    );
    return { path: commentPath(this.clubId, name), data: { ...map, ...spec.extra } };
  }
}

let freshClubs = 0;

/** The documents of a club whose id no other club of this test run has: one per test. */
export function freshClub(prefix = 'FC', options: { now?: Date; joinedAt?: Date } = {}): ClubDocuments {
  return new ClubDocuments(`${prefix}${++freshClubs}`, options);
}

const standard = new ClubDocuments();

/** A member document of club FC1. */
export function memberDoc(spec: MemberSpec): StoredMap {
  return standard.member(spec).data;
}

/** A match document of club FC1. */
export function matchDoc(spec: MatchSpec): StoredMap {
  return standard.match(spec).data;
}

/** Members of club FC1 by id, read back as the listeners read them. */
export function membersOf(...specs: MemberSpec[]): Map<string, Member> {
  return new Map(specs.map((spec) => [String(spec.id), Member.fromMap(memberDoc(spec))]));
}

/** Matches of club FC1 by number, read back as the listeners read them. */
export function matchesOf(...specs: MatchSpec[]): Map<number, MatchObject> {
  return new Map(specs.map((spec) => [spec.num, MatchObject.fromMap(matchDoc(spec))]));
}

/** The documents as one batch of writes. */
export function setOps(docs: readonly Doc[]): WriteOp[] {
  return docs.map((d) => ({ kind: 'set', path: d.path, data: d.data }));
}
