/*
 * Seeds fifteen clubs through the document store, then drives a real browser to check which of
 * them the newest-clubs grid on the home page shows, in what order and in how many columns. The
 * server, the browser and the seeded clubs are set up once and shared by the tests. Each test
 * opens its own page at a different window size and signs in as the same viewer, who made none of
 * the seeded clubs.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { newClubMap, creatorMember, clubPath, memberPath } from '../src/records/documents';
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

let browser: Browser;
let server: RunningServer;
const viewer = 'viewer@grid.example';

/**
 * The server goes in as a function because it is still unassigned when this line runs; beforeAll
 * sets it later.
 */
const accounts = new TestAccounts(() => server);
const account = (email: string) => accounts.account(email);

beforeAll(async () => {
  server = await startServer();
  browser = await launchBrowser();
  await account(viewer);
  // Fifteen clubs by five makers, a minute apart; every third one has no emblem.
  let n = 0;
  for (let maker = 0; maker < 5; maker++) {
    const email = `maker${maker}@grid.example`;
    const store = await account(email);
    // n runs on across the makers, so maker 1 owns clubs 3 to 5. Club n is dated n + 1 minutes
    // ahead, from 1 minute for club 0 to 15 for club 14, so a higher number means a newer club.
    for (let k = 0; k < 3; k++, n++) {
      const id = `Grid${String(n).padStart(2, '0')}`;
      // Newest first, a minute apart, all near the server's clock.
      const map = newClubMap(id, `Grid Club ${n}`, email, new Date(Date.now() + (n + 1) * 60_000));
      // Clubs 2, 5, 8, 11 and 14 stay without an emblem, which leaves ten that the grid should
      // show.
      if (n % 3 !== 2) map.emblem = `clubs/${id}/emblem/${id}.png`;
      await store.batch([
        { kind: 'create', path: clubPath(id), data: map },
        { kind: 'create', path: memberPath(id, email), data: creatorMember(id, email, new Date()).toMap() },
      ]);
    }
  }
}, 90000);

afterAll(async () => {
  // Connections are closed before the server they talk to. The optional calls below let the
  // cleanup run even if beforeAll failed before assigning the browser or server.
  accounts.close();
  await browser?.close();
  await server?.stop();
});

async function openHome(page: Page): Promise<void> {
  // The session is put in place before the first load, so the app starts signed in.
  await keepSession(page, await apiSession(server.url, viewer, accountPassword));
  await page.goto(server.url);
  await page.locator('[data-testid="newest-grid"]').waitFor();
}

async function gridNames(page: Page): Promise<string[]> {
  // Reads the grid's direct children in document order. allTextContents does not wait for
  // elements, so openHome must have waited for the grid first.
  return page.locator('[data-testid="newest-grid"] > *').allTextContents();
}

describe('newest clubs on the home page', () => {
  it('shows the clubs with an emblem, newest first, four to a row on a phone', async () => {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await openHome(page);
    // Counts down from 14 to 0 and drops the clubs without an emblem: 13, 12, 10, 9, 7, 6, 4, 3,
    // 1, 0.
    const expected = Array.from({ length: 15 }, (_, i) => 14 - i)
      .filter((n) => n % 3 !== 2)
      .map((n) => `Grid Club ${n}`);
    // The sample club, made earlier with an emblem, comes last.
    expect(await gridNames(page)).toEqual([...expected, 'Sample Club']);
    // The computed gridTemplateColumns lists one resolved width per column, separated by spaces,
    // so the number of parts is the number of columns.
    const columns = await page
      .locator('[data-testid="newest-grid"]')
      .evaluate((el) => getComputedStyle(el).gridTemplateColumns.split(' ').length);
    expect(columns).toBe(4);
    // The title sits right under a loaded native ad, 16 lower without one.
    await page.locator('[data-testid="native-ad"]').waitFor();
    const titleTop = () =>
      page.locator('[data-testid="newest-title"]').evaluate((el) => getComputedStyle(el).paddingTop);
    expect(await titleTop()).toBe('0px');
    // The sample club is offered, as the viewer belongs to no club.
    await page.locator('[data-testid="club-tile-test1"]').waitFor();
    await settled(page);
    await screenshot(page, 'entry-home-newest-grid');
    // A cell enters its club.
    await page.locator('[data-testid="newest-grid"] > *').first().click();
    await page.locator('[data-top="true"][data-page="clubMain"]').waitFor();
    await page.close();
  });

  it('has five columns and a 600-wide body on a wide screen', async () => {
    const page = await browser.newPage({ viewport: { width: 1024, height: 800 } });
    await openHome(page);
    const grid = page.locator('[data-testid="newest-grid"]');
    const { columns, cell } = await grid.evaluate((el) => {
      const cols = getComputedStyle(el).gridTemplateColumns.split(' ');
      return { columns: cols.length, cell: parseFloat(cols[0]) };
    });
    expect(columns).toBe(5);
    // (600 - 32) / 5 is 113.6, and one digit of precision accepts a difference below 0.05.
    expect(cell).toBeCloseTo((600 - 32) / 5, 1);
    await page.close();
  });
});
