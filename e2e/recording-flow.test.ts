/*
 * Drives a real server and real browser pages through the recording of a match, and checks every
 * outcome twice where it can: on the pages and in the stored match record. Before the tests, one
 * club is made and two signed-in pages are opened, one for the administrator and one for a plain
 * member, which the long scenario uses throughout. Its steps pass a match number along and must
 * run in order, because each starts from the quarters and open pages the previous one left. The
 * later tests share only the server and the club: they open pages of their own and use other match
 * numbers or places, so they do not disturb one another.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { myLocalizationsFor } from '../src/catalogue';
import { MatchObject, matchesPath, matchPath } from '../src/records';
import { ClubDocuments } from '../test-support/documents';
import { TestAccounts } from './entry-accounts';
import { launchBrowser, screenshot, settled, shotsDir, startServer, type RunningServer } from './harness';
import { initQuarterDraft, reduceQuarter, saveQuarter } from '../src/screens/recording/quarter-editor';
import { makeRecordingClub, signInToClub, type RecordingClub, twelvePlayers } from './recording-club';

/**
 * Buttons and messages on the two shared pages are found by these texts, so those pages have to be
 * showing English.
 */
const loc = myLocalizationsFor('en');
/**
 * The order matters: the scenario puts names[slot - 1] at each slot, so Ahn starts at slot 1, Ko
 * at slot 11, and Lee, the twelfth, is left over as the substitute.
 */
const names = twelvePlayers;

let server: RunningServer;
let browser: Browser;
let club: RecordingClub;
/**
 * Takes a function rather than the server itself, because this line runs while server is still
 * unassigned; the accounts may only be used once beforeAll has started it.
 */
const accounts = new TestAccounts(() => server);
let adminContext: BrowserContext;
let memberContext: BrowserContext;
let admin: Page;
let member: Page;

// The order is fixed by what each step needs: accounts reach the running server, the club needs
// the accounts, and both docs and the sign-ins need the club's id and members.
beforeAll(async () => {
  server = await startServer();
  browser = await launchBrowser();
  club = await makeRecordingClub(accounts, 'Rec1', names);
  docs = new ClubDocuments(club.clubId);
  adminContext = await browser.newContext({ viewport: { width: 390, height: 844 } });
  memberContext = await browser.newContext({ viewport: { width: 390, height: 844 } });
  admin = await adminContext.newPage();
  member = await memberContext.newPage();
  await signInToClub(admin, server.url, club.admin, club.clubId);
  await signInToClub(member, server.url, club.member, club.clubId);
}, 90000);

// The optional calls cover a beforeAll that failed halfway, when some of these are still
// undefined; without them the cleanup would throw and leave the browser or the server running. The
// server stops last, after everything that talks to it.
afterAll(async () => {
  accounts.close();
  await adminContext?.close();
  await memberContext?.close();
  await browser?.close();
  await server?.stop();
});

const id = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]`);
const idOf = (name: string) => club.players.get(name)!;
/**
 * Assigned in beforeAll above, which is fine although the declaration comes later: the callback
 * runs only after the whole module has been evaluated.
 */
let docs: ClubDocuments;

/**
 * Asks for the key and the top mark on the same element, so a page that is in the document but not
 * on top does not satisfy it.
 */
async function topPage(page: Page, key: string): Promise<void> {
  await page.locator(`[data-top="true"][data-page="${key}"]`).waitFor({ timeout: 10000 });
}

/**
 * Reads through the administrator's store and not from a page, so the expectations test what the
 * server holds and not what a screen happens to show.
 */
async function storedMatch(num: number): Promise<MatchObject> {
  return MatchObject.fromSnapshot(await club.adminStore.get(matchPath(club.clubId, num)));
}

/** The club's matches against the opponent, as stored. */
async function matchesAgainst(opponent: string): Promise<MatchObject[]> {
  // Fetches the whole match collection and filters here by exact opponent name.
  const snap = await club.adminStore.query({ collection: matchesPath(club.clubId) });
  return snap.docs.map((d) => MatchObject.fromSnapshot(d)).filter((m) => m.unregOpponentName === opponent);
}

/** Picks a member in the open player picker. */
async function pick(page: Page, memberId: string): Promise<void> {
  // Waits until the picker is gone from the document, so the next click of a test cannot land on a
  // picker that is still closing.
  await page.locator(`[data-testid="select-player"] [data-member="${memberId}"]`).click();
  await page.locator('[data-testid="select-player"]').waitFor({ state: 'detached' });
}

/**
 * The goal fields open a different dialog from the one pick handles, hence a helper of its own.
 * The id '0' chooses the entry for nobody, which the quarter then stores as assist '0'.
 */
async function chooseIn(page: Page, field: string, memberId: string): Promise<void> {
  await id(page, field).click();
  await page.locator(`[data-testid="modal-dialog"] [data-member="${memberId}"]`).click();
  await page.locator('[data-testid="modal-dialog"]').waitFor({ state: 'detached' });
}

/** The administrator signed in on a page of its own in a language; its texts. */
async function adminIn(locale: string) {
  // Cuts the browser locale down to the catalogue's key, for example 'ko-KR' to 'ko'. The cast is
  // unchecked, so only locales starting with en, ko or ja may be passed. The caller closes the
  // returned context.
  const texts = myLocalizationsFor(locale.slice(0, 2) as 'en' | 'ko' | 'ja');
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale });
  const page = await context.newPage();
  await signInToClub(page, server.url, club.admin, club.clubId);
  return { texts, context, page };
}

/** SAVE lies whole on the screen, not scrolled to, and a tap at its centre reaches it. */
async function expectSaveInReach(page: Page): Promise<{ top: number }> {
  // Measures instead of clicking, because a Playwright click scrolls its target into view first
  // and would pass even with the button off the screen. The box is relative to the viewport, so 0
  // and the viewport height are the screen's edges.
  const save = id(page, 'inputQuaterButtonKey');
  const box = (await save.boundingBox())!;
  const viewport = page.viewportSize()!;
  expect(box.y).toBeGreaterThanOrEqual(0);
  expect(box.y + box.height).toBeLessThanOrEqual(viewport.height);
  // elementFromPoint gives the topmost element at the centre. It counts as reached when it is the
  // button or something inside it, such as its label; an overlay on top would make this false.
  const reached = await save.evaluate(
    (el, [x, y]) => el.contains(document.elementFromPoint(x, y)),
    [box.x + box.width / 2, box.y + box.height / 2],
  );
  expect(reached).toBe(true);
  expect(await save.isEnabled()).toBe(true);
  return { top: box.y };
}

/** Creates a match that both members see in the Match tab; answers its number. */
async function createMatch(): Promise<number> {
  // Both pages go to the Match tab first, so the member's page is already showing the list when
  // the new match is stored and has to pick it up without a reload.
  for (const page of [admin, member]) await id(page, 'club-tab-Match').click();
  await id(admin, 'btnAddNewMatch').click();
  await topPage(admin, 'matchEdit');
  // Nothing typed yet: the opponent is asked for, and nothing is written.
  await id(admin, 'saveMatchButtonKey').click();
  await admin.locator('[data-testid="snack-bar"]', { hasText: loc.pleaseInputOpponent }).waitFor();
  await id(admin, 'match-opponent').locator('input').fill('Harbour United');
  await id(admin, 'match-place').locator('input').fill('Riverside Park');
  await screenshot(admin, 'recording-match-editor');
  await id(admin, 'saveMatchButtonKey').click();
  await topPage(admin, 'clubMain');
  // Exactly one match may carry the name; a save that ran twice would show up here as two.
  const made = await matchesAgainst('Harbour United');
  expect(made).toHaveLength(1);
  const stored = made[0];
  const matchNum = stored.matchNum;
  expect([stored.unregOpponentName, stored.place, stored.progress]).toEqual([
    'Harbour United',
    'Riverside Park',
    3,
  ]);
  // A low number also keeps this match clear of 20 to 22, which the refusal tests below take for
  // theirs.
  expect(matchNum).toBeGreaterThanOrEqual(1);
  expect(matchNum).toBeLessThanOrEqual(7);
  await member.locator(`[data-match-card="${matchNum}"]`).waitFor({ timeout: 10000 });
  // count() does not wait, so it is asked only after the new card has appeared and the member's
  // list is known to be drawn.
  expect(await member.locator('[data-testid="btnAddNewMatch"]').count()).toBe(0);

  return matchNum;
}

/** Opens the match on both pages. */
async function openMatch(matchNum: number): Promise<void> {
  for (const page of [admin, member]) {
    await page.locator(`[data-match-card="${matchNum}"]`).click();
    await topPage(page, 'clubMatchView');
    await page.locator('[data-testid="quarter-list"]').waitFor();
  }
  // The member sees the same empty list but gets no button to add a quarter. Again a count without
  // waiting, valid because the loop has waited for the quarter list on both pages.
  expect(await id(member, 'add-quarter').count()).toBe(0);
  expect(await member.locator('[data-testid="quarter-list"]').textContent()).toContain('No Data');
}

/** Adds a 4-4-2 quarter with eleven players, a substitution and two goals, one a penalty. */
async function addQuarter(matchNum: number): Promise<void> {
  await id(admin, 'add-quarter').click();
  await topPage(admin, 'editQuaterInfo');
  // With no quarters stored yet, the editor proposes period 1.
  expect(await id(admin, 'periodTextField').locator('input').inputValue()).toBe('1');
  for (let slot = 1; slot <= 11; slot++) {
    await id(admin, `editor-slot-${slot}`).locator('[data-testid="marker-photo"]').click();
    await pick(admin, idOf(names[slot - 1]));
  }
  // Lee comes on for Ko at slot 11 and plays 10 minutes.
  await id(admin, 'editor-slot-11').locator('[data-testid="marker-photo"]').click();
  // Tapping a slot that is already filled opens a menu instead of the player picker, so the
  // substitution is chosen there before a player can be picked.
  await admin.locator('[data-testid="custom-dialog"] button', { hasText: loc.inputSubstitution }).click();
  await pick(admin, idOf('Lee'));
  await id(admin, 'sub-minutes').locator('input').fill('10');
  await id(admin, 'sub-minutes-submit').click();
  await id(admin, 'sub-minutes').waitFor({ state: 'detached' });
  expect(await id(admin, 'editor-slot-11').textContent()).toContain('10"');

  // Two steps up make goal rows 1 and 2, which the fields goal-scorer-1 and goal-scorer-2 below
  // belong to.
  await admin.locator('[aria-label="goal up"]').click();
  await admin.locator('[aria-label="goal up"]').click();
  await chooseIn(admin, 'goal-scorer-1', idOf('Jo'));
  await chooseIn(admin, 'goal-assister-1', idOf('Lee'));
  await chooseIn(admin, 'goal-scorer-2', idOf('Im'));
  await id(admin, 'goal-pk-2').locator('input').check();
  // A scorer who is also the assister is refused.
  await chooseIn(admin, 'goal-assister-2', idOf('Im'));
  // This save must be refused with the editor still open, since the next step corrects the
  // assister in the same form.
  await id(admin, 'inputQuaterButtonKey').click();
  await admin.locator('[data-testid="snack-bar"]', { hasText: loc.scorerCannotBeSameAssist }).waitFor();
  await chooseIn(admin, 'goal-assister-2', '0');
  await admin.locator('[aria-label="conceded up"]').click();
  await screenshot(admin, 'recording-quarter-editor');
  await id(admin, 'inputQuaterButtonKey').click();
  await topPage(admin, 'clubMatchView');

  const stored = await storedMatch(matchNum);
  // Two goals against one conceded: result 1 stands for this win, while the level scores further
  // down give 2.
  expect(stored.score).toBe(2);
  expect(stored.loss).toBe(1);
  expect(stored.result).toBe(1);
  // Substitutions are kept per quarter and then per slot: quarter '1', slot '11' names Lee, and
  // the parallel map holds his 10 minutes.
  expect((stored.mapPlayersSub?.['1'] as Record<string, string>)['11']).toBe(idOf('Lee'));
  expect((stored.mapPlayersSubTime?.['1'] as Record<string, number>)['11']).toBe(10);
  expect(stored.mapGoalInfo?.['1']).toEqual({
    '1': { goal: idOf('Jo'), assist: idOf('Lee'), is_pk: 0 },
    '2': { goal: idOf('Im'), assist: '0', is_pk: 1 },
  });
  // Eleven starters and Lee make twelve rated players, so a substitute is rated too.
  expect(Object.keys(stored.mapRating ?? {})).toHaveLength(12);

  for (const page of [admin, member]) {
    // nth counts from zero, so this waits for the second goal line. The reads after it do not wait
    // and would otherwise be able to see a half-updated page.
    await page.locator('[data-testid="goal-line"]').nth(1).waitFor({ timeout: 10000 });
    expect(await id(page, 'quarter-score-1').getAttribute('data-score')).toBe('2-1');
    expect(await page.locator('[data-testid="goal-pk"]').count()).toBe(1);
  }
  await screenshot(member, 'recording-match-page-member');
}

/** Edits the quarter down to one goal; the other member sees it. */
async function editQuarter(matchNum: number): Promise<void> {
  await id(admin, 'quarter-menu-1').click();
  await admin.locator('[data-testid="custom-dialog"] button', { hasText: loc.modify }).click();
  await topPage(admin, 'editQuaterInfo');
  // One step down drops the last goal, the penalty with key '2', and leaves Jo's goal under key
  // '1'.
  await admin.locator('[aria-label="goal down"]').click();
  await id(admin, 'inputQuaterButtonKey').click();
  await topPage(admin, 'clubMatchView');
  await member.locator('[data-testid="goal-line"]').nth(1).waitFor({ state: 'detached', timeout: 10000 });
  expect(await id(member, 'quarter-score-1').getAttribute('data-score')).toBe('1-1');
  const stored = await storedMatch(matchNum);
  expect(Object.keys(stored.mapGoalInfo?.['1'] as object)).toEqual(['1']);
  // The match totals are worked out anew from the edited quarter: 2-1 becomes 1-1, and the result
  // moves from 1 to 2.
  expect([stored.score, stored.result]).toEqual([1, 2]);
}

/** Deletes the last quarter; the other member sees the empty list. */
async function deleteQuarter(matchNum: number): Promise<void> {
  await id(admin, 'quarter-menu-1').click();
  await admin.locator('[data-testid="custom-dialog"] button', { hasText: loc.delete }).click();
  // Deleting asks for confirmation, so a second dialog has to be answered before anything is
  // removed.
  await admin.locator('[data-testid="custom-dialog"] button', { hasText: loc.yes }).click();
  await member.locator('[data-testid="quarter-card-1"]').waitFor({ state: 'detached', timeout: 10000 });
  expect(await member.locator('[data-testid="quarter-list"]').textContent()).toContain('No Data');
  // The member's page can show the change before the administrator's has finished; the next step
  // clicks on the administrator's page, which has to be free of the barrier first.
  await admin.locator('[data-testid="busy-barrier"]').waitFor({ state: 'detached' });
  const stored = await storedMatch(matchNum);
  expect(stored.getQuaterNum()).toBe(0);
  // Without quarters the totals fall back to 0-0, which counts as level and so gives result 2, the
  // same as 1-1.
  expect([stored.score, stored.loss, stored.result]).toEqual([0, 0, 2]);
}

/** Asks before leaving a changed editor, also on the browser back button. */
async function leaveChangedEditor(matchNum: number): Promise<void> {
  await id(admin, 'add-quarter').click();
  await topPage(admin, 'editQuaterInfo');
  // Any typed text makes the draft differ from its start; that difference is what brings up the
  // question on leaving.
  await id(admin, 'memoFormField').locator('textarea').first().fill('windy');
  await admin.goBack();
  await admin.locator('[data-testid="custom-dialog"]', { hasText: loc.discardThis }).waitFor();
  // Cancel has to keep the editor on top even though the browser has already been asked to go
  // back. The second attempt, by the editor's own button, is the one that leaves.
  await admin.locator('[data-testid="custom-dialog"] button', { hasText: loc.cancel }).click();
  await topPage(admin, 'editQuaterInfo');
  await id(admin, 'editor-back').click();
  await admin.locator('[data-testid="custom-dialog"] button', { hasText: loc.yes }).click();
  await topPage(admin, 'clubMatchView');
  // The discarded quarter was never written.
  expect((await storedMatch(matchNum)).getQuaterNum()).toBe(0);
}

// One scenario: each step goes on from what the one before it left on the two pages.
it('records a match: made, opened, a quarter added, edited and deleted, and a changed editor asks before it goes', async () => {
  // The number the server gave the match is handed to every later step, so none of them assumes a
  // fixed one.
  const matchNum = await createMatch();
  await openMatch(matchNum);
  await addQuarter(matchNum);
  await editQuarter(matchNum);
  await deleteQuarter(matchNum);
  await leaveChangedEditor(matchNum);
}, 180000);

// These tests need the club from beforeAll but none of the matches the scenario made.
describe('recording a match', () => {
  it.each(['en-US', 'ko-KR', 'ja-JP'])(
    'in %s, a quarter another administrator added first is refused and the editor keeps its input',
    async (locale) => {
      const { texts, context, page } = await adminIn(locale);
      // A played match of its own, without quarters.
      const matchNum = 20 + ['en-US', 'ko-KR', 'ja-JP'].indexOf(locale);
      // Each locale has its own number, 20, 21 or 22, so a quarter stored in one run is not found
      // by the next.
      const m = docs.match({ num: matchNum, date: '2024-05-01 10:00:00', progress: 3, opponent: locale });
      await club.adminStore.create(m.path, m.data);
      await page.goto(`${server.url}/#/home/club/match?club=${club.clubId}&match=${matchNum}`);
      await page.locator('[data-testid="quarter-list"]').waitFor({ timeout: 15000 });
      // The match has no quarters, so this is 0, and both the page's editor and the rival draft
      // below aim at quarter 1.
      const before = (await storedMatch(matchNum)).getQuaterNum();
      await id(page, 'add-quarter').click();
      await topPage(page, 'editQuaterInfo');
      // The form is longer than the screen; SAVE stays below it without scrolling.
      const scroller = await id(page, 'quarter-editor').evaluate((el) => {
        // Climbs from the editor to the nearest ancestor that can scroll, ending at the document's
        // own scrolling element; null would mean that none was found.
        for (let e: Element | null = el; e; e = e.parentElement) {
          if (/auto|scroll/.test(getComputedStyle(e).overflowY) || e === document.scrollingElement)
            return { height: e.scrollHeight, top: e.scrollTop };
        }
        return null;
      });
      // 844 is the viewport height set in adminIn. Content taller than that at scroll position 0
      // shows that SAVE is in reach by its placing and not because the form is short or was
      // scrolled.
      expect(scroller!.height).toBeGreaterThan(844);
      expect(scroller!.top).toBe(0);
      await expectSaveInReach(page);
      await page.screenshot({ path: `${shotsDir('.')}/recording-quarter-editor-screen-${locale}.png` });
      await id(page, 'memoFormField').locator('textarea').first().fill('second wave');
      await page.locator('[aria-label="conceded up"]').click();
      // Meanwhile another administrator stores that quarter with a goal of Jo's.
      const opened = await storedMatch(matchNum);
      // The rival save uses the editor's own draft and save functions with the club's store, so no
      // second browser is needed. The steps build on each other: the goal step makes the goal with
      // key '1', and the scorer step then names Jo for that key.
      let theirs = initQuarterDraft(opened, club.clubId, before + 1, false);
      theirs = reduceQuarter(theirs, { type: 'place', target: 'players', slot: '1', memberId: idOf('Jo') });
      theirs = reduceQuarter(theirs, { type: 'goal', step: 'up' });
      theirs = reduceQuarter(theirs, { type: 'scorer', goalKey: '1', memberId: idOf('Jo') });
      // Awaited before the page's SAVE is tapped, so the page's draft is surely the later one and
      // the one refused.
      await saveQuarter(club.adminStore, club.clubId, matchNum, theirs, new Date());
      await id(page, 'inputQuaterButtonKey').click();
      const snack = page.locator('[data-testid="snack-bar"]', { hasText: texts.matchChangedMeanwhile });
      await snack.waitFor();
      // While the overlay is up it could be the topmost element over SAVE, and the reach check
      // below would fail for that reason alone.
      await page.locator('[data-testid="saving-overlay"]').waitFor({ state: 'detached' });
      // Takes the pointer off SAVE, so the button is not in its hover state for the measurements
      // and the picture.
      await page.mouse.move(0, 0);
      await settled(page);
      // The message shows above SAVE, which still takes taps.
      const { top } = await expectSaveInReach(page);
      // Measures the whole snack bar container, found by the message inside it. Its bottom edge
      // may touch SAVE's top edge but not pass it.
      const message = (await page.locator('.MuiSnackbar-root').filter({ has: snack }).boundingBox())!;
      expect(message.y + message.height).toBeLessThanOrEqual(top);
      await page.screenshot({ path: `${shotsDir('.')}/recording-quarter-refused-screen-${locale}.png` });
      await screenshot(page, `recording-quarter-refused-${locale}`);
      await topPage(page, 'editQuaterInfo');
      expect(await id(page, 'memoFormField').locator('textarea').first().inputValue()).toBe('second wave');
      const stored = await storedMatch(matchNum);
      // One quarter more than before, not two: the refused draft was not added behind the other
      // one either.
      expect(stored.getQuaterNum()).toBe(before + 1);
      // The stored goal is the rival's. It has no assist key because no assister was ever chosen,
      // unlike the scenario's second goal, where nobody was picked explicitly and '0' was stored.
      expect(stored.mapGoalInfo?.[String(before + 1)]).toEqual({ '1': { goal: idOf('Jo'), is_pk: 0 } });
      await context.close();
    },
  );

  it('a deep link to a match that does not exist ends on the not-exists page', async () => {
    // A new page in the administrator's context shares its sign-in. No test here makes a match
    // numbered 999.
    const page = await adminContext.newPage();
    await page.goto(`${server.url}/#/home/club/match?club=${club.clubId}&match=999`);
    await page.locator('[data-testid="not-exists"]').waitFor({ timeout: 15000 });
    await page.close();
  });

  it.each(['en-US', 'ko-KR', 'ja-JP'])(
    'in %s, an opponent of spaces is refused; a too long one hidden by Training is neither checked nor stored',
    async (locale) => {
      const { texts, context, page } = await adminIn(locale);
      await id(page, 'club-tab-Match').click();
      await id(page, 'btnAddNewMatch').click();
      await topPage(page, 'matchEdit');
      const place = `Field ${locale}`;
      // Spaces are not an empty field, so this passes only if the check ignores surrounding
      // blanks.
      await id(page, 'match-opponent').locator('input').fill('   ');
      await id(page, 'match-place').locator('input').fill(place);
      await page.keyboard.press('Escape');
      await id(page, 'saveMatchButtonKey').click();
      await page.locator('[data-testid="snack-bar"]', { hasText: texts.pleaseInputOpponent }).waitFor();
      await screenshot(page, `recording-match-blank-opponent-${locale}`);
      // The 51 characters stay in the form when the kind changes to training, which takes the
      // opponent field away. The save must then go through in spite of them.
      await id(page, 'match-opponent').locator('input').fill('x'.repeat(51));
      await page.keyboard.press('Escape');
      await id(page, 'match-kind').click();
      await id(page, 'match-kind-training').click();
      await id(page, 'saveMatchButtonKey').click();
      await topPage(page, 'clubMain');
      const snap = await club.adminStore.query({ collection: matchesPath(club.clubId) });
      const trainings = snap.docs.map((d) => MatchObject.fromSnapshot(d)).filter((m) => m.isTraining());
      // The place carries the locale, for example 'Field ko-KR', and so picks out this run's match
      // among the trainings earlier runs left in the same club. The opponent is stored as an empty
      // string, not as the hidden text.
      expect(trainings.map((m) => [m.unregOpponentName, m.place])).toContainEqual(['', place]);
      await context.close();
    },
  );
});
