/**
 * After the match, in the built app on a real server: members vote at the same moment, the
 * coach's comment comes and goes on a member's page while one below the read level never sees
 * it, and a training's attendance is recorded and shown.
 */
import path from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { myLocalizationsFor, type Lang } from '../src/catalogue';
import type { DocumentStore } from '../src/platform/document-store';
import {
  acceptJoinRequestUpdate,
  joinRequestMember,
  matchPath,
  memberKey,
  memberPath,
} from '../src/records/documents';
import { MatchIdentity, MatchObject } from '../src/records/match';
import { MemberLevel } from '../src/records/member';
import { ClubDocuments, setOps } from '../test-support/documents';
import { accountPassword, TestAccounts } from './entry-accounts';
import { languageProblems } from './languages';
import {
  apiSession,
  keepSession,
  launchBrowser,
  settled,
  shotsDir,
  startServer,
  type RunningServer,
} from './harness';

const en = myLocalizationsFor('en');
const CLUB = 'AfterFC';
const admin = 'coach@after.example';
const alice = 'alice@after.example';
const bob = 'bob@after.example';
const newbie = 'newbie@after.example';
const shotDir = shotsDir('matchday');

let browser: Browser;
let server: RunningServer;
/**
 * The server is passed as a function because it is assigned later, in beforeAll; reading it here
 * would give undefined.
 */
const accounts = new TestAccounts(() => server);
let adminStore: DocumentStore;
/**
 * openMatch adds its context here and the tests leave their pages open, so closing them is left to
 * afterAll.
 */
const contexts: BrowserContext[] = [];

// Near the server's clock, which takes a club's stamp only within a day of its own.
const made = new Date(Date.now() + 60_000);
const docs = new ClubDocuments(CLUB, { now: made, joinedAt: made });

/** A member joins as the app lets one join: a request, then the administrator's acceptance. */
async function join(email: string, nickname: string, backNum: string, level: number): Promise<void> {
  // The request is written through the member's own account and the acceptance below through the
  // administrator's, so each write is made by the user it belongs to.
  const own = await accounts.account(email);
  await own.create(memberPath(CLUB, email), joinRequestMember(CLUB, email, nickname, '').toMap());
  // An applicant's request stays unanswered. This is what leaves Newbie below the level that may
  // read the coach's comment.
  if (level === MemberLevel.applicant) return;
  // The acceptance comes as a flat map, and each of its keys becomes a one-element field path. The
  // back number and the level join the same update, so the member gets them together with the
  // acceptance.
  await adminStore.update(memberPath(CLUB, email), [
    ...Object.entries(acceptJoinRequestUpdate(nickname, 7, made)).map(([k, value]) => ({
      field: [k],
      value,
    })),
    { field: [memberKey.backNum], value: backNum },
    { field: [memberKey.level], value: level },
  ]);
}

beforeAll(async () => {
  server = await startServer();
  browser = await launchBrowser();
  adminStore = await accounts.account(admin);
  // The club and its creator are written in one batch, ahead of the join requests that name this
  // club.
  await adminStore.batch(
    setOps([
      docs.club({ name: 'After FC', admin }),
      docs.creator(admin, { nickname: 'Coach Kim', backNum: '1' }),
    ]),
  );
  await join(alice, 'Alice', '7', MemberLevel.member);
  await join(bob, 'Bob', '10', MemberLevel.member);
  await join(newbie, 'Newbie', '', MemberLevel.applicant);
  // Match 30 carries the votes and the comments. Number 31 is a training whose attendance starts
  // empty, and openMatch relies on that number to know which page to expect.
  await adminStore.batch(
    setOps([
      docs.match({
        num: 30,
        date: '2029-12-20 19:00:00',
        progress: 3,
        result: 1,
        score: 2,
        loss: 1,
        opponent: 'Rovers',
        quarters: [{ goal: 2, goalConceded: 1, players: [admin, alice, bob] }],
      }),
      docs.match({ num: 31, date: '2029-12-22 19:00:00', identity: MatchIdentity.training, attendance: [] }),
    ]),
  );
}, 60000);

// The contexts close before the browser that owns them, and the server stops last, after its
// clients are gone.
afterAll(async () => {
  accounts.close();
  for (const c of contexts) await c.close();
  await browser?.close();
  await server?.stop();
});

/** A phone-sized page signed in as the user, opened on the match or training by its address. */
async function openMatch(email: string, matchNum: number, locale = 'en-GB'): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale });
  contexts.push(context);
  // The session is put into the context before the page exists, so the very first load is already
  // signed in.
  await keepSession(context, await apiSession(server.url, email, accountPassword));
  const page = await context.newPage();
  await page.goto(`${server.url}/#/home/club/match?club=${CLUB}&match=${matchNum}`);
  const kind = matchNum === 31 ? 'training-page' : 'match-page';
  try {
    await page.locator(`[data-testid="${kind}"]`).waitFor({ timeout: 30000 });
  } catch (e) {
    // A bare timeout would not say where the app ended up, so the error names the page on top. If
    // even that cannot be read it says null, and the original failure stays attached as the cause.
    const top = await page
      .locator('[data-top="true"]')
      .getAttribute('data-page')
      .catch(() => null);
    throw new Error(`${kind} not shown for ${email}; top page ${String(top)}`, { cause: e });
  }
  return page;
}

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

/**
 * Reads the match through the administrator's store rather than from a page, so it shows what was
 * saved and not what a page believes. The match must exist; 30 and 31 are written in beforeAll.
 */
async function storedMatch(num: number): Promise<MatchObject> {
  return MatchObject.fromMap((await adminStore.get(matchPath(CLUB, num))).data!);
}

/**
 * Gives one "member:count" entry for each row, in the order shown; two votes for Bob give his
 * address followed by ":2".
 */
async function tally(page: Page): Promise<string[]> {
  return page
    .locator('[data-testid="vote-row"]')
    .evaluateAll((rows) =>
      rows.map((r) => `${r.getAttribute('data-member')}:${r.getAttribute('data-count')}`),
    );
}

/** A screenshot once transitions have settled: the whole page, or the screen as seen with a dialog open. */
async function shot(page: Page, name: string, fullPage = true): Promise<void> {
  await settled(page);
  await page.screenshot({ path: path.join(shotDir, `${name}.png`), fullPage });
}

describe('after the match', () => {
  it('two members vote at the same moment and both votes count on both pages', async () => {
    const [a, b] = await Promise.all([openMatch(alice, 30), openMatch(bob, 30)]);
    // Both pages must show the empty tally before anyone votes, so both votes start from the same
    // state.
    for (const p of [a, b]) await byTestId(p, 'vote-tally').getByText(en.noVote).waitFor();
    // Both dialogs are opened before either choice is made. Neither voter's page can therefore
    // have seen the other's vote when its dialog opens, which is what makes the two votes race.
    await Promise.all([byTestId(a, 'voteButton').click(), byTestId(b, 'voteButton').click()]);
    await Promise.all([
      a.locator(`[data-testid="custom-dialog"] [data-member="${bob}"]`).click(),
      b.locator(`[data-testid="custom-dialog"] [data-member="${bob}"]`).click(),
    ]);
    for (const p of [a, b]) {
      // A page may show a single vote for a moment, so this waits until the first row counts 2. It
      // also waits until the vote button is enabled again, because Alice uses it next.
      await p.waitForFunction(
        () =>
          document.querySelector('[data-testid="vote-row"]')?.getAttribute('data-count') === '2' &&
          !document.querySelector('[data-testid="voteButton"][disabled]'),
      );
      expect(await tally(p)).toEqual([`${bob}:2`]);
    }
    // The map is keyed by voter, and both chose Bob, Bob himself included. If one write had
    // replaced the whole map, one of the two entries would be gone.
    expect((await storedMatch(30)).mapVoteMom).toEqual({ [alice]: bob, [bob]: bob });

    // Alice changes her vote; Bob's page follows.
    await byTestId(a, 'voteButton').click();
    // Her entry is replaced rather than added to: Bob falls from 2 to 1 and Alice gains 1, which
    // gives the two rows awaited on Bob's page.
    await a.locator(`[data-testid="custom-dialog"] [data-member="${alice}"]`).click();
    await b.waitForFunction(() => document.querySelectorAll('[data-testid="vote-row"]').length === 2);
    // A tie: the rows stand in the order of the votes' entries, which the two voters raced for.
    expect((await tally(b)).sort()).toEqual([`${alice}:1`, `${bob}:1`]);
    await shot(a, 'vote-tally-en');
  });

  // The three pages stay open throughout and are not reloaded, so whatever the member's page shows
  // of the coach's work reached it live.
  it("the coach's comment appears, changes and goes on a member's page; below the read level it never shows", async () => {
    const coach = await openMatch(admin, 30);
    const member = await openMatch(alice, 30);
    const outsider = await openMatch(newbie, 30);
    // Everything the outsider's page ever shows is recorded, so a comment shown only briefly counts.
    await outsider.evaluate(() => {
      const seen: string[] = [];
      // The list hangs on window so that a later evaluate can read it. A reload of this page would
      // lose it.
      (window as unknown as { seenText: string[] }).seenText = seen;
      new MutationObserver(() => seen.push(document.body.innerText)).observe(document.body, {
        subtree: true,
        childList: true,
        characterData: true,
      });
    });
    await byTestId(member, 'coach-comment-card').getByText(en.noCoachComment).waitFor();
    // This wait lets the outsider's page finish showing its refusal before the coach writes
    // anything.
    await byTestId(outsider, 'coach-comment-card').getByText(en.noPermission).waitFor();
    expect(await byTestId(member, 'coachCommentButton').count()).toBe(0);

    await byTestId(coach, 'coachCommentButton').getByText(en.addCoachComment).click();
    await byTestId(coach, 'comment-sheet').waitFor();
    // The field is still empty, so this save must be refused and the sheet must stay open for the
    // text entered next.
    await byTestId(coach, 'saveCommentButtonKey').click();
    const refusal = coach.locator(`[data-testid="snack-bar"][data-key="${en.pleaseInputComment}"]`);
    await refusal.waitFor();
    await coach.locator('[data-testid="commentTextField"] input').fill('Pressed well, passed better');
    // The refusal stands above the sheet, clear of its button.
    await shot(coach, 'comment-sheet-en', false);
    await byTestId(coach, 'saveCommentButtonKey').click();
    await byTestId(coach, 'comment-sheet').waitFor({ state: 'detached' });
    await byTestId(member, 'coach-comment-text').getByText('Pressed well, passed better').waitFor();
    // The count follows whether a comment exists: 1 after this save, and 0 again once the comment
    // is deleted below.
    expect((await storedMatch(30)).coachCommentCount).toBe(1);
    await shot(member, 'comment-shown-en');

    // With a comment in place the same button leads to rows for changing and deleting it. Without
    // one, as above, it opens the sheet directly.
    await byTestId(coach, 'coachCommentButton').getByText(en.modifyCoachComment).click();
    await byTestId(coach, 'modifyCommentRow').click();
    const input = coach.locator('[data-testid="commentTextField"] input');
    // The sheet must start from the stored text, so that a change edits the comment instead of
    // starting over.
    expect(await input.inputValue()).toBe('Pressed well, passed better');
    await input.fill('Pressed well');
    await byTestId(coach, 'saveCommentButtonKey').click();
    // The exact match is needed: the old text also begins with "Pressed well", so a substring
    // match would succeed before the change had arrived.
    await byTestId(member, 'coach-comment-text').getByText('Pressed well', { exact: true }).waitFor();

    await byTestId(coach, 'coachCommentButton').click();
    await byTestId(coach, 'deleteCommentRow').click();
    await byTestId(member, 'coach-comment-card').getByText(en.noCoachComment).waitFor();
    await byTestId(coach, 'coachCommentButton').getByText(en.addCoachComment).waitFor();
    // The stored count is read once the coach's page is no longer busy, not as soon as the cards
    // have changed.
    await byTestId(coach, 'busy-barrier').waitFor({ state: 'detached' });
    expect((await storedMatch(30)).coachCommentCount).toBe(0);

    const seen = await outsider.evaluate(() => (window as unknown as { seenText: string[] }).seenText);
    // Both versions of the comment begin with these words, so one search covers the first text and
    // the changed one.
    expect(seen.some((t) => t.includes('Pressed well'))).toBe(false);
    expect(await byTestId(outsider, 'coach-comment-card').innerText()).toBe(en.noPermission);
  });

  it("a training's attendance is recorded by the administrator and shown to members", async () => {
    const coach = await openMatch(admin, 31);
    const member = await openMatch(bob, 31);
    // The member's page is already on the training at this point, so a missing button means it is
    // not offered to him.
    expect(await byTestId(member, 'attendanceButton').count()).toBe(0);
    await byTestId(coach, 'attendanceButton').click();
    await byTestId(coach, 'attendance-dialog').waitFor();
    for (const id of [bob, alice])
      await coach.locator(`[data-testid="attendance-row"][data-member="${id}"]`).click();
    await shot(coach, 'attendance-dialog-en', false);
    await byTestId(coach, 'attendanceOkButton').click();
    await byTestId(coach, 'attendance-dialog').waitFor({ state: 'detached' });
    // The players are numbered in the order they were tapped, Bob first and Alice second, under
    // the single outer key "1".
    expect((await storedMatch(31)).mapPlayers).toEqual({ '1': { '1': bob, '2': alice } });
    for (const p of [coach, member]) {
      await p.waitForFunction(() => document.querySelectorAll('[data-testid="attendee-row"]').length === 2);
      // The shown order is the reverse of the tapping order, so it cannot simply follow the stored
      // slots. The back numbers must also be compared as numbers: as text, "10" would come before
      // "7".
      const order = await p
        .locator('[data-testid="attendee-row"]')
        .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-member')));
      // By back number: Alice 7, Bob 10.
      expect(order).toEqual([alice, bob]);
    }
    await shot(member, 'attendance-en');
  });

  // These cases build on the tests above: the comment on match 30 has been deleted, so its card
  // shows the text for no comment, and the training already has its attendance. Run alone, they
  // would meet a different state.
  it.each<[string, Lang]>([
    ['ko-KR', 'ko'],
    ['ja-JP', 'ja'],
  ])('looks right in %s', async (locale, lang) => {
    const match = await openMatch(alice, 30, locale);
    await byTestId(match, 'vote-tally').waitFor();
    await byTestId(match, 'coach-comment-card').getByText(myLocalizationsFor(lang).noCoachComment).waitFor();
    await shot(match, `match-after-${lang}`);
    // The keys name texts that must be visible here. The check also reports any other text still
    // in English although the language has its own.
    expect(
      await languageProblems(match, lang, ['momVote', 'vote', 'coachComment', 'noCoachComment']),
    ).toEqual([]);
    await byTestId(match, 'voteButton').click();
    await byTestId(match, 'custom-dialog').waitFor();
    await shot(match, `vote-dialog-${lang}`, false);
    expect(await languageProblems(match, lang, ['clear'])).toEqual([]);
    // The training is opened as the administrator because the text for adding a comment belongs to
    // a button that members do not get.
    const training = await openMatch(admin, 31, locale);
    await byTestId(training, 'attendance-card').waitFor();
    await shot(training, `attendance-${lang}`);
    expect(
      await languageProblems(training, lang, ['attendedPlayers', 'coachComment', 'addCoachComment']),
    ).toEqual([]);
    await byTestId(training, 'coachCommentButton').click();
    await byTestId(training, 'comment-sheet').waitFor();
    await shot(training, `comment-sheet-${lang}`, false);
    expect(await languageProblems(training, lang, ['writeComment'])).toEqual([]);
  });
});
