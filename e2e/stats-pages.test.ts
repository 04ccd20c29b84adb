/*
 * Drives the club statistics pages in a real browser against a server started once for these
 * tests. A season small enough to count by hand is written straight to the document store, and the
 * tests compare the rankings, the player and club details and the translated texts with it. Each
 * test works in fresh browser contexts that carry a stored session token, gathers uncaught page
 * errors and expects none at its end. The stored club is shared, so a change made by one test
 * reaches those after it unless it is undone, and the order of the tests counts.
 */
import fs from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { myLocalizationsFor } from '../src/catalogue';
import { monthItems } from '../src/kit/forms/selectors';
import { formatDateTime } from '../src/records/time-utils';
import type { DocumentStore } from '../src/platform/document-store';
import { memberKey, memberPath } from '../src/records';
import { ClubDocuments, setOps, type Doc } from '../test-support/documents';
import { TestAccounts } from './entry-accounts';
import { launchBrowser, settled, startServer, type RunningServer } from './harness';

const COACH = 'coach@club.test';
const MINA = 'mina@club.test';
/**
 * This address gets neither an account nor a member document, yet it stands in the line-ups of
 * matches 5 and 16 and scores in the latter. It plays the part of someone whose traces stay in old
 * matches, so the ranking must show five rows and not six.
 */
const FORMER = 'former@club.test';
const VISITOR = 'visitor@club.test';

let browser: Browser;
let server: RunningServer;
/**
 * The server is passed as a function because it does not exist yet when this line runs; beforeAll
 * assigns it later.
 */
const accounts = new TestAccounts(() => server);
/**
 * Session token by email, filled in beforeAll, so opening a page needs no sign-in of its own.
 */
const tokens = new Map<string, string>();
/**
 * Lets tests write and read documents past the pages, to see whether an open page follows a change
 * or what a click has stored.
 */
let coachStore: DocumentStore;

/** Five played matches of this year spread over its months so far, a training and the next match. */
function season(docs: ClubDocuments, now: Date): Doc[] {
  // The year comes from the given time, so the season belongs to the current year whenever the
  // tests run.
  const year = now.getFullYear();
  // Gives the k-th of five moments, k from 0 to 4, in rising order and before now.
  const played = (k: number) => {
    // Spreads k evenly from January to the current month, on the 10th at 15:00. In September
    // (month 8) the months are 0, 2, 4, 6 and 8; in January all five fall on the same day.
    const spread = new Date(year, Math.floor((k * now.getMonth()) / 4), 10, 15, 0, 0);
    // A 10th that is still to come would not count as played, so it becomes a time shortly before
    // now: 100 minutes ago for k = 0, 20 minutes ago for k = 4. On 3 September this moves k = 4
    // alone.
    return formatDateTime(spread < now ? spread : new Date(now.getTime() - (5 - k) * 20 * 60000));
  };
  // Keeper, defender, then a midfielder at slot 6, a forward at 10 and one more at 11.
  const lineUp = (mf: string, fw: string, extra = '') => [
    'temp_4',
    'temp_3',
    '',
    '',
    '',
    mf,
    '',
    '',
    '',
    fw,
    extra,
  ];
  // Seven days ahead at 18:00. A day past the end of the month rolls over into the next one, so
  // the 28th of a month with 30 days gives the 5th.
  const next = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 7, 18, 0, 0);
  // In each goals pair the scorer comes first and the player who set it up second, empty when
  // there is none. The quarters of a match must add up to its score and loss, as in match 3 with 2
  // + 1 = 3 and 0 + 1 = 1. Results read 1 for a win, 2 for a draw and 3 for a defeat. The expected
  // figures in the tests are counted from these entries, so a change here means recounting them.
  return [
    docs.match({
      num: 3,
      date: played(0),
      progress: 3,
      result: 1,
      score: 3,
      loss: 1,
      opponent: 'Rovers',
      mom: 'temp_1',
      quarters: [
        {
          goal: 2,
          goalConceded: 0,
          players: lineUp('temp_2', 'temp_1'),
          goals: [
            ['temp_1', 'temp_2'],
            ['temp_1', ''],
          ],
        },
        {
          goal: 1,
          goalConceded: 1,
          players: lineUp('temp_2', 'temp_1', COACH),
          goals: [['temp_2', 'temp_1']],
        },
      ],
      rating: { temp_1: 8.5, temp_2: 7 },
    }),
    docs.match({
      num: 5,
      date: played(1),
      progress: 3,
      result: 3,
      score: 0,
      loss: 2,
      isHome: false,
      opponent: 'United',
      quarters: [{ goal: 0, goalConceded: 2, players: lineUp('temp_2', FORMER) }],
      yellow: { temp_3: 1 },
    }),
    docs.match({
      num: 8,
      date: played(2),
      progress: 3,
      result: 2,
      score: 1,
      loss: 1,
      opponent: 'City',
      quarters: [{ goal: 1, goalConceded: 1, players: lineUp(COACH, 'temp_1'), goals: [['temp_1', COACH]] }],
    }),
    docs.match({
      num: 11,
      date: played(3),
      progress: 3,
      result: 1,
      score: 4,
      loss: 0,
      opponent: 'Rovers',
      quarters: [
        {
          goal: 2,
          goalConceded: 0,
          players: lineUp('temp_2', 'temp_1'),
          goals: [
            ['temp_2', ''],
            ['temp_1', 'temp_2'],
          ],
        },
        {
          goal: 2,
          goalConceded: 0,
          players: lineUp('temp_2', 'temp_1'),
          goals: [
            ['temp_2', ''],
            ['-1', ''],
          ],
        },
      ],
    }),
    docs.match({
      num: 13,
      date: played(4),
      identity: -8,
      progress: 3,
      attendance: ['temp_1', 'temp_3', COACH],
    }),
    docs.match({
      num: 16,
      date: played(4),
      progress: 3,
      result: 1,
      score: 2,
      loss: 1,
      isHome: false,
      opponent: 'United',
      quarters: [
        {
          goal: 2,
          goalConceded: 1,
          players: lineUp('temp_2', 'temp_1', FORMER),
          goals: [
            [FORMER, 'temp_1'],
            ['temp_2', ''],
          ],
        },
      ],
    }),
    docs.match({ num: 20, date: formatDateTime(next), progress: 1, opponent: 'Rovers', place: 'Riverside' }),
  ];
}

/**
 * Creates the two accounts and writes the club in two steps: first the club with its creator,
 * then, once that is stored, the four other players and the season. Mina gets an account but no
 * member document, so she looks at the club from outside.
 */
async function seed(): Promise<void> {
  const store = await accounts.account(COACH);
  await accounts.account(MINA);
  coachStore = store;
  const now = new Date();
  // One time serves the documents and the season, so both agree on what is past.
  const docs = new ClubDocuments('FC1', { now, joinedAt: now });
  await store.batch(
    setOps([
      docs.club({ name: 'Kestrels', admin: COACH }),
      docs.creator(COACH, { nickname: 'Kim', backNum: '10' }),
    ]),
  );
  await store.batch(
    setOps([
      docs.member({ id: 'temp_1', nickname: 'Han', backNum: '9', position: 'FW', level: 0 }),
      docs.member({ id: 'temp_2', nickname: 'Ito', backNum: '7', position: 'MF', level: 0 }),
      docs.member({ id: 'temp_3', nickname: 'Park', backNum: '4', position: 'DF', level: 0 }),
      docs.member({ id: 'temp_4', nickname: 'Sato', backNum: '1', position: 'GK', level: 0 }),
      ...season(docs, now),
    ]),
  );
}

/**
 * Exchanges an email for a session token. The account must exist already, and the password must be
 * the one the test accounts are created with.
 */
async function signIn(email: string): Promise<string> {
  const res = await fetch(`${server.url}/api/auth/signin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: 'secret1' }),
  });
  return ((await res.json()) as { token: string }).token;
}

// The order is fixed: accounts need the running server, and a sign-in needs its account. The
// visitor is added after the seed because he has no part in the season. The long limit covers
// starting both server and browser.
beforeAll(async () => {
  server = await startServer();
  browser = await launchBrowser();
  await seed();
  tokens.set(COACH, await signIn(COACH));
  tokens.set(MINA, await signIn(MINA));
  await accounts.account(VISITOR);
  tokens.set(VISITOR, await signIn(VISITOR));
}, 90000);

// The stores are closed while their server still runs. The optional calls cover a beforeAll that
// failed before the browser or the server was assigned.
afterAll(async () => {
  accounts.close();
  await browser?.close();
  await server?.stop();
});

/**
 * Opens a phone-sized page in a context of its own, so two calls share no storage and can stand
 * for two people at once. The email must have a token in the map. The returned errors array keeps
 * filling while the page lives, so it is read at the end of a test; the caller closes the context.
 */
async function signedInPage(email: string, locale = 'en-US'): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale });
  await context.addInitScript((t) => {
    // The script also runs in the blank page that precedes the first address, where reading
    // localStorage throws.
    if (location.protocol !== 'http:') return;
    // It runs again on every navigation, so a session that is already stored is left alone and not
    // replaced by the first token.
    if (!localStorage.getItem('club-records.session')) localStorage.setItem('club-records.session', t);
  }, tokens.get(email)!);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return { page, errors };
}

/**
 * Waits for the overview tab because the address alone says nothing about loaded data; the helpers
 * that follow click at once.
 */
async function openClub(page: Page): Promise<void> {
  await page.goto(`${server.url}/#/home/club?club=FC1`);
  await page.getByTestId('overview-tab').waitFor({ timeout: 20000 });
}

/** Saves a screenshot when SHOTS_DIR names a folder for them. */
async function shot(page: Page, name: string): Promise<void> {
  const dir = process.env.SHOTS_DIR;
  if (!dir) return;
  fs.mkdirSync(dir, { recursive: true });
  // Past the pages' fade-in, so the shot shows the page as it stands.
  await settled(page);
  await page.screenshot({ path: path.join(dir, `${name}.png`), fullPage: true });
}

/** Rank and member id of each ranking row, in order. */
function rankRows(page: Page, sortIndex: number): Promise<string[]> {
  // The sort index is part of the selector, so a table in another order yields an empty list: a
  // match proves both the order in force and the rows. Nothing here waits for rows, which is why
  // callers poll after opening the table.
  return page
    .locator(`[data-sort="${sortIndex}"] [data-stat-row]`)
    .evaluateAll((rows) =>
      rows.map((r) => `${r.firstElementChild?.textContent}:${r.getAttribute('data-stat-row')}`),
    );
}

async function chooseSort(page: Page, label: string): Promise<void> {
  await page.getByTestId('stat-sort-button').click();
  // The exact match keeps a label from also hitting a longer one that contains it.
  await page.getByTestId('stat-sort-dialog').getByRole('button', { name: label, exact: true }).click();
  // Later clicks and reads must not meet a dialog that is still closing.
  await page.getByTestId('stat-sort-dialog').waitFor({ state: 'detached' });
  // The focus is back on the button that opened the dialog.
  await expect
    .poll(() =>
      page.evaluate(() => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid')),
    )
    .toBe('stat-sort-button');
}

/**
 * Text of the cell that belongs to the current sort column in that member's row, so its meaning
 * changes with the chosen order.
 */
const highlighted = (page: Page, id: string) =>
  page.locator(`[data-stat-row="${id}"] [data-highlighted]`).textContent();

describe('the statistics pages in the browser', () => {
  it('rank the season under three sort orders; a row opens its player with the charts', async () => {
    const { page, errors } = await signedInPage(COACH);
    await openClub(page);
    await page.getByTestId('club-tab-Stat').click();
    await page.getByTestId('stat-table').waitFor();
    // Points: Han 27, Ito 24, Park 21 (a training), Sato 18, Kim 11.
    await expect
      .poll(() => rankRows(page, 8))
      .toEqual(['1:temp_1', '2:temp_2', '3:temp_3', '4:temp_4', `5:${COACH}`]);
    // The points are shown with one decimal, unlike the goals and minutes below.
    expect(await highlighted(page, 'temp_1')).toBe('27.0');
    await shot(page, 'stat-points');

    await chooseSort(page, 'Goals');
    // Han and Ito share four goals and four appearances; without a goal fewer appearances come first.
    expect((await rankRows(page, 3)).slice(2)).toEqual([`3:${COACH}`, '4:temp_4', '4:temp_3']);
    // Equal players share a rank, and the next one skips ahead: 1, 1, 3. The order within the tie
    // is not fixed here, hence the sort.
    expect((await rankRows(page, 3)).slice(0, 2).sort()).toEqual(['1:temp_1', '1:temp_2']);
    expect(await highlighted(page, 'temp_2')).toBe('4');
    // Comparing the whole list also proves that the previous column is no longer marked.
    expect(await page.getByTestId('stat-header').locator('[data-selected]').allTextContents()).toEqual([
      'Goals',
    ]);

    await chooseSort(page, 'Minutes');
    // Seven quarters were played. Sato and Park stood in all of them, Han and Ito in six each and
    // Kim in two, which gives two shared ranks and a fifth.
    expect((await rankRows(page, 2)).map((r) => r.split(':')[0])).toEqual(['1', '1', '3', '3', '5']);
    // A quarter counts 25 minutes here, so 7 × 25 = 175.
    expect(await highlighted(page, 'temp_4')).toBe('175');
    expect(await page.getByTestId('stat-header').locator('[data-selected]').allTextContents()).toEqual([
      'Minutes',
    ]);
    await shot(page, 'stat-minutes');

    await page.locator('[data-stat-row="temp_1"]').click();
    const detail = page.getByTestId('player-detail');
    await detail.getByTestId('figures-card').waitFor();
    expect(await detail.getByTestId('profile-name').textContent()).toBe('9 Han');
    expect(await detail.getByTestId('all-time-appearance').textContent()).toBe('4');
    const figure = (label: string) => detail.locator(`[data-figure="${label}"]`).textContent();
    // Han scores twice in match 3 and once each in matches 8 and 11. He is not in the line-up of
    // match 5, which leaves four appearances.
    expect(await figure('Goals')).toBe('Goals4');
    expect(await figure('Minutes')).toBe('Minutes150');
    expect(await figure('Rating')).toBe('Rating6.62');
    // His six quarters make 150 minutes, and 150 / 4 goals = 37.50.
    expect(await figure('Minutes per goal')).toBe('Minutes per goal37.50');
    // The charts and pitches mount as they come near the view.
    await detail.getByTestId('detail-charts').scrollIntoViewIfNeeded();
    const lines = (chart: string) => detail.getByTestId(chart).locator('.MuiLineChart-line');
    // Counting does not wait, so a first line must be in the document before the lines are
    // counted.
    await lines('stat-chart').first().waitFor({ state: 'attached' });
    expect([await lines('appearance-chart').count(), await lines('stat-chart').count()]).toEqual([2, 5]);
    await detail.getByTestId('formations').scrollIntoViewIfNeeded();
    await detail.locator('[data-formation]').first().waitFor();
    // Han played every quarter up front, at slot 10 of a 4-4-2.
    expect(
      await detail
        .locator('[data-formation]')
        .evaluateAll((e) => e.map((x) => x.getAttribute('data-formation'))),
    ).toEqual(['442']);
    // One marker stands for all his quarters: two in match 3, one in match 8, two in match 11 and
    // one in match 16.
    expect(await detail.getByTestId('stat-marker').getByText('× 6').count()).toBe(1);
    await shot(page, 'player-detail');
    await page.getByTestId('detail-back').click();
    await detail.waitFor({ state: 'detached' });
    // The chosen order stays while the club home lives, also across tab changes.
    await page.getByTestId('club-tab-Overview').click();
    await page.getByTestId('overview-tab').waitFor();
    await page.getByTestId('club-tab-Stat').click();
    // Index 2 is the order by minutes, the last one chosen before the row was opened.
    expect(await page.getByTestId('stat-table').locator('[data-sort]').getAttribute('data-sort')).toBe('2');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('hand a drop-down over to the full one on a key or a press, drawn the same before and after', async () => {
    const { page, errors } = await signedInPage(COACH);
    await openClub(page);
    await page.getByTestId('club-tab-Stat').click();
    await page.locator('[data-stat-row="temp_1"]').click();
    const detail = page.getByTestId('player-detail');
    await detail.getByTestId('figures-card').waitFor();
    const year = detail.getByTestId('detail-year-selector');
    const box = year.getByRole('combobox', { name: 'Year' });
    expect(await box.getAttribute('aria-expanded')).toBe('false');
    expect(await year.textContent()).toBe(String(new Date().getFullYear()));
    // Past the page's fade-in.
    await settled(page);
    // The picture of the untouched, closed drop-down, kept to be compared byte for byte.
    const before = await year.screenshot();
    // By keyboard: the focus lands on the full drop-down, drawn as the closed one was.
    await box.focus();
    // Focusing swaps the element for the full drop-down. Were the focus not carried over, the
    // active element would be the body and the arrow key below would go nowhere.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.getAttribute('role')))
      .toBe('combobox');
    // A focused control is drawn differently, so the focus is taken away before the second
    // picture.
    await box.blur();
    await settled(page);
    // Equal bytes mean that the exchange moves or redraws nothing a user could notice.
    expect((await year.screenshot()).equals(before)).toBe(true);
    // It opens on the arrow key and closes on Escape.
    await box.focus();
    await page.keyboard.press('ArrowDown');
    const list = page.getByRole('listbox');
    await list.waitFor();
    expect((await list.getByRole('option').allTextContents())[0]).toBe('ALL');
    await page.keyboard.press('Escape');
    await list.waitFor({ state: 'detached' });
    expect(await box.getAttribute('aria-expanded')).toBe('false');
    await page.getByTestId('detail-back').click();
    await detail.waitFor({ state: 'detached' });
    // By a press: the list opens at once and a choice is taken.
    await page.locator('[data-stat-row="temp_1"]').click();
    // Leaving and reopening the detail starts again with a drop-down that has not been touched, so
    // the press meets the light one and not the full one from above.
    await detail.getByTestId('figures-card').waitFor();
    await year.getByRole('combobox').click();
    await page.getByRole('option', { name: 'ALL', exact: true }).click();
    await expect.poll(() => year.textContent()).toBe('ALL');
    await expect.poll(() => page.getByRole('listbox').count()).toBe(0);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("show the club's results with home and away splits, its streaks and records", async () => {
    const { page, errors } = await signedInPage(COACH);
    await openClub(page);
    await page.getByTestId('more-details').locator('button').click();
    const detail = page.getByTestId('club-detail');
    await detail.getByTestId('results-card').waitFor();
    // A row is its label cell and the six cells after it.
    const row = (key: string) =>
      detail.getByTestId('results-table').evaluate((table, k) => {
        const cells = [...table.children];
        const at = cells.findIndex((c) => c.getAttribute('data-result-row') === k);
        // The table is flat, with no row elements, so a row is cut out by position: the marked
        // cell plus the six that follow.
        return cells.slice(at, at + 7).map((c) => c.textContent);
      }, key);
    // The cells after the label are matches, wins, draws, defeats, goals scored and goals
    // conceded. The goals are 3 + 0 + 1 + 4 + 2 = 10 against 1 + 2 + 1 + 0 + 1 = 5. The training
    // and the coming match are left out.
    expect(await row('total')).toEqual(['Total', '5', '3', '1', '1', '10', '5']);
    // Matches 3, 8 and 11 are at home, with 3 + 1 + 4 = 8 goals; matches 5 and 16 make up the away
    // row, so the two rows add up to the total.
    expect(await row('home')).toEqual(['Home', '3', '2', '1', '0', '8', '2']);
    expect(await row('away')).toEqual(['Away', '2', '1', '0', '1', '2', '3']);
    // Three wins in five matches.
    expect(await detail.getByTestId('result-rates').textContent()).toContain('60.00%');
    const record = (title: string) => detail.locator(`[data-record="${title}"]`);
    // Match 11, won 4 to 0, holds this record.
    expect(await record('Highest goals in a match').textContent()).toMatch(
      /^Highest goals in a match4.*Rovers$/,
    );
    // Han twice against Rovers, Ito's brace, and the former player's goal is no record.
    expect(
      await record('Player with most goals in a match').getByTestId('record-match').allTextContents(),
    ).toEqual(['7 ItoRovers', '9 HanRovers']);
    await shot(page, 'club-detail');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("follow a player's rename on his open detail", async () => {
    const { page, errors } = await signedInPage(COACH);
    await openClub(page);
    await page.getByTestId('club-tab-Stat').click();
    await page.locator('[data-stat-row="temp_3"]').first().click();
    const detail = page.getByTestId('player-detail');
    await detail.getByTestId('figures-card').waitFor();
    expect(await detail.getByTestId('profile-name').textContent()).toBe('4 Park');
    // Writes through the store and not through the page, so the open detail can show the new name
    // only by following the stored document.
    const rename = (nickname: string, backNum: string) =>
      coachStore.update(memberPath('FC1', 'temp_3'), [
        { field: [memberKey.nickname], value: nickname },
        { field: [memberKey.backNum], value: backNum },
      ]);
    // The season is shared with the tests that follow, so the old name is put back even when the
    // expectation fails.
    try {
      await rename('Parker', '14');
      await expect.poll(() => detail.getByTestId('profile-name').textContent()).toBe('14 Parker');
      await shot(page, 'player-detail-renamed');
    } finally {
      await rename('Park', '4');
    }
    await expect.poll(() => detail.getByTestId('profile-name').textContent()).toBe('4 Park');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('keep the club detail with its month under a match opened from it, in every language', async () => {
    // Each language gets its own context, because the locale is fixed when a context is created.
    for (const locale of ['en-US', 'ko-KR', 'ja-JP']) {
      const loc = myLocalizationsFor(locale.slice(0, 2) as 'en' | 'ko' | 'ja');
      const { page, errors } = await signedInPage(COACH, locale);
      await openClub(page);
      await page.getByTestId('more-details').locator('button').click();
      const detail = page.getByTestId('club-detail');
      await detail.getByTestId('results-card').waitFor();
      // The list starts with "ALL", then the months.
      const month = monthItems(loc)[new Date().getMonth() + 1];
      // The month index counts from 0 and "ALL" takes the first place, so March is 2 + 1 = 3. The
      // current month is chosen because match 16 is dated into it, which gives the records a match
      // to open.
      await detail.getByTestId('club-detail-month').click();
      await page.getByRole('option', { name: month, exact: true }).click();
      await expect.poll(() => detail.getByTestId('club-detail-month').textContent()).toBe(month);
      const results = () => detail.getByTestId('results-table').textContent();
      // Kept as the filtered table, to tell a detail that returns as it was from one that has gone
      // back to its defaults.
      const shown = await results();
      // Back from the match, by the page's arrow and by the browser, finds the detail as it was.
      for (const back of ['arrow', 'browser']) {
        await detail.getByTestId('record-match').first().click();
        await page.getByTestId('match-page').waitFor();
        await expect.poll(() => detail.isVisible()).toBe(false);
        if (back === 'arrow') await page.getByTestId('header-back').first().click();
        else await page.goBack();
        // The second round starts from the detail restored by the first, so both ways back are
        // tried on the same choice.
        await detail.waitFor();
        expect(await detail.getByTestId('club-detail-month').textContent()).toBe(month);
        expect(await results()).toBe(shown);
      }
      await shot(page, `club-detail-back-${locale.slice(0, 2)}`);
      // Its own back arrow still leads to the club home.
      await page.getByTestId('detail-back').click();
      await detail.waitFor({ state: 'detached' });
      await page.getByTestId('overview-tab').waitFor();
      expect(errors).toEqual([]);
      await page.context().close();
    }
  });

  it("follow an administrator's cards, rating and man of the match on a second page", async () => {
    // This page is opened first and never reloaded, so whatever changes on it later must have
    // arrived by itself.
    const watcher = await signedInPage(MINA);
    await openClub(watcher.page);
    await watcher.page.getByTestId('club-tab-Stat').click();
    await watcher.page.getByTestId('stat-table').waitFor();
    await chooseSort(watcher.page, 'MOM');
    await expect.poll(async () => (await rankRows(watcher.page, 7))[0]).toBe('1:temp_1');

    const admin = await signedInPage(COACH);
    await admin.page.goto(`${server.url}/#/home/club/match?club=FC1&match=3`);
    const section = admin.page.getByTestId('match-player-stats');
    await section.waitFor({ timeout: 20000 });
    expect(await section.locator('[data-match-stat-row="temp_1"] [data-testid="mom-star"]').count()).toBe(1);
    await section.locator('[data-match-stat-row="temp_2"] button').click();
    const dialog = admin.page.getByTestId('stat-setting-dialog');
    await dialog.waitFor();
    await dialog.getByTestId('first-yellow').locator('input').check();
    await dialog.getByTestId('second-yellow').locator('input').check();
    // The red card was not ticked by hand: the second yellow sets it.
    expect(await dialog.getByTestId('red-card').locator('input').isChecked()).toBe(true);
    await dialog.getByRole('slider').focus();
    // The slider starts at Ito's seeded 7 and moves by 0.5 for each key, which gives 7 + 3 × 0.5 =
    // 8.5.
    for (let i = 0; i < 3; i++) await admin.page.keyboard.press('ArrowRight');
    // A match has one man of the match, so ticking Ito takes the star from Han.
    await dialog.getByTestId('mom-box').locator('input').check();
    await shot(admin.page, 'stat-setting');
    await dialog.getByTestId('stat-setting-ok').click();
    await dialog.waitFor({ state: 'detached' });

    const ito = section.locator('[data-match-stat-row="temp_2"]');
    await expect.poll(() => ito.locator('[data-testid="mom-star"]').count()).toBe(1);
    expect(await section.locator('[data-match-stat-row="temp_1"] [data-testid="mom-star"]').count()).toBe(0);
    expect(
      await ito.locator('[data-card]').evaluateAll((c) => c.map((x) => x.getAttribute('data-card'))),
    ).toEqual(['yellow', 'yellow', 'red']);
    expect(await ito.textContent()).toContain('8.5');
    await shot(admin.page, 'match-stats-saved');

    // The other page follows: Ito is the season's only man of the match now.
    await expect.poll(async () => (await rankRows(watcher.page, 7))[0]).toBe('1:temp_2');
    // These edits to match 3 stay stored, so tests that count on its seeded cards, rating or star
    // belong before this one.
    expect(await highlighted(watcher.page, 'temp_2')).toBe('1');
    expect(await highlighted(watcher.page, 'temp_1')).toBe('0');
    expect([...watcher.errors, ...admin.errors]).toEqual([]);
    await watcher.page.context().close();
    await admin.page.context().close();
  });

  it('let a visitor ask to join and withdraw the request, which deletes only that request', async () => {
    const { page, errors } = await signedInPage(VISITOR);
    await openClub(page);
    // A visitor has no own card, only the join control.
    expect(await page.getByTestId('own-card').count()).toBe(0);
    await page.getByTestId('joinClubButtonKey').click();
    await page.locator('[data-testid="joinClubNameField"] input').fill('Newbie');
    await page.getByTestId('keyCustomBottomSheetInputValueOk').click();
    await page.getByTestId('joinClubWaitingButtonKey').waitFor();
    // A request to join is a member document under the visitor's own address, with level 1 where
    // the seeded players have 0.
    const request = memberPath('FC1', VISITOR);
    // Read through the coach's store, so the stored request is checked and not what the page
    // shows.
    expect((await coachStore.get(request)).data).toMatchObject({
      club_m_nickname: 'Newbie',
      club_m_level: 1,
    });
    await shot(page, 'overview-waiting');

    await page.getByTestId('joinClubWaitingButtonKey').click();
    await page.getByTestId('bottom-sheet-option-0').click();
    await page.getByTestId('joinClubButtonKey').waitFor();
    // The request is gone while a member beside it remains, so the removal was limited to the one
    // document.
    expect((await coachStore.get(request)).exists).toBe(false);
    expect((await coachStore.get(memberPath('FC1', COACH))).exists).toBe(true);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it.each(['ko-KR', 'ja-JP'])('draw the pages in %s', async (locale) => {
    const { page, errors } = await signedInPage(COACH, locale);
    await openClub(page);
    await page.getByTestId('top-players').waitFor();
    await shot(page, `overview-${locale}`);
    await page.getByTestId('club-tab-Stat').click();
    await page.getByTestId('stat-table').waitFor();
    const texts = myLocalizationsFor(locale.slice(0, 2) as 'ko' | 'ja');
    // The expected text comes from the app's own catalogue, so a reworded translation does not
    // break the test.
    expect(await page.getByTestId('stat-header').textContent()).toContain(texts.players);
    await shot(page, `stat-${locale}`);
    // Match 20 is still to be played, and its player section is expected to compare against the
    // opponent; Rovers were met in matches 3 and 11.
    await page.goto(`${server.url}/#/home/club/match?club=FC1&match=20`);
    await page.getByTestId('match-player-stats').waitFor({ timeout: 20000 });
    expect(await page.getByTestId('match-player-stats').textContent()).toContain(
      texts.matchStatVersusOpponent,
    );
    await shot(page, `head-to-head-${locale}`);
    expect(errors).toEqual([]);
    await page.context().close();
  });
  // Kept outside the test, so the three language runs share one account and do not create it
  // again.
  let joinerStore: DocumentStore | undefined;
  it.each(['en-US', 'ko-KR', 'ja-JP'])(
    'keep figure captions whole, the join badge on screen and detail titles at 16 px in %s',
    async (locale) => {
      const joiner = 'joiner29@example.test';
      joinerStore ??= await accounts.account(joiner);
      const own = joinerStore;
      const docs = new ClubDocuments('FC1', { now: new Date(), joinedAt: new Date() });
      // Level 1 makes this a pending request, which is what brings up the badge on the coach's
      // page.
      await own.batch(setOps([docs.member({ id: joiner, nickname: 'Joiner', level: 1 })]));
      const { page, errors } = await signedInPage(COACH, locale);
      await openClub(page);
      const badge = page.getByTestId('join-request-badge').locator('.MuiBadge-badge');
      await badge.waitFor();
      const box = (await badge.boundingBox())!;
      // 390 is the width of the page opened above, so both edges of the badge must lie within it.
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(390);
      await shot(page, `club-home-${locale}`);

      // No caption is cut: each shows all its lines.
      const clipped = (root: string) =>
        page
          .getByTestId(root)
          .locator('[data-tile-label]')
          .evaluateAll((labels) =>
            labels.filter((l) => l.scrollHeight > l.clientHeight + 1).map((l) => l.textContent),
          );
      const titleSize = (root: string) =>
        page
          .getByTestId(root)
          .locator('header h1')
          .evaluate((h) => getComputedStyle(h).fontSize);

      await page.getByTestId('more-details').locator('button').click();
      await page.getByTestId('club-detail').getByTestId('results-card').waitFor();
      // An empty list would also come from a page without captions, hence the wait for the card
      // first. The spare pixel in the comparison absorbs rounded heights: 33 against 32 passes, 34
      // is reported by its text.
      expect(await clipped('club-detail')).toEqual([]);
      expect(await titleSize('club-detail')).toBe('16px');
      await shot(page, `club-detail-${locale}`);
      await page.getByTestId('detail-back').click();
      await page.getByTestId('club-detail').waitFor({ state: 'detached' });

      await page.getByTestId('club-tab-Stat').click();
      await page.locator('[data-stat-row="temp_1"]').click();
      await page.getByTestId('player-detail').getByTestId('figures-card').waitFor();
      expect(await clipped('player-detail')).toEqual([]);
      expect(await titleSize('player-detail')).toBe('16px');
      await shot(page, `player-detail-${locale}`);
      // Removes the request, so the next language starts from the same club and writes its own.
      await own.delete(memberPath('FC1', joiner));
      expect(errors).toEqual([]);
      await page.context().close();
    },
  );
});
