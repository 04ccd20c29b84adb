/**
 * A random club for the engine's tests and benchmarks: members, players without an account,
 * matches with quarters, substitutions, goals, ratings and cards, and trainings.
 */
import { MatchObject } from '../src/records/match';
import { Member } from '../src/records/member';
import type { StoredMap, StoredValue } from '../src/records/values';
import { ClubDocuments, type QuarterSpec } from './documents';

/** Small deterministic generator (mulberry32), so generated clubs repeat from their seed. */
export function randomSource(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export interface ClubShape {
  members: number;
  seasons: number;
  matchesPerSeason: number;
  trainings: number;
  /** Year of the latest season. */
  lastYear: number;
  /** Ids standing in line-ups that are no member (former members). */
  formerMembers?: number;
}

export interface GeneratedClub {
  memberDocs: StoredMap[];
  matchDocs: StoredMap[];
}

const FORMATIONS = ['442', '433', '4231', '4141', '4123', '352', '343', '5on5', '6on6', '7on7'];
const OPPONENTS = ['Rovers', 'United', 'Athletic', 'rovers', 'Rovers ', 'City'];

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/** A random club: matches with quarters, substitutions, goals, ratings and cards, and trainings. */
export function generateClub(shape: ClubShape, seed: number): GeneratedClub {
  const docs = new ClubDocuments('FC1');
  const random = randomSource(seed);
  const int = (below: number) => Math.floor(random() * below);
  const pick = <T>(list: readonly T[]): T => list[int(list.length)];
  const ids = Array.from({ length: shape.members }, (_, i) => `player${i}@club.test`);
  const former = Array.from({ length: shape.formerMembers ?? 0 }, (_, i) => `former${i}@club.test`);
  const memberDocs = ids.map(
    (id, i) =>
      docs.member({
        id,
        nickname: `Player ${i}`,
        backNum: String(i + 1),
        position: pick(['GK', 'DF', 'MF', 'FW', '']),
        level: i % 7 === 0 ? 0 : 3,
        title: i % 7 === 0 ? 0 : 7 + int(6),
        status: 1 + int(3),
      }).data,
  );
  const pool = [...ids, ...former, '0'];
  const date = (year: number) =>
    `${year}-${pad2(1 + int(12))}-${pad2(1 + int(28))} ${pad2(int(24))}:${pad2(int(60))}:${pad2(int(60))}`;
  const matchDocs: StoredMap[] = [];
  let num = 1;
  for (let season = 0; season < shape.seasons; season++) {
    const year = shape.lastYear - shape.seasons + 1 + season;
    for (let m = 0; m < shape.matchesPerSeason; m++) {
      const quarters: QuarterSpec[] = [];
      const quarterTotal = int(10) === 0 ? int(4) : 4;
      let score = 0;
      let loss = 0;
      for (let q = 0; q < quarterTotal; q++) {
        const players = Array.from({ length: 11 }, () => (int(12) === 0 ? '' : pick(pool)));
        const subs: Record<number, [string, number]> = {};
        for (let k = int(4); k > 0; k--) subs[1 + int(11)] = [pick(pool), int(26)];
        const goalCount = int(4);
        const goals: [string, string][] = [];
        for (let g = 0; g < goalCount; g++) {
          goals.push([
            int(8) === 0 ? pick(['-1', '0']) : pick(players) || pick(pool),
            pick(['', '0', pick(pool)]),
          ]);
        }
        const conceded = int(3);
        score += goalCount;
        loss += conceded;
        quarters.push({
          formation: pick(FORMATIONS),
          goal: goalCount,
          goalConceded: conceded,
          playTime: 20 + int(11),
          players,
          subs,
          goals,
        });
      }
      const rating: Record<string, StoredValue> = {};
      const yellow: Record<string, StoredValue> = {};
      const red: Record<string, StoredValue> = {};
      // Mostly clean values, with the odd text, fraction or unreadable value stored by hand.
      for (const id of pool) {
        if (int(3) === 0) rating[id] = int(15) === 0 ? pick(['7.5', 'n/a', 6.25]) : int(21) / 2;
        if (int(10) === 0) yellow[id] = int(8) === 0 ? pick(['1', 1.9, 'x']) : 1 + int(2);
        if (int(40) === 0) red[id] = int(4) === 0 ? pick(['1', 0.5]) : 1;
      }
      matchDocs.push(
        docs.match({
          num: num++,
          date: date(year),
          identity: pick([1, 1, 1, -9]),
          progress: int(8) === 0 ? 1 : 3,
          result: score > loss ? 1 : score === loss ? 2 : 3,
          score,
          loss,
          isHome: int(2) === 0,
          cup: int(4) === 0 ? 1 + int(5) : 0,
          opponent: pick(OPPONENTS),
          mom: int(5) === 0 ? '' : pick(pool),
          quarters,
          rating,
          yellow,
          red,
        }).data,
      );
    }
  }
  for (let t = 0; t < shape.trainings; t++) {
    const year = shape.lastYear - int(shape.seasons);
    const attendance = Array.from({ length: 5 + int(16) }, () => pick(pool));
    // Now and then a training that also has quarters: its attendance stands in quarter 1.
    const quarters =
      int(10) === 0
        ? [1, 2].map(() => ({
            formation: pick(FORMATIONS),
            players: Array.from({ length: 11 }, () => pick(pool)),
          }))
        : undefined;
    matchDocs.push(
      docs.match({
        num: num++,
        date: date(year),
        identity: -8,
        progress: 3,
        result: 2,
        attendance,
        quarters,
        opponent: '',
      }).data,
    );
  }
  // The live map delivers matches newest first; shuffle so no order is assumed.
  for (let i = matchDocs.length - 1; i > 0; i--) {
    const j = int(i + 1);
    [matchDocs[i], matchDocs[j]] = [matchDocs[j], matchDocs[i]];
  }
  return { memberDocs, matchDocs };
}

/** The generated club's members and matches read back as the listeners read them. */
export function generatedRecords(club: GeneratedClub): {
  clubMemberMap: Map<string, Member>;
  clubMatchMap: Map<number, MatchObject>;
} {
  return {
    clubMemberMap: new Map(club.memberDocs.map((doc) => [doc.club_m_id as string, Member.fromMap(doc)])),
    clubMatchMap: new Map(
      club.matchDocs.map((doc) => [doc.club_match_num as number, MatchObject.fromMap(doc)]),
    ),
  };
}
