// @vitest-environment happy-dom
/**
 * The vote and attendance sections with the current-club context on a real server: what a
 * tap shows, what it stores, and what a refused write leaves on screen.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { checkWrites } from '../../../server/store/documents';
import { startTestServer, type TestServer } from '../../../test-support/server/test-server';
import { freshClub, setOps, type ClubDocuments, type Doc } from '../../../test-support/documents';
import { unreachablePlatform } from '../../../test-support/providers';
import { renderWithProviders } from '../../../test-support/render';
import { myLocalizationsFor } from '../../catalogue';
import { useMemo, type ReactNode } from 'react';
import { Club, MatchIdentity, matchPath, memberPath, MemberLevel, type MatchObject } from '../../records';
import { coachCommentQuery } from './coach-comment';
import type { DocumentStore } from '../../platform/document-store';
import type { AppState } from '../../state/app-state';
import { ClubState } from '../../state/club-state';
import { useClubState } from '../../state/react';
import { CoachComment } from './CoachComment';
import { MatchPageProvider } from './match-parts';
import { MatchVote } from './MatchVote';
import { TrainingAttendance } from './TrainingAttendance';

const en = myLocalizationsFor('en');
const admin = 'admin@club.test';
const member = 'member@club.test';
/**
 * One server serves all the tests; they stay apart because each one seeds a club of its own.
 */
let server: TestServer;

/** Writes as the server itself, past the rules. */
function seed(list: Doc[]): void {
  // The commit goes straight to the server's documents, yet clients that are listening still
  // receive the change. Tests use this to alter a member's level under an open dialog.
  server.app.documents.commit(checkWrites(setOps(list)), [], () => {});
}

beforeAll(async () => {
  // Started without replacing the rules, since the refusals checked below have to come from the
  // server.
  server = await startTestServer();
});
afterAll(() => server.close());
afterEach(cleanup);

/**
 * A club of its own: three players and the member Mina; match 20 played with a vote for Ito,
 * training 21 without attendees, match 22 played without votes.
 */
function seedSecClub(): { docs: ClubDocuments; club: string } {
  // By nickname the players run Han, Ito, Mina; by back number Ito (3), Mina (7), Han (9). The two
  // orders differ, so a list sorted by the wrong one fails its test. The existing vote belongs to
  // an address that is none of the seeded members, which shows whether a write disturbs somebody
  // else's entry.
  const docs = freshClub('SecFC');
  seed([
    docs.club({ admin }),
    docs.creator(admin, { nickname: 'Boss' }),
    docs.member({ id: member, nickname: 'Mina', backNum: '7', level: MemberLevel.member }),
    docs.member({ id: 'temp_1', nickname: 'Han', backNum: '9', level: MemberLevel.player }),
    docs.member({ id: 'temp_2', nickname: 'Ito', backNum: '3', level: MemberLevel.player }),
    docs.match({
      num: 20,
      date: '2024-05-01 19:00:00',
      progress: 3,
      quarters: [{ players: ['temp_1', 'temp_2', member] }],
      voteMom: { 'other@club.test': 'temp_2' },
    }),
    docs.match({ num: 21, date: '2024-05-02 19:00:00', identity: MatchIdentity.training, attendance: [] }),
    docs.match({ num: 22, date: '2024-05-03 19:00:00', progress: 3 }),
  ]);
  // `docs` is returned as well so that a test can add or change members of the same club later.
  return { docs, club: docs.clubId };
}

/** The page's busy depth over time, as the match page's barrier would follow it. */
class BusyLog {
  /**
   * Back at 0 when each `setBusy(true)` has been matched by a `setBusy(false)`.
   */
  depth = 0;
  /**
   * The depth after each call: one write that raises and lowers the cover leaves 1, 0. An empty
   * list means the cover was never raised, which a final depth of 0 alone would not prove.
   */
  readonly seen: number[] = [];
  /**
   * An arrow property, because the page context passes it on detached from its object and `this`
   * must still be the log.
   */
  readonly setBusy = (busy: boolean) => {
    this.depth += busy ? 1 : -1;
    this.seen.push(this.depth);
  };
}

/**
 * Renders a section inside a match page for a signed-in user whose context has entered the
 * club; `pageStore` replaces the store the section itself writes and listens through.
 */
async function enter(
  club: string,
  email: string,
  section: (appState: AppState, match: MatchObject) => ReactNode,
  num: number,
  pageStore?: DocumentStore,
) {
  // The club context keeps this signed-in store even when `pageStore` is given, so a test can have
  // the section refused while the club itself loads normally.
  const store = server.client(email).store;
  const platform = unreachablePlatform({ store: pageStore ?? store });
  const clubState = new ClubState({ store, prefs: platform.prefs });
  // Nothing is rendered at first; the section is mounted further down, after the club has been
  // entered.
  const set = renderWithProviders(null, { platform, clubState, strict: true });
  const user = { email, displayName: null, photoUrl: null, emailVerified: true };
  set.appState.user = user;
  await act(() => set.clubState.setCurrentClub(new Club({ clubId: club }), user));
  // The view below takes its match from the map without a check for absence, so the match has to
  // be there before the section is mounted. The user's own member record is awaited too, as the
  // sections decide by its level what to offer.
  await waitFor(() => {
    const cs = set.clubState;
    expect(cs.isCurrentClubLoaded && cs.clubMemberMap.has(email) && cs.clubMatchMap.has(num)).toBe(true);
  });
  // Created outside the view so that one log collects the calls of all its renders.
  const busy = new BusyLog();
  const View = () => {
    // The page follows the stored record, as the match page does.
    const match = useClubState().clubMatchMap.get(num)!;
    // The memo keeps the context value the same until the match record changes; otherwise every
    // change in the club state would hand the section a new page object.
    const page = useMemo(() => ({ match, setBusy: busy.setBusy, showInSnackBar: () => {} }), [match]);
    return <MatchPageProvider value={page}>{section(set.appState, match)}</MatchPageProvider>;
  };
  set.rerender(<View />);
  return Object.assign(set, { busy });
}

/**
 * Reads the rows in display order as `member:count`, so `temp_2:1` is one vote for Ito.
 */
const tally = () =>
  screen
    .queryAllByTestId('vote-row')
    .map((r) => `${r.getAttribute('data-member')}:${r.getAttribute('data-count')}`);

describe('vote section', () => {
  it('a vote, a change and a withdrawal show at once and are stored as the own entry only', async () => {
    const { club } = seedSecClub();
    const set = await enter(club, member, (appState, m) => <MatchVote appState={appState} match={m} />, 20);
    // The seeded vote by the other address, before this member has voted.
    expect(tally()).toEqual(['temp_2:1']);

    fireEvent.click(screen.getByTestId('voteButton'));
    const dialog = await screen.findByTestId('custom-dialog');
    // Players of the match by nickname, then the clear row.
    expect(
      within(dialog)
        .getAllByTestId('player-row')
        .map((r) => r.getAttribute('data-member')),
    ).toEqual(['temp_1', 'temp_2', member, '-2']);
    fireEvent.click(within(dialog).getAllByTestId('player-row')[0]);
    // Checked without waiting: the new vote is drawn on the tap, before the server has answered.
    expect(tally()).toEqual(['temp_2:1', 'temp_1:1']);
    // The whole map is compared, so this also proves that the other address's vote was left alone.
    await waitFor(async () =>
      expect((await set.platform.store.get(matchPath(club, 20))).data?.vote_mom).toEqual({
        'other@club.test': 'temp_2',
        [member]: 'temp_1',
      }),
    );

    fireEvent.click(screen.getByTestId('voteButton'));
    const again = await screen.findByTestId('custom-dialog');
    // The reopened dialog marks the member's present choice.
    expect(
      within(again).getByTestId('marker-selected').closest('[data-member]')?.getAttribute('data-member'),
    ).toBe('temp_1');
    fireEvent.click(within(again).getAllByTestId('player-row')[1]);
    // The vote moves instead of being added: Ito goes from 1 to 2 and Han, left with none, drops
    // out of the tally.
    expect(tally()).toEqual(['temp_2:2']);
    // The button is back once the write is stored.
    await waitFor(() => expect(screen.getByTestId('voteButton').hasAttribute('disabled')).toBe(false));
    expect((await set.platform.store.get(matchPath(club, 20))).data?.vote_mom).toEqual({
      'other@club.test': 'temp_2',
      [member]: 'temp_2',
    });

    // The row at index 3 is the clear row, after the three players. Withdrawing removes the
    // member's key from the map; no marker value such as `-2` is stored in its place.
    fireEvent.click(screen.getByTestId('voteButton'));
    fireEvent.click(within(await screen.findByTestId('custom-dialog')).getAllByTestId('player-row')[3]);
    await waitFor(async () =>
      expect((await set.platform.store.get(matchPath(club, 20))).data?.vote_mom).toEqual({
        'other@club.test': 'temp_2',
      }),
    );
    expect(tally()).toEqual(['temp_2:1']);
  });

  it('a refused vote says why and the tally goes back to the stored one', async () => {
    const { docs, club } = seedSecClub();
    // The member enters while still allowed to vote; otherwise there would be no button to open
    // the dialog with.
    const set = await enter(club, member, (appState, m) => <MatchVote appState={appState} match={m} />, 20);
    fireEvent.click(screen.getByTestId('voteButton'));
    const dialog = await screen.findByTestId('custom-dialog');
    // The member is blocked while the dialog is open: the server refuses the vote.
    seed([docs.member({ id: member, nickname: 'Mina', level: MemberLevel.blocked })]);
    fireEvent.click(within(dialog).getAllByTestId('player-row')[0]);
    // The refused vote is on screen for a moment, which gives the last check something to roll
    // back.
    expect(tally()).toEqual(['temp_2:1', 'temp_1:1']);
    await waitFor(() => expect(set.snacks.getSnapshot()?.message).toBe(en.refusedVoteNotMember));
    // Awaited apart from the message, so the test does not depend on which of the two comes first.
    await waitFor(() => expect(tally()).toEqual(['temp_2:1']));
  });

  it('a member below level 3 sees the tally without the vote button; no votes say so', async () => {
    const { docs, club } = seedSecClub();
    // Seeded before entering, so the club context loads the visitor as an applicant from the
    // start.
    seed([docs.member({ id: 'visitor@club.test', level: MemberLevel.applicant })]);
    await enter(club, 'visitor@club.test', (appState, m) => <MatchVote appState={appState} match={m} />, 22);
    expect(screen.queryByTestId('voteButton')).toBeNull();
    expect(screen.getByTestId('vote-tally').textContent).toContain(en.noVote);
  });
});

describe('attendance section', () => {
  it('an administrator ticks attendees and OK stores them; the section lists them by back number', async () => {
    const { club } = seedSecClub();
    const set = await enter(
      club,
      admin,
      (appState, m) => <TrainingAttendance appState={appState} match={m} />,
      21,
    );
    expect(screen.queryAllByTestId('attendee-row')).toEqual([]);
    fireEvent.click(screen.getByTestId('attendanceButton'));
    const rows = await screen.findAllByTestId('attendance-row');
    // Active players by nickname: the creator (title 7) is one of them.
    expect(rows.map((r) => r.getAttribute('data-member'))).toEqual([admin, 'temp_1', 'temp_2', member]);
    // Ticked as Han, Mina, Ito, an order that matches neither the nicknames nor the back numbers.
    for (const id of ['temp_1', member, 'temp_2']) {
      fireEvent.click(rows.find((r) => r.getAttribute('data-member') === id)!);
    }
    fireEvent.click(screen.getByTestId('attendanceOkButton'));
    // The dialog closes after a successful save, so once it is gone the record can be read without
    // polling.
    await waitFor(() => expect(screen.queryByTestId('attendance-dialog')).toBeNull());
    // The inner keys follow the order of ticking: Han 1, Mina 2, Ito 3.
    expect((await set.platform.store.get(matchPath(club, 21))).data?.players).toEqual({
      '1': { '1': 'temp_1', '2': member, '3': 'temp_2' },
    });
    // The section sorts for itself: the stored order Han, Mina, Ito is shown as 3, 7, 9. The wait
    // is for the stored record to come back through the club state.
    await waitFor(() =>
      expect(screen.getAllByTestId('attendee-row').map((r) => r.getAttribute('data-member'))).toEqual([
        'temp_2',
        member,
        'temp_1',
      ]),
    );
  });

  it('a refused save keeps the dialog open with its ticks and says why', async () => {
    const { docs, club } = seedSecClub();
    const demoted = 'coach@club.test';
    // A second administrator is seeded so that the level can be lowered without touching the
    // club's creator.
    seed([docs.member({ id: demoted, nickname: 'Coach', level: MemberLevel.admin })]);
    const set = await enter(
      club,
      demoted,
      (appState, m) => <TrainingAttendance appState={appState} match={m} />,
      21,
    );
    fireEvent.click(screen.getByTestId('attendanceButton'));
    const rows = await screen.findAllByTestId('attendance-row');
    // Queries the rows anew on each call, so it reports the ticks as they are now.
    const ticked = () =>
      screen
        .getAllByTestId('attendance-row')
        .filter((r) => r.hasAttribute('data-selected'))
        .map((r) => r.getAttribute('data-member'));
    // Taken from the screen before the tap, so the final check holds whatever the dialog had
    // ticked on opening.
    const before = ticked();
    fireEvent.click(rows.find((r) => r.getAttribute('data-member') === admin)!);
    seed([docs.member({ id: demoted, nickname: 'Coach', level: MemberLevel.member })]);
    // The save has to wait until the lowered level has reached the client. This also shows that
    // the open dialog outlives the change of level.
    await waitFor(() => expect(set.clubState.currentClubMember?.clubMemberLevel).toBe(MemberLevel.member));
    fireEvent.click(screen.getByTestId('attendanceOkButton'));
    await waitFor(() => expect(set.snacks.getSnapshot()?.message).toBe(en.noPermission));
    // The dialog stays, its OK button ready for another try.
    expect(screen.getByTestId('attendance-dialog').contains(screen.getByTestId('attendanceOkButton'))).toBe(
      true,
    );
    expect(screen.getByTestId('attendanceOkButton').hasAttribute('disabled')).toBe(false);
    // Compared as sets because the order of the rows does not matter here, only that no tick was
    // lost.
    expect(new Set(ticked())).toEqual(new Set([...before, admin]));
  });
});

describe('coach comment section', () => {
  // Shared by the tests below; they differ in user, match and store.
  const section = (appState: AppState, m: MatchObject) => <CoachComment appState={appState} match={m} />;

  it('leaves the page uncovered while the first snapshot comes, then shows the comment to a member who may read it', async () => {
    const { docs, club } = seedSecClub();
    // Months count from zero in this `Date` constructor, so 4 is May and the comment falls on the
    // evening of match 22.
    seed([
      docs.coachComment({
        author: admin,
        matchNum: 22,
        content: 'Kept our shape',
        at: new Date(2024, 4, 3, 22, 0),
      }),
    ]);
    const set = await enter(club, member, section, 22);
    await screen.findByText('Kept our shape');
    // The page above the section stays open to taps: its cover is for the page's writes.
    expect(set.busy.seen).toEqual([]);
    // A member reads but does not write.
    expect(screen.queryByTestId('coachCommentButton')).toBeNull();
  });

  it('below the read level: no listener, no cover, "no permission" in place of the card', async () => {
    const { docs, club } = seedSecClub();
    seed([docs.member({ id: 'visitor@club.test', level: MemberLevel.applicant })]);
    const set = await enter(club, 'visitor@club.test', section, 22);
    // The card's entire text is compared, so a comment or a waiting indicator beside the message
    // would fail.
    await waitFor(() => expect(screen.getByTestId('coach-comment-card').textContent).toBe(en.noPermission));
    expect(set.busy.seen).toEqual([]);
  });

  it('a refused listener (signed out) shows no comment instead of waiting', async () => {
    const { club } = seedSecClub();
    // A separate client whose token is removed before the section mounts. Its store goes in as
    // `pageStore`, so the section's listener is refused while the club context stays signed in.
    const signedOut = server.client(member);
    signedOut.conn.setToken(null);
    const set = await enter(club, member, section, 22, signedOut.store);
    await waitFor(() => expect(screen.getByTestId('coach-comment-card').textContent).toBe(en.noCoachComment));
    // Asserts only that the cover is not left up; raising and lowering it on the way would be
    // accepted.
    expect(set.busy.depth).toBe(0);
  });

  it('a refused save lowers the spinner, keeps the sheet and its text, and says why', async () => {
    const { docs, club } = seedSecClub();
    const demoted = 'assistant@club.test';
    seed([docs.member({ id: demoted, nickname: 'Assistant', level: MemberLevel.admin })]);
    const set = await enter(club, demoted, section, 21);
    fireEvent.click(await screen.findByTestId('coachCommentButton'));
    const input = (await screen.findByTestId('commentTextField')).querySelector('input')!;
    // Saving with an empty field asks for a comment and leaves the sheet open, so the same input
    // can be filled in next.
    fireEvent.click(screen.getByTestId('saveCommentButtonKey'));
    await waitFor(() =>
      expect(set.snacks.getSnapshot()).toMatchObject({
        message: en.pleaseInputComment,
        key: en.pleaseInputComment,
      }),
    );
    fireEvent.change(input, { target: { value: 'Good session' } });
    // Lowered to a member on the server only: the write is refused.
    server.app.documents.commit(
      checkWrites([
        { kind: 'update', path: memberPath(club, demoted), updates: [{ field: ['club_m_level'], value: 3 }] },
      ]),
      [],
      () => {},
    );
    // As in the attendance test, the second save waits until the client knows the lowered level.
    await waitFor(() => expect(set.clubState.currentClubMember?.clubMemberLevel).toBe(3));
    fireEvent.click(screen.getByTestId('saveCommentButtonKey'));
    await waitFor(() =>
      expect(set.snacks.getSnapshot()).toMatchObject({ message: en.noPermission, key: en.noPermission }),
    );
    expect(screen.getByTestId('comment-sheet').contains(screen.getByTestId('saveCommentButtonKey'))).toBe(
      true,
    );
    expect(screen.getByTestId('saveCommentButtonKey').hasAttribute('disabled')).toBe(false);
    // The typed text survives the refusal, so the user can try again without retyping it.
    expect((screen.getByTestId('commentTextField').querySelector('input') as HTMLInputElement).value).toBe(
      'Good session',
    );
    // A saved comment would show up in two places, as a document of its own and in the match's
    // counter. Both are read, so a write that got only halfway would be noticed.
    expect((await set.platform.store.query(coachCommentQuery(club, 21))).docs).toEqual([]);
    expect((await set.platform.store.get(matchPath(club, 21))).data?.coach_comment_count).toBe(0);
  });
});
