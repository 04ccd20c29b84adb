/**
 * The sample club "test1": written once into a fresh data folder, so that the home page's
 * sample tile opens a club with members, players, a season of matches with quarters, a
 * training and a cup.
 */
import type { DocData } from '../../src/protocol';
import {
  clubKey,
  clubPath,
  cupPath,
  emblemFilePath,
  matchKey,
  matchPath,
  memberPath,
  newClubMap,
  newCupMap,
  newMatchMap,
} from '../../src/records/documents';
import { MatchIdentity, MatchObject, MatchResult } from '../../src/records/match';
import { matchTotals, placeQuarter, plannedQuarter } from '../../src/records/quarter';
import { Member, MemberLevel, MemberStatus } from '../../src/records/member';
import { formatDateTime } from '../../src/records/time-utils';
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
export const sampleEmblemPath = emblemFilePath(sampleClubId);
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
  {
    id: sampleAdminEmail,
    nickname: 'Coach Han',
    backNum: '0',
    position: 'MF',
    level: MemberLevel.master,
    title: 4,
  },
  {
    id: 'keeper@sample.invalid',
    nickname: 'Minho',
    backNum: '1',
    position: 'GK',
    level: MemberLevel.member,
    title: 7,
  },
  {
    id: 'captain@sample.invalid',
    nickname: 'Jisung',
    backNum: '4',
    position: 'DF',
    level: MemberLevel.admin,
    title: 1,
  },
  {
    id: 'rightback@sample.invalid',
    nickname: 'Daniel',
    backNum: '2',
    position: 'DF',
    level: MemberLevel.member,
    title: 7,
  },
  {
    id: 'leftback@sample.invalid',
    nickname: 'Kenji',
    backNum: '3',
    position: 'DF',
    level: MemberLevel.member,
    title: 7,
  },
  {
    id: 'stopper@sample.invalid',
    nickname: 'Tom',
    backNum: '5',
    position: 'DF',
    level: MemberLevel.member,
    title: 7,
  },
  {
    id: 'anchor@sample.invalid',
    nickname: 'Seojun',
    backNum: '6',
    position: 'MF',
    level: MemberLevel.member,
    title: 7,
  },
  {
    id: 'playmaker@sample.invalid',
    nickname: 'Haruto',
    backNum: '8',
    position: 'MF',
    level: MemberLevel.member,
    title: 7,
  },
  {
    id: 'winger@sample.invalid',
    nickname: 'Leo',
    backNum: '7',
    position: 'MF',
    level: MemberLevel.member,
    title: 7,
  },
  {
    id: 'striker@sample.invalid',
    nickname: 'Yuna',
    backNum: '9',
    position: 'FW',
    level: MemberLevel.member,
    title: 7,
  },
  {
    id: 'forward@sample.invalid',
    nickname: 'Marco',
    backNum: '11',
    position: 'FW',
    level: MemberLevel.member,
    title: 7,
  },
  // Players without an account.
  {
    id: 'temp_1577872800000',
    nickname: 'Sam',
    backNum: '14',
    position: 'MF',
    level: MemberLevel.player,
    title: 0,
  },
  {
    id: 'temp_1577959200000',
    nickname: 'Ren',
    backNum: '17',
    position: 'FW',
    level: MemberLevel.player,
    title: 0,
  },
  {
    id: 'temp_1578045600000',
    nickname: 'Alex',
    backNum: '21',
    position: 'DF',
    level: MemberLevel.player,
    title: 0,
  },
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

/** A match record without quarters, as the match editor stores it (progress from its date, result 2). */
function matchBase(num: number, date: Date, now: Date, fill: (m: MatchObject) => void = () => {}): DocData {
  const m = new MatchObject(num);
  m.photo = '';
  m.photoUrl = '';
  m.date = formatDateTime(date);
  m.place = 'Central Park Pitch 2';
  fill(m);
  return newMatchMap(m, sampleClubId, now);
}

function playedMatch(plan: MatchPlan, now: Date): DocData {
  const date = dayAt(now, -plan.daysAgo, 10);
  const rating: DocData = {};
  const quarters = plan.quarters.map((quarter, index) => {
    for (const id of [...quarter.players, ...Object.values(quarter.subs ?? {}).map((s) => s[0])]) {
      if (id !== '') rating[id] = 6.0;
    }
    return plannedQuarter(sampleClubId, plan.num, index + 1, {
      players: quarter.players,
      subs: quarter.subs,
      goals: quarter.goals,
      goal: quarter.goals.length,
      goalConceded: quarter.conceded,
    });
  });
  rating[plan.mom] = 8.0;
  const { score, loss, result } = matchTotals(quarters.map((quarter) => quarter.header));
  return {
    ...matchBase(plan.num, date, now, (m) => {
      m.isHome = plan.isHome;
      m.unregOpponentName = plan.opponent;
      m.mom = plan.mom;
      m.cupRecordTypeText = plan.cup?.round ?? '';
      quarters.forEach((quarter, index) => placeQuarter(m, index + 1, quarter));
      m.mapYellowCard = { [cb2]: 1 };
      m.mapRating = rating;
    }),
    [matchKey.score]: score,
    [matchKey.loss]: loss,
    [matchKey.result]: result,
    // A linked match holds the cup number as a text.
    [matchKey.cupRecordNum]: plan.cup ? String(plan.cup.num) : 0,
  };
}

/** Every document of the sample club, with dates around `now`. */
export function sampleClubDocuments(now: Date = new Date()): { path: readonly string[]; data: DocData }[] {
  const founded = dayAt(now, -70, 9);
  const docs: { path: readonly string[]; data: DocData }[] = [];
  docs.push({
    path: clubPath(sampleClubId),
    data: {
      // Kept old, so the sample never tops the newest clubs.
      ...newClubMap(sampleClubId, sampleClubName, sampleAdminEmail, founded),
      [clubKey.clubColor]: '1E3A8A',
      [clubKey.clubColorBack]: 'F0C05A',
      [clubKey.clubMadeDate]: '2013',
      [clubKey.clubProfile]: 'A sample club to look around in: a season of matches, a training and a cup.',
      [clubKey.commentReadLevel]: 0,
      [clubKey.commentWriteLevel]: MemberLevel.admin,
      // The download address is resolved from the path and written back by the first viewer.
      [clubKey.emblem]: sampleEmblemPath,
      [clubKey.emblemUrl]: '',
      [clubKey.pointMom]: '3',
    },
  });
  for (const sample of members) {
    const m = Member.pseudo(sample.id, sample.nickname, sampleClubId);
    m.clubMemberBackNum = sample.backNum;
    m.clubMemberPosition = sample.position;
    m.clubMemberJoinDatetime = formatDateTime(founded);
    m.clubMemberLevel = sample.level;
    m.clubMemberStatus = MemberStatus.active;
    m.clubMemberTitle = sample.title;
    docs.push({ path: memberPath(sampleClubId, sample.id), data: m.toMap() });
  }
  for (const plan of matchPlans) {
    docs.push({ path: matchPath(sampleClubId, plan.num), data: playedMatch(plan, now) });
  }
  // A training three days ago: its attendance stands under players["1"].
  const attendance = [gk, cb1, dm, cm, rw, st, sub1];
  docs.push({
    path: matchPath(sampleClubId, 24),
    data: matchBase(24, dayAt(now, -3, 19), now, (m) => {
      m.matchIdentity = MatchIdentity.training;
      m.place = 'Community Gym';
      m.mapPlayers = { '1': Object.fromEntries(attendance.map((id, i) => [String(i + 1), id])) };
    }),
  });
  // The next match, still to come.
  docs.push({
    path: matchPath(sampleClubId, 27),
    data: {
      ...matchBase(27, dayAt(now, 7, 10), now, (m) => {
        m.unregOpponentName = 'Harbour City';
      }),
      [matchKey.result]: MatchResult.fresh,
    },
  });
  docs.push({
    path: cupPath(sampleClubId, 4),
    data: newCupMap(sampleClubId, 4, 'City League Cup', 'Semi-final', dayAt(now, -35, 10).getFullYear()),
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
  filesDir?: string,
): boolean {
  db.exec('CREATE TABLE IF NOT EXISTS seed_marks (name TEXT PRIMARY KEY, at TEXT NOT NULL)');
  const marked = db.prepare('SELECT 1 FROM seed_marks WHERE name = ?').get(markName) !== undefined;
  if (marked) return false;
  const fresh = db.prepare('SELECT 1 FROM documents LIMIT 1').get() === undefined;
  let wrote = false;
  if (fresh) {
    const ops = sampleClubDocuments(now).map((d) => ({
      kind: 'create' as const,
      path: [...d.path],
      data: d.data,
    }));
    new FileIndex(db, dataDir, filesDir).put(sampleEmblemPath, sampleEmblemPng(), 'image/png');
    documents.commit(ops, [], () => {});
    wrote = true;
  }
  db.prepare('INSERT INTO seed_marks (name, at) VALUES (?, ?)').run(markName, now.toISOString());
  return wrote;
}
