/*
 * Drives a club through its cup, squad, photo and video pages in a browser against a started
 * server, checking both what the pages show and what the store holds. beforeAll starts a local
 * video service, the server, the browser and a club with two matches; an administrator's and a
 * member's page then stay open in module variables. One test calls the step functions in order,
 * handing on the cup number and the player id. The English steps create the data, and
 * otherLanguage then walks through the same data in a fresh page without saving.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, expect, it } from 'vitest';
import { myLocalizationsFor, type Lang } from '../src/catalogue';
import { Cup, cupsPath, MatchObject, matchPath, Member, memberPath, membersPath } from '../src/records';
import { ClubDocuments } from '../test-support/documents';
import { TestAccounts } from './entry-accounts';
import { launchBrowser, rampPng, settled, shotsDir, startServer, type RunningServer } from './harness';
import { makeRecordingClub, signInToClub, type RecordingClub } from './recording-club';

const en = myLocalizationsFor('en');
const shots = shotsDir('cups');
const videoId = 'abcdefghijk';
const picture = rampPng(96, 64);

/** Stands in for the video service: its oEmbed answers and its thumbnails, on loopback. */
const videoService = http.createServer((req, res) => {
  // req.url holds just a path, and URL needs a full address to parse it; the host x is never
  // looked at.
  const u = new URL(req.url ?? '/', 'http://x');
  if (u.pathname.startsWith('/vi/')) return res.writeHead(200).end(rampPng(120, 90));
  if (u.pathname !== '/oembed') return res.writeHead(404).end();
  // Taken from the Host header because the port is picked when the service starts listening, so it
  // can't be written down here.
  const origin = `http://${req.headers.host}`;
  // addPhotoAndVideo looks for this title with its tags as visible text, which would not be found
  // if the page took them as markup.
  res.writeHead(200, { 'content-type': 'application/json' }).end(
    JSON.stringify({
      title: '<b>Semi-final</b> highlights',
      author_name: 'Harbour TV',
      thumbnail_url: `${origin}/vi/${videoId}/hqdefault.jpg`,
    }),
  );
});

let server: RunningServer;
let browser: Browser;
let club: RecordingClub;
/**
 * Takes a function, since server is still unset when this line runs and gets its value in
 * beforeAll.
 */
const accounts = new TestAccounts(() => server);
const contexts: BrowserContext[] = [];
let admin: Page;
let member: Page;
/**
 * Uncaught errors of the pages opened by phone collect here. They are compared with an empty list
 * at the end of addPhotoAndVideo and otherLanguage, so an error from an early step shows up there,
 * not where it happened.
 */
const pageErrors: string[] = [];

/**
 * Opens a page in a context of its own, so two calls share no sign-in. The context goes on the
 * list that afterAll closes, and the locale is what otherLanguage uses to get Korean or Japanese.
 */
async function phone(locale = 'en-US'): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale });
  contexts.push(context);
  const page = await context.newPage();
  page.on('pageerror', (e) => pageErrors.push(e.message));
  return page;
}

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: path.join(shots, `${name}.png`) });
}

/**
 * Searches the whole document, not just the top page. Where the top page's element is meant,
 * callers spell out the data-top selector themselves, as for header-menu.
 */
const id = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]`);

async function topPage(page: Page, key: string): Promise<void> {
  await page.locator(`[data-top="true"][data-page="${key}"]`).waitFor({ timeout: 15000 });
}

/** The cup page is shown once its comments have answered and its busy cover is gone. */
async function openedCupPage(page: Page): Promise<void> {
  await topPage(page, 'clubCupView');
  await page.locator('[data-top="true"] [data-testid="cup-page"]').waitFor();
  await page.locator('[data-top="true"] [data-testid="busy-barrier"]').waitFor({ state: 'detached' });
  await settled(page);
}

async function snack(page: Page, text: string): Promise<void> {
  await page.locator('[data-testid="snack-bar"]', { hasText: text }).first().waitFor({ timeout: 10000 });
}

/** Chooses a file in the picker the tap opens, and confirms its crop unless it is refused. */
async function choosePicture(page: Page, tap: () => Promise<void>, file: { name: string; buffer: Buffer }) {
  // Listening has to start before the tap: the event fires as the chooser opens, and a listener
  // added afterwards could miss it. The function ends once the file is handed over; the crop is
  // confirmed separately by confirmCrop.
  const chooser = page.waitForEvent('filechooser');
  await tap();
  // The type is given as image/png whatever the bytes are, so the text file in addPlayer differs
  // from a picture by its content, not by its name or type.
  await (await chooser).setFiles({ name: file.name, mimeType: 'image/png', buffer: file.buffer });
}

async function confirmCrop(page: Page): Promise<void> {
  const confirm = page.getByTestId('crop-confirm');
  await confirm.waitFor();
  // The button may be drawn before it can be used, so its state is polled. Waiting for it to go
  // away after the click keeps the next step from starting under the cropper.
  await expect.poll(() => confirm.isEnabled()).toBe(true);
  await confirm.click();
  await confirm.waitFor({ state: 'detached' });
}

const matchA = 31;
const matchB = 32;

// The order follows what each part needs: the server gets the video service's address in its
// environment, the accounts need the running server, and the pages sign in to a club that must
// already exist.
beforeAll(async () => {
  await new Promise<void>((r) => videoService.listen(0, '127.0.0.1', r));
  const origin = `http://127.0.0.1:${(videoService.address() as AddressInfo).port}`;
  server = await startServer({ env: { VIDEO_HOST: origin, VIDEO_THUMBNAIL_ORIGINS: origin } });
  browser = await launchBrowser();
  club = await makeRecordingClub(accounts, 'Cups1', ['Ahn', 'Baek', 'Cho']);
  const docs = new ClubDocuments(club.clubId);
  const [ahn, baek, cho] = ['Ahn', 'Baek', 'Cho'].map((n) => club.players.get(n)!);
  const year = new Date().getFullYear();
  for (const [num, day, score, loss] of [
    [matchA, '02', 3, 1],
    [matchB, '09', 1, 1],
  ] as const) {
    // The result is worked out from the score: 3 to 1 gives 1, and 1 to 1 gives 2. Only a win is
    // told apart, so the expression fits these two matches and not a lost one.
    const d = docs.match({
      num,
      date: `${year}-01-${day} 10:00:00`,
      progress: 3,
      score,
      loss,
      result: score > loss ? 1 : 2,
      opponent: num === matchA ? 'Harbour United' : 'Hill Rangers',
      quarters: [{ players: [ahn, baek, cho], goal: score, goalConceded: loss, goals: [[ahn, baek]] }],
    });
    await club.adminStore.create(d.path, d.data);
  }
  admin = await phone();
  member = await phone();
  await signInToClub(admin, server.url, club.admin, club.clubId);
  await signInToClub(member, server.url, club.member, club.clubId);
}, 120000);

afterEach(async (ctx) => {
  // Pictures the administrator's page, not the member's. The test name is cut at 20 characters, so
  // the scenario below gives a file that begins with "failed-cups, squad, photos".
  if (ctx.task.result?.state === 'fail') await shot(admin, `failed-${ctx.task.name.slice(0, 20)}`);
});

// Contexts close before their browser, and the server stops before the video service it was
// pointed at. The question marks cover a beforeAll that failed before browser or server was set.
afterAll(async () => {
  accounts.close();
  for (const c of contexts) await c.close();
  await browser?.close();
  await server?.stop();
  // Kept-alive connections would hold back the callback of close, so they are ended first.
  videoService.closeAllConnections();
  await new Promise((r) => videoService.close(r));
});

/**
 * Reads straight from the store, so the checks rest on what was written and not on what a page has
 * in memory.
 */
async function storedCups(): Promise<Cup[]> {
  const snap = await club.adminStore.query({ collection: cupsPath(club.clubId) });
  return snap.docs.map((d) => Cup.fromSnapshot(d));
}

async function storedMatch(num: number): Promise<MatchObject> {
  return MatchObject.fromSnapshot(await club.adminStore.get(matchPath(club.clubId, num)));
}

/** An administrator creates a cup; a member on another page sees it without a reload. */
async function createCup(): Promise<number> {
  for (const page of [admin, member]) await id(page, 'club-tab-Cup').click();
  // The member's list must be up before the cup is made; otherwise the card could come from the
  // first load and prove nothing about live updates.
  await id(member, 'cup-list').waitFor();
  const add = id(admin, 'btnAddNewCup');
  await expect.poll(() => add.isEnabled()).toBe(true);
  await add.click();
  await topPage(admin, 'cupEdit');
  // The result starts as ongoing; without a name nothing is written.
  expect(await id(admin, 'cupResultFormField').locator('input').inputValue()).toBe(en.cupOngoing);
  await id(admin, 'saveCupButtonKey').click();
  await snack(admin, en.inputCupLeagueName);
  await id(admin, 'cupNameFormField').locator('input').fill('Spring Cup');
  await shot(admin, 'cup-editor-en');
  // A double tap makes one cup.
  await id(admin, 'saveCupButtonKey').dblclick();
  await topPage(admin, 'clubMain');
  // The message about the missing name went with the save that fixed it.
  expect(await admin.locator('[data-testid="snack-bar"]', { hasText: en.inputCupLeagueName }).count()).toBe(
    0,
  );
  const cups = await storedCups();
  // Comparing the whole list settles several things at once: the double tap left a single cup, the
  // save without a name left none, and the cup has the current year.
  expect(cups.map((c) => [c.cupRecordName, c.cupRecordResult, c.cupRecordYear])).toEqual([
    ['Spring Cup', en.cupOngoing, new Date().getFullYear()],
  ]);
  // The number is not known beforehand, so it is read from the store and returned; later test ids
  // are built from it, such as cup-card-3 for number 3.
  const cupNum = cups[0].cupRecordNumber;
  expect(cupNum).toBeGreaterThanOrEqual(1);
  expect(cupNum).toBeLessThanOrEqual(7);
  await id(member, `cup-card-${cupNum}`).waitFor({ timeout: 10000 });
  await id(admin, `cup-card-${cupNum}`).waitFor();
  await shot(admin, 'cup-tab-en');
  return cupNum;
}

/** Links two matches with round labels; the cup page shows its results and matches. */
async function linkMatches(cupNum: number): Promise<void> {
  await id(admin, `cup-card-open-${cupNum}`).click();
  await openedCupPage(admin);
  await id(admin, 'cup-menu').first().click();
  await id(admin, 'cup-setting-sheet').getByText(en.editMatchList).click();
  await id(admin, 'cup-match-page').waitFor();
  for (const [num, label] of [
    [matchA, 'Semi-final'],
    [matchB, 'Final'],
  ] as const) {
    await id(admin, `cup-match-${num}`).click();
    const field = id(admin, 'inputMatchNameForCup').locator('input');
    // The default label is awaited before typing: filled sooner, the text could be replaced when
    // the default arrives.
    await expect.poll(() => field.inputValue()).toBe(en.qualifyingRound);
    await field.fill(label);
    await admin.locator('[data-testid="modal-dialog"]').getByText(en.ok, { exact: true }).click();
    await admin.locator(`[data-testid="cup-match-${num}"][data-linked="true"]`).waitFor({ timeout: 10000 });
  }
  await settled(admin);
  await shot(admin, 'cup-match-list-en');
  const a = await storedMatch(matchA);
  expect([a.cupRecordNum, a.cupRecordTypeText]).toEqual([cupNum, 'Semi-final']);
  expect((await storedMatch(matchB)).cupRecordTypeText).toBe('Final');
  // Back to the cup page: the sheet is still open beneath, and closes with the back button.
  await id(admin, 'dialog-back').click();
  await id(admin, 'cup-match-page').waitFor({ state: 'detached' });
  await admin.goBack();
  await id(admin, 'cup-setting-sheet').waitFor({ state: 'detached' });
  const list = id(admin, 'cup-match-list');
  await list.getByText('Semi-final').waitFor();
  // Without exact, Final would match Semi-final as well, because getByText ignores case and
  // accepts part of a text.
  await list.getByText('Final', { exact: true }).waitFor();
  await shot(admin, 'cup-page-en');
  await id(admin, 'cup-tab-stat').click();
  await id(admin, 'cup-stat-list').waitFor();
  await id(admin, `cup-stat-row-${club.players.get('Ahn')}`).click();
  await id(admin, 'cup-stat-detail').waitFor();
  await settled(admin);
  await shot(admin, 'cup-page-stat-en');
}

/** Adds a player with a photo; bad input is refused first. */
async function addPlayer(): Promise<string> {
  await admin.goBack();
  await topPage(admin, 'clubMain');
  await id(admin, 'club-tab-Squad').click();
  await id(admin, 'add-player-DF').click();
  await id(admin, 'player-editor').waitFor();
  // A file that is no picture never reaches the cropper.
  await choosePicture(admin, () => id(admin, 'player-photo').click(), {
    name: 'notes.png',
    buffer: Buffer.from('just some text'),
  });
  await snack(admin, en.notAnImage);
  await choosePicture(admin, () => id(admin, 'player-photo').click(), { name: 'me.png', buffer: picture });
  await confirmCrop(admin);
  await id(admin, 'playerNameField').locator('input').fill('Dae');
  await id(admin, 'playerBackNumField').locator('input').fill('-1');
  await id(admin, 'savePlayerButton').click();
  await snack(admin, en.backNumberRange);
  await id(admin, 'playerBackNumField').locator('input').fill('07');
  expect(await id(admin, 'player-position').textContent()).toBe('DF');
  await shot(admin, 'player-editor-en');
  await id(admin, 'savePlayerButton').click();
  await id(admin, 'player-editor').waitFor({ state: 'detached', timeout: 15000 });
  const snap = await club.adminStore.query({ collection: membersPath(club.clubId) });
  // The player's id is not known here, so the new record is found by nickname. The back number is
  // kept as text, so 07 comes back with its zero, and the photo's file name is the player's id.
  const added = snap.docs.map((d) => Member.fromMap(d.data!)).find((m) => m.clubMemberNickname === 'Dae')!;
  const playerId = added.clubMemberId!;
  expect([added.clubMemberBackNum, added.clubMemberPosition, added.clubMemberLevel]).toEqual(['07', 'DF', 0]);
  expect(added.clubMemberPhoto).toBe(`clubs/${club.clubId}/profile/${playerId}.png`);
  expect(added.clubMemberPhotoUrl).toContain('/api/files/download/');
  await id(admin, `squad-row-DF-${playerId}`).waitFor();
  return playerId;
}

/** Changes a status in place; the player moves to the others. */
async function changeStatus(playerId: string): Promise<void> {
  await id(admin, `status-chip-${playerId}`).click();
  // The label list counts from 0 while the stored status is one higher: entry 2 chosen here is
  // read back as 3 below.
  await admin
    .locator('[data-testid="modal-dialog"]')
    .getByText(en.memberStatusList[2], { exact: true })
    .click();
  await id(admin, `squad-row-DF-${playerId}`).waitFor({ state: 'detached', timeout: 10000 });
  expect(
    Member.fromMap((await club.adminStore.get(memberPath(club.clubId, playerId))).data!).clubMemberStatus,
  ).toBe(3);
  await id(admin, 'squad-etc-toggle').click();
  await id(admin, `squad-row-ETC-${playerId}`).waitFor();
  await settled(admin);
  await shot(admin, 'squad-tab-en');
  // An administrator's tap on the row opens the player's settings sheet.
  await id(admin, `squad-row-ETC-${playerId}`).locator('button').first().click();
  await id(admin, 'player-setting-sheet').waitFor();
  await admin.keyboard.press('Escape');
  await id(admin, 'player-setting-sheet').waitFor({ state: 'detached' });
}

/** Adds a match photo and a video; the Media tab shows both and opens the match. */
async function addPhotoAndVideo(): Promise<void> {
  await id(admin, 'club-tab-Match').click();
  await admin.locator(`[data-match-card="${matchA}"] [data-versus]`).click();
  await topPage(admin, 'clubMatchView');
  await admin.locator('[data-top="true"] [data-testid="header-menu"]').first().click();
  const sheet = id(admin, 'match-option-sheet');
  await sheet.waitFor();
  await settled(admin);
  await shot(admin, 'match-options-en');
  await choosePicture(admin, () => sheet.getByText(en.addPhoto).click(), {
    name: 'team.png',
    buffer: picture,
  });
  await confirmCrop(admin);
  await sheet.waitFor({ state: 'detached', timeout: 15000 });
  await expect
    .poll(async () => (await storedMatch(matchA)).photo)
    .toBe(`clubs/${club.clubId}/photo/${club.clubId}_match_photo_${matchA}.png`);

  await id(admin, 'addVideoButton').click();
  const field = id(admin, 'videoLinkField').locator('input');
  await field.fill('https://evil.example/watch?v=abc');
  await id(admin, 'saveVideoButtonKey').click();
  await snack(admin, en.videoLinkNotAccepted);
  await field.fill(`https://youtu.be/${videoId}`);
  await shot(admin, 'video-sheet-en');
  await id(admin, 'saveVideoButtonKey').click();
  await id(admin, 'video-sheet').waitFor({ state: 'detached', timeout: 10000 });
  expect(await admin.locator('[data-testid="snack-bar"]', { hasText: en.videoLinkNotAccepted }).count()).toBe(
    0,
  );
  // Videos are kept under text keys; the first gets '1', the same number as in video-card-1.
  expect((await storedMatch(matchA)).mapVideos).toEqual({ '1': `https://youtu.be/${videoId}` });
  // The title comes through the server and shows as text.
  await id(admin, 'video-card-1').getByText('<b>Semi-final</b> highlights').waitFor({ timeout: 10000 });
  await id(admin, 'video-card-1').locator('[data-thumbnail="loaded"]').waitFor({ timeout: 10000 });
  await id(admin, 'match-videos').scrollIntoViewIfNeeded();
  await shot(admin, 'match-videos-en');

  await admin.goBack();
  await topPage(admin, 'clubMain');
  await id(admin, 'club-tab-Media').click();
  await id(admin, `media-photo-${matchA}`).waitFor();
  await id(admin, `media-video-${matchA}`).locator('[data-thumbnail="loaded"]').waitFor({ timeout: 10000 });
  await settled(admin);
  await shot(admin, 'media-tab-en');
  await id(admin, `media-photo-${matchA}`).click();
  await topPage(admin, 'clubMatchView');
  // The attribute is text, so 31 is turned into a string. It shows that the photo led to the match
  // it belongs to and not just to some match page.
  expect(await admin.locator('[data-top="true"] [data-testid="match-page"]').getAttribute('data-match')).toBe(
    String(matchA),
  );
  expect(pageErrors).toEqual([]);
}

/** The cup, squad and media pages in another language. */
async function otherLanguage(locale: string, lang: Lang, cupNum: number, playerId: string): Promise<void> {
  // Labels for checks and taps come from lang, while locale sets the browser; the two have to
  // agree or the texts won't be found.
  const loc = myLocalizationsFor(lang);
  const page = await phone(locale);
  await signInToClub(page, server.url, club.admin, club.clubId);
  await id(page, 'club-tab-Cup').click();
  await id(page, `cup-card-${cupNum}`).waitFor();
  await shot(page, `cup-tab-${lang}`);
  await id(page, 'btnAddNewCup').click();
  await topPage(page, 'cupEdit');
  // The default result appears in the page's language, though the cup stored earlier was saved
  // with the English text.
  expect(await id(page, 'cupResultFormField').locator('input').inputValue()).toBe(loc.cupOngoing);
  await shot(page, `cup-editor-${lang}`);
  // Left without saving, so the next language still meets the one cup.
  await id(page, 'editor-back').click();
  await topPage(page, 'clubMain');
  await id(page, `cup-card-open-${cupNum}`).click();
  await openedCupPage(page);
  await shot(page, `cup-page-${lang}`);
  await id(page, 'cup-tab-stat').click();
  await id(page, 'cup-stat-list').waitFor();
  await settled(page);
  await shot(page, `cup-page-stat-${lang}`);
  await id(page, 'cup-menu').first().click();
  await id(page, 'cup-setting-sheet').getByText(loc.editMatchList).click();
  await page.locator(`[data-testid="cup-match-${matchA}"][data-linked="true"]`).waitFor();
  await settled(page);
  await shot(page, `cup-match-list-${lang}`);
  // Each step back lands before the next one is taken.
  await id(page, 'dialog-back').click();
  await id(page, 'cup-match-page').waitFor({ state: 'detached' });
  await page.goBack();
  await id(page, 'cup-setting-sheet').waitFor({ state: 'detached' });
  await page.goBack();
  await topPage(page, 'clubMain');
  await id(page, 'club-tab-Squad').click();
  // The player is looked for in this group because changeStatus moved it there.
  await id(page, 'squad-etc-toggle').click();
  await id(page, `squad-row-ETC-${playerId}`).waitFor();
  await settled(page);
  await shot(page, `squad-tab-${lang}`);
  await id(page, 'add-player-GK').click();
  await id(page, 'player-editor').waitFor();
  await settled(page);
  await shot(page, `player-editor-${lang}`);
  await id(page, 'dialog-back').click();
  await id(page, 'player-editor').waitFor({ state: 'detached' });
  await id(page, 'club-tab-Media').click();
  await id(page, `media-video-${matchA}`).locator('[data-thumbnail="loaded"]').waitFor({ timeout: 10000 });
  await settled(page);
  await shot(page, `media-tab-${lang}`);
  await id(page, `media-video-${matchA}`).click();
  await topPage(page, 'clubMatchView');
  await id(page, 'match-videos').scrollIntoViewIfNeeded();
  await id(page, 'video-card-1').locator('[data-thumbnail="loaded"]').waitFor({ timeout: 10000 });
  await shot(page, `match-videos-${lang}`);
  await page.locator('[data-top="true"] [data-testid="header-menu"]').first().click();
  // The entry reads changePhoto here and not addPhoto, as the match got its photo in the English
  // part.
  await id(page, 'match-option-sheet').getByText(loc.changePhoto).waitFor();
  await settled(page);
  await shot(page, `match-options-${lang}`);
  expect(pageErrors).toEqual([]);
}

// One scenario: each step goes on from what the one before it made.
it('cups, squad, photos and videos: made in English, then shown in Korean and Japanese', async () => {
  // linkMatches starts on the Cup tab where createCup ends, changeStatus needs the player that
  // addPlayer made, and the language walks look for the cup, the player and the video, so the
  // calls can't be reordered or run alone.
  const cupNum = await createCup();
  await linkMatches(cupNum);
  const playerId = await addPlayer();
  await changeStatus(playerId);
  await addPhotoAndVideo();
  await otherLanguage('ko', 'ko', cupNum, playerId);
  await otherLanguage('ja', 'ja', cupNum, playerId);
}, 300000);
