// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { openRules } from '../../../server/rules/access-rules';
import { startTestServer, type TestServer } from '../../../test-support/server/test-server';
import { ClubDocuments, setOps } from '../../../test-support/documents';
import { renderWithProviders } from '../../../test-support/render';
import { unreachablePlatform } from '../../../test-support/providers';
import { myLocalizationsFor } from '../../catalogue';
import { makeKitContext } from '../../kit/kit-context';
import { customShowDialog } from '../../kit/dialogs/show-dialog';
import type { DocumentStore } from '../../platform/document-store';
import { createLocalPlatform } from '../../platform/local';
import { Club, matchPath, Member, MatchObject } from '../../records';
import { Stat } from '../../stats';
import { ClubState } from '../../state/club-state';
import { StatSettingDialog } from './StatSettingDialog';

/**
 * The dialog gets its texts from this English catalogue, so an expected error can be compared with
 * the catalogue entry instead of a copied sentence.
 */
const en = myLocalizationsFor('en');
const ADMIN = 'admin@club.test';
const PLAYER = 'p.one@club.test';

let server: TestServer;
let store: DocumentStore;
const docs = new ClubDocuments('FC1');

beforeAll(async () => {
  server = await startTestServer({ rules: openRules });
  store = server.client(ADMIN).store;
});
afterAll(() => server.close());
afterEach(cleanup);

// Puts match 4 back before each test. The failure test deletes the record and the others write
// into it, so without this step a later save could find nothing to update.
beforeEach(async () => {
  await store.batch(
    setOps([
      docs.club({ admin: ADMIN }),
      docs.match({
        num: 4,
        date: '2024-05-01 10:00:00',
        progress: 3,
        mom: PLAYER,
        quarters: [{ players: [PLAYER] }],
      }),
    ]),
  );
});

/**
 * Opens the dialog the way a screen does, through `customShowDialog` over an otherwise empty tree.
 * The returned `closed` promise settles when the dialog is popped, which lets a test wait for the
 * end of a save or a cancel.
 */
function open(member: Member | null, stat: Stat) {
  const platform = unreachablePlatform({ store, ads: createLocalPlatform({ baseUrl: server.url }).ads });
  const clubState = new ClubState({ store, prefs: platform.prefs });
  // Setting the club directly skips loading it; the dialog needs its id to build the match path.
  clubState.currentClub = new Club({ clubId: 'FC1' });
  const view = renderWithProviders(<></>, { platform, clubState });
  const match = new MatchObject(4);
  const closed = customShowDialog(
    () => <StatSettingDialog member={member} stat={stat} match={match} appState={view.appState} />,
    makeKitContext({ dialogs: view.dialogs, snacks: view.snacks }, clubState, en),
    { barrierDismissible: false },
  );
  return { ...view, closed };
}

/**
 * The test id sits on the box around the checkbox, so the click has to go to the input inside it.
 */
const check = (testId: string) => fireEvent.click(screen.getByTestId(testId).querySelector('input')!);
const stored = async () => (await store.get(matchPath('FC1', 4))).data!;

describe('the statistics editor', () => {
  it("saves the player's cards, rating and man of the match, then closes", async () => {
    const member = new Member({ clubMemberId: PLAYER, clubMemberNickname: 'One', clubMemberBackNum: '8' });
    // `mom: 1` makes the draft start with the mark ticked, so the tap on `mom-box` below clears
    // it.
    const { closed } = open(member, Object.assign(new Stat(PLAYER), { mom: 1 }));
    expect((await screen.findByTestId('stat-setting-name')).textContent).toBe('8. One');
    check('second-yellow');
    check('mom-box');
    fireEvent.click(screen.getByTestId('stat-setting-ok'));
    await act(() => closed);
    const data = await stored();
    // One tap on the second yellow stores two yellows and a red. The rating 6 was never touched
    // and comes from the starting draft; the empty `mom` is the cleared mark.
    expect([data.yellow_card, data.red_card, data.rating, data.mom]).toEqual([
      { [PLAYER]: 2 },
      { [PLAYER]: 1 },
      { [PLAYER]: 6 },
      '',
    ]);
  });

  it('keeps the dialog open with the reason when the save fails, and lowers the spinner', async () => {
    open(null, new Stat(PLAYER));
    await screen.findByTestId('stat-setting-dialog');
    // The record goes away after the dialog has opened, so the update behind OK is what fails, not
    // the rendering.
    await store.delete(matchPath('FC1', 4));
    fireEvent.click(screen.getByTestId('stat-setting-ok'));
    expect((await screen.findByTestId('value-dialog-error')).textContent).toBe(en.recordDoesNotExist);
    expect(screen.queryByTestId('stat-setting-spinner')).toBeNull();
    expect(screen.getByTestId('stat-setting-ok').hasAttribute('disabled')).toBe(false);
  });

  it("writes under the row's id for a player without a member record, and CANCEL writes nothing", async () => {
    const gone = 'gone@club.test';
    // With no member record, the id inside `Stat` becomes the key of the stored entries.
    const first = open(null, new Stat(gone));
    expect((await screen.findByTestId('stat-setting-name')).textContent).toBe('Unknown');
    check('red-card');
    fireEvent.click(screen.getByTestId('stat-setting-ok'));
    await act(() => first.closed);
    await waitFor(async () => expect((await stored()).red_card).toEqual({ [gone]: 1 }));
    // Unmounts the first tree; otherwise the second dialog's test ids could match elements of
    // both.
    cleanup();

    const second = open(null, new Stat(gone));
    await screen.findByTestId('first-yellow');
    check('first-yellow');
    fireEvent.click(screen.getByTestId('stat-setting-cancel'));
    await act(() => second.closed);
    // The 0 was stored by the first save, which ticked only the red card. Had CANCEL written the
    // ticked first yellow, this would be 1.
    expect((await stored()).yellow_card).toEqual({ [gone]: 0 });
  });
});
