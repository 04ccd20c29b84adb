/**
 * The sample club "test1": written once into a fresh data folder, so that the home page's
 * sample tile opens a club with members, players, a season of matches with quarters, a
 * training and a cup.
 */
import type { DocData } from '../../src/platform/document-store';
import type { Db } from '../store/db';
import type { DocumentDb } from '../store/documents';
import type { ServerSettings } from '../settings';
import { FileIndex } from '../files/file-index';
import { sampleEmblemPng } from './emblem-png';

export const sampleClubId = 'test1';
export const sampleClubName = 'Sample Club';
/** The club's administrator: an address no one can sign in with. */
export const sampleAdminEmail = 'coach@sample.invalid';
/** The emblem's file-store path; the home page's sample tile names the same path. */
export const sampleEmblemPath = `clubs/${sampleClubId}/emblem/${sampleClubId}.png`;
const markName = 'sample_club';

/**
 * Whether the sample club is wanted: `--sample-club off` or SAMPLE_CLUB=off turns it off, and a
 * server that serves no app files (the test servers of the store and rules) leaves it out too.
 */
export function sampleClubWanted(
  settings: Pick<ServerSettings, 'appDir'>,
  argv: readonly string[] = process.argv.slice(2),
  env: NodeJS.ProcessEnv = process.env,
): boolean {
  let value: string | undefined;
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    if (a === '--sample-club') value = argv[i + 1];
    else if (a.startsWith('--sample-club=')) value = a.slice('--sample-club='.length);
  }
  value ??= env.SAMPLE_CLUB;
  if (value !== undefined && value !== '') return value !== 'off';
  return settings.appDir !== null;
}

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

function dateTimeText(d: Date): string {
  return (
    `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ` +
    `${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`
  );
}

/** A day `days` away from `now` at the given hour, local time. */
function dayAt(now: Date, days: number, hour: number): Date {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, hour, 0, 0);
  return d;
}

interface SampleMember {
  id: string;
  nickname: string;
  backNum: string;
  position: 'GK' | 'DF' | 'MF' | 'FW';
  level: number;
  title: number;
}

const members: readonly SampleMember[] = [
  { id: sampleAdminEmail, nickname: 'Coach Han', backNum: '0', position: 'MF', level: 9, title: 4 },
  { id: 'keeper@sample.invalid', nickname: 'Minho', backNum: '1', position: 'GK', level: 3, title: 7 },
  { id: 'captain@sample.invalid', nickname: 'Jisung', backNum: '4', position: 'DF', level: 6, title: 1 },
  { id: 'rightback@sample.invalid', nickname: 'Daniel', backNum: '2', position: 'DF', level: 3, title: 7 },
  { id: 'leftback@sample.invalid', nickname: 'Kenji', backNum: '3', position: 'DF', level: 3, title: 7 },
  { id: 'stopper@sample.invalid', nickname: 'Tom', backNum: '5', position: 'DF', level: 3, title: 7 },
  { id: 'anchor@sample.invalid', nickname: 'Seojun', backNum: '6', position: 'MF', level: 3, title: 7 },
  { id: 'playmaker@sample.invalid', nickname: 'Haruto', backNum: '8', position: 'MF', level: 3, title: 7 },
  { id: 'winger@sample.invalid', nickname: 'Leo', backNum: '7', position: 'MF', level: 3, title: 7 },
  { id: 'striker@sample.invalid', nickname: 'Yuna', backNum: '9', position: 'FW', level: 3, title: 7 },
  { id: 'forward@sample.invalid', nickname: 'Marco', backNum: '11', position: 'FW', level: 3, title: 7 },
  // Players without an account.
  { id: 'temp_1577872800000', nickname: 'Sam', backNum: '14', position: 'MF', level: 0, title: 0 },
  { id: 'temp_1577959200000', nickname: 'Ren', backNum: '17', position: 'FW', level: 0, title: 0 },
  { id: 'temp_1578045600000', nickname: 'Alex', backNum: '21', position: 'DF', level: 0, title: 0 },
];

const [, gk, cb1, rb, lb, cb2, dm, cm, rw, st, fw, sub1, sub2, sub3] = members.map((m) => m.id);
/** Slot order of the 4-4-2 line-up: keeper, back four, midfield four, two forwards. */
const lineup442 = [gk, lb, cb1, cb2, rb, dm, cm, rw, sub1, st, fw];
const lineupAlt = [gk, lb, cb1, sub3, rb, dm, cm, rw, sub1, st, sub2];

interface QuarterPlan {
  players: readonly string[];
  subs?: Readonly<Record<number, readonly [string, number]>>;
  goals: readonly (readonly [string, string])[];
  conceded: number;
}

interface MatchPlan {
  num: number;
  daysAgo: number;
  opponent: string;
  isHome: boolean;
  quarters: readonly QuarterPlan[];
  mom: string;
  cup?: { num: number; round: string };
}

const q = (
  players: readonly string[],
  goals: readonly (readonly [string, string])[],
  conceded: number,
  subs?: QuarterPlan['subs'],
): QuarterPlan => ({ players, goals, conceded, subs });

const matchPlans: readonly MatchPlan[] = [
  {
    num: 3,
    daysAgo: 63,
    opponent: 'Riverside FC',
    isHome: true,
    mom: st,
    quarters: [
      q(lineup442, [[st, cm]], 0),
      q(lineup442, [], 1),
      q(lineupAlt, [[st, rw]], 0, { 9: [fw, 12] }),
      q(lineupAlt, [], 0),
    ],
  },
  {
    num: 8,
    daysAgo: 49,
    opponent: 'Hilltop United',
    isHome: false,
    mom: gk,
    quarters: [q(lineup442, [], 0), q(lineup442, [], 1), q(lineupAlt, [], 0), q(lineupAlt, [], 0)],
  },
  {
    num: 12,
    daysAgo: 35,
    opponent: 'Northgate Athletic',
    isHome: true,
    mom: cm,
    cup: { num: 4, round: 'Quarter-final' },
    quarters: [
      q(lineup442, [[cm, '']], 0),
      q(lineup442, [[fw, st]], 1),
      q(lineupAlt, [], 0, { 11: [fw, 10] }),
      q(lineupAlt, [[sub2, cm]], 0),
    ],
  },
  {
    num: 17,
    daysAgo: 21,
    opponent: 'Lakeside Rangers',
    isHome: false,
    mom: st,
    cup: { num: 4, round: 'Semi-final' },
    quarters: [
      q(lineup442, [], 1),
      q(lineup442, [[st, rw]], 0),
      q(lineupAlt, [], 1),
      q(lineupAlt, [[st, '']], 1, { 9: [fw, 15] }),
    ],
  },
  {
    num: 21,
    daysAgo: 7,
    opponent: 'Old Town Wanderers',
    isHome: true,
    mom: rw,
    quarters: [
      q(lineup442, [[rw, st]], 0),
      q(lineup442, [[rw, cm]], 0),
      q(lineupAlt, [], 2),
      q(lineupAlt, [[dm, '']], 0),
    ],
  },
];

function slots(fill: (slot: number) => string | number): DocData {
  const map: DocData = {};
  for (let s = 1; s <= 11; s++) map[String(s)] = fill(s);
  return map;
}

function matchBase(num: number, date: Date, now: Date): DocData {
  return {
    club_id: sampleClubId,
    club_match_num: num,
    club_match_photo: '',
    club_match_photo_url: '',
    club_match_is_home: 1,
    club_match_unreg_opponent_name: '',
    club_match_identity: 1,
    club_match_identity_text: '',
    club_match_date: dateTimeText(date),
    club_match_place: 'Central Park Pitch 2',
    club_match_progress: date.getTime() > now.getTime() ? 1 : 3,
    club_match_result: 2,
    club_match_score: 0,
    club_match_loss: 0,
    club_match_is_pk: 0,
    club_match_is_pk_score: 0,
    club_match_is_pk_loss: 0,
    club_match_cup_record_num: 0,
    club_match_cup_record_type: '',
    comment_count: 0,
    coach_comment_count: 0,
    videos: {},
    vote_mom: {},
    mom: '',
    quater_info: {},
    goal_info: {},
    players: {},
    players_sub: {},
    players_sub_time: {},
    yellow_card: {},
    red_card: {},
    rating: {},
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
  };
}

function playedMatch(plan: MatchPlan, now: Date): DocData {
  const date = dayAt(now, -plan.daysAgo, 10);
  const doc = matchBase(plan.num, date, now);
  const quaterInfo: DocData = {};
  const players: DocData = {};
  const playersSub: DocData = {};
  const playersSubTime: DocData = {};
  const goalInfo: DocData = {};
  const rating: DocData = {};
  let score = 0;
  let loss = 0;
  plan.quarters.forEach((quarter, index) => {
    const key = String(index + 1);
    score += quarter.goals.length;
    loss += quarter.conceded;
    quaterInfo[key] = {
      club_id: sampleClubId,
      club_match_formation: '442',
      club_match_num: plan.num,
      club_match_quater: key,
      goal: quarter.goals.length,
      goal_conceded: quarter.conceded,
      quater_memo: '',
      quater_play_time: 25,
    };
    players[key] = slots((s) => quarter.players[s - 1] ?? '');
    playersSub[key] = slots((s) => quarter.subs?.[s]?.[0] ?? '');
    playersSubTime[key] = slots((s) => quarter.subs?.[s]?.[1] ?? 0);
    const goals: DocData = {};
    quarter.goals.forEach(([scorer, assister], g) => {
      goals[String(g + 1)] = { goal: scorer, assist: assister, is_pk: 0 };
    });
    goalInfo[key] = goals;
    for (const id of [...quarter.players, ...Object.values(quarter.subs ?? {}).map((s) => s[0])]) {
      if (id !== '') rating[id] = 6.0;
    }
  });
  rating[plan.mom] = 8.0;
  return {
    ...doc,
    club_match_is_home: plan.isHome ? 1 : 0,
    club_match_unreg_opponent_name: plan.opponent,
    club_match_score: score,
    club_match_loss: loss,
    club_match_result: score > loss ? 1 : score < loss ? 3 : 2,
    club_match_cup_record_num: plan.cup ? String(plan.cup.num) : 0,
    club_match_cup_record_type: plan.cup?.round ?? '',
    mom: plan.mom,
    quater_info: quaterInfo,
    goal_info: goalInfo,
    players,
    players_sub: playersSub,
    players_sub_time: playersSubTime,
    yellow_card: { [cb2]: 1 },
    rating,
  };
}

/** Every document of the sample club, with dates around `now`. */
export function sampleClubDocuments(now: Date = new Date()): { path: string[]; data: DocData }[] {
  const founded = dayAt(now, -70, 9);
  const docs: { path: string[]; data: DocData }[] = [];
  docs.push({
    path: ['clubs', sampleClubId],
    data: {
      club_id: sampleClubId,
      club_name: sampleClubName,
      club_admin: sampleAdminEmail,
      club_joined_members: [sampleAdminEmail],
      club_shirt_type: 1,
      club_color: '1E3A8A',
      club_color_back: 'F0C05A',
      // Kept old, so the sample never tops the newest clubs.
      club_datetime: dateTimeText(founded),
      club_made_date: '2013',
      club_profile: 'A sample club to look around in: a season of matches, a training and a cup.',
      club_point: 0,
      club_is_secret: 0,
      comment_read_level: 0,
      comment_write_level: 6,
      match_read_level: 0,
      squad_read_level: 0,
      stat_read_level: 0,
      club_level: 0,
      // The download address is resolved from the path and written back by the first viewer.
      emblem: sampleEmblemPath,
      emblem_url: '',
      point_goal: '2',
      point_assist: '2',
      point_cleansheet: '1',
      point_training: '3',
      point_appearance: '3',
      point_mom: '3',
    },
  });
  for (const m of members) {
    docs.push({
      path: ['clubs', sampleClubId, 'members', `${sampleClubId}_${m.id}`],
      data: {
        club_id: sampleClubId,
        club_m_backnum: m.backNum,
        club_m_birth: '00000000',
        club_m_id: m.id,
        club_m_join_datetime: dateTimeText(founded),
        club_m_leave_datetime: '0000-00-00 00:00:00',
        club_m_level: m.level,
        club_m_memo: '',
        club_m_nickname: m.nickname,
        club_m_num: 0,
        club_m_open: 0,
        club_m_position: m.position,
        club_m_profile: '',
        club_m_status: 1,
        club_m_title: m.title,
        profile_photo: '',
        profile_photo_url: '',
      },
    });
  }
  for (const plan of matchPlans) {
    docs.push({ path: ['clubs', sampleClubId, 'matches', String(plan.num)], data: playedMatch(plan, now) });
  }
  // A training three days ago: its attendance stands under players["1"].
  const training = matchBase(24, dayAt(now, -3, 19), now);
  const attendance = [gk, cb1, dm, cm, rw, st, sub1];
  docs.push({
    path: ['clubs', sampleClubId, 'matches', '24'],
    data: {
      ...training,
      club_match_identity: -8,
      club_match_place: 'Community Gym',
      players: { '1': Object.fromEntries(attendance.map((id, i) => [String(i + 1), id])) },
    },
  });
  // The next match, still to come.
  const next = matchBase(27, dayAt(now, 7, 10), now);
  docs.push({
    path: ['clubs', sampleClubId, 'matches', '27'],
    data: { ...next, club_match_unreg_opponent_name: 'Harbour City', club_match_result: 0 },
  });
  docs.push({
    path: ['clubs', sampleClubId, 'cups', '4'],
    data: {
      club_cup_record_num: 4,
      club_cup_photo: '',
      club_cup_record_name: 'City League Cup',
      club_cup_record_result: 'Semi-final',
      club_cup_record_season_num: 0,
      club_cup_record_year: String(dayAt(now, -35, 10).getFullYear()),
      club_id: sampleClubId,
      comment_count: 0,
    },
  });
  return docs;
}

/**
 * Writes the sample club once into a fresh data folder (one whose store holds no document)
 * and marks the folder, so a sample deleted later is not made again. Answers whether it wrote.
 */
export function seedSampleClub(
  db: Db,
  documents: DocumentDb,
  dataDir: string,
  now: Date = new Date(),
): boolean {
  db.exec('CREATE TABLE IF NOT EXISTS seed_marks (name TEXT PRIMARY KEY, at TEXT NOT NULL)');
  const marked = db.prepare('SELECT 1 FROM seed_marks WHERE name = ?').get(markName) !== undefined;
  if (marked) return false;
  const fresh = db.prepare('SELECT 1 FROM documents LIMIT 1').get() === undefined;
  let wrote = false;
  if (fresh) {
    const ops = sampleClubDocuments(now).map((d) => ({
      kind: 'create' as const,
      path: d.path,
      data: d.data,
    }));
    new FileIndex(db, dataDir).put(sampleEmblemPath, sampleEmblemPng(), 'image/png');
    documents.commit(ops, [], () => {});
    wrote = true;
  }
  db.prepare('INSERT INTO seed_marks (name, at) VALUES (?, ?)').run(markName, now.toISOString());
  return wrote;
}
