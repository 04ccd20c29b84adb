/*
 * Runs `ClubState` against a test server started here and watches its maps, versions,
 * notifications and current records while a second client writes documents. Snapshots arrive
 * asynchronously, so a test writes, polls with `until` for the visible effect and asserts after
 * that. The first two groups share one server and its seeded clubs: tests that alter FCA's
 * documents put them back, and the others mostly write a club of their own. The last group starts
 * a separate server without `openRules`, so what members may read and write is decided by the
 * rules there.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openRules } from '../../server/rules/access-rules';
import { checkWrites } from '../../server/store/documents';
import { startTestServer, type TestServer } from '../../test-support/server/test-server';
import { ClubDocuments, setOps } from '../../test-support/documents';
import { holdAnswers } from '../../test-support/hold-answers';
import { cuttableSockets, isSnapshotPart } from '../../test-support/cuttable-socket';
import { LocalConnection } from '../platform/local/connection';
import { createLocalDocumentStore } from '../platform/local/document-store';
import type { AccountUser } from '../platform/accounts';
import { deleteField, type DocumentStore } from '../platform/document-store';
import { memoryStorage } from '../platform/local/http';
import { LocalPreferences } from '../platform/browser/preferences';
import { ClubState } from './club-state';
import { Club, clubKey, formatDateTime, MatchProgress, MemberLevel } from '../records';
import { Pages } from './pages';
import { currentOpponentHeadToHead, headToHead } from './head-to-head';

/**
 * Each state gets preferences of its own, so a current match or club remembered in one test is not
 * found by the next.
 */
function memoryPrefs(): LocalPreferences {
  return new LocalPreferences({ storage: memoryStorage() });
}

/**
 * Looks every 5 ms and gives up after about 5 seconds with an error that names what was awaited. A
 * condition that holds for a moment between two looks can be missed; tests that care about such a
 * passing state record it in a listener instead.
 */
async function until(cond: () => boolean, what: string): Promise<void> {
  const end = Date.now() + 5000;
  while (!cond()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 5));
  }
}

/**
 * The email equals the id of Kim's member document in FCA, which is how the state finds this
 * user's own record among the members.
 */
const user: AccountUser = {
  email: 'kim@example.com',
  displayName: 'Kim',
  photoUrl: null,
  emailVerified: true,
};

/** A member of level 3 may open the matches; an applicant or a visitor (level 1) may not. */
function clubDoc(id: string, name: string, extra: Record<string, unknown> = {}) {
  // `extra` is spread last, so it can override the defaults, the read level included.
  return { club_id: id, club_name: name, [clubKey.matchReadLevel]: 3, ...extra };
}
/**
 * The default level 3 equals the read level `clubDoc` sets, so a member made without a level is
 * just allowed to open the matches. The id is also the key under which the member appears in
 * `clubMemberMap`.
 */
function memberDoc(clubId: string, id: string, nickname: string, level = 3) {
  return {
    club_id: clubId,
    club_m_id: id,
    club_m_nickname: nickname,
    club_m_level: level,
    club_m_backnum: '7',
  };
}
/**
 * The default progress 3 is that of a played match; tests that need a match still to be played
 * pass 1. Matches made without an opponent all face 'Rivals', which the head-to-head tests count
 * on.
 */
function matchDoc(num: number, date: string, opponent = 'Rivals', progress = 3) {
  return {
    club_match_num: num,
    club_match_date: date,
    club_match_unreg_opponent_name: opponent,
    club_match_progress: progress,
    club_match_identity: 1,
    club_match_score: 2,
    club_match_loss: 1,
    club_match_result: 1,
  };
}

/** A club of 12 matches this year (2026, newest first by number) and 60 before it. */
function largeClub(clubId: string) {
  // Numbers 1 to 12 run from December down to January 2026 (i = 0 gives month 12, i = 11 gives
  // month 01), so newest first by date is also ascending by number. The total of 72 exceeds 64,
  // the size above which a snapshot applier reads in slices by default.
  const matches = Array.from({ length: 72 }, (_, i) => {
    const date = i < 12 ? `2026-${String(12 - i).padStart(2, '0')}-01 10:00:00` : `2025-01-01 10:00:00`;
    return {
      kind: 'set' as const,
      path: ['clubs', clubId, 'matches', String(i + 1)],
      data: matchDoc(i + 1, date),
    };
  });
  return [
    { kind: 'set' as const, path: ['clubs', clubId], data: clubDoc(clubId, 'Large') },
    {
      kind: 'set' as const,
      path: ['clubs', clubId, 'members', `${clubId}_kim@example.com`],
      data: memberDoc(clubId, 'kim@example.com', 'Kim'),
    },
    ...matches,
  ];
}

let server: TestServer;
/**
 * Signed in as an account that is a member of none of the clubs, it plays the other client whose
 * writes the state under test must pick up through its listeners.
 */
let store: DocumentStore;

beforeAll(async () => {
  server = await startTestServer({ rules: openRules });
  store = server.client('setup@example.com').store;
  // Tests wait for exact map sizes, so a document added to FCA or FCB here changes what they must
  // wait for. The two clubs share no member id, match number or cup, which lets a record that
  // strays from one into the other show up by its key.
  await store.batch([
    { kind: 'set', path: ['clubs', 'FCA'], data: clubDoc('FCA', 'Alpha') },
    {
      kind: 'set',
      path: ['clubs', 'FCA', 'members', 'FCA_kim@example.com'],
      data: memberDoc('FCA', 'kim@example.com', 'Kim'),
    },
    {
      kind: 'set',
      path: ['clubs', 'FCA', 'members', 'FCA_lee@example.com'],
      data: memberDoc('FCA', 'lee@example.com', 'Lee'),
    },
    { kind: 'set', path: ['clubs', 'FCA', 'matches', '1'], data: matchDoc(1, '2025-03-01 10:00:00') },
    { kind: 'set', path: ['clubs', 'FCA', 'matches', '2'], data: matchDoc(2, '2024-05-01 10:00:00') },
    {
      kind: 'set',
      path: ['clubs', 'FCA', 'cups', '5'],
      data: { club_cup_record_num: 5, club_cup_record_year: '2025', club_cup_record_name: 'Spring' },
    },
    { kind: 'set', path: ['clubs', 'FCB'], data: clubDoc('FCB', 'Beta') },
    {
      kind: 'set',
      path: ['clubs', 'FCB', 'members', 'FCB_park@example.com'],
      data: memberDoc('FCB', 'park@example.com', 'Park'),
    },
    {
      kind: 'set',
      path: ['clubs', 'FCB', 'matches', '9'],
      data: matchDoc(9, '2023-01-01 10:00:00', 'Others'),
    },
  ]);
});
afterAll(async () => {
  // The optional call keeps a failed start from being followed by a second error, as `server` is
  // still undefined then.
  await server?.close();
});

/**
 * `count` is a function because the number goes on growing after the return; a plain value would
 * stay at 0. The listener is added before any club is entered, so the count covers the whole
 * entry.
 */
function newState(clientEmail = 'kim@example.com') {
  const prefs = memoryPrefs();
  const cs = new ClubState({ store: server.client(clientEmail).store, prefs });
  let notifications = 0;
  cs.addListener(() => notifications++);
  return { cs, prefs, count: () => notifications };
}

describe('ClubState entering a club', () => {
  it('fills the maps from the listeners, reads the club once and notifies per member and cup change only', async () => {
    const { cs, prefs, count } = newState();
    await cs.setCurrentClub(new Club({ clubId: 'FCA', clubName: '' }), user);
    expect(prefs.getString('currentClubId')).toBe('FCA');
    // Checked as soon as `setCurrentClub` resolves. The arrival of the documents is a separate
    // matter, waited for through the map sizes below.
    expect(cs.isClubMemberListLoaded && cs.isMatchListLoaded && cs.isCupListLoaded).toBe(true);
    await until(
      () =>
        cs.isCurrentClubLoaded &&
        cs.clubMemberMap.size === 2 &&
        cs.clubMatchMap.size === 2 &&
        cs.clubCupMap.size === 1,
      'first snapshots',
    );
    expect(cs.currentClub?.clubName).toBe('Alpha');
    // The earlier of the two seeded match years, 2025 and 2024.
    expect(cs.minYear).toBe(2024);
    expect(cs.lastCupNum).toBe(5);
    expect(cs.currentClubMember?.clubMemberNickname).toBe('Kim');
    // Once per snapshot: the club read, this year's matches, and the first snapshot of each of
    // the three listeners.
    expect(count()).toBe(5);
    // No match number was stored in these preferences, so none of the arriving matches becomes the
    // current one.
    expect(cs.currentMatch).toBeUndefined();
  });

  it("hands this year's matches of a large first snapshot over before the map is filled, then lets them go", async () => {
    await store.batch(largeClub('FCL'));
    const cs = new ClubState({
      store: server.client('kim@example.com').store,
      prefs: memoryPrefs(),
      now: () => new Date(2026, 5, 1),
    });
    // `firstMatches` is held only until the whole snapshot has reached the map, so polling could
    // miss it. Recording it on every notification, along with the map's size at that moment, keeps
    // the order of events.
    const seen: { first: number[] | null; mapSize: number }[] = [];
    cs.addListener(() =>
      seen.push({
        first:
          cs.firstMatches &&
          [...cs.firstMatches.matches.values()].filter((m) => m.year === 2026).map((m) => m.matchNum),
        mapSize: cs.clubMatchMap.size,
      }),
    );
    await cs.setCurrentClub(new Club({ clubId: 'FCL', clubName: '' }), user);
    await until(() => cs.clubMatchMap.size === 72, 'the whole snapshot');
    const handed = seen.filter((s) => s.first !== null);
    // Exactly one notification carried this year's matches, and the map was still empty then. The
    // numbers 1 to 12 in this order are the dates from December down to January.
    expect(handed).toEqual([{ first: Array.from({ length: 12 }, (_, i) => i + 1), mapSize: 0 }]);
    // Once the map is filled the early matches are released, and `hasMatchSnapshot` tells readers
    // that the map is now complete.
    expect([cs.firstMatches, cs.hasMatchSnapshot]).toEqual([null, true]);
    cs.leaveClub();
  });

  it("hands this year's matches over before the whole first snapshot comes, follows their changes meanwhile, and a line lost before its last part leaves the new line's matches", async () => {
    // Parts of about 1 KB: the 72 matches come in many.
    const parted = await startTestServer({ rules: openRules, socketLimits: { snapshotPartBytes: 1024 } });
    const { sockets, factory } = cuttableSockets();
    parted.sessions.add('parted-kim', { email: 'kim@example.com', verified: true });
    const conn = new LocalConnection({ baseUrl: parted.url, token: 'parted-kim', socketFactory: factory });
    try {
      const other = parted.client('setup@example.com').store;
      await other.batch(largeClub('FCP'));
      const kim = createLocalDocumentStore(conn);
      // The cut below is set on `sockets[0]` before any listener starts, and this read is the one
      // request made on the connection until then.
      await kim.get(['clubs', 'FCP']);
      const cs = new ClubState({ store: kim, prefs: memoryPrefs(), now: () => new Date(2026, 5, 1) });
      // Every part of the whole match snapshot comes but its last (this year's came before it).
      let parts = 0;
      // Nothing is cut or counted until this year's matches have been handed over. From then on
      // parts are counted, and the first query message that is no part, the one closing the
      // series, triggers the cut. The test looks for the literal text `"t":"q"`, so it depends on
      // the message being written without spaces.
      sockets[0].cutFrom((t) => {
        if (!cs.firstMatches) return false;
        if (isSnapshotPart(t)) parts++;
        return parts > 0 && !isSnapshotPart(t) && t.includes('"t":"q"');
      });
      await cs.setCurrentClub(new Club({ clubId: 'FCP', clubName: '' }), user);
      await until(() => sockets[0].isCut, 'the last part');
      // Guards the set-up: with a snapshot that came in one or two pieces the test would no longer
      // show a line lost midway.
      expect(parts).toBeGreaterThan(2);
      const thisYear = () =>
        [...(cs.firstMatches?.matches.values() ?? [])].filter((m) => m.year === 2026).map((m) => m.matchNum);
      expect(thisYear()).toEqual(Array.from({ length: 12 }, (_, i) => i + 1));
      // Parts that have arrived do not count as a snapshot: the map stays empty and
      // `hasMatchSnapshot` false until the last one is in.
      expect([cs.firstMatches?.year, cs.clubMatchMap.size, cs.hasMatchSnapshot]).toEqual([2026, 0, false]);

      // While the line is down a match of this year goes and one comes; this year's matches
      // follow before the whole snapshot comes, and the map takes the new line's.
      let followed = false;
      // Remembers that match 80 had come and match 3 had gone while `firstMatches` was still held.
      // Looking afterwards would be too late, since it is null once the whole snapshot has been
      // applied.
      cs.addListener(() => {
        const first = cs.firstMatches?.matches;
        if (first?.has(80) && !first.has(3)) followed = true;
      });
      // `other` has a connection of its own, so its writes reach the server although Kim's line is
      // cut.
      await other.delete(['clubs', 'FCP', 'matches', '3']);
      await other.set(['clubs', 'FCP', 'matches', '80'], matchDoc(80, '2026-05-15 10:00:00'));
      sockets[0].drop();
      await until(() => cs.hasMatchSnapshot, 'the first snapshot on the new line');
      expect(followed).toBe(true);
      expect(cs.firstMatches).toBeNull();
      // 72 matches less the deleted 3 plus the new 80. A map holding leftovers of the broken line
      // could still contain match 3, hence the check by key as well.
      expect(cs.clubMatchMap.size).toBe(72);
      expect(cs.clubMatchMap.has(3)).toBe(false);
      expect(cs.clubMatchMap.get(80)?.year).toBe(2026);
      cs.leaveClub();
    } finally {
      // Closed in `finally` because this server and connection belong to this test alone; the
      // shared `afterAll` knows nothing of them, even when an assertion fails.
      conn.close();
      await parted.close();
    }
  });

  it('keeps one version per map: a change moves only the version of the map it touched', async () => {
    await store.batch([
      { kind: 'set', path: ['clubs', 'FCV'], data: clubDoc('FCV', 'Vee') },
      {
        kind: 'set',
        path: ['clubs', 'FCV', 'members', 'FCV_kim'],
        data: memberDoc('FCV', 'kim@example.com', 'K'),
      },
      {
        kind: 'set',
        path: ['clubs', 'FCV', 'members', 'FCV_lee'],
        data: memberDoc('FCV', 'lee@example.com', 'L'),
      },
      ...[1, 2, 3, 4, 5].map((n) => ({
        kind: 'set' as const,
        path: ['clubs', 'FCV', 'matches', String(n)],
        data: matchDoc(n, `2024-0${n}-01 10:00:00`),
      })),
    ]);
    const { cs, count } = newState();
    await cs.setCurrentClub(new Club({ clubId: 'FCV' }), user);
    await until(
      () => cs.isCurrentClubLoaded && cs.clubMemberMap.size === 2 && cs.clubMatchMap.size === 5,
      'club',
    );
    // The club has no cups, so no map size tells when the cup listener's first, empty snapshot has
    // come. The pause lets it arrive before notifications are counted.
    await new Promise((r) => setTimeout(r, 50));
    // Five matches in one snapshot are one notification, not five (this year's, none, one more).
    expect(count()).toBe(5);
    // The order members, matches, cups is the one `moved` uses in the cases below.
    const versions = () => [cs.membersVersion, cs.matchesVersion, cs.cupsVersion];
    // The cases run in turn on one open club and build on each other: the cup stored by the first
    // is the one the last removes, and the matches and members removed were written at the start.
    const cases: { what: string; write: () => Promise<unknown>; moved: [number, number, number] }[] = [
      {
        what: 'a cup',
        // A function, so that the write starts at its turn in the loop. Started while the table is
        // built, all six would overlap and their version steps could not be told apart.
        write: () =>
          store.set(['clubs', 'FCV', 'cups', '3'], { club_cup_record_num: 3, club_cup_record_year: '2024' }),
        moved: [0, 0, 1],
      },
      {
        what: 'a match',
        write: () =>
          store.update(['clubs', 'FCV', 'matches', '2'], [{ field: ['club_match_place'], value: 'Hill' }]),
        moved: [0, 1, 0],
      },
      {
        what: 'a member',
        write: () =>
          store.update(
            ['clubs', 'FCV', 'members', 'FCV_kim'],
            [{ field: ['club_m_nickname'], value: 'Kay' }],
          ),
        moved: [1, 0, 0],
      },
      {
        what: 'a member removed',
        write: () => store.delete(['clubs', 'FCV', 'members', 'FCV_lee']),
        moved: [1, 0, 0],
      },
      {
        what: 'a match removed',
        write: () => store.delete(['clubs', 'FCV', 'matches', '5']),
        moved: [0, 1, 0],
      },
      {
        what: 'a cup removed',
        write: () => store.delete(['clubs', 'FCV', 'cups', '3']),
        moved: [0, 0, 1],
      },
    ];
    for (const c of cases) {
      // Both figures are taken before the write, since the snapshot may arrive before `write`
      // resolves; a count read afterwards might already include it, and `until` would wait in
      // vain.
      const before = versions();
      const notified = count();
      await c.write();
      await until(() => count() > notified, c.what);
      expect(
        versions().map((v, i) => v - before[i]),
        c.what,
      ).toEqual(c.moved);
      // One written document gives one notification, so listeners redraw once per change.
      expect(count() - notified, c.what).toBe(1);
    }
    expect([...cs.clubMemberMap.keys()]).toEqual(['kim@example.com']);
    expect(cs.clubMatchMap.has(5) || cs.clubCupMap.has(3)).toBe(false);
  });

  it('starts every per-club value afresh in the next club: cup numbers, current match and cup', async () => {
    await store.batch([
      { kind: 'set', path: ['clubs', 'FCE'], data: clubDoc('FCE', 'Echo') },
      {
        kind: 'set',
        path: ['clubs', 'FCE', 'cups', '2'],
        data: { club_cup_record_num: 2, club_cup_record_year: '2024', club_cup_record_name: 'Small' },
      },
    ]);
    const { cs } = newState();
    await cs.setCurrentClub(new Club({ clubId: 'FCA' }), user);
    await until(() => cs.clubCupMap.size === 1 && cs.clubMatchMap.size === 2, 'club A');
    await cs.setCurrentMatch(cs.clubMatchMap.get(1));
    await cs.setCurrentCup(cs.clubCupMap.get(5));
    expect([cs.lastCupNum, cs.hasCupSnapshot]).toEqual([5, true]);
    await cs.setCurrentClub(new Club({ clubId: 'FCE' }), user);
    // Asserted without waiting, because the old club's current match and cup must be gone by the
    // time the new club is entered, not when its first documents arrive.
    expect(cs.currentMatch).toBeUndefined();
    expect(cs.currentCup).toBeUndefined();
    // New cups wait for the next club's cups before a number is drawn.
    expect([cs.lastCupNum, cs.hasCupSnapshot]).toEqual([0, false]);
    expect(currentOpponentHeadToHead(cs).matches).toEqual([]);
    await until(() => cs.clubCupMap.size === 1, 'club E');
    // Cup 2 is lower than club A's cup 5. Had the old highest number been carried over, the result
    // would still be 5.
    expect(cs.lastCupNum).toBe(2);
  });

  it('gives a signed-in non-member the Guest record until a member document arrives', async () => {
    const { cs } = newState('new@example.com');
    const newcomer = { ...user, email: 'new@example.com' };
    await cs.setCurrentClub(new Club({ clubId: 'FCA' }), newcomer);
    // Waits for the two seeded members, so the Guest record is seen with the member list already
    // there and not just in the time before it.
    await until(() => cs.clubMemberMap.size >= 2, 'members');
    expect(cs.currentClubMember).toMatchObject({
      clubMemberId: 'new@example.com',
      clubMemberNickname: 'Guest',
      clubMemberLevel: 1,
      clubId: 'FCA',
    });
    // The document has level 1, the same as Guest, so the nickname is what tells the stored record
    // from the made-up one.
    await store.set(
      ['clubs', 'FCA', 'members', 'FCA_new@example.com'],
      memberDoc('FCA', 'new@example.com', 'Newbie', 1),
    );
    await until(() => cs.currentClubMember?.clubMemberNickname === 'Newbie', 'own member record');
    // Takes the own record away while the club is open, and at the same time returns FCA to the
    // two members that other tests wait for.
    await store.delete(['clubs', 'FCA', 'members', 'FCA_new@example.com']);
    await until(() => cs.currentClubMember?.clubMemberNickname === 'Guest', 'back to Guest');
  });

  it('switching clubs quickly keeps only the second club', async () => {
    const { cs } = newState();
    // Deliberately not awaited: the second club is entered while the first entry is still under
    // way.
    void cs.setCurrentClub(new Club({ clubId: 'FCA' }), user);
    await cs.setCurrentClub(new Club({ clubId: 'FCB' }), user);
    await until(
      () => cs.isCurrentClubLoaded && cs.clubMatchMap.size === 1 && cs.clubMemberMap.size === 1,
      'club B',
    );
    // Gives answers meant for club A time to arrive late. The checks after it would show them as a
    // wrong name, a match 1 or 2, Kim or Lee among the members, or cup 5, as club B has no cups.
    await new Promise((r) => setTimeout(r, 150));
    expect(cs.currentClub?.clubName).toBe('Beta');
    expect([...cs.clubMatchMap.keys()]).toEqual([9]);
    expect([...cs.clubMemberMap.keys()]).toEqual(['park@example.com']);
    expect(cs.clubCupMap.size).toBe(0);
  });

  it("drops the club document's answer that comes after another club was entered", async () => {
    // Holds back the answer for the club document of FCA alone; other reads and the listeners
    // pass, so club B can load fully in the meantime.
    const held = holdAnswers(
      server.client('kim@example.com').store,
      (path) => path.join('/') === 'clubs/FCA',
    );
    const cs = new ClubState({ store: held.store, prefs: memoryPrefs() });
    void cs.setCurrentClub(new Club({ clubId: 'FCA' }), user);
    // Makes sure the read for club A is really on its way before the switch. Without this wait the
    // test could pass with no late answer at all.
    await until(() => held.waiting() === 1, "club A's answer held back");
    await cs.setCurrentClub(new Club({ clubId: 'FCB' }), user);
    await until(() => cs.isCurrentClubLoaded && cs.clubMatchMap.size === 1, 'club B');
    expect(cs.currentClub?.clubName).toBe('Beta');
    let notified = 0;
    // Added after club B has loaded, so the count covers what follows the release of club A's
    // answer.
    cs.addListener(() => notified++);
    await held.releaseAll();
    expect(cs.currentClub?.clubName).toBe('Beta');
    expect(notified).toBe(0);
  });

  it('leaves a club whose document is deleted while it is open', async () => {
    await store.batch([
      { kind: 'set', path: ['clubs', 'FCD'], data: clubDoc('FCD', 'Delta') },
      {
        kind: 'set',
        path: ['clubs', 'FCD', 'members', 'FCD_kim'],
        data: memberDoc('FCD', user.email, 'Kim'),
      },
    ]);
    const { cs } = newState();
    await cs.setCurrentClub(new Club({ clubId: 'FCD' }), user);
    await until(() => cs.isCurrentClubLoaded && cs.clubMemberMap.size === 1, 'club D');
    await store.delete(['clubs', 'FCD']);
    await until(() => cs.currentClub === undefined, 'club D left');
    // Leaving empties the maps and drops the own record too, so no page goes on showing members of
    // a club that no longer exists.
    expect([cs.clubMemberMap.size, cs.clubMatchMap.size, cs.currentClubMember]).toEqual([0, 0, undefined]);
  });

  it('skips a member document it cannot read and applies the rest', async () => {
    await store.batch([
      { kind: 'set', path: ['clubs', 'FCC'], data: clubDoc('FCC', 'Gamma') },
      {
        kind: 'set',
        path: ['clubs', 'FCC', 'members', 'FCC_a'],
        data: memberDoc('FCC', 'a@example.com', 'A'),
      },
      {
        kind: 'set',
        path: ['clubs', 'FCC', 'members', 'FCC_b'],
        data: { club_id: 'FCC', club_m_nickname: 'no id' },
      },
      {
        kind: 'set',
        path: ['clubs', 'FCC', 'members', 'FCC_c'],
        data: memberDoc('FCC', 'c@example.com', 'C'),
      },
      {
        kind: 'set',
        path: ['clubs', 'FCC', 'members', 'FCC_d'],
        data: { ...memberDoc('FCC', 'd@example.com', 'D'), club_m_nickname: 12 },
      },
    ]);
    // Two of the four members can't be used, for different reasons: b has no id and so no key,
    // while d has a key but a number as its nickname, which makes reading it fail. Each is skipped
    // by itself; a and c, which come in the same snapshot, are kept.
    const { cs } = newState();
    await cs.setCurrentClub(new Club({ clubId: 'FCC' }), user);
    await until(() => cs.clubMemberMap.size === 2, 'readable members');
    // The size reaches 2 with the readable members; the pause would let a wrongly accepted third
    // one appear.
    await new Promise((r) => setTimeout(r, 100));
    expect([...cs.clubMemberMap.keys()].sort()).toEqual(['a@example.com', 'c@example.com']);
  });
});

describe('ClubState current match', () => {
  it('takes the saved match as current when it arrives and follows its changes; match changes then notify', async () => {
    const { cs, prefs, count } = newState();
    // Stored before the club is entered, as a number left by an earlier visit would be. The match
    // becomes current when the listener delivers it.
    prefs.setInt('cmn', 2);
    await cs.setCurrentClub(new Club({ clubId: 'FCA' }), user);
    await until(() => cs.currentMatch?.matchNum === 2, 'current match from the listener');
    // Both seeded matches are against 'Rivals' and come newest first: match 1 is of 2025, match 2
    // of 2024.
    expect(currentOpponentHeadToHead(cs).matches.map((m) => m.matchNum)).toEqual([1, 2]);
    expect(currentOpponentHeadToHead(cs).stat.matchCount).toBe(2);
    const before = count();
    await store.update(['clubs', 'FCA', 'matches', '2'], [{ field: ['club_match_place'], value: 'Park' }]);
    await until(() => cs.currentMatch?.place === 'Park', 'modified current match');
    expect(count()).toBeGreaterThan(before);
    // The current match is the very object in the map, not a copy. A change puts a new object
    // under the key, so the reference has to be renewed with it.
    expect(cs.clubMatchMap.get(2)).toBe(cs.currentMatch);
    // Puts the shared match back as it was seeded, for the tests that follow.
    await store.update(
      ['clubs', 'FCA', 'matches', '2'],
      [{ field: ['club_match_place'], value: deleteField }],
    );
  });

  it('follows the match and cup made current by the pages, and a saved number no longer takes over', async () => {
    const { cs, prefs } = newState();
    prefs.setInt('cmn', 2);
    await cs.setCurrentClub(new Club({ clubId: 'FCA' }), user);
    await until(() => cs.currentMatch?.matchNum === 2 && cs.clubCupMap.size === 1, 'saved match');
    // The pages choose match 1; "cmn" read at the listener's start was 2.
    await cs.setCurrentMatch(cs.clubMatchMap.get(1));
    await cs.setCurrentCup(cs.clubCupMap.get(5));
    await store.update(['clubs', 'FCA', 'matches', '2'], [{ field: ['club_match_place'], value: 'Far' }]);
    // Waiting for the change to land in the map matters: only then does the next line prove that
    // match 2's arrival did not take over from match 1.
    await until(() => cs.clubMatchMap.get(2)?.place === 'Far', 'match 2 modified');
    expect(cs.currentMatch?.matchNum).toBe(1);
    await store.update(
      ['clubs', 'FCA', 'matches', '1'],
      [{ field: ['rating'], value: { 'lee@example.com': 7 } }],
    );
    await until(() => cs.currentMatch?.mapRating?.['lee@example.com'] !== undefined, 'current match follows');
    // Seeing the rating would not rule out a separate copy; identity shows that the current match
    // was replaced together with the map's entry.
    expect(cs.currentMatch).toBe(cs.clubMatchMap.get(1));
    await store.update(
      ['clubs', 'FCA', 'cups', '5'],
      [{ field: ['club_cup_record_result'], value: 'Winner' }],
    );
    await until(() => cs.currentCup?.cupRecordResult === 'Winner', 'current cup follows');
    expect(cs.currentCup).toBe(cs.clubCupMap.get(5));
    // Undoes the three changes in one batch, since FCA is shared with other tests.
    await store.batch([
      {
        kind: 'update',
        path: ['clubs', 'FCA', 'matches', '1'],
        updates: [{ field: ['rating'], value: deleteField }],
      },
      {
        kind: 'update',
        path: ['clubs', 'FCA', 'matches', '2'],
        updates: [{ field: ['club_match_place'], value: deleteField }],
      },
      {
        kind: 'update',
        path: ['clubs', 'FCA', 'cups', '5'],
        updates: [{ field: ['club_cup_record_result'], value: deleteField }],
      },
    ]);
  });

  it('derives the head-to-head figures when read, once per matches version and opponent', async () => {
    await store.batch([
      { kind: 'set', path: ['clubs', 'FCH'], data: clubDoc('FCH', 'Hotel') },
      {
        kind: 'set',
        path: ['clubs', 'FCH', 'matches', '1'],
        data: matchDoc(1, '2024-01-01 10:00:00', 'Rivals'),
      },
      {
        kind: 'set',
        path: ['clubs', 'FCH', 'matches', '2'],
        data: matchDoc(2, '2024-02-01 10:00:00', 'Rivals'),
      },
      {
        kind: 'set',
        path: ['clubs', 'FCH', 'matches', '3'],
        data: matchDoc(3, '2024-03-01 10:00:00', 'Others'),
      },
      {
        kind: 'set',
        path: ['clubs', 'FCH', 'matches', '4'],
        data: matchDoc(4, '2999-01-01 10:00:00', 'Rivals', 1),
      },
    ]);
    const { cs } = newState();
    await cs.setCurrentClub(new Club({ clubId: 'FCH' }), user);
    await until(() => cs.clubMatchMap.size === 4, 'matches');
    const rivals = headToHead(cs, 'Rivals');
    // Match 4 is against 'Rivals' too, but lies in 2999 and has not been played, so it is left
    // out; match 2 of February comes before match 1 of January.
    expect(rivals.matches.map((m) => m.matchNum)).toEqual([2, 1]);
    expect(rivals.stat.matchCount).toBe(2);
    expect(headToHead(cs, 'Others').matches.map((m) => m.matchNum)).toEqual([3]);
    // The same object comes back even though another opponent was asked for in between, so the
    // figures of more than the latest opponent are kept.
    expect(headToHead(cs, 'Rivals')).toBe(rivals);
    // The old getters read the same figures for the current match's opponent.
    await cs.setCurrentMatch(cs.clubMatchMap.get(1));
    expect(currentOpponentHeadToHead(cs).stat).toBe(rivals.stat);
    expect(currentOpponentHeadToHead(cs).matches).toBe(rivals.matches);
    // A cup change keeps them; a match change makes them anew.
    await store.set(['clubs', 'FCH', 'cups', '1'], { club_cup_record_num: 1, club_cup_record_year: '2024' });
    await until(() => cs.clubCupMap.size === 1, 'cup');
    expect(headToHead(cs, 'Rivals')).toBe(rivals);
    // Turns match 4 into a played one dated April 2024. It now counts, and as the newest it leads
    // the list: 4, 2, 1, with a match count of 3.
    await store.update(
      ['clubs', 'FCH', 'matches', '4'],
      [
        { field: ['club_match_progress'], value: 3 },
        { field: ['club_match_date'], value: '2024-04-01 10:00:00' },
      ],
    );
    await until(() => cs.clubMatchMap.get(4)?.progress === 3, 'match played');
    const after = headToHead(cs, 'Rivals');
    expect(after).not.toBe(rivals);
    expect(after.matches.map((m) => m.matchNum)).toEqual([4, 2, 1]);
    expect(currentOpponentHeadToHead(cs).stat.matchCount).toBe(3);
  });

  it('moveToMatch opens the match for a member at the read level and refuses a visitor below it', async () => {
    const { cs, prefs } = newState();
    await cs.setCurrentClub(new Club({ clubId: 'FCA' }), user);
    // The own record is part of the wait because its level is compared with the club's read level;
    // without a member, reading the matches is refused.
    await until(
      () =>
        cs.currentClubMember?.clubMemberNickname === 'Kim' &&
        cs.isCurrentClubLoaded &&
        cs.clubMatchMap.size === 2,
      'club',
    );
    // The stored level, as the club reader reads it: Kim's level 3 is exactly the match read level.
    expect([cs.currentClub?.clubMatchReadLevel, cs.currentClubMember?.clubMemberLevel]).toEqual([3, 3]);
    const shown: string[] = [];
    const opened: unknown[][] = [];
    // Records the arguments instead of changing pages, so the test sees both the page chosen and
    // the input passed to it.
    const nav = { open: (...args: unknown[]) => void opened.push(args) };
    const page = {
      loc: { noPermission: "You don't have permission." } as never,
      showSnackBar: (m: string) => shown.push(m),
    };
    const match = cs.clubMatchMap.get(1)!;
    cs.moveToMatch(page, nav as never, match);
    expect(shown).toEqual([]);
    expect(cs.currentMatch).toBe(match);
    // Not a training, so the match page opens, and the match number is handed over as text.
    expect(opened).toEqual([[Pages.clubMatchView, { club: 'FCA', match: '1' }]]);
    // The move also stores the number, so this match can be taken up again at the next visit.
    expect(prefs.getInt('cmn')).toBe(1);

    const visitor = newState('visitor@example.com').cs;
    await visitor.setCurrentClub(new Club({ clubId: 'FCA' }), { ...user, email: 'visitor@example.com' });
    await until(
      () =>
        visitor.isCurrentClubLoaded && visitor.clubMemberMap.size === 2 && visitor.clubMatchMap.size === 2,
      'club for the visitor',
    );
    // This account has no member document in FCA and so stands at level 1, below the read level 3.
    expect(visitor.currentClubMember?.clubMemberLevel).toBe(1);
    // Empties the list in place, because `nav` goes on pushing into this same array.
    opened.length = 0;
    visitor.moveToMatch(page, nav as never, visitor.clubMatchMap.get(2)!);
    expect(shown).toEqual(["You don't have permission."]);
    expect(opened).toEqual([]);
    // A refused move leaves the state alone too: the match is not made current behind the message.
    expect(visitor.currentMatch).toBeUndefined();
  });

  it('existence checks read nothing for malformed input and answer the records otherwise', async () => {
    const { cs } = newState();
    // Asked before any club is entered: the check for a club takes its id from the argument.
    // Matches and cups are looked up further down, after FCA has been entered.
    expect(await cs.isClubExists('')).toBe(false);
    expect(await cs.isClubExists('FC/../x')).toBe(false);
    expect(await cs.isClubExists('FCA')).toBe(true);
    expect(await cs.isClubExists('NOPE')).toBe(false);
    await cs.setCurrentClub(new Club({ clubId: 'FCA' }), user);
    expect(await cs.matchExists('')).toBeNull();
    expect(await cs.matchExists('1.5')).toBeNull();
    expect((await cs.matchExists('1'))?.matchNum).toBe(1);
    // A well-formed number without a document gives the same null as malformed text, so a caller
    // needs a single test for both.
    expect(await cs.matchExists('77')).toBeNull();
    expect((await cs.cupExists('5'))?.cupRecordName).toBe('Spring');
  });

  it('marks scheduled matches in the past as played', async () => {
    // Writes the club document anew, since an earlier test deletes `clubs/FCD`; this test
    // therefore does not depend on whether that one ran.
    await store.batch([
      { kind: 'set', path: ['clubs', 'FCD'], data: clubDoc('FCD', 'Delta') },
      {
        kind: 'set',
        path: ['clubs', 'FCD', 'matches', '3'],
        data: matchDoc(3, '2020-01-01 10:00:00', 'Old', 1),
      },
      {
        kind: 'set',
        path: ['clubs', 'FCD', 'matches', '4'],
        data: matchDoc(4, '2999-01-01 10:00:00', 'Future', 1),
      },
    ]);
    const { cs } = newState();
    await cs.setCurrentClub(new Club({ clubId: 'FCD' }), user);
    await until(() => cs.clubMatchMap.size === 2, 'matches');
    await cs.updateClubMatchProgress();
    // The new progress is read from the map, so this waits for the whole way round: written to the
    // store, then delivered back by the match listener.
    await until(() => cs.clubMatchMap.get(3)?.progress === 3, 'progress written back');
    // Match 4 is just as scheduled as match 3 was, and its date in 2999 is what keeps it at 1.
    expect(cs.clubMatchMap.get(4)?.progress).toBe(1);
  });
});

describe('ClubState under the club rules, as members who are no administrators', () => {
  let ruled: TestServer;
  const clubId = 'FCR';
  // One moment for the whole group, passed to the document builder and used by `at`, so that past
  // and future are measured from the same instant.
  const now = new Date();
  const docs = new ClubDocuments(clubId, { now });
  // Hours from now as a stored date text: -48 is two days ago, 24 * 30 is thirty days ahead.
  // Relative dates keep the test valid on whatever day it runs.
  const at = (hours: number) => formatDateTime(new Date(now.getTime() + hours * 3600 * 1000));

  beforeAll(async () => {
    ruled = await startTestServer();
    const seed = [
      docs.club({ name: 'Ruled', admin: 'boss@example.com', extra: { [clubKey.matchReadLevel]: 3 } }),
      docs.creator('boss@example.com'),
      docs.member({ id: 'kim@example.com', nickname: 'Kim', level: MemberLevel.member }),
      docs.member({ id: 'app@example.com', nickname: 'App', level: MemberLevel.applicant }),
      docs.match({ num: 1, date: at(-48), progress: MatchProgress.scheduled }),
      docs.match({ num: 2, date: at(24 * 30), progress: MatchProgress.scheduled }),
      docs.cup({ num: 4, name: 'League' }),
    ];
    // Written as the server itself: the club's history, past the rules.
    ruled.app.documents.commit(checkWrites(setOps(seed)), [], () => {});
  });
  afterAll(async () => {
    await ruled?.close();
  });

  // The client signs in with the given email, so the rules judge the state's reads and writes as
  // that account's.
  const ruledState = (email: string) =>
    new ClubState({ store: ruled.client(email).store, prefs: memoryPrefs() });

  it('a member fills the maps, may open the matches at the read level and marks a past match played', async () => {
    const cs = ruledState('kim@example.com');
    await cs.setCurrentClub(new Club({ clubId }), { ...user, email: 'kim@example.com' });
    // The three members are the creator, Kim and the applicant.
    await until(
      () =>
        cs.isCurrentClubLoaded &&
        cs.clubMemberMap.size === 3 &&
        cs.clubMatchMap.size === 2 &&
        cs.clubCupMap.size === 1,
      'the club under the rules',
    );
    expect(cs.currentClubMember?.clubMemberLevel).toBe(MemberLevel.member);
    expect(cs.mayReadMatches()).toBe(true);
    // The rules let any viewer mark a match played once its date has come, and nothing more.
    await cs.updateClubMatchProgress();
    await until(() => cs.clubMatchMap.get(1)?.progress === MatchProgress.played, 'match 1 played');
    // Match 2 lies a month ahead and stays scheduled, checked after match 1's change has come
    // back.
    expect(cs.clubMatchMap.get(2)?.progress).toBe(MatchProgress.scheduled);
  });

  it('an applicant below the read level may not open the matches', async () => {
    const cs = ruledState('app@example.com');
    await cs.setCurrentClub(new Club({ clubId }), { ...user, email: 'app@example.com' });
    // No map sizes are awaited, as the two checks need just the club with its read level and the
    // applicant's own record.
    await until(
      () => cs.isCurrentClubLoaded && cs.currentClubMember?.clubMemberNickname === 'App',
      'own record',
    );
    expect(cs.currentClubMember?.clubMemberLevel).toBe(MemberLevel.applicant);
    expect(cs.mayReadMatches()).toBe(false);
  });
});
