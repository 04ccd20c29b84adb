/*
 * Checks the Squad tab's rules in two parts. The first feeds a made-up list of members to plain
 * functions that group, colour and round the rows and decide who sees them. The second writes a
 * status through real store clients to a test server, started once for the group. Each of those
 * tests seeds a club of its own, so no write is seen by another test.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../../../test-support/server/test-server';
import { myLocalizationsFor } from '../../catalogue';
import { StoreError } from '../../platform/document-store';
import { Club, Member, memberPath } from '../../records';
import { membersOf } from '../../../test-support/documents';
import { seedFreshClub } from '../../../test-support/seed';
import {
  chosenStatus,
  maySeeSquad,
  rowCorners,
  setMemberStatus,
  squadGroups,
  statusColor,
} from './squad-tab';

const en = myLocalizationsFor('en');

describe('squad groups', () => {
  // Each member stands for one rule. The playing coach appears under both Staff and MF, the one
  // without a position falls to FW, and status 2 keeps its place while 3 and 5 move to ETC. The
  // last two, a member of title 2 and an applicant, appear nowhere.
  const members = membersOf(
    { id: 'boss', level: 9, title: 7, position: 'FW' },
    { id: 'coach', level: 3, title: 4, position: 'MF' },
    { id: 'playcoach', level: 3, title: 10, status: 1, position: 'MF' },
    { id: 'keeper', level: 0, position: 'GK' },
    { id: 'hurt', level: 0, position: 'DF', status: 2 },
    { id: 'away', level: 0, position: 'FW', status: 3 },
    { id: 'legend', level: 0, position: 'DF', status: 5 },
    { id: 'nopos', level: 0, position: '', status: 1 },
    { id: 'member', level: 3, title: 2, position: 'FW' },
    { id: 'applicant', level: 1, position: 'FW' },
  );
  // A folded group has no member list and reads as null, which keeps it apart from an open but
  // empty one.
  const ids = (admin: boolean, open: boolean) =>
    squadGroups(en, members, admin, open).map((g) => [g.code, g.members?.map((m) => m.clubMemberId) ?? null]);

  it('puts staff, players by position and, for administrators, the others under ETC', () => {
    expect(ids(true, true)).toEqual([
      ['Staff', ['coach', 'playcoach']],
      ['GK', ['keeper']],
      ['DF', ['hurt']],
      ['MF', ['playcoach']],
      ['FW', ['boss', 'nopos']],
      ['ETC', ['away', 'legend']],
    ]);
  });

  it('folds ETC until it is opened, and hides it from other viewers', () => {
    expect(ids(true, false).at(-1)).toEqual(['ETC', null]);
    // Asking for ETC to be open changes nothing for a viewer who is no administrator.
    expect(ids(false, true).map(([code]) => code)).toEqual(['Staff', 'GK', 'DF', 'MF', 'FW']);
  });

  it('offers add buttons on the position headers for administrators only', () => {
    expect(squadGroups(en, members, true, false).map((g) => g.addPosition)).toEqual([
      null,
      'GK',
      'DF',
      'MF',
      'FW',
      null,
    ]);
    expect(squadGroups(en, members, false, false).map((g) => g.addPosition)).toEqual(new Array(5).fill(null));
    expect(squadGroups(en, members, false, false)[1].title).toBe('Goal keepers');
  });

  // The viewer's level must reach the squad level, equality included. Without a club the answer is
  // false even at level 9.
  it.each<[number, number, boolean]>([
    [3, 3, true],
    [2, 3, false],
    [1, 0, true],
  ])('a viewer of level %i with squad level %i sees the squad: %s', (level, squad, seen) => {
    const club = new Club({ clubSquadReadLevel: squad });
    expect(maySeeSquad(club, new Member({ clubMemberLevel: level }))).toBe(seen);
    expect(maySeeSquad(undefined, new Member({ clubMemberLevel: 9 }))).toBe(false);
  });

  it('colours the chips by status and asks no write for the status the member has', () => {
    // Status 0, outside the range 1 to 5, takes the same colour as 4.
    expect([1, 2, 3, 4, 5, 0].map(statusColor)).toEqual([
      0xff4fb58e, 0xffcc3954, 0xffe5ae41, 0x8071798e, 0xff7b61ff, 0x8071798e,
    ]);
    const m = new Member({ clubMemberStatus: 1 });
    // The second argument counts from 0 and statuses from 1. Choice 0 is status 1, which the
    // member already has, so null means no write; choice 2 becomes status 3.
    expect([chosenStatus(m, 0), chosenStatus(m, 2)]).toEqual([null, 3]);
  });

  it('rounds the outer corners of a group only', () => {
    expect([0, 1, 2].map((i) => rowCorners(i, 3))).toEqual([
      { top: 8, bottom: 0 },
      { top: 0, bottom: 0 },
      { top: 0, bottom: 8 },
    ]);
    // A single row is first and last at once, so it is rounded on both sides.
    expect(rowCorners(0, 1)).toEqual({ top: 8, bottom: 8 });
  });
});

describe('status writes', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  /** A club of its own with a player temp_5 at status 2. */
  function club() {
    const { clubId, admin, member } = seedFreshClub(server, 'SqFC', (docs) => [
      docs.member({ id: 'temp_5', level: 0, position: 'FW', status: 2 }),
    ]);
    // Reads go through the administrator's store, also when the write under test came from the
    // member. A document that doesn't exist reads as undefined.
    const read = async (id: string) => (await admin.store.get(memberPath(clubId, id))).data;
    return { clubId, admin: admin.store, member: member.store, read };
  }

  it('writes the one key, the status as an integer', async () => {
    const { clubId, admin, read } = club();
    const before = await read('temp_5');
    await setMemberStatus(admin, clubId, 'temp_5', 3);
    // Comparing the whole document shows that no other key changed, and the text '3' would not
    // pass for the number.
    expect(await read('temp_5')).toEqual({ ...before, club_m_status: 3 });
  });

  // The writes are wrapped in functions because the table is built before the server starts; each
  // runs later, on the club its own test has seeded.
  it.each<[string, (c: ReturnType<typeof club>) => Promise<void>, string]>([
    ['a member', (c) => setMemberStatus(c.member, c.clubId, 'temp_5', 1), 'permission-denied'],
    ['a removed player', (c) => setMemberStatus(c.admin, c.clubId, 'temp_9', 1), 'not-found'],
  ])('%s: the write fails and nothing changes', async (_n, write, code) => {
    const c = club();
    await expect(write(c)).rejects.toSatisfy((e) => e instanceof StoreError && e.code === code);
    expect((await c.read('temp_5'))?.club_m_status).toBe(2);
    // A write to a missing player must fail without creating the document, or a removed player
    // would come back with only a status.
    expect(await c.read('temp_9')).toBeUndefined();
  });
});
