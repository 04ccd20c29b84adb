/*
 * Counts the runs of a compute callback to tell whether keptFigure answered from its entry or
 * computed anew. Both tests enter one seeded club, each with a ClubState of its own, and since
 * entries are kept per ClubState, neither test sees the other's. Changes go through the store, and
 * the tests wait until the state shows them before they judge the count.
 */
import { describe, expect, it, vi } from 'vitest';
import { openClubServer } from '../../../test-support/server/open-club-server';
import { ClubDocuments, setOps } from '../../../test-support/documents';
import { unreachablePlatform } from '../../../test-support/providers';
import { Club, formatDateTime } from '../../records';
import { dataProvider } from '../../stats';
import { ClubState } from '../../state/club-state';
import { keptFigure } from './kept-figures';

const ME = 'me@club.test';
const now = new Date();
const docs = new ClubDocuments('FC1', { now, joinedAt: now });
const played = (minutesAgo: number) => formatDateTime(new Date(now.getTime() - minutesAgo * 60000));

const world = openClubServer(ME, () => [
  docs.club({ admin: ME }),
  docs.creator(ME, { nickname: 'Me' }),
  docs.member({ id: 'temp_1', nickname: 'Han', level: 0 }),
  docs.match({ num: 1, date: played(60), progress: 3, quarters: [{ players: ['temp_1', ME] }] }),
]);

async function entered(): Promise<ClubState> {
  const clubState = new ClubState({
    store: world.store,
    prefs: unreachablePlatform({ store: world.store }).prefs,
  });
  await clubState.setCurrentClub(new Club({ clubId: 'FC1' }), {
    email: ME,
    displayName: 'Me',
    photoUrl: null,
    emailVerified: true,
  });
  // The expected counts start from settled maps, so the match list and both seeded members must be
  // in first.
  await vi.waitFor(() => expect(clubState.isMatchListLoaded && clubState.clubMemberMap.size >= 2).toBe(true));
  return clubState;
}

describe('kept figures', () => {
  it('are computed again only once a map they read, or the club, has changed', async () => {
    const cs = await entered();
    let computed = 0;
    // The map names are part of the key, so ['matches'] and ['members', 'cups'] fill separate
    // entries. The figure reads the matches either way; the list only decides which versions drop
    // it.
    const appearances = (maps: ('members' | 'matches' | 'cups')[]) =>
      keptFigure(cs, `appearances:${maps.join()}`, maps, () => {
        computed++;
        return { value: dataProvider.getAppearanceCounts(cs.clubMatchMap, 0) };
      });

    expect(appearances(['matches']).get('temp_1')).toBe(1);
    expect(appearances(['matches']).get('temp_1')).toBe(1);
    expect(computed).toBe(1);

    // A member or a cup changing leaves a figure of the matches alone.
    const members = cs.membersVersion;
    await world.store.batch(setOps([docs.member({ id: 'temp_2', nickname: 'Ito', level: 0 })]));
    // Without this wait, an unchanged count could merely mean that the new member had not arrived
    // yet.
    await vi.waitFor(() => expect(cs.membersVersion).toBeGreaterThan(members));
    const cups = cs.cupsVersion;
    await world.store.batch(setOps([docs.cup({ num: 1, name: 'Spring Cup' })]));
    await vi.waitFor(() => expect(cs.cupsVersion).toBeGreaterThan(cups));
    appearances(['matches']);
    expect(computed).toBe(1);

    // A new match is counted at the next read.
    await world.store.batch(
      setOps([docs.match({ num: 2, date: played(30), progress: 3, quarters: [{ players: ['temp_1'] }] })]),
    );
    // Polling doesn't inflate the count: while the versions are equal, a read returns the kept 1
    // without computing.
    await vi.waitFor(() => expect(appearances(['matches']).get('temp_1')).toBe(2));
    expect(computed).toBe(2);

    // Figures that read members or cups drop with those.
    appearances(['members', 'cups']);
    // This run comes from a key not read before, not from a dropped entry.
    expect(computed).toBe(3);
    const members2 = cs.membersVersion;
    await world.store.batch(setOps([docs.member({ id: 'temp_2', nickname: 'Ito 2', level: 0 })]));
    await vi.waitFor(() => expect(cs.membersVersion).toBeGreaterThan(members2));
    appearances(['members', 'cups']);
    expect(computed).toBe(4);
    const cups2 = cs.cupsVersion;
    await world.store.batch(setOps([docs.cup({ num: 2, name: 'Autumn Cup' })]));
    await vi.waitFor(() => expect(cs.cupsVersion).toBeGreaterThan(cups2));
    appearances(['members', 'cups']);
    expect(computed).toBe(5);

    // The club record replaced (its points, say) drops every figure of it ...
    cs.currentClub = new Club({ clubId: 'FC1', pointGoal: 5 });
    // The club is compared by reference, so a new object with the same clubId is enough to drop
    // the entry.
    appearances(['matches']);
    expect(computed).toBe(6);
    // ... and so does the record changed in place, as the profile page stores a new weight.
    cs.currentClub.pointGoal = 3.5;
    // An edit in place passes the reference check, so the recomputation rests on clubVersion.
    cs.clubEdited();
    appearances(['matches']);
    expect(computed).toBe(7);
    await cs.setCurrentClub(null, null);
  });

  it('are computed again once they no longer hold', async () => {
    const cs = await entered();
    let holds = true;
    let computed = 0;
    const read = () =>
      keptFigure(cs, 'timed', ['matches'], () => {
        computed++;
        // The value is the number of the run, so a repeated 1 proves a kept entry. The closure
        // reads the flag at each call, which lets the test expire the entry without touching a
        // map.
        return { value: computed, holds: () => holds };
      });
    expect([read(), read()]).toEqual([1, 1]);
    holds = false;
    expect(read()).toBe(2);
    await cs.setCurrentClub(null, null);
  });
});
