// @vitest-environment happy-dom
import { cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openClubServer } from '../../../test-support/server/open-club-server';
import { ClubDocuments, setOps } from '../../../test-support/documents';
import { unreachablePlatform } from '../../../test-support/providers';
import { renderWithProviders } from '../../../test-support/render';
import { myLocalizationsFor } from '../../catalogue';
import { createLocalPlatform } from '../../platform/local';
import { Club, formatDateTime } from '../../records';
import { DataProvider } from '../../stats';
import { ClubState } from '../../state/club-state';
import { useState } from 'react';
import { ClubHomeProvider, initialFilters, type ClubHome } from './club-home';
import { StatTab } from './StatTab';

const en = myLocalizationsFor('en');
const ME = 'me@club.test';

/**
 * The club, the joining date and the match times all hang on this one moment, so their distances
 * stay fixed however long the tests take.
 */
const now = new Date();
const docs = new ClubDocuments('FC1', { now, joinedAt: now });
/**
 * Turns minutes into milliseconds: played(60) is 3,600,000 ms, or one hour, before now.
 */
const played = (minutesAgo: number) => formatDateTime(new Date(now.getTime() - minutesAgo * 60000));

/**
 * Three members, but match 1 fields only temp_1 and the viewer. That leaves temp_2 without an
 * appearance, which the first test relies on when it later gives him one.
 */
const world = openClubServer(ME, () => [
  docs.club({ admin: ME }),
  docs.creator(ME, { nickname: 'Me' }),
  docs.member({ id: 'temp_1', nickname: 'Han', backNum: '9', level: 0 }),
  docs.member({ id: 'temp_2', nickname: 'Ito', backNum: '7', level: 0 }),
  docs.match({ num: 1, date: played(60), progress: 3, quarters: [{ players: ['temp_1', ME] }] }),
]);
// Besides unmounting, this takes the spy off DataProvider's prototype, which would otherwise carry
// over into the next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Loads the club into a fresh ClubState, sets the level needed to read statistics and only then
 * draws the tab. It returns the view, from which the tests take clubState and platform.
 */
async function enter(statReadLevel: number) {
  const platform = unreachablePlatform({
    store: world.store,
    ads: createLocalPlatform({ baseUrl: world.server.url }).ads,
  });
  const clubState = new ClubState({ store: world.store, prefs: platform.prefs });
  await clubState.setCurrentClub(new Club({ clubId: 'FC1' }), {
    email: ME,
    displayName: 'Me',
    photoUrl: null,
    emailVerified: true,
  });
  // The three are the creator, temp_1 and temp_2. The size must match exactly, so an extra member
  // left in the store by another test would make this wait time out.
  await waitFor(() => expect(clubState.isCurrentClubLoaded && clubState.clubMemberMap.size === 3).toBe(true));
  // The club's own level for reading statistics, as the page reads it from the club record.
  clubState.currentClub!.clubStatReadLevel = statReadLevel;
  // Drawn after the level is set, so the very first render already judges the viewer by it.
  const view = renderWithProviders(<ClubHomeForTest />, { platform, clubState });
  return view;
}

/** The Stat tab in the club home's shared state, as the club home offers it to its tabs. */
function ClubHomeForTest() {
  // The function form builds the filters once per mount, so a reopened tab starts again from the
  // initial ones.
  const [filters, setFilterState] = useState(() => initialFilters(new Date()));
  const home: ClubHome = {
    filters,
    // Merges the patch into the latest filters, so a tab can change one of them without naming the
    // rest.
    setFilters: (patch) => setFilterState((f) => ({ ...f, ...patch })),
    suggestions: { matchTypeSuggestions: [], opponentSuggestions: [], placeSuggestions: [] },
    ads: {
      banner: { bannerAd: null, isLoaded: false },
      native: { nativeAd: null, isLoaded: false },
      secondNative: { nativeAd: null, isLoaded: false },
    },
    selectedTab: 3,
  };
  return (
    <ClubHomeProvider value={home}>
      <StatTab appState={undefined as never} />
    </ClubHomeProvider>
  );
}

/**
 * Reads the ids of the rows on the page from top to bottom, which is the order of the ranking.
 */
const rowIds = () =>
  [...document.querySelectorAll('[data-stat-row]')].map((r) => r.getAttribute('data-stat-row'));

describe('the Stat tab', () => {
  it('recomputes for a changed match, never for a changed cup', async () => {
    const { clubState } = await enter(0);
    // Both sides are sorted because this checks who is listed, not in which place.
    await waitFor(() => expect(rowIds().sort()).toEqual([ME, 'temp_1'].sort()));
    // Set only after the first ranking is on the page, so the counts below cover later
    // computations alone. The spy still calls the real method.
    const computed = vi.spyOn(DataProvider.prototype, 'getMemberStatMap');

    // Waiting for the version to rise proves that the cup has reached the client. Without that,
    // the check for no computation could pass simply because nothing had arrived yet.
    const cups = clubState.cupsVersion;
    await world.store.batch(setOps([docs.cup({ num: 3, name: 'Spring Cup' })]));
    await waitFor(() => expect(clubState.cupsVersion).toBeGreaterThan(cups));
    expect(computed).not.toHaveBeenCalled();

    // Gives temp_2 his first appearance, so his row shows that the new match was counted. The
    // count of one then rules out repeated work for a single change.
    await world.store.batch(
      setOps([docs.match({ num: 2, date: played(30), progress: 3, quarters: [{ players: ['temp_2'] }] })]),
    );
    await waitFor(() => expect(rowIds()).toContain('temp_2'));
    expect(computed).toHaveBeenCalledTimes(1);
  });

  it('opened again shows the kept ranking, and at once what a new match or member changed', async () => {
    const first = await enter(0);
    const { clubState, platform } = first;
    // Reads the first figure in temp_1's row. A missing row gives NaN, which is not greater than
    // 0, so the wait below goes on until the row is there.
    const appearances = () =>
      Number(document.querySelector('[data-stat-row="temp_1"] .stat-figure')?.textContent ?? NaN);
    await waitFor(() => expect(appearances()).toBeGreaterThan(0));
    const before = appearances();
    // Unmounts the tab and mounts it anew with the same platform and club state. Component state
    // is lost in between, so a ranking shown without a new computation must have been kept outside
    // the component.
    const reopen = async () => {
      cleanup();
      renderWithProviders(<ClubHomeForTest />, { platform, clubState });
      await waitFor(() => expect(rowIds()).toContain('temp_1'));
    };
    const computed = vi.spyOn(DataProvider.prototype, 'getMemberStatMap');
    await reopen();
    expect(computed).not.toHaveBeenCalled();

    // A match for temp_1 and one for temp_8, who is no member yet; taken away again after.
    const added = [
      docs.match({ num: 3, date: played(20), progress: 3, quarters: [{ players: ['temp_1'] }] }),
      docs.match({ num: 4, date: played(10), progress: 3, quarters: [{ players: ['temp_8'] }] }),
      docs.member({ id: 'temp_8', nickname: 'Ode', level: 0 }),
    ];
    try {
      const matches = clubState.matchesVersion;
      // Only the two matches go in first; the member record waits for the second step, so each
      // step tests one kind of change.
      await world.store.batch(setOps(added.slice(0, 2)));
      await waitFor(() => expect(clubState.matchesVersion).toBeGreaterThan(matches));
      await reopen();
      // Measured against the earlier figure, not a fixed number, so the check holds whatever
      // matches were counted before.
      expect(appearances()).toBe(before + 1);
      expect(rowIds()).not.toContain('temp_8');

      const members = clubState.membersVersion;
      await world.store.batch(setOps(added.slice(2)));
      await waitFor(() => expect(clubState.membersVersion).toBeGreaterThan(members));
      await reopen();
      // No match changed in this step, so the new row shows that a change of members alone also
      // renews the kept ranking.
      expect(rowIds()).toContain('temp_8');
    } finally {
      // Runs even when a check above fails, so neither the matches nor the fourth member remain
      // for other tests.
      await world.store.batch(added.map((d) => ({ kind: 'delete', path: d.path })));
    }
  });

  it('shows the no-permission card instead of the table below the club level', async () => {
    await enter(10);
    await screen.findByText(en.noPermission);
    // Checked once the card has appeared, so the tab has settled. The query form returns null for
    // a missing table where the get form would throw.
    expect(screen.queryByTestId('stat-table')).toBeNull();
  });
});
