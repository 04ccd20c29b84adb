import fs from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { formatDateTime } from '../src/records/time-utils';
import { ClubDocuments, setOps, type Doc } from '../test-support/documents';
import { TestAccounts } from './entry-accounts';
import { buildFixture, launchBrowser, startServer, type RunningServer } from './harness';

const COACH = 'coach@club.test';
const MINA = 'mina@club.test';
const FORMER = 'former@club.test';
const shots = '/tmp/shots/stats';

let browser: Browser;
let server: RunningServer;
let appDir: string;
const accounts = new TestAccounts(() => server);
const tokens = new Map<string, string>();

/** Five played matches of this year spread over its months so far, a training and the next match. */
function season(docs: ClubDocuments, now: Date): Doc[] {
  const year = now.getFullYear();
  const played = (k: number) => {
    const spread = new Date(year, Math.floor((k * now.getMonth()) / 4), 10, 15, 0, 0);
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
  const next = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 7, 18, 0, 0);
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

async function seed(): Promise<void> {
  const store = await accounts.account(COACH);
  await accounts.account(MINA);
  const now = new Date();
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

async function signIn(email: string): Promise<string> {
  const res = await fetch(`${server.url}/api/auth/signin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: 'secret1' }),
  });
  return ((await res.json()) as { token: string }).token;
}

beforeAll(async () => {
  appDir = await buildFixture(path.join(import.meta.dirname, 'stats-fixture.tsx'));
  server = await startServer({ appDir });
  browser = await launchBrowser();
  await seed();
  tokens.set(COACH, await signIn(COACH));
  tokens.set(MINA, await signIn(MINA));
  fs.mkdirSync(shots, { recursive: true });
}, 90000);

afterAll(async () => {
  accounts.close();
  await browser?.close();
  await server?.stop();
  if (appDir) fs.rmSync(appDir, { recursive: true, force: true });
});

async function signedInPage(email: string, locale = 'en-US'): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale });
  await context.addInitScript((t) => {
    if (location.protocol !== 'http:') return;
    if (!localStorage.getItem('club-records.session')) localStorage.setItem('club-records.session', t);
  }, tokens.get(email)!);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return { page, errors };
}

async function openClub(page: Page): Promise<void> {
  await page.goto(`${server.url}/#/home/club?club=FC1`);
  await page.getByTestId('overview-tab').waitFor({ timeout: 20000 });
}

describe('the statistics pages in the browser', () => {
  it('preview', async () => {
    for (const locale of ['en-US', 'ko-KR', 'ja-JP']) {
      const { page, errors } = await signedInPage(COACH, locale);
      await openClub(page);
      await page.getByTestId('top-players').waitFor();
      await page.screenshot({ path: `${shots}/overview-${locale}.png`, fullPage: true });
      await page.getByTestId('club-tab-Stat').click();
      await page.getByTestId('stat-table').waitFor();
      await page.screenshot({ path: `${shots}/stat-${locale}.png`, fullPage: true });
      await page.locator('[data-stat-row="temp_1"]').click();
      await page.getByTestId('player-detail').waitFor();
      await page.getByTestId('figures-card').waitFor();
      await page.waitForTimeout(800);
      const scroller = page.getByTestId('detail-scroll');
      for (let part = 0; part < 5; part++) {
        await page.screenshot({ path: `${shots}/player-${locale}-${part}.png` });
        await scroller.evaluate((el) => el.scrollBy(0, 760));
        await page.waitForTimeout(300);
      }
      await page.getByTestId('detail-back').click();
      await page.getByTestId('club-tab-Overview').click();
      await page.getByTestId('more-details').locator('button').click();
      await page.getByTestId('results-card').waitFor();
      const clubScroller = page.getByTestId('detail-scroll');
      for (let part = 0; part < 3; part++) {
        await page.screenshot({ path: `${shots}/club-${locale}-${part}.png` });
        await clubScroller.evaluate((el) => el.scrollBy(0, 760));
        await page.waitForTimeout(300);
      }
      await page.getByTestId('detail-back').click();
      await page.goto(`${server.url}/#/home/club/match?club=FC1&match=3`);
      await page.getByTestId('match-player-stats').waitFor({ timeout: 20000 });
      await page.screenshot({ path: `${shots}/match-${locale}.png`, fullPage: true });
      await page.locator('[data-match-stat-row="temp_2"] button').click();
      await page.getByTestId('stat-setting-dialog').waitFor();
      await page.waitForTimeout(600);
      await page.screenshot({ path: `${shots}/editor-${locale}.png` });
      await page.getByTestId('stat-setting-cancel').click();
      await page.goto(`${server.url}/#/home/club/match?club=FC1&match=20`);
      await page.getByTestId('match-player-stats').waitFor({ timeout: 20000 });
      await page.locator('[data-match-stat-row="temp_1"] [aria-expanded]').click();
      await page.screenshot({ path: `${shots}/preview-${locale}.png`, fullPage: true });
      expect(errors).toEqual([]);
      await page.context().close();
    }
  });
});
