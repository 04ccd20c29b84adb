// The recording road on the real server: entering a club of 60 members and 600 matches until
// the Match tab shows its first month (headless Chromium at 390×844), and a quarter save until
// a second client's current-club context holds it (two store clients on loopback).
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { DocData, DocumentStore } from '../src/platform/document-store';
import { LocalPreferences } from '../src/platform/browser/preferences';
import { memoryStorage } from '../src/platform/local/http';
import { Club, matchPath, memberPath, MatchObject } from '../src/records';
import { initQuarterDraft, reduceQuarter, saveQuarter } from '../src/screens/recording/quarter-editor';
import { deleteQuarter } from '../src/screens/match/quarter-list';
import { ClubState } from '../src/state/club-state';
import { generateClub } from '../test-support/generated-club';
import { accountPassword, TestAccounts } from '../e2e/entry-accounts';
import { launchBrowser, startServer, type RunningServer } from '../e2e/harness';
import { openRules } from '../server/rules/access-rules';
import { startTestServer } from '../test-support/server/test-server';
import { ClubDocuments, setOps } from '../test-support/documents';

const CLUB = 'Gen1';
const ENTRIES = 7;
const SAVES = 25;
const repo = path.resolve(import.meta.dirname, '..');

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

/** The app built afresh into a folder of its own, so the figure is of this tree. */
async function buildApp(): Promise<string> {
  const { build } = await import('vite');
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'club-records-bench-app-'));
  await build({ root: repo, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  return outDir;
}

/**
 * The generated club of the administrator: its 60 members as players without an account and
 * its 600 matches and trainings. The generated values keep the odd hand-stored value the server
 * now refuses, so they are written into the data folder under open rules before the app starts.
 */
async function seedGeneratedClub(dataDir: string, admin: string): Promise<void> {
  const club = generateClub(
    { members: 60, seasons: 5, matchesPerSeason: 100, trainings: 100, lastYear: new Date().getFullYear() },
    20250601,
  );
  if (club.matchDocs.length !== 600) throw new Error(`club has ${club.matchDocs.length} matches`);
  const ids = new Map<string, string>();
  club.memberDocs.forEach((doc, i) => ids.set(String(doc.club_m_id), `temp_${1000 + i}`));
  const rename = (doc: object): DocData => {
    let text = JSON.stringify(doc).replaceAll('"FC1"', `"${CLUB}"`);
    for (const [from, to] of ids) text = text.replaceAll(`"${from}"`, `"${to}"`);
    return JSON.parse(text) as DocData;
  };
  const docs = new ClubDocuments(CLUB);
  const all = [
    ...club.memberDocs.map((doc) => {
      const data = rename({ ...doc, club_m_level: 0 });
      return { path: memberPath(CLUB, String(data.club_m_id)), data };
    }),
    ...club.matchDocs.map((doc) => {
      const data = rename(doc);
      return { path: matchPath(CLUB, Number(data.club_match_num)), data };
    }),
  ];
  const server = await startTestServer({ rules: openRules, dataDir });
  try {
    const store = server.client(admin).store;
    await store.batch(setOps([docs.club({ name: 'Generated Rovers', admin }), docs.creator(admin)]));
    for (let i = 0; i < all.length; i += 200) await store.batch(setOps(all.slice(i, i + 200)));
  } finally {
    await server.close();
  }
}

/**
 * Timed inside the page: the tap on the club, the tap on the Match tab as soon as it is
 * there, until the first month's heading has been drawn. A text, so the bundler leaves it be.
 */
function enterScript(clubId: string): string {
  return `(async () => {
    const start = performance.now();
    document.querySelector('[data-testid="club-tile-${clubId}"]').click();
    const until = (test) => new Promise((resolve, reject) => {
      const give = setTimeout(() => reject(new Error('timed out')), 20000);
      const look = () => {
        const el = test();
        if (el) { clearTimeout(give); resolve(el); } else requestAnimationFrame(look);
      };
      look();
    });
    const tab = await until(() => document.querySelector('[data-top] [data-testid="club-tab-Match"]'));
    tab.click();
    await until(() => document.querySelector('[data-top] [data-testid="month-section"]'));
    await new Promise((r) => requestAnimationFrame(r));
    return performance.now() - start;
  })()`;
}

async function enterClubFigure(server: RunningServer, admin: string): Promise<number> {
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(server.url);
    await page.locator('[data-testid="emailFormField"] input').fill(admin);
    await page.locator('[data-testid="passwordFormField"] input').fill(accountPassword);
    await page.locator('[data-testid="emailLoginButtonKey"]').click();
    const times: number[] = [];
    for (let run = 0; run < ENTRIES + 1; run++) {
      await page.locator(`[data-testid="club-tile-${CLUB}"]`).waitFor({ timeout: 20000 });
      const ms = (await page.evaluate(enterScript(CLUB))) as number;
      // The first entry loads the club pages' code; the figure is of the entries after it.
      if (run > 0) times.push(ms);
      await page.goBack();
      await page.locator('[data-top="true"][data-page="home"]').waitFor({ timeout: 10000 });
    }
    return median(times);
  } finally {
    await browser.close();
  }
}

async function quarterDeliveryFigures(
  writer: DocumentStore,
  reader: DocumentStore,
  admin: string,
): Promise<{ median: number; p95: number }> {
  // A match the server takes a quarter save of: the generated substitutes' minutes may run
  // past what a quarter allows, and a save writes the match's whole minutes map.
  const snap = await writer.query({ collection: ['clubs', CLUB, 'matches'], limit: 100 });
  const match = snap.docs
    .map((doc) => MatchObject.fromSnapshot(doc))
    .find((m) => {
      const quarters = Object.values((m.mapPlayersSubTime ?? {}) as Record<string, object>);
      const minutes = quarters.flatMap((q) => Object.values(q as Record<string, unknown>));
      return m.getQuaterNum() > 0 && minutes.every((v) => typeof v === 'number' && v < 20);
    });
  if (!match) throw new Error('no match whose last quarter the editor can take over');
  const cs = new ClubState({ store: reader, prefs: new LocalPreferences({ storage: memoryStorage() }) });
  await cs.setCurrentClub(new Club({ clubId: CLUB }), {
    email: admin,
    displayName: null,
    photoUrl: null,
    emailVerified: true,
  });
  const start = Date.now();
  while (!cs.hasMatchSnapshot) {
    if (Date.now() - start > 20000) throw new Error('no match snapshot');
    await new Promise((r) => setTimeout(r, 10));
  }
  const times: number[] = [];
  for (let i = 0; i < SAVES; i++) {
    const q = match.getQuaterNum() + 1;
    let draft = initQuarterDraft(match, CLUB, q, false);
    for (let g = 0; g <= i % 3; g++) draft = reduceQuarter(draft, { type: 'conceded', step: 'up' });
    const wanted = draft.header.goal_conceded;
    const seen = new Promise<number>((resolve) => {
      const check = () => {
        const info = cs.clubMatchMap.get(match.matchNum)?.mapQuaterInfo?.[String(q)] as
          Record<string, unknown> | undefined;
        if (info && info.goal_conceded === wanted) {
          cs.removeListener(check);
          resolve(performance.now());
        }
      };
      cs.addListener(check);
    });
    const t0 = performance.now();
    await saveQuarter(writer, CLUB, match.matchNum, draft, new Date());
    times.push((await seen) - t0);
    // Deleted again, so every save adds the same quarter anew.
    await deleteQuarter(writer, CLUB, match.matchNum, q);
  }
  return { median: median(times), p95: percentile(times, 95) };
}

export async function run(): Promise<void> {
  const appDir = await buildApp();
  const admin = 'bench@gen1.example';
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'club-records-bench-rec-'));
  await seedGeneratedClub(dataDir, admin);
  const server = await startServer({ appDir, dataDir });
  const accounts = new TestAccounts(() => server);
  try {
    const store = await accounts.account(admin);
    const entered = await enterClubFigure(server, admin);
    console.log(`recording.enter_club_to_match_tab_first_month_600_matches: ${entered.toFixed(0)} ms`);
    const reader = await accounts.account('reader@gen1.example');
    const delivery = await quarterDeliveryFigures(store, reader, admin);
    console.log(`recording.quarter_save_to_second_client_median: ${delivery.median.toFixed(1)} ms`);
    console.log(`recording.quarter_save_to_second_client_p95: ${delivery.p95.toFixed(1)} ms`);
  } finally {
    accounts.close();
    await server.stop();
    fs.rmSync(appDir, { recursive: true, force: true });
  }
}
