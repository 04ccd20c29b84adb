/*
 * Drives a bundled fixture page in headless Chromium against a real server process, checking what
 * the display parts draw and what the value dialogs write. The setup prepares one seeded club, and
 * each test opens a fresh page on one view, then reads results from the DOM, from window.fixture,
 * from a store held on the Node side, or from the list of video requests. That club is shared and
 * seeded once, so writes carry over between tests: the statistics test deletes a member and the
 * first dialog test renames the club. Tests that expect the seeded values therefore have to run
 * before those that change them.
 */
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import WebSocket from 'ws';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readOutbox } from '../test-support/server/outbox';
import { myLocalizationsFor } from '../src/catalogue';
import { LocalConnection, type SocketLike } from '../src/platform/local/connection';
import { createLocalDocumentStore } from '../src/platform/local/document-store';
import type { DocumentStore } from '../src/platform/document-store';
import { buildFixture, launchBrowser, screenshot, startServer, type RunningServer } from './harness';
import { CLUB_ID, seedDisplayClub } from '../test-support/display-club';

/**
 * One account serves both sides: the setup signs it up and seeds the club for it, and openFixture
 * hands the same pair to the page in its query.
 */
const email = 'coach@club.test';
const password = 'secret-pass1';

/**
 * Filled by beforeAll, each needing some of the earlier ones. If setup fails part-way the later
 * ones stay undefined despite their types, which is why afterAll guards them.
 */
let browser: Browser;
let server: RunningServer;
let appDir: string;
let conn: LocalConnection;
let store: DocumentStore;

/** The video service on loopback: answers by the link asked about and notes every request. */
const videoRequests: string[] = [];
const videoService = http.createServer((req, res) => {
  // A server request carries only a path and query, so URL needs some base to parse it; the host
  // given here is never used.
  const u = new URL(req.url ?? '/', 'http://x');
  const link = u.searchParams.get('url') ?? '';
  // Noted before the answer is chosen, so refused links are counted as well as answered ones.
  videoRequests.push(link);
  if (u.pathname !== '/oembed' || link.includes('missing')) return res.writeHead(404).end('Not Found');
  res.writeHead(200, { 'content-type': 'application/json' });
  res.end(JSON.stringify({ title: 'Semi-final highlights', author_name: 'Kestrels TV', thumbnail_url: '' }));
});

/**
 * Creates the account and verifies it by following the mailed link. The base and the data folder
 * must belong to the same server, because the mail is read from disk rather than over HTTP. The
 * token returned is the one from the sign-up, made before the address was verified.
 */
async function signUpVerified(base: string, dataDir: string): Promise<string> {
  const res = await fetch(`${base}/api/auth/signup`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  const body = (await res.json()) as { token?: string };
  if (!body.token) throw new Error(`sign-up failed: ${JSON.stringify(body)}`);
  await fetch(`${base}/api/auth/verification`, {
    method: 'POST',
    headers: { authorization: `Bearer ${body.token}` },
  });
  // Read once, without polling: this relies on the mail being in the outbox by the time the
  // verification request has been answered.
  const mail = readOutbox(path.join(dataDir, 'outbox')).find((m) => m.to.includes(email));
  // A missing mail counts as an empty text, so no mail and a mail without a link both end in the
  // error below.
  const link = /https?:\/\/\S+\/api\/auth\/verify\?token=[\w-]+/.exec(mail?.text ?? '')?.[0];
  if (!link) throw new Error('no verification mail');
  await fetch(link.replace(/^https?:\/\/[^/]+/, base));
  return body.token;
}

beforeAll(async () => {
  browser = await launchBrowser();
  appDir = await buildFixture(path.join(import.meta.dirname, 'fixtures', 'kit-display', 'main.tsx'));
  // Port 0 lets the system choose a free port, which is known only once the service listens. The
  // server gets that address through its environment at start, so this has to come first.
  await new Promise<void>((r) => videoService.listen(0, '127.0.0.1', r));
  const videoHost = `http://127.0.0.1:${(videoService.address() as AddressInfo).port}`;
  server = await startServer({ appDir, env: { VIDEO_HOST: videoHost, VIDEO_LINK_HOSTS: 'video.test' } });
  const token = await signUpVerified(server.url, server.dataDir);
  // A second client beside the browser's: tests use it to change records behind the page's back
  // and to check what really reached the server.
  conn = new LocalConnection({
    baseUrl: server.url,
    token,
    // The cast through unknown switches off type checking between the ws socket and SocketLike, so
    // a mismatch would show only at run time.
    socketFactory: (u) => new WebSocket(u) as unknown as SocketLike,
  });
  store = createLocalDocumentStore(conn);
  await seedDisplayClub(store, email, new Date());
}, 120000);

// Clients close before the server they talk to, and stopping the server also removes its data
// folder. The video service goes last, since its close calls back only when its connections have
// ended, and the server that calls it is gone by then.
afterAll(async () => {
  conn?.close();
  await browser?.close();
  await server?.stop();
  if (appDir) fs.rmSync(appDir, { recursive: true, force: true });
  await new Promise((r) => videoService.close(r));
});

/**
 * Opens one view of the fixture in a context of its own, so storage and permissions are not shared
 * between tests; closing the page closes that context too. The errors array is live and keeps
 * filling after the return, which is why tests check it at their end.
 */
async function openFixture(
  view = 'all',
  permissions: string[] = [],
): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, permissions });
  const page = await context.newPage();
  // The browser may be closing already; a late context close has nothing left to do.
  page.on('close', () => void context.close().catch(() => undefined));
  const errors: string[] = [];
  // Uncaught exceptions are what tests assert on. Console messages are kept apart and serve only
  // to explain a page that never became ready.
  page.on('pageerror', (e) => errors.push(e.message));
  const logs: string[] = [];
  page.on('console', (m) => logs.push(`${m.type()}: ${m.text()}`));
  const q = new URLSearchParams({ email, password, view });
  await page.goto(`${server.url}/?${q}`);
  try {
    // Waiting for either flag lets a failure reported by the fixture end the wait at once and
    // surface in the expectation below, instead of as a timeout after 20 seconds.
    await page.waitForFunction(() => window.fixture?.ready || window.fixture?.error, undefined, {
      timeout: 20000,
    });
  } catch (e) {
    throw new Error(
      `fixture page not ready: ${errors.join('; ')} | ${logs.slice(-10).join(' | ')} | ${(await page.content()).slice(0, 1500)}`,
      { cause: e },
    );
  }
  // An unset error arrives as undefined, which toBeNull would reject, hence the fallback to null.
  expect(await page.evaluate(() => window.fixture.error ?? null)).toBeNull();
  return { page, errors };
}

/**
 * The quoted attribute value must match whole, so 1 would not find card 10. The locator is
 * resolved anew at each use and follows redraws.
 */
const card = (page: Page, num: number) => page.locator(`[data-match-card="${num}"]`);

describe('display parts drawn from the fixture club', () => {
  it('lists match cards newest first with sides, scores, kinds and indicators', async () => {
    const { page, errors } = await openFixture('cards');
    const nums = await page
      .locator('[data-match-card]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-match-card')));
    expect(nums).toEqual(['20', '18', '15', '12', '10']);

    // An away cup match on penalties: opponent left, goals conceded first, penalties the same way round.
    const away = card(page, 12);
    await expect(away.locator('[data-side="left"]').textContent()).resolves.toBe('United');
    await expect(away.locator('[data-side="right"]').textContent()).resolves.toBe('Kestrels');
    await expect(away.locator('[data-score]').textContent()).resolves.toBe('2 - 2');
    await expect(away.locator('[data-penalty]').textContent()).resolves.toBe('(3 - 4)');
    await expect(away.locator('[data-kind]').textContent()).resolves.toBe('Semi-final');
    expect(
      await away
        .locator('[data-indicator]')
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-indicator'))),
    ).toEqual(['comment', 'video']);
    expect((await away.locator('[data-score-box]').boundingBox())?.height).toBe(34);

    await expect(card(page, 20).locator('[data-score]').textContent()).resolves.toBe('VS');
    // The counterpart of match 12: here the club itself stands on the left, so its own goals come
    // first.
    await expect(card(page, 10).locator('[data-side="left"]').textContent()).resolves.toBe('Kestrels');
    await expect(card(page, 10).locator('[data-score]').textContent()).resolves.toBe('3 - 1');

    const training = card(page, 18);
    await expect(training.textContent()).resolves.toContain('TRAINING');
    expect(await training.locator('[data-versus]').count()).toBe(0);
    expect(await card(page, 15).locator('[data-highlighted]').count()).toBe(1);

    await screenshot(page, 'kit-display-match-cards');

    // The card's tap, its menu and the versus row each do their own thing.
    // A tap on the card's top line lands on the card's own control, which lies under its content.
    await card(page, 15).locator('[data-top-info]').click({ force: true });
    await card(page, 10).getByLabel('match options').click();
    await card(page, 10).locator('[data-versus]').click();
    // This is a copy taken after all three clicks; later changes in the page would not show in it.
    const f = await page.evaluate(() => window.fixture);
    // Exactly one entry shows that neither the menu nor the versus row of card 10 also set off
    // that card's tap.
    expect(f.tapped).toEqual([15]);
    expect(f.saved).toContain('menu:10');
    expect(f.actions.some((a) => a.includes('match') && a.endsWith('#10'))).toBe(true);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('draws the match header and its collapsed bar with the home side on the left', async () => {
    // The clipboard permissions are for the sharing step, which reads back what the page copied.
    const { page, errors } = await openFixture('header', ['clipboard-read', 'clipboard-write']);
    const header = page.getByTestId('match-header');
    expect(await header.locator('[data-team-name]').allTextContents()).toEqual(['United', 'Kestrels']);
    // The full header writes the score without spaces, while the collapsed bar uses the spaced
    // form of the match cards.
    await expect(header.locator('[data-header-score]').textContent()).resolves.toBe('2-2');
    await expect(header.locator('[data-header-penalty]').textContent()).resolves.toBe('(3 - 4)');
    await expect(header.textContent()).resolves.toContain('North Park');
    expect(await header.getByTestId('header-menu').count()).toBe(1);
    const collapsed = page.getByTestId('collapsed-header');
    await expect(collapsed.locator('[data-score]').textContent()).resolves.toBe('2 - 2');
    expect(await collapsed.getByTestId('header-menu').count()).toBe(0);
    await expect(page.getByTestId('training-header').textContent()).resolves.toContain('TRAINING');
    // Given a training, the collapsed bar shows its word in the match list's team-name style.
    const trainingWord = page.getByTestId('collapsed-training').getByText(myLocalizationsFor('en').training);
    expect(
      await trainingWord.evaluate((el) => [getComputedStyle(el).fontSize, getComputedStyle(el).fontWeight]),
    ).toEqual(['12px', '600']);
    // A member's photo lies above its shade: the centre of the picture is the photo itself.
    const photo = page.getByTestId('player-photo');
    await photo.locator('img').waitFor();
    const box = (await photo.getByTestId('player-image').boundingBox())!;
    // Both boundingBox and elementFromPoint count from the viewport's corner, so the centre can be
    // passed straight on. An element lying over the photo would be returned in its place.
    expect(
      await page.evaluate(
        ([x, y]) => document.elementFromPoint(x, y)?.tagName,
        [box.x + box.width / 2, box.y + box.height / 2],
      ),
    ).toBe('IMG');
    await screenshot(page, 'kit-display-match-header');

    // Sharing: a short link to the match page, with the home side first in the text.
    await header.getByTestId('header-share').click();
    // Copying finishes some time after the click, so the clipboard is polled. A refused read
    // becomes an empty text, which keeps the poll going instead of ending it with an error.
    await expect
      .poll(() => page.evaluate(() => navigator.clipboard.readText().catch(() => '')))
      .toMatch(/^\[PELOVANTA\] United VS Kestrels - http:\/\/127\.0\.0\.1:\d+\/l\/\w+$/);
    // Without a share sheet the text went to the clipboard, and the page says so.
    await expect
      .poll(() => page.getByTestId('snack-bar').textContent())
      .toBe('Link copied to the clipboard.');
    const shared = await page.evaluate(() => navigator.clipboard.readText());
    // The shared text splits at " - " into the title and the link, which works while neither team
    // name contains that separator. The redirect is left unfollowed so that its location header
    // can be read.
    const hop = await fetch(shared.split(' - ')[1], { redirect: 'manual' });
    expect(hop.headers.get('location')).toBe(`${server.url}/#/home/club/match?club=${CLUB_ID}&match=12`);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('ranks members in the statistics table, with a placeholder for a former member and no broken rates', async () => {
    const { page, errors } = await openFixture('stats');
    const table = page.getByTestId('stats-table');
    const han = table.locator('[data-stat-row="temp_1"]');
    await expect(han.locator('[data-name]').textContent()).resolves.toBe('9 Han');
    await screenshot(page, 'kit-display-stats-table');

    // The whole table text is searched after each sort, because a rate divided by zero would print
    // as NaN or Infinity in some row.
    for (const sort of [12, 14]) {
      await page.getByTestId(`sort-${sort}`).click();
      const text = (await table.textContent()) ?? '';
      expect(text).not.toMatch(/NaN|Infinity/);
    }
    // Minutes per goal of a member without goals reads "0".
    const sato = table.locator('[data-stat-row="temp_4"] [data-highlighted]');
    await page.getByTestId('sort-12').click();
    expect(await sato.last().textContent()).toBe('0');

    // A member removed while the table shows keeps the row, under the placeholder name.
    const park = table.locator('[data-stat-row="temp_3"]');
    await expect(park.locator('[data-name]').textContent()).resolves.toBe('4 Park');
    // Deleted through the Node-side store, so the page can learn of it only from the server. The
    // document id carries the club's id in front, whereas the table row uses the bare member id.
    // The placeholder must match letter for letter, as the page spells it.
    await store.delete(['clubs', CLUB_ID, 'members', `${CLUB_ID}_temp_3`]);
    await page.waitForFunction(
      () => document.querySelector('[data-stat-row="temp_3"] [data-name]')?.textContent === 'unkown',
    );
    await expect(park.locator('[data-position]').textContent()).resolves.toBe('unkown');
    expect(errors).toEqual([]);
    await page.close();
  });

  it('draws the monthly line chart on a time axis with whole-number ticks', async () => {
    const { page, errors } = await openFixture('chart');
    const chart = page.getByTestId('monthly-chart').locator('[data-chart="monthly"]').first();
    await chart.locator('.MuiLineChart-line').first().waitFor();
    expect(await chart.locator('.MuiLineChart-line').count()).toBe(2);
    expect(await chart.locator('.MuiLineChart-area').count()).toBe(2);
    const dash = await chart
      .locator('.MuiChartsGrid-line')
      .first()
      .evaluate((el) => getComputedStyle(el).strokeDasharray);
    // Browsers may report the dash as "4px, 4px" or "4, 4" or with a space alone; dropping the
    // unit and making the comma optional accepts each form.
    expect(dash.replace(/px/g, '')).toMatch(/^4,? 4$/);
    const labels = await chart.locator('.MuiChartsAxis-tickLabel').allTextContents();
    // The club is seeded relative to the current date, so any month name is accepted rather than a
    // fixed one.
    expect(labels.some((l) => /^(Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec)$/.test(l))).toBe(true);
    expect(labels).toContain('1');
    expect(labels).not.toContain('0.5');
    await expect(page.getByTestId('monthly-chart').textContent()).resolves.toContain('Total Match');

    // A chart with nothing to count: a 0 to 0 range, no count ticks, and a line that still draws.
    const empty = page.getByTestId('empty-chart');
    // A flat line can have a box without height, which Playwright takes for hidden, so waiting for
    // visibility could time out. Being in the document is enough here.
    await empty.locator('.MuiLineChart-line').first().waitFor({ state: 'attached' });
    const yLabels = await empty
      .locator('.MuiChartsAxis-directionY .MuiChartsAxis-tickLabel')
      .allTextContents();
    expect(yLabels).toEqual([]);
    const d = (await empty.locator('.MuiLineChart-line').first().getAttribute('d')) ?? '';
    expect(d).not.toMatch(/NaN|Infinity/);
    await screenshot(page, 'kit-display-line-chart');
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe('value dialogs against the real store', () => {
  it('writes a new club name, then closes and calls back', async () => {
    const { page } = await openFixture('team');
    // An emptied text closes the dialog with "" and writes nothing.
    await page.getByTestId('open-rename').click();
    await page.getByTestId('value-dialog-input').fill('');
    await page.getByRole('button', { name: 'OK' }).click();
    // The fixture records the closing value after the colon, so nothing following it means the
    // dialog closed with an empty text.
    await page.waitForFunction(() => window.fixture.saved.includes('closed:'));
    expect((await store.get(['clubs', CLUB_ID])).data?.club_name).toBe('Kestrels');

    await page.getByTestId('open-rename').click();
    const input = page.getByTestId('value-dialog-input');
    await input.fill('Falcons');
    await page.getByRole('button', { name: 'OK' }).click();
    // The dialog closes before it calls back, so once this entry appears the count below needs no
    // wait of its own.
    await page.waitForFunction(() => window.fixture.saved.includes('name:Falcons'));
    expect(await page.getByTestId('custom-dialog').count()).toBe(0);
    // Read through the other client, so the name has reached the server and not just the page. It
    // stays Falcons for the tests that follow.
    expect((await store.get(['clubs', CLUB_ID])).data?.club_name).toBe('Falcons');
    await page.close();
  });

  it('ends the spinner on a failed write, shows the failure and stays open', async () => {
    const { page } = await openFixture('team');
    // This dialog writes to a record that does not exist. Nothing is typed, so the Ghost checked
    // below is the text it opened with, kept after the failure.
    await page.getByTestId('open-rename-missing').click();
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByTestId('value-dialog-error').waitFor();
    // The catalogue's words for the store's answer, not the server's own.
    expect(await page.getByTestId('value-dialog-error').textContent()).toBe(
      myLocalizationsFor('en').recordDoesNotExist,
    );
    expect(await page.getByTestId('value-dialog-spinner').count()).toBe(0);
    expect(await page.getByTestId('value-dialog-input').inputValue()).toBe('Ghost');
    await page.getByRole('button', { name: 'CANCEL' }).click();
    await page.getByTestId('custom-dialog').waitFor({ state: 'detached' });
    // An empty list shows that neither the failed write nor the cancel ran a callback.
    expect(await page.evaluate(() => window.fixture.saved)).toEqual([]);
    await page.close();
  });

  it('writes the slider value unchanged and the penalty counts', async () => {
    const { page } = await openFixture('team');
    await page.getByTestId('open-slider').click();
    await expect(page.getByTestId('slider-value').textContent()).resolves.toBe('2.0');
    await page.getByRole('slider').focus();
    // End and Home reach the limits of 10 and 0 without depending on pointer positions. From 0,
    // three arrow presses of 0.1 each must read 0.3.
    await page.keyboard.press('End');
    await expect(page.getByTestId('slider-value').textContent()).resolves.toBe('10.0');
    await page.keyboard.press('Home');
    await expect(page.getByTestId('slider-value').textContent()).resolves.toBe('0.0');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await expect(page.getByTestId('slider-value').textContent()).resolves.toBe('0.3');
    await page.getByRole('button', { name: 'CANCEL' }).click();
    await page.getByTestId('custom-dialog').waitFor({ state: 'detached' });
    expect(await page.evaluate(() => window.fixture.saved)).toEqual([]);

    // Reopened after the cancel, the slider starts from the stored 2 again and not from the
    // abandoned 0.3, so confirming it untouched saves 2.
    await page.getByTestId('open-slider').click();
    await page.getByRole('button', { name: 'OK' }).click();
    await page.waitForFunction(() => window.fixture.saved.includes('goal:2'));
    expect((await store.get(['clubs', CLUB_ID])).data?.point_goal).toBe(2);

    await page.getByTestId('open-pk').click();
    await expect(page.getByTestId('pk-scored').textContent()).resolves.toBe('4');
    // The arrows are named in the app's language.
    const en = myLocalizationsFor('en');
    await page.getByLabel(en.pkScoredUp).click();
    // The match was seeded with 3 penalties conceded, as its card shows, so the fourth press comes
    // at 0 and must not take the count below it.
    for (let i = 0; i < 4; i++) await page.getByLabel(en.pkConcededDown).click();
    await expect(page.getByTestId('pk-conceded').textContent()).resolves.toBe('0');
    await page.getByRole('button', { name: 'OK' }).click();
    await page.waitForFunction(() => window.fixture.saved.includes('pk'));
    const doc = (await store.get(['clubs', CLUB_ID, 'matches', '12'])).data;
    // The shoot-out flag stays 1, the scored count went from 4 to 5 with one press, and the
    // conceded count stopped at 0.
    expect([doc?.club_match_is_pk, doc?.club_match_is_pk_score, doc?.club_match_is_pk_loss]).toEqual([
      1, 5, 0,
    ]);
    await page.close();
  });

  it('shows the team figures, recent form and the head-to-head panel', async () => {
    const { page, errors } = await openFixture('team');
    const team = page.getByTestId('team');
    // Three results are known, and question marks fill the row up to five places.
    expect(await team.locator('[data-form]').evaluateAll((els) => els.map((e) => e.textContent))).toEqual([
      'L',
      'D',
      'W',
      '?',
      '?',
    ]);
    const h2h = team.locator('[data-head-to-head]');
    expect(await h2h.locator('[data-figure]').allTextContents()).toEqual(['2', '1', '0', '1', '3', '3']);
    expect(
      await team.locator('[data-leader]').evaluateAll((els) => els.map((e) => e.getAttribute('data-leader'))),
    ).toEqual(['goal', 'assist', 'cleanSheet']);
    await screenshot(page, 'kit-display-team');
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe('video information through the server', () => {
  it('asks the service once per link, shows title and channel, and the link itself for a refused one', async () => {
    const { page, errors } = await openFixture('video');
    // The ampersand is deliberate: were the link passed on unencoded, t=5 would become a parameter
    // of its own and the service would note only the part up to v=abc.
    const link = 'https://video.test/watch?v=abc&t=5';
    const card = page.locator(`[data-video-link="${link}"]`);
    await card.getByText('Semi-final highlights').waitFor();
    await expect(card.textContent()).resolves.toContain('Kestrels TV');
    const missing = page.locator('[data-video-link="https://video.test/watch?v=missing"]');
    await expect.poll(() => videoRequests.filter((l) => l.includes('missing')).length).toBe(1);
    // The service knows nothing of it: the card shows the link in place of a title, not grey shapes.
    await missing.getByText('https://video.test/watch?v=missing').waitFor();
    expect(await missing.locator('[data-skeleton]').count()).toBe(0);

    await page.getByTestId('rerender-videos').click();
    await page.getByTestId('rerender-videos').click();
    // Remounting throws away the cards' own state, so a title kept only there would have to be
    // asked for again and leave a second entry in the request list.
    await page.getByTestId('remount-videos').click();
    await card.getByText('Semi-final highlights').waitFor();
    // The link reached the service whole, once, however often the card was drawn.
    expect(videoRequests.filter((l) => l === link)).toEqual([link]);
    await screenshot(page, 'kit-display-videos');
    expect(errors).toEqual([]);
    await page.close();
  });
});
