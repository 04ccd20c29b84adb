/**
 * Moving a player's records onto a member: every place a match names the player takes the
 * member's id, and the player record goes. The rewrite is pure; the writes go in atomic
 * batches, each reading its matches afresh, with the player removed in the last one.
 */
import { maxBatchWrites, type DocumentStore, type FieldUpdate } from '../../platform/document-store';
import { MAX_MESSAGE_BYTES } from '../../protocol';
import { goalKey, matchKey, matchPath, memberPath } from '../../records/documents';
import { MatchIdentity } from '../../records/match';
import { isPlainMap, type DocumentMap, type StoredMap, type StoredValue } from '../../records/values';

/** The keys a transfer may rewrite, each written as a whole map (or text, for `mom`). */
export const transferKeys = [
  matchKey.goalInfo,
  matchKey.players,
  matchKey.playersSub,
  matchKey.voteMom,
  matchKey.yellowCard,
  matchKey.redCard,
  matchKey.rating,
  matchKey.mom,
] as const;

/** Room kept in a commit's message for its paths and framing. */
const batchBytes = Math.floor(MAX_MESSAGE_BYTES * 0.75);

function mapAt(doc: DocumentMap, key: string): StoredMap | undefined {
  const v = doc[key];
  return isPlainMap(v) ? v : undefined;
}

function copy(map: StoredMap | undefined): StoredMap {
  return map ? (structuredClone(map) as StoredMap) : {};
}

/** Keys in the order of their numbers ("2" before "10"); other keys after them, by text. */
function numericKeys(...maps: (StoredMap | undefined)[]): string[] {
  const keys = new Set<string>();
  for (const m of maps) if (m) for (const k of Object.keys(m)) keys.add(k);
  return [...keys].sort((a, b) => {
    const na = Number(a);
    const nb = Number(b);
    const ia = Number.isInteger(na) && a.trim() !== '';
    const ib = Number.isInteger(nb) && b.trim() !== '';
    if (ia && ib) return na - nb;
    if (ia !== ib) return ia ? -1 : 1;
    return a < b ? -1 : a > b ? 1 : 0;
  });
}

/** Puts P's entry under T unless T has one (T's own value stays); answers whether it changed. */
function moveKey(map: StoredMap, from: string, to: string): boolean {
  if (!Object.hasOwn(map, from)) return false;
  if (!Object.hasOwn(map, to)) map[to] = map[from];
  delete map[from];
  return true;
}

/**
 * One quarter's line-up: the first place of P or T (starters 1 to 11 before substitutes, slot by
 * slot) holds T, every later place of P is emptied, so one person never stands twice in a quarter.
 */
function rewriteQuarter(
  starters: StoredMap | undefined,
  subs: StoredMap | undefined,
  from: string,
  to: string,
): boolean {
  let changed = false;
  let taken = false;
  for (const slot of numericKeys(starters, subs)) {
    for (const side of [starters, subs]) {
      if (!side || !Object.hasOwn(side, slot)) continue;
      const id = side[slot];
      if (id === to) taken = true;
    }
  }
  for (const slot of numericKeys(starters, subs)) {
    for (const side of [starters, subs]) {
      if (!side || side[slot] !== from) continue;
      side[slot] = taken ? '' : to;
      taken = true;
      changed = true;
    }
  }
  return changed;
}

/** A training's attendance: P becomes T, T is listed once, the list renumbered from "1". */
function rewriteAttendance(list: StoredMap, from: string, to: string): StoredMap | null {
  const ids = numericKeys(list).map((k) => list[k]);
  if (!ids.includes(from)) return null;
  const out: StoredMap = {};
  const seen = new Set<StoredValue>();
  let n = 0;
  for (const raw of ids) {
    const id = raw === from ? to : raw;
    if (typeof id === 'string' && id !== '' && seen.has(id)) continue;
    seen.add(id);
    out[String(++n)] = id;
  }
  return out;
}

/**
 * The stored match with P's records under T: line-ups and substitutes per quarter, goals and
 * assists, votes given and received, cards, ratings, the man of the match and a training's
 * attendance. Answers the keys whose values changed, or null when P appears nowhere.
 */
export function rewriteMatch(doc: DocumentMap, from: string, to: string): StoredMap | null {
  if (from === '' || from === to) return null;
  const out: StoredMap = {};
  const isTraining = doc[matchKey.identity] === MatchIdentity.training;

  const players = copy(mapAt(doc, matchKey.players));
  if (isTraining) {
    const list = players['1'];
    const rewritten = isPlainMap(list) ? rewriteAttendance(list, from, to) : null;
    if (rewritten) {
      players['1'] = rewritten;
      out[matchKey.players] = players;
    }
  } else {
    const subs = copy(mapAt(doc, matchKey.playersSub));
    let lineUps = false;
    for (const q of numericKeys(players, subs)) {
      const starters = isPlainMap(players[q]) ? players[q] : undefined;
      const bench = isPlainMap(subs[q]) ? subs[q] : undefined;
      if (rewriteQuarter(starters, bench, from, to)) lineUps = true;
    }
    if (lineUps) {
      out[matchKey.players] = players;
      out[matchKey.playersSub] = subs;
    }
    const goals = copy(mapAt(doc, matchKey.goalInfo));
    let goalsChanged = false;
    for (const quarter of Object.values(goals)) {
      if (!isPlainMap(quarter)) continue;
      for (const goal of Object.values(quarter)) {
        if (!isPlainMap(goal)) continue;
        let touched = false;
        if (goal[goalKey.scorer] === from) {
          goal[goalKey.scorer] = to;
          touched = true;
        }
        if (goal[goalKey.assister] === from) {
          goal[goalKey.assister] = to;
          touched = true;
        }
        // A goal can't be assisted by its own scorer.
        if (touched && goal[goalKey.scorer] === to && goal[goalKey.assister] === to) {
          goal[goalKey.assister] = '';
        }
        if (touched) goalsChanged = true;
      }
    }
    if (goalsChanged) out[matchKey.goalInfo] = goals;
  }

  const votes = mapAt(doc, matchKey.voteMom);
  if (votes) {
    const v = copy(votes);
    let changed = false;
    for (const [voter, voted] of Object.entries(v)) {
      if (voted === from) {
        v[voter] = to;
        changed = true;
      }
    }
    if (moveKey(v, from, to)) changed = true;
    if (changed) out[matchKey.voteMom] = v;
  }

  for (const key of [matchKey.yellowCard, matchKey.redCard, matchKey.rating]) {
    const stored = mapAt(doc, key);
    if (!stored) continue;
    const m = copy(stored);
    if (moveKey(m, from, to)) out[key] = m;
  }

  if (doc[matchKey.mom] === from) out[matchKey.mom] = to;

  return Object.keys(out).length > 0 ? out : null;
}

/** The field updates of a rewrite: each changed key replaced whole. */
export function transferUpdates(rewrite: StoredMap): FieldUpdate[] {
  return Object.entries(rewrite).map(([key, value]) => ({ field: [key], value }));
}

/**
 * Splits the matches to write into commits of at most `maxBatchWrites` writes (and a size the
 * socket carries), keeping room in the last one for the player's removal.
 */
export function transferBatches<T>(
  items: readonly T[],
  size: (item: T) => number = () => 0,
  limit = maxBatchWrites,
  bytes = batchBytes,
): T[][] {
  const batches: T[][] = [];
  let current: T[] = [];
  let used = 0;
  for (const item of items) {
    const s = size(item);
    if (current.length > 0 && (current.length >= limit || used + s > bytes)) {
      batches.push(current);
      current = [];
      used = 0;
    }
    current.push(item);
    used += s;
  }
  // The last commit also removes the player.
  if (current.length >= limit) {
    batches.push(current);
    current = [];
  }
  batches.push(current);
  return batches;
}

/** The numbers of the matches that name the player, in the order given. */
export function matchesToTransfer(
  matches: Iterable<{ num: number; doc: DocumentMap }>,
  from: string,
  to: string,
): { num: number; size: number }[] {
  const out: { num: number; size: number }[] = [];
  for (const m of matches) {
    const rewrite = rewriteMatch(m.doc, from, to);
    if (rewrite) out.push({ num: m.num, size: JSON.stringify(rewrite).length * 3 });
  }
  return out;
}

/**
 * Writes the transfer. Each batch is a transaction that reads its matches as stored and
 * rewrites those, so a change made meanwhile on another device is kept; the player record
 * goes with the last batch. After a failure the player is still there and a new run moves
 * what is left (a rewritten match no longer names the player); a failure after a stored batch
 * throws a PartialTransferError, so the administrator is told to run it again.
 */
/** A transfer that stopped after some of its batches were stored: running it again finishes it. */
export class PartialTransferError extends Error {
  constructor(readonly cause: unknown) {
    super('part of the records moved');
    this.name = 'PartialTransferError';
  }
}

export async function transferRecords(
  store: DocumentStore,
  clubId: string,
  matches: Iterable<{ num: number; doc: DocumentMap }>,
  from: string,
  to: string,
): Promise<void> {
  const batches = transferBatches(matchesToTransfer(matches, from, to), (m) => m.size);
  for (let i = 0; i < batches.length; i++) {
    const last = i === batches.length - 1;
    try {
      await store.runTransaction(async (tx) => {
        const snaps = await Promise.all(batches[i].map((m) => tx.get(matchPath(clubId, m.num))));
        for (const snap of snaps) {
          if (!snap.data) continue;
          const rewrite = rewriteMatch(snap.data, from, to);
          if (rewrite) tx.update(snap.path, transferUpdates(rewrite));
        }
        if (last) tx.delete(memberPath(clubId, from));
      });
    } catch (error) {
      // Earlier batches are stored: the administrator must know the player is half moved.
      throw i > 0 ? new PartialTransferError(error) : error;
    }
  }
}
