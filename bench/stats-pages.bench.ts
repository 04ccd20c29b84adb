/**
 * The statistics pages in Chromium at 390×844 on the generated club (60 members, 600 matches,
 * 500 trainings): opening the Stat tab, changing its sort order and opening a player's detail
 * page, each timed in the page from the tap until its content stands laid out (for the detail
 * page its first screens: profile, figures and the club's figures; the charts and pitches
 * below mount as they come near the view). Prints the median of each.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { openRules } from '../server/rules/access-rules';
import { startTestServer } from '../test-support/server/test-server';
import { memberPath, matchPath } from '../src/records';
import { ClubDocuments, setOps } from '../test-support/documents';
import { generateClub } from '../test-support/generated-club';
import { TestAccounts } from '../e2e/entry-accounts';
import buildDistWhenStale from '../e2e/build-app';
import { launchBrowser, startServer, type RunningServer } from '../e2e/harness';

const ADMIN = 'bench@club.test';
const RUNS = 15;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** The generated club with the bench's administrator as its creator, written under open rules. */
async function seed(dataDir: string): Promise<void> {
  const year = new Date().getFullYear();
  const club = generateClub(
    { members: 60, seasons: 10, matchesPerSeason: 60, trainings: 500, lastYear: year, formerMembers: 5 },
    20251001,
  );
  const docs = new ClubDocuments('FC1');
  const server = await startTestServer({ rules: openRules, dataDir });
  const store = server.client(ADMIN).store;
  await store.batch(setOps([docs.club({ name: 'Bench FC', admin: ADMIN }), docs.creator(ADMIN)]));
  const all = [
    ...club.memberDocs.map((data) => ({ path: memberPath('FC1', String(data.club_m_id)), data })),
    ...club.matchDocs.map((data) => ({ path: matchPath('FC1', Number(data.club_match_num)), data })),
  ];
  for (let i = 0; i < all.length; i += 200) await store.batch(setOps(all.slice(i, i + 200)));
  await server.close();
}

/**
 * Runs `action` in the page and answers the milliseconds until `done` holds, read in the
 * mutation callback that first sees it and after a forced layout.
 */
function timeInPage(page: Page, action: string, done: string): Promise<number> {
  // Sent as text: the bundler's helpers around a compiled function don't exist in the page.
  return page.evaluate(`new Promise((resolve, reject) => {
    const holds = () => (${done});
    const timer = setTimeout(() => reject(new Error('not done: ' + ${JSON.stringify(done)})), 10000);
    let start = 0;
    const finish = () => {
      if (!holds()) return false;
      void document.body.offsetHeight;
      const ms = performance.now() - start;
      observer.disconnect();
      clearTimeout(timer);
      resolve(ms);
      return true;
    };
    const observer = new MutationObserver(() => void finish());
    observer.observe(document.body, { childList: true, subtree: true, attributes: true });
    start = performance.now();
    ${action}
    finish();
  })`) as Promise<number>;
}

const click = (selector: string) => `document.querySelector(${JSON.stringify(selector)}).click();`;

export async function run(): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'stats-bench-'));
  await seed(dataDir);
  // The app as the browser tests serve it: dist/, built again when a source is newer.
  await buildDistWhenStale();
  let server: RunningServer | null = null;
  const accounts = new TestAccounts(() => server!);
  const browser = await launchBrowser();
  try {
    server = await startServer({ dataDir });
    await accounts.account(ADMIN);
    const res = await fetch(`${server.url}/api/auth/signin`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: ADMIN, password: 'secret1' }),
    });
    const token = ((await res.json()) as { token: string }).token;
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.addInitScript((t) => {
      if (location.protocol === 'http:' && !localStorage.getItem('club-records.session')) {
        localStorage.setItem('club-records.session', t);
      }
    }, token);
    const page = await context.newPage();
    await page.goto(`${server.url}/#/home/club?club=FC1`);
    await page.getByTestId('top-players').waitFor({ timeout: 30000 });

    const rows = '[data-testid="stat-table"] [data-stat-row]';
    const open: number[] = [];
    const sort: number[] = [];
    const detail: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      await page.getByTestId('club-tab-Overview').click();
      await page.getByTestId('overview-tab').waitFor();
      open.push(
        await timeInPage(
          page,
          click('[data-testid="club-tab-Stat"]'),
          `document.querySelectorAll('${rows}').length > 40`,
        ),
      );
      // The sort dialog opens untimed; the tap on its label is timed.
      const order = i % 2 === 0 ? 'Goals' : 'Minutes';
      const code = i % 2 === 0 ? 3 : 2;
      await page.getByTestId('stat-sort-button').click();
      await page.getByTestId('stat-sort-dialog').getByRole('button', { name: order, exact: true }).waitFor();
      sort.push(
        await timeInPage(
          page,
          `[...document.querySelectorAll('[data-testid="stat-sort-dialog"] button')].find((b) => b.textContent === ${JSON.stringify(order)}).click();`,
          `document.querySelector('[data-testid="stat-table"] [data-sort="${code}"]') !== null && document.querySelectorAll('${rows}').length > 40`,
        ),
      );
      await page.getByTestId('stat-sort-dialog').waitFor({ state: 'detached' });
      detail.push(
        await timeInPage(
          page,
          click(rows),
          `document.querySelector('[data-testid="player-detail"] [data-testid="club-figures-card"]') !== null`,
        ),
      );
      await page.getByTestId('detail-back').click();
      await page.getByTestId('player-detail').waitFor({ state: 'detached' });
    }
    console.log(`stats_pages.stat_tab_open: ${median(open).toFixed(1)} ms`);
    console.log(`stats_pages.stat_tab_sort_change: ${median(sort).toFixed(1)} ms`);
    console.log(`stats_pages.player_detail_open: ${median(detail).toFixed(1)} ms`);
  } finally {
    accounts.close();
    await browser.close();
    await server?.stop();
  }
}
