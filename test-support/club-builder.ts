/**
 * Builds match and member documents in the stored form, for the engine's tests and
 * benchmarks: a hand-written match from a short description, or a whole random club.
 */
import type { DocMap } from '../src/stats/read';

/**
 * Only what differs from the defaults needs to be given: matchDoc fills in formation 442, 25
 * minutes of play, a 0-0 quarter and empty slots. The goal count is not derived from the goals
 * list, so a quarter that lists two scorers but leaves out goal is stored with goal 0.
 */
export interface QuarterSpec {
  formation?: string;
  goal?: number;
  goalConceded?: number;
  playTime?: number;
  /** Starters at slots 1 to 11; missing entries are empty slots. */
  players?: readonly string[];
  /** Substitutes by slot: [id, minutes played]. */
  subs?: Readonly<Record<number, readonly [string, number]>>;
  /** Goals in order: [scorer, assister]. */
  goals?: readonly (readonly [string, string])[];
}

/**
 * Only num and date are required. The result is not worked out from score and loss: a spec with
 * score 3, loss 1 and no result is stored with result 2, so a test that cares must set all three.
 */
export interface MatchSpec {
  num: number;
  date: string;
  identity?: number;
  progress?: number;
  result?: number;
  score?: number;
  loss?: number;
  isHome?: boolean;
  cup?: number;
  opponent?: string;
  mom?: string;
  photo?: string;
  photoUrl?: string;
  videos?: Readonly<Record<string, string>>;
  quarters?: readonly QuarterSpec[];
  /** A training's attendance, in the order ticked. */
  attendance?: readonly string[];
  /**
   * Values of these three maps are unknown on purpose of typing: matchDoc copies them unconverted,
   * so a test can store a text such as 'n/a' where a number is usual.
   */
  rating?: Readonly<Record<string, unknown>>;
  yellow?: Readonly<Record<string, unknown>>;
  red?: Readonly<Record<string, unknown>>;
}

/**
 * Every key from '1' to '11' is present whatever fill returns, so an empty slot is a stored value
 * and not a missing key.
 */
function slots(fill: (slot: number) => unknown): DocMap {
  const map: DocMap = {};
  for (let s = 1; s <= 11; s++) map[String(s)] = fill(s);
  return map;
}

/** A match document as the editors store it. */
export function matchDoc(spec: MatchSpec): DocMap {
  const quaterInfo: DocMap = {};
  const players: DocMap = {};
  const playersSub: DocMap = {};
  const playersSubTime: DocMap = {};
  const goalInfo: DocMap = {};
  (spec.quarters ?? []).forEach((quarter, index) => {
    const q = String(index + 1);
    quaterInfo[q] = {
      club_id: 'FC1',
      club_match_formation: quarter.formation ?? '442',
      club_match_num: spec.num,
      club_match_quater: q,
      goal: quarter.goal ?? 0,
      goal_conceded: quarter.goalConceded ?? 0,
      quater_memo: '',
      quater_play_time: quarter.playTime ?? 25,
    };
    // Slots count from 1 but the array from 0, so slot 1 reads players[0]. A list shorter than 11
    // leaves the remaining slots ''.
    players[q] = slots((s) => quarter.players?.[s - 1] ?? '');
    // Id and minutes of one substitute are split over two maps under the same quarter and slot. A
    // spec of { 3: ['a', 10] } in the first quarter gives playersSub['1']['3'] = 'a' and
    // playersSubTime['1']['3'] = 10; other slots hold '' and 0.
    playersSub[q] = slots((s) => quarter.subs?.[s]?.[0] ?? '');
    playersSubTime[q] = slots((s) => quarter.subs?.[s]?.[1] ?? 0);
    const goals: DocMap = {};
    (quarter.goals ?? []).forEach(([scorer, assister], g) => {
      goals[String(g + 1)] = { goal: scorer, assist: assister, is_pk: 0 };
    });
    goalInfo[q] = goals;
  });
  // Must run after the quarter loop, because it replaces the first quarter's line-up; run earlier,
  // the loop would overwrite the attendance. The list is keyed from '1' without the limit of 11
  // slots, and an empty array still stores an empty map.
  if (spec.attendance !== undefined) {
    const list: DocMap = {};
    spec.attendance.forEach((id, i) => (list[String(i + 1)] = id));
    players['1'] = list;
  }
  return {
    club_match_num: spec.num,
    club_match_photo: spec.photo ?? null,
    club_match_photo_url: spec.photoUrl ?? null,
    club_match_is_home: spec.isHome === false ? 0 : 1,
    club_match_unreg_opponent_name: spec.opponent ?? 'Rovers',
    club_match_identity: spec.identity ?? 1,
    club_match_identity_text: '',
    club_match_date: spec.date,
    club_match_place: 'Park',
    club_match_progress: spec.progress ?? 3,
    club_match_result: spec.result ?? 2,
    club_match_score: spec.score ?? 0,
    club_match_loss: spec.loss ?? 0,
    club_match_is_pk: 0,
    club_match_is_pk_score: 0,
    club_match_is_pk_loss: 0,
    club_match_cup_record_num: spec.cup ?? 0,
    club_match_cup_record_type: '',
    comment_count: 0,
    coach_comment_count: 0,
    videos: { ...(spec.videos ?? {}) },
    vote_mom: {},
    mom: spec.mom ?? '',
    quater_info: quaterInfo,
    goal_info: goalInfo,
    players,
    players_sub: playersSub,
    players_sub_time: playersSubTime,
    yellow_card: { ...(spec.yellow ?? {}) },
    red_card: { ...(spec.red ?? {}) },
    rating: { ...(spec.rating ?? {}) },
  };
}

export interface MemberSpec {
  id: string;
  nickname?: string;
  backNum?: string;
  position?: string;
  level?: number;
  status?: number;
  title?: number;
  photo?: string;
  photoUrl?: string;
}

/** A member document as the editors store it. */
export function memberDoc(spec: MemberSpec): DocMap {
  // A spec with just an id gives a member whose nickname is that id, with level 3, status 1 and
  // title 7.
  return {
    club_id: 'FC1',
    club_m_backnum: spec.backNum ?? '',
    club_m_birth: '00000000',
    club_m_id: spec.id,
    club_m_join_datetime: '2020-01-01 10:00:00',
    club_m_leave_datetime: '0000-00-00 00:00:00',
    club_m_level: spec.level ?? 3,
    club_m_memo: '',
    club_m_nickname: spec.nickname ?? spec.id,
    club_m_num: 0,
    club_m_open: 0,
    club_m_position: spec.position ?? '',
    club_m_profile: '',
    club_m_status: spec.status ?? 1,
    club_m_title: spec.title ?? 7,
    profile_photo: spec.photo ?? '',
    profile_photo_url: spec.photoUrl ?? '',
  };
}

/** Small deterministic generator (mulberry32), so generated clubs repeat from their seed. */
export function randomSource(seed: number): () => number {
  // The state lives in this closure, so each source runs its own sequence. The >>> 0 here and
  // below keeps it an unsigned 32-bit number, also when the seed is negative.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul keeps the low 32 bits of the product exactly; a plain * would round large products
    // and change the sequence.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2 to the 32nd gives a number from 0 up to, but not
    // including, 1, which the index arithmetic in generateClub relies on.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Matches are counted per season, trainings for the whole club: 3 seasons of 20 matches and 10
 * trainings give 70 match documents, numbered 1 to 70.
 */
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
  memberDocs: DocMap[];
  matchDocs: DocMap[];
}

const FORMATIONS = ['442', '433', '4231', '4141', '4123', '352', '343', '5on5', '6on6', '7on7'];
/**
 * Three of these differ only in case or a trailing space. The team filter compares names with ===,
 * so they count as separate opponents.
 */
const OPPONENTS = ['Rovers', 'United', 'Athletic', 'rovers', 'Rovers ', 'City'];

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/** A random club: matches with quarters, substitutions, goals, ratings and cards, and trainings. */
export function generateClub(shape: ClubShape, seed: number): GeneratedClub {
  // All draws come from this one stream, so their order is part of the output: adding, removing or
  // moving a draw changes everything generated after it for the same seed.
  const random = randomSource(seed);
  const int = (below: number) => Math.floor(random() * below);
  const pick = <T>(list: readonly T[]): T => list[int(list.length)];
  const ids = Array.from({ length: shape.members }, (_, i) => `player${i}@club.test`);
  const former = Array.from({ length: shape.formerMembers ?? 0 }, (_, i) => `former${i}@club.test`);
  const memberDocs = ids.map((id, i) =>
    memberDoc({
      id,
      nickname: `Player ${i}`,
      backNum: String(i + 1),
      position: pick(['GK', 'DF', 'MF', 'FW', '']),
      level: i % 7 === 0 ? 0 : 3,
      title: i % 7 === 0 ? 0 : 7 + int(6),
      status: 1 + int(3),
    }),
  );
  // Former members and '0' are drawn like members, though no member document is made for them.
  // Picks do not remove an id, so one id can fill two slots of a line-up.
  const pool = [...ids, ...former, '0'];
  // Days stop at 28, so the date exists in every month, February included.
  const date = (year: number) =>
    `${year}-${pad2(1 + int(12))}-${pad2(1 + int(28))} ${pad2(int(24))}:${pad2(int(60))}:${pad2(int(60))}`;
  const matchDocs: DocMap[] = [];
  let num = 1;
  for (let season = 0; season < shape.seasons; season++) {
    // The last season falls on lastYear: with lastYear 2024 and 3 seasons the years are 2022, 2023
    // and 2024.
    const year = shape.lastYear - shape.seasons + 1 + season;
    for (let m = 0; m < shape.matchesPerSeason; m++) {
      const quarters: QuarterSpec[] = [];
      // About one match in ten gets 0 to 3 quarters instead of 4. With none, the totals stay 0-0
      // and the match is stored as a draw.
      const quarterTotal = int(10) === 0 ? int(4) : 4;
      let score = 0;
      let loss = 0;
      for (let q = 0; q < quarterTotal; q++) {
        const players = Array.from({ length: 11 }, () => (int(12) === 0 ? '' : pick(pool)));
        const subs: Record<number, [string, number]> = {};
        // Draws up to three substitutes; a slot drawn twice keeps the later one, so fewer may
        // remain.
        for (let k = int(4); k > 0; k--) subs[1 + int(11)] = [pick(pool), int(26)];
        const goalCount = int(4);
        const goals: [string, string][] = [];
        for (let g = 0; g < goalCount; g++) {
          // One scorer in eight is '-1' or '0'. The others come from the starters, and an empty
          // slot, being falsy, falls back to the pool.
          goals.push([
            int(8) === 0 ? pick(['-1', '0']) : pick(players) || pick(pool),
            pick(['', '0', pick(pool)]),
          ]);
        }
        const conceded = int(3);
        // Summing here keeps the match score equal to its quarters' goals, and the result below is
        // chosen from these totals.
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
      const rating: Record<string, unknown> = {};
      const yellow: Record<string, unknown> = {};
      const red: Record<string, unknown> = {};
      // Mostly clean values, with the odd text, fraction or unreadable value stored by hand.
      for (const id of pool) {
        // Ratings run from 0 to 10 in half steps, and are given without regard to who played.
        if (int(3) === 0) rating[id] = int(15) === 0 ? pick(['7.5', 'n/a', 6.25]) : int(21) / 2;
        if (int(10) === 0) yellow[id] = int(8) === 0 ? pick(['1', 1.9, 'x']) : 1 + int(2);
        if (int(40) === 0) red[id] = int(4) === 0 ? pick(['1', 0.5]) : 1;
      }
      matchDocs.push(
        matchDoc({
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
        }),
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
      matchDoc({
        num: num++,
        date: date(year),
        identity: -8,
        progress: 3,
        result: 2,
        attendance,
        quarters,
        opponent: '',
      }),
    );
  }
  // The live map delivers matches newest first; shuffle so no order is assumed.
  for (let i = matchDocs.length - 1; i > 0; i--) {
    // Here j may equal i, so an entry can stay in place, as an even shuffle requires.
    const j = int(i + 1);
    [matchDocs[i], matchDocs[j]] = [matchDocs[j], matchDocs[i]];
  }
  return { memberDocs, matchDocs };
}
