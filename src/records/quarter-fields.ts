/**
 * The field tables of a quarter as stored: its header (an entry of `quater_info`) and one goal
 * (an entry of a quarter's `goal_info` entry), and what each of the five quarter maps of a
 * match document may hold. The quarter record reads and writes them; the server checks them.
 */
import { trainingIdentity } from './constants';
import {
  checkDocument,
  fieldTable,
  int,
  mapOf,
  oneOf,
  text,
  type Allowed,
  type CheckContext,
  type FieldTable,
  type Refusal,
} from './fields';
import { formationKeys, formations } from './formations';
import { emailMaxLength, memoMaxLength } from './limits';
import { isPlainMap } from './values';

/** Slots of a line-up or bench. */
const slotMax = 11;
/** The quarter editor's play time: 5 to 100 minutes. */
export const playTimeRange = { min: 5, max: 100 } as const;
/** More goals than any quarter holds. */
const goalMax = 99;

const notOffered: Refusal = { reason: 'notOffered' };
const unreadable: Refusal = { reason: 'unreadable' };

/** A key naming the match itself: its number. */
const ownMatchNumber: Allowed = (v, c) =>
  typeof v === 'number' && String(v) === c.docName ? null : notOffered;

/** The keys of a quarter header, each once. */
export const quarterHeaderFields = fieldTable<never>()({
  clubId: { key: 'club_id', allowed: (v, c) => (v === c.clubId ? null : notOffered) },
  formation: { key: 'club_match_formation', allowed: oneOf([...formationKeys, ...formations]) },
  matchNum: { key: 'club_match_num', allowed: ownMatchNumber },
  quarter: { key: 'club_match_quater', allowed: text(3) },
  goal: { key: 'goal', allowed: int(0, goalMax) },
  goalConceded: { key: 'goal_conceded', allowed: int(0, goalMax) },
  memo: { key: 'quater_memo', allowed: text(memoMaxLength) },
  playTime: { key: 'quater_play_time', allowed: int(playTimeRange.min, playTimeRange.max) },
});

/** A member id, a pseudo-member ("0" guest, "-1" own goal) or "" for an empty slot. */
const memberId = text(emailMaxLength);

/** The keys of one goal, each once. */
export const goalFields = fieldTable<never>()({
  scorer: { key: 'goal', allowed: memberId },
  assister: { key: 'assist', allowed: memberId },
  isPk: { key: 'is_pk', allowed: oneOf([0, 1]) },
});

const isQuarterKey = (k: string) => /^[1-9]\d{0,2}$/.test(k);
const isSlotKey = (k: string) => /^[1-9]\d?$/.test(k) && Number(k) <= slotMax;
/** A training's attendance lists every attendee under quarter "1", numbered from 1. */
const isListKey = (k: string) => /^[1-9]\d{0,4}$/.test(k);

/** A map entry checked as its own document against a table. */
function entryOf(table: FieldTable<never>): Allowed {
  return (v, c) => (isPlainMap(v) ? checkDocument(table, { ...c, doc: v }) : unreadable);
}

/** The header of quarter q as the document will store it. */
function headerOf(c: CheckContext, q: string): Record<string, unknown> | undefined {
  const info = c.doc['quater_info'];
  const header = isPlainMap(info) ? info[q] : undefined;
  return isPlainMap(header) ? header : undefined;
}

/** Each quarter's entry of a quarter map, checked by `entry` with the quarter's number. */
function perQuarter(entry: (q: string) => Allowed): Allowed {
  return (v, c) => {
    if (v === null) return null;
    if (!isPlainMap(v)) return unreadable;
    for (const [q, e] of Object.entries(v)) {
      if (!isQuarterKey(q)) return unreadable;
      const r = entry(q)(e, c);
      if (r) return r;
    }
    return null;
  };
}

const headerEntry = entryOf(quarterHeaderFields);

/** What each of the five quarter maps may hold. */
export const quarterMapsAllowed = {
  quater_info: perQuarter((q) => (v, c) => {
    const r = headerEntry(v, c);
    if (r) return r;
    return isPlainMap(v) && v['club_match_quater'] !== undefined && v['club_match_quater'] !== q
      ? notOffered
      : null;
  }),
  goal_info: perQuarter(() => mapOf(entryOf(goalFields), { key: isQuarterKey, maxEntries: goalMax })),
  players: perQuarter((q) => (v, c) => {
    const list = c.doc['club_match_identity'] === trainingIdentity && q === '1';
    return mapOf(memberId, { key: list ? isListKey : isSlotKey })(v, c);
  }),
  players_sub: perQuarter(() => mapOf(memberId, { key: isSlotKey })),
  /** A substitute's minutes lie between 0 and the quarter's play time. */
  players_sub_time: perQuarter((q) => (v, c) => {
    const playTime = headerOf(c, q)?.['quater_play_time'];
    const max = typeof playTime === 'number' ? playTime : playTimeRange.max;
    return mapOf(int(0, max), { key: isSlotKey })(v, c);
  }),
} as const satisfies Record<string, Allowed>;
