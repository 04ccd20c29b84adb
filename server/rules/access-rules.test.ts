import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  deleteField,
  type DocData,
  type DocumentStore,
  type WriteOp,
} from '../../src/platform/document-store';
import {
  emblemFilePath,
  introPhotoFilePath,
  matchPhotoFilePath,
  profilePhotoFilePath,
} from '../../src/records/documents';
import { formatDateTime as stamp, parseDateTime } from '../../src/records/time-utils';
import { ClubDocuments, setOps, type QuarterSpec } from '../../test-support/documents';
import { startTestServer, type TestServer } from '../../test-support/server/test-server';
import { checkWrites } from '../store/documents';

const urlOf = (p: string) => `http://127.0.0.1/api/files/${encodeURIComponent(p)}`;

const HOUR = 3600 * 1000;

const users = [
  'master',
  'admin',
  'member',
  'applicant',
  'refused',
  'blocked',
  'stranger',
  'founder',
  'busy',
  'trio',
  'bulk',
] as const;
type User = (typeof users)[number] | 'unverified' | 'anonymous';
const mail = (u: string) => `${u}@example.com`;

/** The clubs are made, and their members joined, on New Year's morning 2024. */
const SEEDED_AT = new Date(2024, 0, 1, 10, 0, 0);
const docsOf = (club: string) => new ClubDocuments(club, { now: SEEDED_AT, joinedAt: SEEDED_AT });

/** A member document with its stored profile photo, of the kind its level names. */
function memberDoc(club: string, id: string, level: number, extra: DocData = {}): DocData {
  return docsOf(club).member({ id, level, photo: profilePhotoFilePath(club, id), extra }).data;
}

function clubDoc(club: string, admin: string, extra: DocData = {}): DocData {
  return docsOf(club).club({
    name: `Club ${club}`,
    admin,
    emblem: emblemFilePath(club),
    introPhoto: introPhotoFilePath(club),
    extra,
  }).data;
}

/** The line-up of the standard matches: the voters' candidates. */
const LINE_UP = [mail('member'), mail('master'), mail('admin'), 'temp_1700000000000'];

/** A scheduled match with a stored photo, a line-up and two votes, between admin and member. */
function matchDoc(
  club: string,
  num: number,
  date: Date,
  extra: DocData = {},
  quarters: QuarterSpec[] = [{ players: LINE_UP }],
): DocData {
  return docsOf(club).match({
    num,
    date: stamp(date),
    progress: 1,
    photo: matchPhotoFilePath(club, num),
    voteMom: { [mail('member')]: mail('admin'), [mail('admin')]: mail('member') },
    quarters,
    extra,
  }).data;
}

const COMMENT_AT = '2024-03-01 09:05:00';
function commentDoc(club: string, author: string, extra: DocData = {}): DocData {
  return docsOf(club).coachComment({ author, matchNum: 10, at: parseDateTime(COMMENT_AT), extra }).data;
}

/** What a row's action gets: a client per user and the paths of its own club. */
interface Ctx {
  as(u: User): DocumentStore;
  club: string;
  clubPath: string[];
  m(u: string): string[];
  match(n: number): string[];
  cup(n: number): string[];
  comment(author: string): string[];
  memberOf(u: User, level: number, extra?: DocData): DocData;
}

interface Row {
  name: string;
  /** Extra documents for this row, over the standard club. */
  seed?: (c: Ctx) => [string[], DocData][];
  /** Documents removed again after seeding, as a deleted club leaves its collections behind. */
  gone?: (c: Ctx) => string[][];
  run: (c: Ctx) => Promise<unknown>;
  /** 'refused': a value its field table doesn't allow, answered with the reason. */
  expect: 'allowed' | 'denied' | 'refused' | 'unauthenticated' | 'empty' | 'already-exists';
}

let server: TestServer;
const stores = new Map<User, DocumentStore>();
let clubNo = 0;

beforeAll(async () => {
  server = await startTestServer({ downloadUrlOf: urlOf });
  for (const u of users) stores.set(u, server.client(mail(u)).store);
  stores.set('unverified', server.client(mail('unverified'), false).store);
  const anon = server.client('nobody@example.com');
  anon.conn.setToken(null);
  stores.set('anonymous', anon.store);
});
afterAll(() => server.close());

/** Writes documents as the server itself, past the rules. */
async function seed(docs: [string[], DocData][], gone: string[][] = []): Promise<void> {
  const ops: WriteOp[] = docs.map(([path, data]) => ({ kind: 'set', path, data }));
  await server.app.documents.commit(checkWrites(ops), [], () => {});
  if (gone.length > 0) {
    const deletes: WriteOp[] = gone.map((path) => ({ kind: 'delete', path }));
    await server.app.documents.commit(checkWrites(deletes), [], () => {});
  }
}

function standardClub(c: Ctx): [string[], DocData][] {
  const past = new Date(Date.now() - 48 * HOUR);
  const future = new Date(Date.now() + 72 * HOUR);
  return [
    [c.clubPath, clubDoc(c.club, mail('master'))],
    [c.m('master'), c.memberOf('master', 9)],
    [c.m('admin'), c.memberOf('admin', 6)],
    [c.m('member'), c.memberOf('member', 3)],
    [c.m('applicant'), c.memberOf('applicant', 1)],
    [c.m('refused'), c.memberOf('refused', -9)],
    [c.m('blocked'), c.memberOf('blocked', -1)],
    [c.m('temp_1700000000000'), memberDoc(c.club, 'temp_1700000000000', 0)],
    // The past match has its first quarter recorded, so that clearing the quarters is a change.
    [c.match(10), matchDoc(c.club, 10, past, {}, [{ goal: 1, players: LINE_UP }])],
    [c.match(11), matchDoc(c.club, 11, future)],
    [c.match(12), matchDoc(c.club, 12, new Date(Date.now() + 12 * HOUR))],
    [
      c.cup(5),
      { club_cup_record_num: 5, club_cup_record_name: 'Cup', club_cup_record_year: '2024', club_id: c.club },
    ],
    [c.comment(mail('admin')), commentDoc(c.club, mail('admin'))],
  ];
}

function newCtx(): Ctx {
  const club = `R${++clubNo}x`;
  const c: Ctx = {
    as: (u) => stores.get(u)!,
    club,
    clubPath: ['clubs', club],
    m: (u) => ['clubs', club, 'members', `${club}_${u.startsWith('temp_') ? u : mail(u)}`],
    match: (n) => ['clubs', club, 'matches', String(n)],
    cup: (n) => ['clubs', club, 'cups', String(n)],
    comment: (author) => ['clubs', club, 'comments', `${club}${author}${COMMENT_AT}`],
    memberOf: (u, level, extra) => memberDoc(club, mail(u), level, extra),
  };
  return c;
}

/** A new club as the new-club page writes it: the club and its creator's member document in one batch. */
function createClub(c: Ctx, u: User, club = c.club, clubExtra: DocData = {}, memberExtra: DocData = {}) {
  // Made now: the server takes a club's stamp only near its own clock.
  const now = new Date();
  const docs = new ClubDocuments(club, { now, joinedAt: now });
  return c
    .as(u)
    .batch(
      setOps([
        docs.club({ name: `Club ${club}`, admin: mail(u), extra: clubExtra }),
        docs.creator(mail(u), { extra: memberExtra }),
      ]),
    );
}

const upd = (s: DocumentStore, path: string[], fields: Record<string, unknown>) =>
  s.update(
    path,
    Object.entries(fields).map(([k, value]) => ({ field: [k], value: value as never })),
  );

/** What a document may not hold, by the page that would read it back. */
type Target = 'club' | 'member' | 'own' | 'match' | 'cup';
const pixel = 'https://tracker.example/p.gif';
const badValues: [string, Target, Record<string, unknown>][] = [
  ['a club name as a list', 'club', { club_name: ['FC'] }],
  ['a club colour as a number', 'club', { club_color: 5 }],
  ['a founding year as markup', 'club', { club_made_date: '<script>' }],
  ['a founding year to come', 'club', { club_made_date: '2999' }],
  ['a club stamp far ahead', 'club', { club_datetime: '9999-12-31 23:59:59' }],
  ['a club stamp that is no date-time', 'club', { club_datetime: 'now' }],
  ['an emblem address elsewhere', 'club', { emblem_url: pixel }],
  ['a club photo address elsewhere', 'club', { intro_photo_url: pixel }],
  ['a profile of a megabyte', 'club', { club_profile: 'p'.repeat(1024 * 1024 - 4096) }],
  ['a back number of four characters', 'member', { club_m_backnum: '1234' }],
  ['a join date that is no date-time', 'member', { club_m_join_datetime: 'yesterday' }],
  ['a position of no list', 'member', { club_m_position: 'striker' }],
  ['a profile photo address elsewhere', 'member', { profile_photo_url: pixel }],
  ['an own back number as a number', 'own', { club_m_backnum: 7 }],
  ['an own photo address elsewhere', 'own', { profile_photo_url: pixel }],
  ['the man of the match as a number', 'match', { mom: 7 }],
  ['the votes as a list', 'match', { vote_mom: [mail('member')] }],
  ['a place of 51 characters', 'match', { club_match_place: 'P'.repeat(51) }],
  ['an opponent of 51 characters', 'match', { club_match_unreg_opponent_name: 'O'.repeat(51) }],
  ['a date that is no date-time', 'match', { club_match_date: 'soon' }],
  ['a progress of no list', 'match', { club_match_progress: 2 }],
  ['a negative penalty score', 'match', { club_match_is_pk: 1, club_match_is_pk_score: -1 }],
  ['three yellow cards', 'match', { yellow_card: { [mail('member')]: 3 } }],
  ['a rating above 10', 'match', { rating: { [mail('member')]: 11 } }],
  ['a round label of 21 characters', 'match', { club_match_cup_record_type: 'R'.repeat(21) }],
  ['a script link as a video', 'match', { videos: { '1': 'javascript:alert(1)' } }],
  ['a data link as a video', 'match', { videos: { '1': 'data:text/html,hi' } }],
  [
    'a link of another site as a video',
    'match',
    { videos: { '1': 'https://evil.example/watch?v=abcdefghijk' } },
  ],
  ['a match photo address elsewhere', 'match', { club_match_photo_url: pixel }],
  [
    'a quarter memo of 501 characters',
    'match',
    { quater_info: { '1': { ...quarterHeader(10), quater_memo: 'm'.repeat(501) } } },
  ],
  [
    'a formation of no list',
    'match',
    { quater_info: { '1': { ...quarterHeader(10), club_match_formation: '4-6-0' } } },
  ],
  ['a twelfth slot', 'match', { players: { '1': { '12': mail('member') } } }],
  ['substitute minutes past the play time', 'match', { players_sub_time: { '1': { '1': 26 } } }],
  [
    'a goal whose scorer is a number',
    'match',
    { goal_info: { '1': { '1': { goal: 5, assist: '', is_pk: 0 } } } },
  ],
  ['a key of no record', 'match', { club_match_weather: 'rain' }],
  ['a cup name of 31 characters', 'cup', { club_cup_record_name: 'C'.repeat(31) }],
  ['a blank cup result', 'cup', { club_cup_record_result: '  ' }],
  ['a cup year as a word', 'cup', { club_cup_record_year: 'next' }],
];

/** The first quarter's header of a standard match, as the quarter editor stores it. */
function quarterHeader(num: number): Record<string, unknown> {
  return {
    club_match_formation: '442',
    club_match_num: num,
    club_match_quater: '1',
    goal: 1,
    goal_conceded: 0,
    quater_memo: '',
    quater_play_time: 25,
  };
}

/** A quarter header names its club: the row's own. */
function withClub(fields: Record<string, unknown>, club: string): Record<string, unknown> {
  const info = fields.quater_info as Record<string, Record<string, unknown>> | undefined;
  if (!info) return fields;
  const headers = Object.fromEntries(Object.entries(info).map(([q, h]) => [q, { ...h, club_id: club }]));
  return { ...fields, quater_info: headers };
}

function badValueRows(): Row[] {
  const pathOf = (c: Ctx, t: Target) =>
    t === 'club'
      ? c.clubPath
      : t === 'member'
        ? c.m('temp_1700000000000')
        : t === 'own'
          ? c.m('member')
          : t === 'match'
            ? c.match(10)
            : c.cup(5);
  // Who may write the key at all; every other role is refused before its values are looked at.
  const writers: Record<Target, readonly User[]> = {
    club: ['master', 'admin'],
    member: ['master', 'admin'],
    own: ['master', 'admin', 'member'],
    match: ['master', 'admin'],
    cup: ['master', 'admin'],
  };
  const roles: readonly User[] = ['master', 'admin', 'member', 'applicant', 'blocked', 'stranger'];
  return badValues.flatMap(([what, target, fields]) =>
    roles.map((u): Row => ({
      name: `${what} (${u})`,
      run: (c) => upd(c.as(u), pathOf(c, target), withClub(fields, c.club)),
      expect: writers[target].includes(u) ? 'refused' : 'denied',
    })),
  );
}

const rows: Row[] = [
  // ---- reads
  { name: 'a stranger reads a club', run: (c) => c.as('stranger').get(c.clubPath), expect: 'allowed' },
  {
    name: 'a stranger listens to the members',
    run: (c) => c.as('stranger').query({ collection: [...c.clubPath, 'members'] }),
    expect: 'allowed',
  },
  {
    name: 'a stranger lists matches newest first',
    run: (c) =>
      c.as('stranger').query({
        collection: [...c.clubPath, 'matches'],
        orderBy: [{ field: ['club_match_date'], direction: 'desc' }],
      }),
    expect: 'allowed',
  },
  { name: 'a stranger reads a cup', run: (c) => c.as('stranger').get(c.cup(5)), expect: 'allowed' },
  {
    name: 'the home page lists clubs by joined member',
    run: (c) =>
      c.as('stranger').query({
        collection: ['clubs'],
        where: [{ field: ['club_joined_members'], op: 'array-contains', value: mail('master') }],
      }),
    expect: 'allowed',
  },
  {
    name: 'a signed-out caller reads a club',
    run: (c) => c.as('anonymous').get(c.clubPath),
    expect: 'unauthenticated',
  },
  {
    name: 'an unverified user reads a club',
    run: (c) => c.as('unverified').get(c.clubPath),
    expect: 'denied',
  },
  {
    name: 'a read outside the layout',
    run: (c) => c.as('master').get(['secrets', c.club]),
    expect: 'denied',
  },
  {
    name: 'a query outside the layout',
    run: (c) => c.as('master').query({ collection: [...c.clubPath, 'secrets'] }),
    expect: 'denied',
  },
  {
    name: 'a member at the comment reading level queries comments',
    run: async (c) => {
      const r = await c.as('member').query({
        collection: [...c.clubPath, 'comments'],
        where: [
          { field: ['comment_parent_num'], op: '==', value: '10' },
          { field: ['type'], op: '==', value: 'coach' },
        ],
        orderBy: [{ field: ['datetime'], direction: 'desc' }],
      });
      expect(r.docs).toHaveLength(1);
    },
    expect: 'allowed',
  },
  {
    name: 'an applicant below the reading level queries comments',
    run: (c) => c.as('applicant').query({ collection: [...c.clubPath, 'comments'] }),
    expect: 'empty',
  },
  {
    name: 'a stranger (level 1) queries comments',
    run: (c) => c.as('stranger').query({ collection: [...c.clubPath, 'comments'] }),
    expect: 'empty',
  },
  {
    name: 'an applicant reads a comment document',
    run: (c) => c.as('applicant').get(c.comment(mail('admin'))),
    expect: 'denied',
  },

  // ---- clubs
  {
    name: 'club creation with the creator in the same batch',
    run: (c) => createClub(c, 'founder', c.club + 'n'),
    expect: 'allowed',
  },
  {
    name: 'club creation without the creator document',
    run: (c) => c.as('founder').set(['clubs', c.club + 'n'], clubDoc(c.club + 'n', mail('founder'))),
    expect: 'denied',
  },
  {
    name: 'club creation whose creator document is below level 9',
    run: (c) => createClub(c, 'founder', c.club + 'n', {}, { club_m_level: 3 }),
    expect: 'denied',
  },
  {
    name: 'club creation with a name other than club_id',
    run: (c) => createClub(c, 'founder', c.club + 'n', { club_id: 'Other' }),
    expect: 'denied',
  },
  {
    name: 'club creation with an identifier outside letters and digits',
    run: (c) => createClub(c, 'founder', c.club + '-n'),
    expect: 'denied',
  },
  {
    name: 'club creation naming another administrator',
    run: (c) => createClub(c, 'founder', c.club + 'n', { club_admin: mail('stranger') }),
    expect: 'denied',
  },
  {
    name: 'club creation with other joined members',
    run: (c) =>
      createClub(c, 'founder', c.club + 'n', { club_joined_members: [mail('founder'), mail('stranger')] }),
    expect: 'denied',
  },
  {
    name: 'club creation over the members of a deleted club',
    seed: (c) => [
      [
        ['clubs', c.club + 'old', 'members', `${c.club}old_${mail('master')}`],
        memberDoc(c.club + 'old', mail('master'), 9),
      ],
    ],
    run: (c) => createClub(c, 'founder', c.club + 'old'),
    expect: 'already-exists',
  },
  {
    name: 'a third club of the same administrator',
    seed: (c) =>
      [1, 2].map((i): [string[], DocData] => [
        ['clubs', `${c.club}b${i}`],
        clubDoc(`${c.club}b${i}`, mail('trio')),
      ]),
    run: (c) => createClub(c, 'trio', c.club + 'b3'),
    expect: 'allowed',
  },
  {
    name: 'an unverified user probes for a document by updating it',
    run: (c) => upd(c.as('unverified'), ['clubs', c.club, 'comments', 'missing'], { content: 'x' }),
    expect: 'denied',
  },
  {
    name: 'an applicant probes for a hidden comment by updating one that is missing',
    run: (c) => upd(c.as('applicant'), c.comment('ghost@example.com'), { content: 'x' }),
    expect: 'denied',
  },
  {
    name: 'an applicant probes for a hidden comment by creating one that exists',
    run: (c) => c.as('applicant').create(c.comment(mail('admin')), commentDoc(c.club, mail('applicant'))),
    expect: 'denied',
  },
  {
    name: 'a signed-out caller probes for a document by creating it',
    run: (c) => c.as('anonymous').create(c.clubPath, { club_id: c.club }),
    expect: 'unauthenticated',
  },
  {
    name: 'a fourth club of the same administrator',
    seed: (c) =>
      [1, 2, 3].map((i): [string[], DocData] => [
        ['clubs', `${c.club}b${i}`],
        clubDoc(`${c.club}b${i}`, mail('busy')),
      ]),
    run: (c) => createClub(c, 'busy', c.club + 'b4'),
    expect: 'denied',
  },
  {
    name: 'a third and a fourth club of the same administrator in one batch',
    seed: (c) =>
      [1, 2].map((i): [string[], DocData] => [
        ['clubs', `${c.club}b${i}`],
        clubDoc(`${c.club}b${i}`, mail('bulk')),
      ]),
    run: (c) =>
      c.as('bulk').batch(
        [3, 4].flatMap((i): WriteOp[] => {
          const club = `${c.club}b${i}`;
          return [
            { kind: 'set', path: ['clubs', club], data: clubDoc(club, mail('bulk')) },
            {
              kind: 'set',
              path: ['clubs', club, 'members', `${club}_${mail('bulk')}`],
              data: memberDoc(club, mail('bulk'), 9),
            },
          ];
        }),
      ),
    expect: 'denied',
  },
  { name: 'club creation over an existing club', run: (c) => createClub(c, 'founder'), expect: 'denied' },
  {
    name: 'the profile page changes the name (admin)',
    run: (c) => upd(c.as('admin'), c.clubPath, { club_name: 'New' }),
    expect: 'allowed',
  },
  {
    name: 'the profile page changes shirt, colours, founding year and weights (admin)',
    run: (c) =>
      upd(c.as('admin'), c.clubPath, {
        club_shirt_type: 2,
        club_color: 'FF0000',
        club_color_back: '000000',
        club_made_date: '1999',
        point_goal: 2.5,
        point_assist: 1.5,
        point_cleansheet: 0.5,
        point_appearance: 3.5,
      }),
    expect: 'allowed',
  },
  {
    name: 'the profile page stores an intro photo path and address (admin)',
    run: (c) =>
      upd(c.as('admin'), c.clubPath, {
        intro_photo: `clubs/${c.club}/club_intro/${c.club}.png`,
        intro_photo_url: urlOf(`clubs/${c.club}/club_intro/${c.club}.png`),
      }),
    expect: 'allowed',
  },
  {
    name: 'the quarter and match editors set club_datetime (admin)',
    run: (c) => upd(c.as('admin'), c.clubPath, { club_datetime: stamp(new Date()) }),
    expect: 'allowed',
  },
  {
    name: 'a member sets club_datetime',
    run: (c) => upd(c.as('member'), c.clubPath, { club_datetime: stamp(new Date()) }),
    expect: 'denied',
  },
  {
    name: 'the permission page changes a level and the datetime (admin)',
    run: (c) => upd(c.as('admin'), c.clubPath, { comment_read_level: 6, club_datetime: stamp(new Date()) }),
    expect: 'allowed',
  },
  {
    name: 'the profile page stores an emblem path and address (admin)',
    run: (c) =>
      upd(c.as('admin'), c.clubPath, {
        emblem: `clubs/${c.club}/emblem/${c.club}.png`,
        emblem_url: urlOf(`clubs/${c.club}/emblem/${c.club}.png`),
      }),
    expect: 'allowed',
  },
  {
    name: 'a member changes the club name',
    run: (c) => upd(c.as('member'), c.clubPath, { club_name: 'Mine' }),
    expect: 'denied',
  },
  {
    name: 'an admin changes club_admin',
    run: (c) => upd(c.as('admin'), c.clubPath, { club_admin: mail('admin') }),
    expect: 'denied',
  },
  {
    name: 'an admin changes club_id',
    run: (c) => upd(c.as('admin'), c.clubPath, { club_id: 'Other' }),
    expect: 'denied',
  },
  // A club goes only with everything below it, through the server's club deletion.
  {
    name: 'an admin deletes the club document',
    run: (c) => c.as('admin').delete(c.clubPath),
    expect: 'denied',
  },
  {
    name: 'the club master deletes the club document alone',
    run: (c) => c.as('master').delete(c.clubPath),
    expect: 'denied',
  },
  { name: 'a member deletes the club', run: (c) => c.as('member').delete(c.clubPath), expect: 'denied' },
  ...(
    [
      ['a level of the list', { stat_read_level: 6 }, 'allowed'],
      ['level 0', { comment_read_level: 0 }, 'refused'],
      ['level 2', { match_read_level: 2 }, 'refused'],
      ['level 9', { comment_write_level: 9 }, 'refused'],
      ['a level written as a text', { stat_read_level: '3' }, 'refused'],
      ['a weight within its range', { point_goal: 2.5 }, 'allowed'],
      ['the largest weight', { point_appearance: 10 }, 'allowed'],
      ['a weight above 10', { point_goal: 10.5 }, 'refused'],
      ['a negative weight', { point_assist: -1 }, 'refused'],
      ['a weight written as a text', { point_cleansheet: '3' }, 'refused'],
      ['a name of 20 characters', { club_name: 'A'.repeat(20) }, 'allowed'],
      ['a name of 21 characters', { club_name: 'A'.repeat(21) }, 'refused'],
      ['a blank name', { club_name: '   ' }, 'refused'],
      ['shirt type 4', { club_shirt_type: 4 }, 'allowed'],
      ['shirt type 5', { club_shirt_type: 5 }, 'refused'],
      ['a colour', { club_color: 'a1b2c3' }, 'allowed'],
      ['a colour that is no colour', { club_color_back: 'red' }, 'refused'],
    ] as const
  ).map(([what, fields, outcome]): Row => ({
    name: `the profile or permission page stores ${what} (admin)`,
    run: (c) => upd(c.as('admin'), c.clubPath, fields),
    expect: outcome,
  })),
  {
    name: 'accepting a request puts the e-mail in the joined list in the same commit (admin)',
    run: (c) =>
      c.as('admin').batch([
        {
          kind: 'update',
          path: c.m('applicant'),
          updates: [
            { field: ['club_m_level'], value: 3 },
            { field: ['club_m_join_datetime'], value: stamp(new Date()) },
          ],
        },
        {
          kind: 'update',
          path: c.clubPath,
          updates: [{ field: ['club_joined_members'], value: [mail('master'), mail('applicant')] }],
        },
      ]),
    expect: 'allowed',
  },
  {
    name: 'an applicant put in the joined list without being accepted (admin)',
    run: (c) => upd(c.as('admin'), c.clubPath, { club_joined_members: [mail('master'), mail('applicant')] }),
    expect: 'denied',
  },
  {
    name: 'removing a member takes the e-mail out of the joined list in the same commit (admin)',
    seed: (c) => [
      [
        c.clubPath,
        clubDoc(c.club, mail('master'), { club_joined_members: [mail('master'), mail('member')] }),
      ],
    ],
    run: (c) =>
      c.as('admin').batch([
        { kind: 'delete', path: c.m('member') },
        {
          kind: 'update',
          path: c.clubPath,
          updates: [{ field: ['club_joined_members'], value: [mail('master')] }],
        },
      ]),
    expect: 'allowed',
  },
  {
    name: 'a member taken out of the joined list while still a member (admin)',
    seed: (c) => [
      [
        c.clubPath,
        clubDoc(c.club, mail('master'), { club_joined_members: [mail('master'), mail('member')] }),
      ],
    ],
    run: (c) => upd(c.as('admin'), c.clubPath, { club_joined_members: [mail('master')] }),
    expect: 'denied',
  },
  {
    name: 'the image box writes back the emblem address',
    run: (c) =>
      upd(c.as('stranger'), c.clubPath, { emblem_url: urlOf(`clubs/${c.club}/emblem/${c.club}.png`) }),
    expect: 'allowed',
  },
  {
    name: 'the image box writes back the intro photo address',
    run: (c) =>
      upd(c.as('stranger'), c.clubPath, {
        intro_photo_url: urlOf(`clubs/${c.club}/club_intro/${c.club}.png`),
      }),
    expect: 'allowed',
  },
  {
    name: 'a write-back of another address',
    run: (c) => upd(c.as('stranger'), c.clubPath, { emblem_url: 'http://elsewhere/x.png' }),
    expect: 'denied',
  },
  {
    name: 'a write-back with another key',
    run: (c) =>
      upd(c.as('stranger'), c.clubPath, {
        emblem_url: urlOf(`clubs/${c.club}/emblem/${c.club}.png`),
        club_name: 'x',
      }),
    expect: 'denied',
  },
  {
    name: 'a write-back that also moves the path',
    run: (c) =>
      upd(c.as('stranger'), c.clubPath, {
        emblem: 'clubs/x/emblem/x.png',
        emblem_url: urlOf('clubs/x/emblem/x.png'),
      }),
    expect: 'denied',
  },
  {
    name: 'an unverified user writes back an address',
    run: (c) =>
      upd(c.as('unverified'), c.clubPath, { emblem_url: urlOf(`clubs/${c.club}/emblem/${c.club}.png`) }),
    expect: 'denied',
  },

  // ---- members
  {
    name: 'a join request from the club home',
    run: (c) =>
      c
        .as('stranger')
        .set(c.m('stranger'), c.memberOf('stranger', 1, { club_m_nickname: 'New', club_m_memo: 'hi' })),
    expect: 'allowed',
  },
  {
    name: 'a join request at member level',
    run: (c) => c.as('stranger').set(c.m('stranger'), c.memberOf('stranger', 3)),
    expect: 'denied',
  },
  {
    name: 'a join request with a join datetime',
    run: (c) =>
      c
        .as('stranger')
        .set(c.m('stranger'), c.memberOf('stranger', 1, { club_m_join_datetime: '2024-01-01 00:00:00' })),
    expect: 'denied',
  },
  {
    name: 'a join request in another name',
    run: (c) => c.as('stranger').set(c.m('founder'), memberDoc(c.club, mail('founder'), 1)),
    expect: 'denied',
  },
  {
    name: 'a join request to a club that does not exist',
    run: (c) =>
      c
        .as('stranger')
        .set(
          ['clubs', c.club + 'z', 'members', `${c.club}z_${mail('stranger')}`],
          memberDoc(c.club + 'z', mail('stranger'), 1),
        ),
    expect: 'denied',
  },
  ...(
    [
      ['a list as nickname', () => ({ club_m_nickname: ['New'] }), 'refused'],
      ['a message of nearly 1 MiB', () => ({ club_m_memo: 'm'.repeat(1024 * 1024 - 2560) }), 'refused'],
      ['a key outside the member record', () => ({ club_m_extra: 'x' }), 'refused'],
      ['the level as a text', () => ({ club_m_level: '1' }), 'denied'],
      ['a number of a hundred digits', () => ({ club_m_num: 1e100 }), 'refused'],
      [
        "another member's photo path",
        (c: Ctx) => ({ profile_photo: `clubs/${c.club}/profile/${mail('admin')}.png` }),
        'refused',
      ],
    ] as const
  ).map(([what, extra, outcome]): Row => ({
    name: `a join request with ${what}`,
    run: (c) => c.as('stranger').set(c.m('stranger'), c.memberOf('stranger', 1, extra(c) as DocData)),
    expect: outcome,
  })),
  {
    name: 'a blocked member asks again over the block',
    run: (c) => c.as('blocked').set(c.m('blocked'), c.memberOf('blocked', 1)),
    expect: 'denied',
  },
  {
    name: 'a refused member asks again over the refusal',
    run: (c) => c.as('refused').set(c.m('refused'), c.memberOf('refused', 1)),
    expect: 'denied',
  },
  {
    name: 'an applicant withdraws the request',
    run: (c) => c.as('applicant').delete(c.m('applicant')),
    expect: 'allowed',
  },
  {
    name: 'a refused member withdraws and asks again',
    run: async (c) => {
      await c.as('refused').delete(c.m('refused'));
      await c.as('refused').set(c.m('refused'), c.memberOf('refused', 1));
    },
    expect: 'allowed',
  },
  {
    name: 'a member deletes their own document',
    run: (c) => c.as('member').delete(c.m('member')),
    expect: 'denied',
  },
  {
    name: 'a blocked member deletes their own document',
    run: (c) => c.as('blocked').delete(c.m('blocked')),
    expect: 'denied',
  },
  {
    name: 'an admin accepts a request',
    run: (c) =>
      upd(c.as('admin'), c.m('applicant'), {
        club_m_nickname: 'Ace',
        club_m_join_datetime: stamp(new Date()),
        club_m_level: 3,
        club_m_title: 7,
      }),
    expect: 'allowed',
  },
  {
    name: 'an admin refuses a request',
    run: (c) => upd(c.as('admin'), c.m('applicant'), { club_m_level: -9 }),
    expect: 'allowed',
  },
  {
    name: 'a member accepts a request',
    run: (c) => upd(c.as('member'), c.m('applicant'), { club_m_level: 3 }),
    expect: 'denied',
  },
  {
    name: 'an admin adds a player without an account',
    run: (c) =>
      c
        .as('admin')
        .set(c.m('temp_1700000000001'), memberDoc(c.club, 'temp_1700000000001', 0, { club_m_title: 0 })),
    expect: 'allowed',
  },
  {
    name: 'an admin adds a player under an account e-mail',
    run: (c) => c.as('admin').set(c.m('stranger'), c.memberOf('stranger', 0)),
    expect: 'denied',
  },
  {
    name: 'a member adds a player without an account',
    run: (c) => c.as('member').set(c.m('temp_1700000000001'), memberDoc(c.club, 'temp_1700000000001', 0)),
    expect: 'denied',
  },
  {
    name: 'the player editor saves the full map (admin)',
    run: (c) =>
      upd(
        c.as('admin'),
        c.m('temp_1700000000000'),
        memberDoc(c.club, 'temp_1700000000000', 0, { club_m_nickname: 'Kim', club_m_backnum: '9' }),
      ),
    expect: 'allowed',
  },
  {
    name: 'the member settings sheet makes an admin',
    run: (c) =>
      upd(c.as('admin'), c.m('member'), { club_m_title: 8, club_m_nickname: 'Cap', club_m_level: 6 }),
    expect: 'allowed',
  },
  {
    name: 'the member settings sheet stores a new photo (admin)',
    run: (c) =>
      upd(c.as('admin'), c.m('member'), {
        profile_photo: `clubs/${c.club}/profile/${mail('member')}.png`,
        profile_photo_url: urlOf(`clubs/${c.club}/profile/${mail('member')}.png`),
      }),
    expect: 'allowed',
  },
  {
    name: 'the member settings sheet blocks a member',
    run: (c) => upd(c.as('admin'), c.m('member'), { club_m_level: -1 }),
    expect: 'allowed',
  },
  {
    name: 'an admin raises a member to level 9',
    run: (c) => upd(c.as('admin'), c.m('member'), { club_m_level: 9 }),
    expect: 'denied',
  },
  // The app reads "+9" and "0x9" as 9 too.
  ...['+9', ' 0x9 ', '0X09'].map((level): Row => ({
    name: `an admin raises a member to level 9 written as the text ${JSON.stringify(level)}`,
    run: (c) => upd(c.as('admin'), c.m('member'), { club_m_level: level }),
    expect: 'denied',
  })),
  ...(
    [
      ['level 2', { club_m_level: 2 }, 'denied'],
      ['level 0', { club_m_level: 0 }, 'denied'],
      ['level 3 written as a text', { club_m_level: '3' }, 'denied'],
      ['level -9', { club_m_level: -9 }, 'allowed'],
      ['a nickname of 20 characters', { club_m_nickname: 'N'.repeat(20) }, 'allowed'],
      ['a nickname of 21 characters', { club_m_nickname: 'N'.repeat(21) }, 'refused'],
      ['title 12', { club_m_title: 12 }, 'allowed'],
      ['title 13', { club_m_title: 13 }, 'refused'],
      ['status 6', { club_m_status: 6 }, 'refused'],
      ['status 0', { club_m_status: 0 }, 'refused'],
    ] as const
  ).map(([what, fields, outcome]): Row => ({
    name: `a sheet stores ${what} on a member (admin)`,
    run: (c) => upd(c.as('admin'), c.m('member'), fields),
    expect: outcome,
  })),
  {
    name: 'an admin gives a player without an account a member level',
    run: (c) => upd(c.as('admin'), c.m('temp_1700000000000'), { club_m_level: 3 }),
    expect: 'denied',
  },
  {
    name: 'a member gives themselves a nickname of 21 characters',
    run: (c) => upd(c.as('member'), c.m('member'), { club_m_nickname: 'N'.repeat(21) }),
    expect: 'refused',
  },
  {
    name: "an admin changes the club master's level",
    run: (c) => upd(c.as('admin'), c.m('master'), { club_m_level: 6 }),
    expect: 'denied',
  },
  {
    name: "the club master's sheet saved with level 9 unchanged",
    run: (c) =>
      upd(c.as('master'), c.m('master'), { club_m_title: 4, club_m_nickname: 'Boss', club_m_level: 9 }),
    expect: 'allowed',
  },
  {
    name: 'the player settings sheet (admin)',
    run: (c) =>
      upd(c.as('admin'), c.m('member'), {
        club_m_position: 'GK',
        club_m_nickname: 'Wall',
        club_m_backnum: '1',
        club_m_status: 2,
      }),
    expect: 'allowed',
  },
  {
    name: 'the status chip of the squad tab (admin)',
    run: (c) => upd(c.as('admin'), c.m('member'), { club_m_status: 3 }),
    expect: 'allowed',
  },
  {
    name: 'a member changes their own nickname, back number, position and photo',
    run: (c) =>
      upd(c.as('member'), c.m('member'), {
        club_m_nickname: 'Me',
        club_m_backnum: '7',
        club_m_position: 'FW',
        profile_photo: `clubs/${c.club}/profile/${mail('member')}.png`,
        profile_photo_url: urlOf(`clubs/${c.club}/profile/${mail('member')}.png`),
      }),
    expect: 'allowed',
  },
  {
    name: 'a member stores a list as their nickname',
    run: (c) => upd(c.as('member'), c.m('member'), { club_m_nickname: ['a', 'b'] }),
    expect: 'refused',
  },
  {
    name: 'a member stores a nickname of a megabyte',
    run: (c) => upd(c.as('member'), c.m('member'), { club_m_nickname: 'n'.repeat(1000 * 1000) }),
    expect: 'refused',
  },
  {
    name: "a member points their photo at another member's file",
    run: (c) =>
      upd(c.as('member'), c.m('member'), { profile_photo: `clubs/${c.club}/profile/${mail('admin')}.png` }),
    expect: 'refused',
  },
  {
    name: 'a member stores a map as their photo address',
    run: (c) => upd(c.as('member'), c.m('member'), { profile_photo_url: { a: 1 } }),
    expect: 'refused',
  },
  {
    name: 'a member saves all 17 keys with only the nickname changed',
    run: (c) => c.as('member').set(c.m('member'), c.memberOf('member', 3, { club_m_nickname: 'Again' })),
    expect: 'allowed',
  },
  {
    name: 'a member raises their own level',
    run: (c) => upd(c.as('member'), c.m('member'), { club_m_level: 6 }),
    expect: 'denied',
  },
  {
    name: 'a member changes their nickname and writes their level as it stands',
    run: (c) => upd(c.as('member'), c.m('member'), { club_m_nickname: 'Me', club_m_level: 3 }),
    expect: 'allowed',
  },
  {
    name: 'a member removes their own title',
    run: (c) =>
      c.as('member').update(c.m('member'), [
        { field: ['club_m_nickname'], value: 'Me' },
        { field: ['club_m_title'], value: deleteField },
      ]),
    expect: 'denied',
  },
  {
    name: 'a member merges in their nickname',
    run: (c) => c.as('member').set(c.m('member'), { club_m_nickname: 'Me' }, { merge: true }),
    expect: 'allowed',
  },
  {
    name: 'a member merges in their nickname and removes their level',
    run: (c) =>
      c
        .as('member')
        .set(c.m('member'), { club_m_nickname: 'Me', club_m_level: deleteField }, { merge: true }),
    expect: 'denied',
  },
  {
    name: 'a member sets their nickname in one write and their level in the next of the same batch',
    run: (c) =>
      c.as('member').batch([
        { kind: 'update', path: c.m('member'), updates: [{ field: ['club_m_nickname'], value: 'Me' }] },
        { kind: 'set', path: c.m('member'), data: { club_m_level: 6 }, merge: true },
      ]),
    expect: 'denied',
  },
  {
    name: 'a member changes their own title',
    run: (c) => upd(c.as('member'), c.m('member'), { club_m_title: 8 }),
    expect: 'denied',
  },
  {
    name: "a member changes another member's nickname",
    run: (c) => upd(c.as('member'), c.m('admin'), { club_m_nickname: 'x' }),
    expect: 'denied',
  },
  ...(['applicant', 'blocked', 'refused'] as const).map((u): Row => ({
    name: `a ${u} member changes their own nickname`,
    run: (c) => upd(c.as(u), c.m(u), { club_m_nickname: 'x' }),
    expect: 'denied',
  })),
  {
    name: 'the image box writes back a profile photo address',
    run: (c) =>
      upd(c.as('stranger'), c.m('member'), {
        profile_photo_url: urlOf(`clubs/${c.club}/profile/${mail('member')}.png`),
      }),
    expect: 'allowed',
  },
  {
    name: 'a profile photo write-back of a list',
    run: (c) => upd(c.as('stranger'), c.m('member'), { profile_photo_url: ['x'] }),
    expect: 'denied',
  },
  {
    name: 'a profile photo write-back of another address',
    run: (c) => upd(c.as('stranger'), c.m('member'), { profile_photo_url: 'http://x/y.png' }),
    expect: 'denied',
  },
  { name: 'an admin deletes a member', run: (c) => c.as('admin').delete(c.m('member')), expect: 'allowed' },
  {
    name: 'an admin deletes a player without an account',
    run: (c) => c.as('admin').delete(c.m('temp_1700000000000')),
    expect: 'allowed',
  },
  {
    name: 'an admin deletes the club master',
    run: (c) => c.as('admin').delete(c.m('master')),
    expect: 'denied',
  },
  {
    name: 'a member deletes another member',
    run: (c) => c.as('member').delete(c.m('applicant')),
    expect: 'denied',
  },
  {
    name: 'a level-9 document for oneself in an existing club',
    run: (c) => c.as('stranger').set(c.m('stranger'), c.memberOf('stranger', 9)),
    expect: 'denied',
  },

  // ---- matches
  {
    name: 'the match editor creates a match (admin)',
    run: (c) => c.as('admin').set(c.match(15), matchDoc(c.club, 15, new Date(), { vote_mom: {} })),
    expect: 'allowed',
  },
  {
    name: 'a member creates a match',
    run: (c) => c.as('member').set(c.match(15), matchDoc(c.club, 15, new Date())),
    expect: 'denied',
  },
  {
    name: 'the match editor edits the header (admin)',
    run: (c) =>
      upd(c.as('admin'), c.match(10), {
        club_match_date: '2024-05-01 10:00:00',
        year: 2024,
        month: 5,
        day: 1,
        club_match_place: 'Park',
      }),
    expect: 'allowed',
  },
  {
    name: 'the quarter editor saves a quarter with merge (admin)',
    run: (c) =>
      c.as('admin').set(
        c.match(10),
        {
          quater_info: { '1': { goal: 1 } },
          goal_info: {},
          players: { '1': {} },
          players_sub: {},
          players_sub_time: {},
          rating: {},
          club_match_progress: 3,
          club_match_score: 1,
          club_match_loss: 0,
          club_match_result: 1,
        },
        { merge: true },
      ),
    expect: 'allowed',
  },
  {
    name: 'a member saves a quarter',
    run: (c) => c.as('member').set(c.match(10), { quater_info: {} }, { merge: true }),
    expect: 'denied',
  },
  {
    name: 'the statistics editor (admin)',
    run: (c) =>
      upd(c.as('admin'), c.match(10), { yellow_card: {}, red_card: {}, rating: {}, mom: mail('member') }),
    expect: 'allowed',
  },
  {
    name: 'videos (admin)',
    run: (c) => upd(c.as('admin'), c.match(10), { videos: { '1': 'https://youtu.be/abcdefghijk' } }),
    expect: 'allowed',
  },
  {
    name: 'deleting the last quarter (admin)',
    run: (c) =>
      upd(c.as('admin'), c.match(10), {
        quater_info: {},
        goal_info: {},
        players: {},
        players_sub: {},
        players_sub_time: {},
        club_match_result: 2,
        club_match_score: 0,
        club_match_loss: 0,
      }),
    expect: 'allowed',
  },
  {
    name: 'clearing the shoot-out (admin)',
    run: (c) =>
      upd(c.as('admin'), c.match(10), {
        club_match_is_pk: 0,
        club_match_is_pk_score: 0,
        club_match_is_pk_loss: 0,
      }),
    expect: 'allowed',
  },
  {
    name: 'removing the match photo (admin)',
    run: (c) => upd(c.as('admin'), c.match(10), { club_match_photo: '' }),
    expect: 'allowed',
  },
  {
    name: 'taking the match out of its cup (admin)',
    run: (c) => upd(c.as('admin'), c.match(10), { club_match_cup_record_num: '' }),
    expect: 'allowed',
  },
  {
    name: "moving a player's records onto a member, then deleting the player (admin)",
    run: async (c) => {
      await upd(c.as('admin'), c.match(10), {
        goal_info: {},
        players: { '1': { '1': mail('member') } },
        players_sub: {},
        vote_mom: {},
        yellow_card: {},
        red_card: {},
        rating: {},
      });
      await c.as('admin').delete(c.m('temp_1700000000000'));
    },
    expect: 'allowed',
  },
  {
    name: "a member moves a player's records",
    run: (c) => upd(c.as('member'), c.match(10), { players: { '1': { '1': mail('member') } } }),
    expect: 'denied',
  },
  {
    name: 'penalty shoot-out score (admin)',
    run: (c) =>
      upd(c.as('admin'), c.match(10), {
        club_match_is_pk: 1,
        club_match_is_pk_score: 4,
        club_match_is_pk_loss: 3,
      }),
    expect: 'allowed',
  },
  {
    name: 'the match photo path and address (admin)',
    run: (c) =>
      upd(c.as('admin'), c.match(10), {
        club_match_photo: matchPhotoFilePath(c.club, 10),
        club_match_photo_url: urlOf(matchPhotoFilePath(c.club, 10)),
      }),
    expect: 'allowed',
  },
  {
    name: 'training attendance (admin)',
    run: (c) =>
      upd(c.as('admin'), c.match(10), { players: { '1': { '1': mail('member'), '2': mail('admin') } } }),
    expect: 'allowed',
  },
  {
    name: 'linking the match to a cup (admin)',
    run: (c) =>
      upd(c.as('admin'), c.match(10), {
        club_match_cup_record_num: '5',
        club_match_cup_record_type: 'Final',
      }),
    expect: 'allowed',
  },
  {
    name: 'a member links a match to a cup',
    run: (c) => upd(c.as('member'), c.match(10), { club_match_cup_record_num: '5' }),
    expect: 'denied',
  },
  {
    name: 'the coach comment is written: count, then comment (admin)',
    run: async (c) => {
      await upd(c.as('admin'), c.match(10), { coach_comment_count: 1 });
      const at = '2024-03-02 10:00:00';
      await c
        .as('admin')
        .set(
          ['clubs', c.club, 'comments', `${c.club}${mail('admin')}${at}`],
          commentDoc(c.club, mail('admin'), { datetime: at }),
        );
    },
    expect: 'allowed',
  },
  {
    name: 'the coach comment is deleted: transaction on the match, then the comment (admin)',
    run: async (c) => {
      await c.as('admin').runTransaction(async (tx) => {
        await tx.get(c.match(10));
        tx.update(c.match(10), [{ field: ['coach_comment_count'], value: 0 }]);
      });
      await c.as('admin').delete(c.comment(mail('admin')));
    },
    expect: 'allowed',
  },
  {
    name: 'a new coach comment and its count in one batch (admin)',
    run: (c) => {
      const at = '2024-03-02 10:00:00';
      return c.as('admin').batch([
        { kind: 'update', path: c.match(10), updates: [{ field: ['coach_comment_count'], value: 1 }] },
        {
          kind: 'set',
          path: ['clubs', c.club, 'comments', `${c.club}${mail('admin')}${at}`],
          data: commentDoc(c.club, mail('admin'), { datetime: at }),
        },
      ]);
    },
    expect: 'allowed',
  },
  {
    name: 'a coach comment and its count deleted in one transaction (admin)',
    run: (c) =>
      c.as('admin').runTransaction(async (tx) => {
        await tx.get(c.match(10));
        tx.update(c.match(10), [{ field: ['coach_comment_count'], value: 0 }]);
        tx.delete(c.comment(mail('admin')));
      }),
    expect: 'allowed',
  },
  {
    name: 'a member deletes the coach comment with the count',
    run: (c) =>
      c.as('member').batch([
        { kind: 'update', path: c.match(10), updates: [{ field: ['coach_comment_count'], value: 0 }] },
        { kind: 'delete', path: c.comment(mail('admin')) },
      ]),
    expect: 'denied',
  },
  {
    name: 'a member votes for the man of the match',
    run: (c) =>
      c.as('member').update(c.match(10), [{ field: ['vote_mom', mail('member')], value: mail('master') }]),
    expect: 'allowed',
  },
  {
    name: 'a member clears their vote',
    run: (c) =>
      c.as('member').update(c.match(10), [{ field: ['vote_mom', mail('member')], value: deleteField }]),
    expect: 'allowed',
  },
  {
    name: 'a member writes the whole vote map, changed only in their entry',
    run: (c) =>
      upd(c.as('member'), c.match(10), {
        vote_mom: { [mail('member')]: mail('master'), [mail('admin')]: mail('member') },
      }),
    expect: 'allowed',
  },
  {
    name: "a member changes another voter's entry",
    run: (c) =>
      upd(c.as('member'), c.match(10), {
        vote_mom: { [mail('member')]: mail('admin'), [mail('admin')]: mail('admin') },
      }),
    expect: 'denied',
  },
  {
    name: 'a member votes for a player without an account',
    run: (c) =>
      c
        .as('member')
        .update(c.match(10), [{ field: ['vote_mom', mail('member')], value: 'temp_1700000000000' }]),
    expect: 'allowed',
  },
  {
    name: 'a member casts the first vote of a match without a vote map',
    seed: (c) => [[c.match(20), matchDoc(c.club, 20, new Date(Date.now() - 48 * HOUR), { vote_mom: null })]],
    run: (c) => upd(c.as('member'), c.match(20), { vote_mom: { [mail('member')]: mail('admin') } }),
    expect: 'allowed',
  },
  ...(
    [
      ['a text', 'hidden'],
      ['a list', [mail('member')]],
      ['a number', 7],
      ['null', null],
    ] as const
  ).map(([what, value]): Row => ({
    name: `a member replaces an empty vote map with ${what}`,
    seed: (c) => [[c.match(20), matchDoc(c.club, 20, new Date(Date.now() - 48 * HOUR), { vote_mom: {} })]],
    run: (c) => upd(c.as('member'), c.match(20), { vote_mom: value }),
    expect: 'denied',
  })),
  ...(
    [
      ['an entry of nearly 1 MiB', 'v'.repeat(1024 * 1024 - 2560)],
      ['a map as their entry', { a: 1 }],
      ['a list as their entry', [mail('master')]],
      ['someone who is no member of the club', 'ghost@example.com'],
      ['an id no document can have', '../x'],
      // Members who never played: a blocked one, a refused one, an applicant.
      ['a blocked member', mail('blocked')],
      ['a refused member', mail('refused')],
      ['an applicant', mail('applicant')],
    ] as const
  ).map(([what, value]): Row => ({
    name: `a member votes with ${what}`,
    run: (c) =>
      c.as('member').update(c.match(10), [{ field: ['vote_mom', mail('member')], value: value as never }]),
    expect: 'refused',
  })),
  ...(['applicant', 'blocked', 'refused', 'stranger'] as const).map((u): Row => ({
    name: `a ${u} votes`,
    run: (c) => c.as(u).update(c.match(10), [{ field: ['vote_mom', mail(u)], value: mail('master') }]),
    expect: 'refused',
  })),
  {
    name: "a member adds a vote under another member's key",
    run: (c) =>
      c.as('member').update(c.match(10), [{ field: ['vote_mom', mail('master')], value: mail('member') }]),
    expect: 'denied',
  },
  {
    name: 'a member votes on a match still to be played',
    run: (c) =>
      c.as('member').update(c.match(11), [{ field: ['vote_mom', mail('member')], value: mail('master') }]),
    expect: 'refused',
  },
  {
    name: 'a member votes on a scheduled match whose time has passed',
    seed: (c) => [[c.match(20), matchDoc(c.club, 20, new Date(Date.now() - HOUR), { vote_mom: {} })]],
    run: (c) =>
      c.as('member').update(c.match(20), [{ field: ['vote_mom', mail('member')], value: mail('admin') }]),
    expect: 'allowed',
  },
  {
    name: 'an administrator votes for someone outside the line-up',
    run: (c) =>
      c.as('admin').update(c.match(10), [{ field: ['vote_mom', mail('admin')], value: mail('blocked') }]),
    expect: 'refused',
  },
  {
    name: 'a stored vote for a member who has since left stays while another member votes',
    seed: (c) => [
      [
        c.match(20),
        matchDoc(c.club, 20, new Date(Date.now() - 48 * HOUR), {
          vote_mom: { [mail('admin')]: 'gone@example.com' },
        }),
      ],
    ],
    run: (c) =>
      c.as('member').update(c.match(20), [{ field: ['vote_mom', mail('member')], value: mail('admin') }]),
    expect: 'allowed',
  },
  {
    name: 'a vote together with another key',
    run: (c) =>
      c.as('member').update(c.match(10), [
        { field: ['vote_mom', mail('member')], value: mail('master') },
        { field: ['mom'], value: mail('member') },
      ]),
    expect: 'denied',
  },
  {
    name: 'a viewer marks a match played once its date has come',
    run: (c) => upd(c.as('stranger'), c.match(10), { club_match_progress: 3 }),
    expect: 'allowed',
  },
  {
    name: 'a viewer marks a match played less than a day ahead',
    run: (c) => upd(c.as('stranger'), c.match(12), { club_match_progress: 3 }),
    expect: 'allowed',
  },
  // The bound is one day ahead: a row on each side of it.
  ...(
    [
      [22, 'allowed'],
      [26, 'denied'],
    ] as const
  ).map(([hours, expected]): Row => ({
    name: `a viewer marks a match played ${hours} hours ahead`,
    seed: (c) => [[c.match(21), matchDoc(c.club, 21, new Date(Date.now() + hours * HOUR))]],
    run: (c) => upd(c.as('stranger'), c.match(21), { club_match_progress: 3 }),
    expect: expected,
  })),
  {
    name: 'a viewer marks a match played three days ahead',
    run: (c) => upd(c.as('stranger'), c.match(11), { club_match_progress: 3 }),
    expect: 'denied',
  },
  {
    name: 'a viewer sets another progress',
    run: (c) => upd(c.as('stranger'), c.match(10), { club_match_progress: 2 }),
    expect: 'denied',
  },
  {
    name: 'a viewer marks a match played with the text "3"',
    run: (c) => upd(c.as('stranger'), c.match(10), { club_match_progress: '3' }),
    expect: 'denied',
  },
  {
    name: 'a viewer marks a match played and changes the score',
    run: (c) => upd(c.as('stranger'), c.match(10), { club_match_progress: 3, club_match_score: 9 }),
    expect: 'denied',
  },
  {
    name: 'the image box writes back a match photo address',
    run: (c) =>
      upd(c.as('stranger'), c.match(10), {
        club_match_photo_url: urlOf(`clubs/${c.club}/photo/${c.club}_match_photo_10.png`),
      }),
    expect: 'allowed',
  },
  { name: 'an admin deletes a match', run: (c) => c.as('admin').delete(c.match(10)), expect: 'allowed' },
  { name: 'a member deletes a match', run: (c) => c.as('member').delete(c.match(10)), expect: 'denied' },

  // ---- cups
  {
    name: 'the cup editor creates a cup (admin)',
    run: (c) =>
      c.as('admin').set(c.cup(9), {
        club_cup_record_num: 9,
        club_cup_photo: '',
        club_cup_record_name: 'League',
        club_cup_record_result: 'Ongoing',
        club_cup_record_season_num: 0,
        club_cup_record_year: '2024',
        club_id: c.club,
        comment_count: 0,
      }),
    expect: 'allowed',
  },
  {
    name: 'the cup editor edits a cup (admin)',
    run: (c) =>
      upd(c.as('admin'), c.cup(5), {
        club_cup_record_name: 'X',
        club_cup_record_result: 'won',
        club_cup_record_year: '2023',
      }),
    expect: 'allowed',
  },
  {
    name: 'deleting a cup: its "cup" comments are queried (admin)',
    seed: (c) => [
      [
        ['clubs', c.club, 'comments', `${c.club}cup`],
        commentDoc(c.club, mail('admin'), { type: 'cup', comment_parent_num: '5' }),
      ],
    ],
    run: (c) =>
      c.as('admin').query({
        collection: [...c.clubPath, 'comments'],
        where: [
          { field: ['type'], op: '==', value: 'cup' },
          { field: ['comment_parent_num'], op: '==', value: '5' },
        ],
      }),
    expect: 'allowed',
  },
  {
    name: 'a member edits a cup',
    run: (c) => upd(c.as('member'), c.cup(5), { club_cup_record_name: 'X' }),
    expect: 'denied',
  },
  {
    name: 'a member at level 5, just below an admin, edits a cup',
    seed: (c) => [[c.m('stranger'), c.memberOf('stranger', 5)]],
    run: (c) => upd(c.as('stranger'), c.cup(5), { club_cup_record_name: 'X' }),
    expect: 'denied',
  },
  { name: 'an admin deletes a cup', run: (c) => c.as('admin').delete(c.cup(5)), expect: 'allowed' },
  {
    name: 'a member creates a cup',
    run: (c) => c.as('member').set(c.cup(9), { club_cup_record_num: 9 }),
    expect: 'denied',
  },
  { name: 'a member deletes a cup', run: (c) => c.as('member').delete(c.cup(5)), expect: 'denied' },

  // ---- comments
  {
    name: 'an admin writes a comment in another name',
    run: (c) => c.as('admin').set(c.comment(mail('master')), commentDoc(c.club, mail('master'))),
    expect: 'denied',
  },
  {
    name: 'a comment whose name does not match its author and moment',
    run: (c) =>
      c
        .as('admin')
        .set(
          ['clubs', c.club, 'comments', `${c.club}${mail('admin')}2030-01-01 00:00:00`],
          commentDoc(c.club, mail('admin')),
        ),
    expect: 'denied',
  },
  {
    name: 'a member writes a comment',
    run: (c) => c.as('member').set(c.comment(mail('member')), commentDoc(c.club, mail('member'))),
    expect: 'denied',
  },
  // An admin is level 6: at the writing level, just below it, and far below it.
  ...(
    [
      [6, 'allowed'],
      [7, 'denied'],
      [9, 'denied'],
    ] as const
  ).map(([writeLevel, expected]): Row => ({
    name: `an admin writes a comment at the writing level ${writeLevel}`,
    seed: (c) => [[c.clubPath, clubDoc(c.club, mail('master'), { comment_write_level: writeLevel })]],
    run: (c) =>
      c.as('admin').set(c.comment(mail('admin')), commentDoc(c.club, mail('admin'), { content: 'x' })),
    expect: expected,
  })),
  {
    name: 'the club master at the writing level 9 writes a comment',
    seed: (c) => [[c.clubPath, clubDoc(c.club, mail('master'), { comment_write_level: 9 })]],
    run: (c) => c.as('master').set(c.comment(mail('master')), commentDoc(c.club, mail('master'))),
    expect: 'allowed',
  },
  {
    name: 'an admin edits a comment',
    run: (c) => upd(c.as('admin'), c.comment(mail('admin')), { content: 'edited' }),
    expect: 'allowed',
  },
  {
    name: "an admin moves a comment's author",
    run: (c) => upd(c.as('admin'), c.comment(mail('admin')), { club_m_id: mail('master') }),
    expect: 'denied',
  },
  {
    name: 'a member edits a comment',
    run: (c) => upd(c.as('member'), c.comment(mail('admin')), { content: 'mine' }),
    expect: 'denied',
  },
  {
    name: 'a member deletes a comment',
    run: (c) => c.as('member').delete(c.comment(mail('admin'))),
    expect: 'denied',
  },
  {
    name: 'deleting a match: its "match" comments are queried and deleted (admin)',
    run: async (c) => {
      const r = await c.as('admin').query({
        collection: [...c.clubPath, 'comments'],
        where: [
          { field: ['type'], op: '==', value: 'match' },
          { field: ['comment_parent_num'], op: '==', value: '10' },
        ],
      });
      await Promise.all(r.docs.map((d) => c.as('admin').delete(d.path)));
      await c.as('admin').delete(c.match(10));
    },
    expect: 'allowed',
  },

  // ---- documents of a deleted club: nobody reads or writes them
  ...(
    [
      [
        'a stranger queries the comments',
        (c: Ctx) => c.as('stranger').query({ collection: [...c.clubPath, 'comments'] }),
        'empty',
      ],
      [
        'a member queries the matches',
        (c: Ctx) => c.as('member').query({ collection: [...c.clubPath, 'matches'] }),
        'empty',
      ],
      ['a stranger reads a comment', (c: Ctx) => c.as('stranger').get(c.comment(mail('admin'))), 'denied'],
      ['a member reads a match', (c: Ctx) => c.as('member').get(c.match(10)), 'denied'],
      [
        'a former admin updates a cup',
        (c: Ctx) => upd(c.as('admin'), c.cup(5), { club_cup_record_name: 'X' }),
        'denied',
      ],
      [
        'a member votes',
        (c: Ctx) =>
          c
            .as('member')
            .update(c.match(10), [{ field: ['vote_mom', mail('member')], value: mail('master') }]),
        'denied',
      ],
      ['a former admin deletes a member', (c: Ctx) => c.as('admin').delete(c.m('member')), 'denied'],
      [
        'a former admin writes a comment',
        (c: Ctx) =>
          c
            .as('admin')
            .set(
              ['clubs', c.club, 'comments', `${c.club}${mail('admin')}2024-04-01 00:00:00`],
              commentDoc(c.club, mail('admin'), { datetime: '2024-04-01 00:00:00' }),
            ),
        'denied',
      ],
    ] as const
  ).map(([what, run, expected]): Row => ({
    name: `a deleted club: ${what}`,
    gone: (c) => [c.clubPath],
    run,
    expect: expected,
  })),
  {
    // The server's club deletion removes a club with all its documents.
    name: 'an admin deletes the club and one of its cups in one batch',
    run: (c) =>
      c.as('admin').batch([
        { kind: 'delete', path: c.cup(5) },
        { kind: 'delete', path: c.clubPath },
      ]),
    expect: 'denied',
  },
  {
    name: 'an admin adds a match in the batch that deletes the club',
    run: (c) =>
      c.as('admin').batch([
        { kind: 'set', path: c.match(30), data: matchDoc(c.club, 30, new Date()) },
        { kind: 'delete', path: c.clubPath },
      ]),
    expect: 'denied',
  },
  // ---- values no page could read back: refused for every role that may write the key, with
  // the reason; every other role is refused the write itself.
  ...badValueRows(),
  // Creation checks what an update checks.
  ...(
    [
      ['a stamp far ahead', { club_datetime: '9999-12-31 23:59:59' }],
      ['a stamp a year back', { club_datetime: '2020-01-01 10:00:00' }],
      ['a founding year as markup', { club_made_date: '<script>' }],
      ['a name of 21 characters', { club_name: 'N'.repeat(21) }],
      ['an emblem address elsewhere', { emblem_url: pixel }],
    ] as const
  ).map(([what, extra]): Row => ({
    name: `club creation with ${what}`,
    run: (c) => createClub(c, 'founder', c.club + 'n', extra),
    expect: 'refused',
  })),
  {
    name: 'the player editor creates a player with a name of 21 characters (admin)',
    run: (c) =>
      c
        .as('admin')
        .set(
          c.m('temp_1700000000001'),
          memberDoc(c.club, 'temp_1700000000001', 0, { club_m_nickname: 'N'.repeat(21) }),
        ),
    expect: 'refused',
  },
  {
    name: 'the player editor creates a player with a name of 20 characters (admin)',
    run: (c) =>
      c
        .as('admin')
        .set(
          c.m('temp_1700000000001'),
          memberDoc(c.club, 'temp_1700000000001', 0, { club_m_nickname: 'N'.repeat(20) }),
        ),
    expect: 'allowed',
  },
];

describe('access rules', () => {
  it.each(rows.map((r) => [r.name, r] as const))('%s', async (_name, row) => {
    const c = newCtx();
    await seed([...standardClub(c), ...(row.seed?.(c) ?? [])], row.gone?.(c));
    let outcome: string;
    let detail = '';
    let result: unknown;
    try {
      result = await row.run(c);
      outcome = 'allowed';
      if (
        result &&
        typeof result === 'object' &&
        'docs' in result &&
        Array.isArray(result.docs) &&
        result.docs.length === 0
      ) {
        outcome = 'empty';
      }
    } catch (e) {
      const { code, refusal, message } = e as {
        code?: string;
        refusal?: { reason: string };
        message?: string;
      };
      outcome =
        code === 'permission-denied'
          ? 'denied'
          : code === 'invalid-argument' && refusal
            ? 'refused'
            : (code ?? String(e));
      detail = message ?? '';
    }
    expect(outcome, detail).toBe(row.expect);
  });

  it('a comment listener below the reading level gets one empty snapshot and no changes', async () => {
    const c = newCtx();
    await seed(standardClub(c));
    const snaps: number[] = [];
    const errors: string[] = [];
    const stop = c.as('applicant').onQuery(
      { collection: [...c.clubPath, 'comments'] },
      (s) => snaps.push(s.docs.length),
      (e) => errors.push(e.code),
    );
    const end = Date.now() + 3000;
    while (snaps.length === 0 && Date.now() < end) await new Promise((r) => setTimeout(r, 5));
    await c
      .as('admin')
      .set(
        ['clubs', c.club, 'comments', `${c.club}${mail('admin')}2024-04-01 00:00:00`],
        commentDoc(c.club, mail('admin'), { datetime: '2024-04-01 00:00:00' }),
      );
    await new Promise((r) => setTimeout(r, 50));
    expect(snaps).toEqual([0]);
    expect(errors).toEqual([]);
    stop();
  });

  it("a transaction's reads are reads: a comment below the reading level can't be probed by its version", async () => {
    const c = newCtx();
    await seed(standardClub(c));
    const { conn } = server.client(mail('applicant'));
    const e = (await conn
      .request('commit', {
        ops: [{ kind: 'delete', path: c.m('nobody') }],
        reads: [{ path: c.comment(mail('admin')), version: 0 }],
      })
      .then(
        () => null,
        (err: unknown) => err,
      )) as { code?: string } | null;
    expect(e?.code).toBe('permission-denied');
  });

  // The read right a delivery relies on is worked out again once a document it was worked out
  // from changes, also when the change comes in the same commit as the comment.
  it.each([
    ['in a commit before the comment', false],
    ['in the same commit as the comment', true],
  ])(
    'comment listeners of a member who is blocked %s stop with an error instead of being fed on',
    async (_, together) => {
      const c = newCtx();
      await seed(standardClub(c));
      const seen: string[][] = [];
      const errors: string[] = [];
      const stopQuery = c.as('member').onQuery(
        { collection: [...c.clubPath, 'comments'] },
        (s) => seen.push(s.docs.map((d) => String(d.data?.content))),
        (e) => errors.push(`query ${e.code}`),
      );
      const stopDoc = c.as('member').onDoc(
        c.comment(mail('admin')),
        (s) => seen.push([String(s.data?.content)]),
        (e) => errors.push(`doc ${e.code}`),
      );
      const wait = async (cond: () => boolean) => {
        const end = Date.now() + 3000;
        while (!cond() && Date.now() < end) await new Promise((r) => setTimeout(r, 5));
      };
      await wait(() => seen.length === 2);
      expect(seen).toEqual([['well played'], ['well played']]);
      if (together) {
        await c.as('admin').batch([
          { kind: 'update', path: c.m('member'), updates: [{ field: ['club_m_level'], value: -1 }] },
          {
            kind: 'update',
            path: c.comment(mail('admin')),
            updates: [{ field: ['content'], value: 'for members only' }],
          },
        ]);
      } else {
        await upd(c.as('admin'), c.m('member'), { club_m_level: -1 });
        await upd(c.as('admin'), c.comment(mail('admin')), { content: 'for members only' });
      }
      await wait(() => errors.length === 2);
      expect(errors.sort()).toEqual(['doc permission-denied', 'query permission-denied']);
      expect(seen.flat()).not.toContain('for members only');
      stopQuery();
      stopDoc();
    },
  );

  it('a refused write changes nothing, also in a batch with allowed writes', async () => {
    const c = newCtx();
    await seed(standardClub(c));
    const e = await c
      .as('admin')
      .batch([
        { kind: 'update', path: c.cup(5), updates: [{ field: ['club_cup_record_name'], value: 'changed' }] },
        { kind: 'delete', path: c.m('master') },
      ])
      .catch((err) => err);
    expect(e.code).toBe('permission-denied');
    expect((await c.as('admin').get(c.cup(5))).data?.club_cup_record_name).toBe('Cup');
    expect((await c.as('admin').get(c.m('master'))).exists).toBe(true);
  });
});
