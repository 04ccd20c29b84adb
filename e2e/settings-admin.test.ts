/** The club's administration in the real app: profile, levels, join requests, the move of records, deletion. */
import path from 'node:path';
import Database from 'better-sqlite3';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { myLocalizationsFor, type Lang } from '../src/catalogue';
import type { DocumentStore } from '../src/platform/document-store';
import {
  acceptJoinRequestUpdate,
  clubPath,
  emblemFilePath,
  joinRequestMember,
  matchPath,
  memberPath,
} from '../src/records/documents';
import { ClubDocuments, setOps } from '../test-support/documents';
import { accountPassword, TestAccounts } from './entry-accounts';
import {
  apiSession,
  keepSession,
  launchBrowser,
  screenshot,
  settled,
  startServer,
  type RunningServer,
} from './harness';
import { languageProblems } from './languages';

/**
 * English wording for the text filters. It fits pages opened by signIn without a locale, because
 * those run in en-US.
 */
const loc = myLocalizationsFor('en');
let browser: Browser;
let server: RunningServer;
/**
 * The server is handed over as a function because it is still undefined here; beforeAll assigns it
 * later, and the accounts read it when they need it.
 */
const accounts = new TestAccounts(() => server);
/**
 * Document stores by email, shared by the tests in this file, so that the member who joins each
 * new club keeps one account and one store.
 */
const stores = new Map<string, DocumentStore>();
/**
 * Counts the clubs made so far; makeClub builds both the club id and the master's address from it,
 * so tests do not meet each other's data.
 */
let clubNo = 0;

const member = 'member@admin.example';
/**
 * The id under which makeClub stores the player without an account. Players added through the page
 * get the same temp_ prefix, so a test that looks for a new one needs its name as well.
 */
const player = 'temp_1700000000000';

/**
 * Gives the store of an account, asking TestAccounts for it on the first call and taking it from
 * the map afterwards. The map is filled after the await, so two overlapping first calls for one
 * email would both ask for the account; callers await one call before making the next.
 */
async function store(email: string): Promise<DocumentStore> {
  let s = stores.get(email);
  if (!s) {
    s = await accounts.account(email);
    stores.set(email, s);
  }
  return s;
}

// The server has to run before the first account is asked for, since the accounts reach it through
// the function given above. The member is prepared once here, for the clubs of the whole file.
beforeAll(async () => {
  server = await startServer();
  browser = await launchBrowser();
  await store(member);
}, 60000);

// The accounts are closed while the server is still running. The optional calls cover a beforeAll
// that failed early: browser or server is then still undefined, and the cleanup must not hide the
// first error with its own.
afterAll(async () => {
  accounts.close();
  await browser?.close();
  await server?.stop();
});

/**
 * A club made by the master, with a member who joined through a request and a player without
 * an account; a played match in which the player scored, the master assisted, and one goal was
 * conceded.
 */
async function makeClub(name: string): Promise<{ clubId: string; master: string }> {
  // The counter goes up here, before the master's address reads it, so both carry the same number:
  // the first club, made at a time whose milliseconds end in 457, is Adm1457 and belongs to
  // master1.
  const clubId = `Adm${++clubNo}${Date.now() % 1000}`;
  // A user may make only a few clubs: each club has a master of its own.
  const master = `master${clubNo}@admin.example`;
  // Made now: the server takes a club's stamp only within a day of its clock.
  const docs = new ClubDocuments(clubId, { now: new Date(), joinedAt: new Date() });
  const boss = await store(master);
  // The club and its creator's member document go in as one batch, before anything that refers to
  // the club.
  await boss.batch(setOps([docs.club({ name, admin: master }), docs.creator(master, { nickname: 'Boss' })]));
  // The request is written from the member's own store and has to come first, because the master's
  // batch below updates that same member document.
  await requestToJoin(clubId, member, 'Mia');
  // Accepting touches two documents, the member's and the club's, in one batch. The flat keys of
  // the accepted record each become a field path of one segment. The list of joined members is
  // written whole, so the master has to be named again or would drop out of it.
  await boss.batch([
    {
      kind: 'update',
      path: memberPath(clubId, member),
      updates: Object.entries(acceptJoinRequestUpdate('Mia', 7, new Date(2020, 0, 2))).map(([k, value]) => ({
        field: [k],
        value,
      })),
    },
    {
      kind: 'update',
      path: clubPath(clubId),
      updates: [{ field: ['club_joined_members'], value: [master, member] }],
    },
  ]);
  const year = new Date().getFullYear();
  // Number 5 is the match that later tests look up by path and by card. In a goal pair the scorer
  // comes first and the assistant second. The player also stands first in the line-up, so the
  // player is found under players 1, 1 and goal_info 1, 1, where the transfer test checks for the
  // new id.
  await boss.batch(
    setOps([
      docs.member({ id: player, level: 0, nickname: 'Kim', backNum: '9', position: 'FW' }),
      docs.match({
        num: 5,
        date: `${year}-01-10 10:00:00`,
        score: 1,
        quarters: [{ goal: 1, goalConceded: 1, players: [player, master], goals: [[player, master]] }],
      }),
    ]),
  );
  return { clubId, master };
}

/**
 * Writes the request through the applicant's own store, not the master's. For a new email this
 * also obtains the account, which signIn relies on later.
 */
async function requestToJoin(clubId: string, email: string, nickname: string): Promise<void> {
  const own = await store(email);
  await own.set(memberPath(clubId, email), joinRequestMember(clubId, email, nickname, 'Let me play').toMap());
}

/** A phone-sized page that starts signed in with a session made through the API, on the home page. */
async function signIn(email: string, locale = 'en-US'): Promise<Page> {
  // A page made straight from the browser gets a context of its own, so master and member can be
  // signed in side by side without sharing storage.
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, locale });
  // The session is put in place before the first navigation, so the first load already finds it.
  // The email must have gone through store before, as makeClub and requestToJoin see to, because
  // the session is opened with that account's password.
  await keepSession(page, await apiSession(server.url, email, accountPassword));
  await page.goto(server.url);
  await page.locator('[data-testid="home-page"]').waitFor();
  return page;
}

/**
 * Starts on the home page and ends on the club home. It searches by id because names repeat: the
 * language test makes a Look FC for each locale. Taking the first hit avoids Playwright's error
 * for a locator that matches several elements.
 */
async function enterClub(page: Page, clubId: string): Promise<void> {
  await page.locator('[data-testid="browseClubsKey"]').click();
  await page.locator('[data-testid="searchClubTextField"] input').fill(clubId);
  await page.locator(`[data-testid="search-result-${clubId}"]`).first().click();
  await page.locator('[data-testid="club-home"]').waitFor();
}

/**
 * Expects the club home to be showing. The language must be that of the page, because the menu row
 * is matched by its translated text.
 */
async function openSettings(page: Page, lang: Lang = 'en'): Promise<void> {
  await page.locator('[data-testid="clubSettingMoreVertKey"]').click();
  const row = page.locator('[data-testid="bottom-sheet-options"] [data-testid="bottom-sheet-option-0"]');
  // The filter doubles as a check: if the first option had another text, nothing would match and
  // the click would time out.
  await row.filter({ hasText: myLocalizationsFor(lang).clubSetting }).click();
  await page.locator('[data-testid="club-settings-page"]').waitFor();
}

/**
 * Goes back one page and waits until the expected one is on top. Pages underneath stay in the
 * document with back buttons of their own, so both locators are limited to the top page.
 */
async function back(page: Page, to: string): Promise<void> {
  await page.locator('[data-top="true"] [data-testid="keyBackButton"]').click();
  await page.locator(`[data-top="true"] [data-testid="${to}"]`).waitFor();
}

/**
 * Waits for the tab but not for a table, since a member without permission gets a message in its
 * place. Callers wait for the content they expect.
 */
async function openStatTab(page: Page): Promise<void> {
  await page.locator('[data-testid="club-tab-Stat"]').click();
  await page.locator('[data-testid="stat-tab"]').waitFor();
}

describe('club administration', () => {
  it('the profile page changes the name, a colour and a weight, and the club home shows them', async () => {
    const { clubId, master } = await makeClub('Old Name');
    const page = await signIn(master);
    await enterClub(page, clubId);
    await openSettings(page);
    await page.locator('[data-testid="settings-profile"]').click();
    await page.locator('[data-testid="club-profile-page"]').waitFor();

    // The three edits follow one pattern: open the dialog from the row, set a value, and confirm
    // with the button marked data-row 0. Waiting for the new text in the row keeps the next edit
    // from starting too early.
    await page.locator('[data-testid="profile-name"] button').click();
    await page.locator('[data-testid="value-dialog-input"]').fill('New Name FC');
    await page.locator('[data-testid="custom-dialog"] [data-row="0"]').click();
    await page.locator('[data-testid="profile-name"]', { hasText: 'New Name FC' }).waitFor();

    await page.locator('[data-testid="profile-color"] button').click();
    // The swatch is chosen by the pointerdown event alone, sent directly to the element. The
    // eight-digit ffff0000 of the dialog is stored as the six digits ff0000 and appears on the
    // club home as rgb(255, 0, 0).
    await page
      .locator('[data-testid="color-dialog"] [data-main-color="ffff0000"]')
      .dispatchEvent('pointerdown');
    await page.locator('[data-testid="custom-dialog"] [data-row="0"]').click();
    // This step has no new text to wait for, so it waits for the covering spinner to be gone
    // before the next button is pressed.
    await page.locator('[data-testid="covering-spinner"]').waitFor({ state: 'detached' });

    await page.locator('[data-testid="profile-point_goal"] button').click();
    const slider = page.locator('[data-testid="custom-dialog"] input[type="range"]');
    await slider.focus();
    // A goal is worth 2 points at first and one key press adds 0.1, so fifteen presses give 2 +
    // 1.5 = 3.5.
    for (let i = 0; i < 15; i++) await slider.press('ArrowRight');
    expect(await page.locator('[data-testid="slider-value"]').textContent()).toBe('3.5');
    await page.locator('[data-testid="custom-dialog"] [data-row="0"]').click();
    await page.locator('[data-testid="profile-point_goal"]', { hasText: '3.5' }).waitFor();
    await screenshot(page, 'settings-profile-en');

    // Reads the club back through the master's store, which shows that the edits were saved and
    // not merely drawn on the page.
    const stored = (await (await store(master)).get(clubPath(clubId))).data;
    expect(stored).toMatchObject({ club_name: 'New Name FC', club_color: 'ff0000', point_goal: 3.5 });

    await back(page, 'club-settings-page');
    await back(page, 'club-home');
    await page.locator('[data-testid="club-home-name"]', { hasText: 'New Name FC' }).waitFor();
    const emblem = page.locator('[data-testid="club-home"] [data-testid="club-emblem"]').first();
    expect(await emblem.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(255, 0, 0)');
    // The player scored once: 3 points for the appearance and 3.5 for the goal.
    await openStatTab(page);
    await page.locator(`[data-stat-row="${player}"]`, { hasText: '6.5' }).waitFor();
    await page.close();
  });

  it('a permission level set to Admin takes the Stat tab from a member on a second page', async () => {
    const { clubId, master } = await makeClub('Levels FC');
    const page = await signIn(master);
    await enterClub(page, clubId);
    await openSettings(page);
    await page.locator('[data-testid="settings-auth"]').click();
    await page.locator('[data-testid="club-auth-page"]').waitFor();
    await page.locator('[data-testid="auth-stat_read_level"] button').click();
    await page.locator('[data-testid="auth-level-list"] [data-row="2"]').click();
    await page.locator('[data-testid="auth-stat_read_level"]', { hasText: 'Admin' }).waitFor();
    await screenshot(page, 'settings-auth-en');
    // The row called Admin is saved as level 6. A member accepted through the requests page gets
    // level 3, which is below it.
    expect((await (await store(master)).get(clubPath(clubId))).data?.stat_read_level).toBe(6);

    // The member signs in after the level was saved, so this page loads the club with the new
    // rule.
    const second = await signIn(member);
    await enterClub(second, clubId);
    await openStatTab(second);
    await second.locator('[data-testid="stat-tab"]', { hasText: loc.noPermission }).waitFor();
    // A count does not wait, so it would also be zero while the tab was still loading. The message
    // awaited above makes the zero mean that the table is withheld.
    expect(await second.locator('[data-testid="stat-table"]').count()).toBe(0);
    // The administrator still sees the table.
    await back(page, 'club-settings-page');
    await back(page, 'club-home');
    await openStatTab(page);
    await page.locator('[data-testid="stat-table"]').waitFor();
    await second.close();
    await page.close();
  });

  it('accepts one request and refuses another; the accepted member finds the club on their home page', async () => {
    const { clubId, master } = await makeClub('Requests FC');
    const ann = 'ann@admin.example';
    const bob = 'bob@admin.example';
    // Two open requests are needed for the menu to say 2; Mia's was accepted in makeClub and no
    // longer counts.
    await requestToJoin(clubId, ann, 'Ann');
    await requestToJoin(clubId, bob, 'Bob');
    const page = await signIn(master);
    await enterClub(page, clubId);
    await openSettings(page);
    await page.locator('[data-testid="settings-join-requests"]', { hasText: 'Join requests : 2' }).waitFor();
    await page.locator('[data-testid="settings-join-requests"]').click();
    await page.locator('[data-testid="join-requests-page"]').waitFor();
    await page.locator(`[data-testid="join-request-${ann}"]`).waitFor();
    await screenshot(page, 'settings-join-requests-en');

    const annCard = page.locator(`[data-testid="join-request-${ann}"]`);
    // The request cards use the same test ids, so the field, the selector and the buttons are
    // looked up inside Ann's card. The title list and the question open outside it and are looked
    // up on the page.
    await annCard.locator('[data-testid="requestNameField"] input').fill('Annie');
    await annCard.locator('[data-testid="request-title-selector"]').click();
    await page.locator('[data-testid="request-title-list"] [data-row="7"]').click();
    await annCard.locator('[data-testid="accept-request"]').click();
    await page.locator('[data-testid="custom-dialog"] [data-row="0"]').click();
    await annCard.waitFor({ state: 'detached' });

    // The remaining request stays on the page, and the last one gone leaves its empty text.
    const bobCard = page.locator(`[data-testid="join-request-${bob}"]`);
    await bobCard.waitFor();
    await bobCard.locator('[data-testid="refuse-request"]').click();
    await page.locator('[data-testid="custom-dialog"] [data-row="0"]').click();
    await bobCard.waitFor({ state: 'detached' });
    await page.locator('[data-testid="no-join-requests"]').waitFor();
    await screenshot(page, 'settings-join-requests-empty-en');

    const boss = await store(master);
    // The stored values follow from the steps above: the nickname typed over Ann, and title 7 from
    // row 7 of the list. Accepting sets the level to 3.
    expect((await boss.get(memberPath(clubId, ann))).data).toMatchObject({
      club_m_nickname: 'Annie',
      club_m_level: 3,
      club_m_title: 7,
    });
    // A refusal keeps the member document and marks it with level -9. Bob therefore still has a
    // record here, but is missing from the joined list checked next.
    expect((await boss.get(memberPath(clubId, bob))).data?.club_m_level).toBe(-9);
    // The comparison includes the order: the newly accepted member is added at the end.
    expect((await boss.get(clubPath(clubId))).data?.club_joined_members).toEqual([master, member, ann]);
    // The settings menu no longer shows the row.
    await back(page, 'club-settings-page');
    expect(await page.locator('[data-testid="settings-join-requests"]').count()).toBe(0);

    const annPage = await signIn(ann);
    await annPage.locator(`[data-testid="joined-clubs"] [data-testid="club-tile-${clubId}"]`).waitFor();
    const bobPage = await signIn(bob);
    // Waits for the list to be attached, not visible, because Playwright treats an element without
    // a size as hidden, and Bob's list may be empty. Once it is there, the count of zero says
    // something.
    await bobPage.locator('[data-testid="joined-clubs"]').waitFor({ state: 'attached' });
    expect(await bobPage.locator(`[data-testid="club-tile-${clubId}"]`).count()).toBe(0);
    await annPage.close();
    await bobPage.close();
    await page.close();
  });

  it("moves a player's records onto a member, and the statistics follow", async () => {
    const { clubId, master } = await makeClub('Transfer FC');
    const page = await signIn(master);
    await enterClub(page, clubId);
    await openStatTab(page);
    // The statistics are shown once before the move, so the check at the end also proves that this
    // same page replaces figures it has already displayed.
    await page.locator(`[data-stat-row="${player}"]`).waitFor();
    await openSettings(page);
    await page.locator('[data-testid="settings-players"]').click();
    // The add action opens the player editor; the new player joins the list.
    await page.locator('[data-testid="add-player-button"]').click();
    await page.locator('[data-testid="player-editor"]').waitFor();
    await page.locator('[data-testid="playerNameField"] input').fill('Newcomer');
    await page.locator('[data-testid="playerBackNumField"] input').fill('77');
    await page.locator('[data-testid="savePlayerButton"]').click();
    await page.locator('[data-testid="player-editor"]').waitFor({ state: 'detached' });
    // The id of the new player is not known to the test, so the row is found by the id prefix
    // together with the name.
    await page.locator('[data-testid^="player-row-temp_"]', { hasText: 'Newcomer' }).waitFor();
    await page.locator(`[data-testid="player-row-${player}"]`).click();
    await page.locator('[data-testid="player-setting-sheet"]').waitFor();
    await page.locator('[data-testid="move-records-button"]').click();
    await page.locator(`[data-testid="move-records-targets"] [data-member="${member}"]`).click();
    await page.locator('[data-testid="custom-dialog"]', { hasText: loc.youCanNotRevert }).waitFor();
    await page.locator('[data-testid="custom-dialog"] [data-row="0"]').click();
    await page.locator('[data-testid="player-setting-sheet"]').waitFor({ state: 'detached' });
    await page.locator(`[data-testid="player-row-${player}"]`).waitFor({ state: 'detached' });

    const boss = await store(master);
    // The move has two sides: the player's own document is gone, and the match names the member in
    // the places where makeClub had put the player, both in the line-up and as scorer.
    expect((await boss.get(memberPath(clubId, player))).exists).toBe(false);
    const match = (await boss.get(matchPath(clubId, 5))).data as Record<string, Record<string, unknown>>;
    expect((match.players['1'] as Record<string, string>)['1']).toBe(member);
    expect(((match.goal_info['1'] as Record<string, unknown>)['1'] as Record<string, string>).goal).toBe(
      member,
    );

    // A member with an account has neither the move nor the deletion.
    await page.locator(`[data-testid="player-row-${member}"]`).click();
    await page.locator('[data-testid="player-setting-sheet"]').waitFor();
    expect(await page.locator('[data-testid="move-records-button"]').count()).toBe(0);
    await page.keyboard.press('Escape');
    await back(page, 'club-settings-page');
    await back(page, 'club-home');
    // The member now has the player's appearance and goal: 3 + 2 points.
    await openStatTab(page);
    // The member did not play in the match made by makeClub, so the 5.0 can come only from the
    // moved records.
    await page.locator(`[data-stat-row="${member}"]`, { hasText: '5.0' }).waitFor();
    expect(await page.locator(`[data-stat-row="${player}"]`).count()).toBe(0);
    await page.close();
  });

  it('deletes the club after two questions; its documents and files are gone', async () => {
    const { clubId, master } = await makeClub('Gone FC');
    // A second club with its own master shows that the deletion stops at the chosen club.
    const other = await makeClub('Stays FC');
    // Without an uploaded file the check on the files table would pass even if the deletion left
    // files alone.
    const token = await uploadEmblem(clubId, master);
    expect(token).toBeTruthy();
    const page = await signIn(master);
    await enterClub(page, clubId);
    await openSettings(page);
    await page.locator('[data-testid="settings-delete-club"]').click();
    await page.locator('[data-testid="custom-dialog"]', { hasText: loc.doYouWantToDeleteThisClub }).waitFor();
    await page.locator('[data-testid="custom-dialog"] [data-row="0"]').click();
    await page.locator('[data-testid="custom-dialog"]', { hasText: loc.areYouSure }).waitFor();
    await page.locator('[data-testid="custom-dialog"] [data-row="0"]').click();
    await page.locator('[data-top="true"][data-page="home"]').waitFor();
    expect(await page.locator(`[data-testid="club-tile-${clubId}"]`).count()).toBe(0);

    // The tables are read directly, past the app and its API, so that leftovers below the club
    // would be seen too. The connection is read-only because the server is still using the
    // database.
    const db = new Database(path.join(server.dataDir, 'club-records.sqlite'), { readonly: true });
    try {
      // Finds the club document itself and whatever lies below it. The slash before the percent
      // sign matters: without it, clubs/Adm51 would also match clubs/Adm512.
      const docs = db
        .prepare("SELECT path FROM documents WHERE path = ? OR path LIKE ? || '/%'")
        .all(`clubs/${clubId}`, `clubs/${clubId}`);
      expect(docs).toEqual([]);
      expect(db.prepare("SELECT path FROM files WHERE path LIKE ? || '/%'").all(`clubs/${clubId}`)).toEqual(
        [],
      );
      const kept = db
        .prepare("SELECT COUNT(*) AS n FROM documents WHERE path LIKE ? || '/%'")
        .get(`clubs/${other.clubId}`) as { n: number };
      expect(kept.n).toBeGreaterThan(0);
    } finally {
      db.close();
    }
    await page.close();
  });

  it.each(['en-US', 'ko-KR', 'ja-JP'])('the settings pages in %s', async (locale) => {
    const { clubId, master } = await makeClub('Look FC');
    // The join requests row is absent when nobody is waiting, so one request is needed for its
    // text and its page to be looked at.
    await requestToJoin(clubId, 'look@admin.example', 'Look');
    const page = await signIn(master, locale);
    await enterClub(page, clubId);
    // The first two letters of the locale are the app's language code: ko-KR gives ko.
    const lang = locale.slice(0, 2) as Lang;
    await openSettings(page, lang);
    await settled(page);
    await screenshot(page, `settings-menu-${lang}`);
    expect(
      await languageProblems(page, lang, [
        'clubSetting',
        'clubProfile',
        'auth',
        'joinRequests',
        'deleteClub',
      ]),
    ).toEqual([]);
    // Each entry names the menu row, the page it opens and the catalogue keys checked there. A
    // round ends back on the settings menu, where the next row is clicked; the page id passed to
    // expect tells which page failed.
    for (const [row, pageId, keys] of [
      ['settings-profile', 'club-profile-page', ['clubProfileSetting', 'clubName', 'clubMadeYear']],
      ['settings-auth', 'club-auth-page', ['clubAuthSetting']],
      ['settings-members', 'club-members-page', ['settingMembers']],
      ['settings-players', 'club-players-page', ['settingPlayers']],
      ['settings-join-requests', 'join-requests-page', ['handleJoinRequest', 'accept', 'deny']],
    ] as const) {
      await page.locator(`[data-testid="${row}"]`).click();
      await page.locator(`[data-top="true"] [data-testid="${pageId}"]`).waitFor();
      await settled(page);
      await screenshot(page, `${pageId}-${lang}`);
      expect(await languageProblems(page, lang, keys), pageId).toEqual([]);
      await back(page, 'club-settings-page');
    }
    await page.close();
  });
});

/** Uploads an emblem for the club as its master; answers the download address. */
async function uploadEmblem(clubId: string, master: string): Promise<string> {
  const token = await apiSession(server.url, master, accountPassword);
  // The PNG encoder is loaded when an upload is needed. The image is one opaque reddish pixel: 1 ×
  // 1 × 4 channel bytes.
  const { encodePng } = await import('../server/seed/emblem-png');
  const res = await fetch(
    `${server.url}/api/files/object?path=${encodeURIComponent(emblemFilePath(clubId))}`,
    {
      method: 'PUT',
      headers: { 'content-type': 'application/octet-stream', authorization: `Bearer ${token}` },
      body: new Uint8Array(encodePng(1, 1, Uint8Array.from([200, 10, 10, 255]))),
    },
  );
  expect(res.status).toBe(200);
  return ((await res.json()) as { downloadUrl: string }).downloadUrl;
}

describe('reloading a page that keeps no record in its address', () => {
  it('comes back to the page it was opened over, on a phone four times slower', async () => {
    const { clubId, master } = await makeClub('Reload FC');
    const page = await signIn(master);
    // Throttling goes through the Chrome DevTools protocol, which Playwright offers for Chromium.
    // A rate of 4 stretches the restoring, so that passing states have time to show.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // Lists the open pages in document order, the home page first and the top page last.
    const stack = () =>
      page.locator('[data-page]').evaluateAll((els) => els.map((e) => e.getAttribute('data-page')));
    // What the address and the saved last page show while a load restores its pages: a reload at
    // any moment opens the address of that moment.
    await page.addInitScript(() => {
      // An init script runs in every new document before the page's own scripts, so a reload
      // starts with an empty list and with the recording in place. The function is sent to the
      // browser as text and cannot use variables of this test.
      const seen: string[] = [];
      Object.assign(window, { seenPlaces: seen });
      for (const name of ['pushState', 'replaceState'] as const) {
        // The native method has to stay bound to history; called without it, the browser throws.
        const original = history[name].bind(history);
        history[name] = (state, title, url) => {
          seen.push(String(url));
          original(state, title, url);
        };
      }
      const setItem = Storage.prototype.setItem;
      // Replacing the method on the prototype covers both local and session storage. It is a plain
      // function, not an arrow, because it needs the storage it was called on as this.
      Storage.prototype.setItem = function (key, value) {
        if (key.endsWith('last_route')) seen.push(`saved ${JSON.parse(value)}`);
        setItem.call(this, key, value);
      };
    });
    // Reloads, waits for the expected page on top, then compares the recorded places as a set, so
    // repeats and order do not matter. Allowed are the address before the reload, the final one,
    // and the saved route, which is the final hash without its #. With #/home/club?club=X at the
    // end, the saved entry must read /home/club?club=X. Any address passed through on the way,
    // such as that of the home page alone, would fail.
    const reloadOnto = async (top: string, pageId: string) => {
      const before = new URL(page.url()).hash;
      await page.reload();
      await page.locator(`[data-top="true"][data-page="${top}"] [data-testid="${pageId}"]`).waitFor({
        timeout: 30000,
      });
      const after = new URL(page.url()).hash;
      const seen = await page.evaluate(() => (window as unknown as { seenPlaces: string[] }).seenPlaces);
      expect(new Set(seen)).toEqual(new Set([before, after, `saved ${after.slice(1)}`]));
    };
    await enterClub(page, clubId);
    for (const [row, pageId] of [
      ['settings-profile', 'club-profile-page'],
      ['settings-members', 'club-members-page'],
      ['settings-players', 'club-players-page'],
      ['settings-auth', 'club-auth-page'],
    ]) {
      // The settings menu is not restored by the reload either, so each round opens it again from
      // the club home.
      await openSettings(page);
      await page.locator(`[data-testid="${row}"]`).click();
      await page.locator(`[data-top="true"] [data-testid="${pageId}"]`).waitFor();
      await reloadOnto('clubMain', 'club-home');
      expect(await stack()).toEqual(['home', 'clubMain']);
      expect(new URL(page.url()).hash).toBe(`#/home/club?club=${clubId}`);
    }

    // The match editor over the club home, the quarter editor over its match.
    await page.locator('[data-testid="club-tab-Match"]').click();
    await page.locator('[data-testid="btnAddNewMatch"]').click();
    await page.locator('[data-top="true"][data-page="matchEdit"]').waitFor();
    await reloadOnto('clubMain', 'club-home');
    // The reload returned to the club home, so the Match tab is chosen again before match 5 is
    // opened.
    await page.locator('[data-testid="club-tab-Match"]').click();
    await page.locator('[data-match-card="5"]').click();
    await page.locator('[data-testid="add-quarter"]').click();
    await page.locator('[data-top="true"][data-page="editQuaterInfo"]').waitFor();
    await reloadOnto('clubMatchView', 'quarter-list');
    // The quarter editor is gone, while the match it was opened over is kept together with the
    // pages below it.
    expect(await stack()).toEqual(['home', 'clubMain', 'clubMatchView']);
    expect(new URL(page.url()).hash).toBe(`#/home/club/match?club=${clubId}&match=5`);
    await page.close();
  });
});
