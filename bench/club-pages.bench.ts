/**
 * The club pages on the generated club (60 members, 600 matches, 500 trainings, 5 cups) in
 * Chromium at 390×844, with the CPU as it is and slowed 4× as a mid-range phone (the protocol's
 * CPU throttling). Each figure is timed in the page from the tap until its content stands laid
 * out; medians of seven. Then cold loads with a cold cache: the start page's largest paint, and
 * the signed-in club home at 4× with its largest paint, total blocking time (the long tasks'
 * time over 50 ms after the first paint, read by the page's own performance observers), bytes,
 * requests, first paint, layout shift and a Lighthouse-like mobile score of these; and the
 * page's heap on the home page, in the club and after leaving it.
 *
 * CLUB_BENCH_APP_DIR names a built app to measure instead of building this tree; CLUB_BENCH_ONLY
 * names the parts to run, comma-separated (pages, start, home, heap).
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { openRules } from '../server/rules/access-rules';
import { startTestServer } from '../test-support/server/test-server';
import { matchPath, memberPath, MatchObject } from '../src/records';
import { ClubDocuments, setOps } from '../test-support/documents';
import { generateClub } from '../test-support/generated-club';
import { TestAccounts } from '../e2e/entry-accounts';
import { launchBrowser, startServer, type RunningServer } from '../e2e/harness';

const ADMIN = 'bench@club.test';
const CLUB = 'FC1';
const RUNS = process.env.CLUB_BENCH_PROFILE ? 1 : 7;
const RATES = [1, 4] as const;
const SESSION_KEY = 'club-records.session';
const repo = path.resolve(import.meta.dirname, '..');

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function buildApp(): Promise<{ dir: string; own: boolean }> {
  const given = process.env.CLUB_BENCH_APP_DIR;
  if (given) return { dir: path.resolve(given), own: false };
  const { build } = await import('vite');
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'club-records-bench-club-'));
  await build({ root: repo, logLevel: 'warn', build: { outDir: dir, emptyOutDir: true } });
  return { dir, own: true };
}

/** Seeds the club under open rules; answers the number of a recent match with four quarters. */
async function seed(dataDir: string): Promise<number> {
  const year = new Date().getFullYear();
  const club = generateClub(
    { members: 60, seasons: 10, matchesPerSeason: 60, trainings: 500, lastYear: year, formerMembers: 5 },
    20251001,
  );
  const docs = new ClubDocuments(CLUB);
  const server = await startTestServer({ rules: openRules, dataDir });
  const store = server.client(ADMIN).store;
  const cups = [1, 2, 3, 4, 5].map((num) => docs.cup({ num, name: `Cup ${num}`, year }));
  await store.batch(setOps([docs.club({ name: 'Bench FC', admin: ADMIN }), docs.creator(ADMIN), ...cups]));
  const all = [
    ...club.memberDocs.map((data) => ({ path: memberPath(CLUB, String(data.club_m_id)), data })),
    ...club.matchDocs.map((data) => ({ path: matchPath(CLUB, Number(data.club_match_num)), data })),
  ];
  for (let i = 0; i < all.length; i += 200) await store.batch(setOps(all.slice(i, i + 200)));
  await server.close();
  const fourQuarters = club.matchDocs
    .map((d) => MatchObject.fromMap(d))
    .filter(
      (m) =>
        Object.keys(m.mapQuaterInfo ?? {}).length === 4 &&
        (m.date ?? '') <= new Date().toISOString().slice(0, 10),
    )
    .sort((a, b) => (b.date ?? '').localeCompare(a.date ?? ''));
  if (fourQuarters.length === 0) throw new Error('no match with four quarters');
  return fourQuarters[0].matchNum;
}

/**
 * In-page helpers, as text so the bundler's helpers around compiled functions are not needed:
 * `__timed(steps)` taps and waits step by step (a mutation observer sees each state as soon as
 * it is in the document) and answers the milliseconds until the last state stands laid out.
 */
const PAGE_HELPERS = `
window.__holds = (s) => {
  if (s.until && document.querySelectorAll(s.until).length < (s.count || 1)) return false;
  if (s.gone && document.querySelector(s.gone)) return false;
  return true;
};
window.__waitFor = (s) => new Promise((resolve, reject) => {
  if (window.__holds(s)) return resolve();
  const obs = new MutationObserver(() => {
    if (window.__holds(s)) { obs.disconnect(); clearTimeout(t); resolve(); }
  });
  const t = setTimeout(() => { obs.disconnect(); reject(new Error('not shown: ' + JSON.stringify(s))); }, 30000);
  obs.observe(document.body, { childList: true, subtree: true, attributes: true });
});
window.__tap = (s) => {
  const all = [...document.querySelectorAll(s.click)];
  const el = s.text === undefined ? all[0] : all.find((e) => e.textContent === s.text);
  if (!el) throw new Error('nothing to tap: ' + JSON.stringify(s));
  el.click();
};
// Until the page has had nothing to do for a moment: what the last page set off in the
// background is not counted against the next figure.
window.__settled = () => new Promise((resolve) => {
  const idle = () => requestIdleCallback((d) => (d.didTimeout || d.timeRemaining() > 40 ? resolve() : idle()), { timeout: 5000 });
  requestAnimationFrame(() => idle());
});
window.__timed = async (steps) => {
  const start = performance.now();
  for (const s of steps) {
    if (s.click) window.__tap(s);
    await window.__waitFor(s);
  }
  void document.body.offsetHeight;
  return performance.now() - start;
};
`;

interface Step {
  click?: string;
  text?: string;
  until?: string;
  count?: number;
  gone?: string;
}

const top = (sel: string) => `[data-top="true"] ${sel}`;
const tid = (id: string) => `[data-testid="${id}"]`;
const topPage = (key: string) => `[data-top="true"][data-page="${key}"]`;
const statRows = `${tid('stat-table')} [data-stat-row]`;

/** A folder to write a CPU profile of each timed figure to (while profiling, figures run slower). */
const profileDir = process.env.CLUB_BENCH_PROFILE;

const only = process.env.CLUB_BENCH_ONLY?.split(',');
const runs = (part: 'pages' | 'start' | 'home' | 'heap') => !only || only.includes(part);

// The main thread's tasks with their style, layout and script parts, for what a CPU profile
// shows only as "(program)".
const TRACE_CATEGORIES =
  'toplevel,devtools.timeline,disabled-by-default-devtools.timeline,blink.user_timing,v8.execute';

/** The size of the document tree, of each page and dialog in it, and the style rules. */
const DOCUMENT_SIZE = `({
  all: document.querySelectorAll('*').length,
  pages: [...document.querySelectorAll('[data-page], [role="dialog"]')].map((p) => [
    p.getAttribute('data-page') ?? p.getAttribute('role'),
    p.querySelectorAll('*').length,
  ]),
  styles: [...document.styleSheets].reduce((n, s) => { try { return n + s.cssRules.length; } catch { return n; } }, 0),
})`;

/** Ends the session's trace and answers its text. */
async function endTrace(cdp: CDPSession): Promise<string> {
  const traced = new Promise<string>((resolve) =>
    cdp.once('Tracing.tracingComplete', (e) => resolve(e.stream ?? '')),
  );
  await cdp.send('Tracing.end');
  const stream = await traced;
  const parts: string[] = [];
  for (;;) {
    const chunk = await cdp.send('IO.read', { handle: stream });
    parts.push(chunk.base64Encoded ? Buffer.from(chunk.data, 'base64').toString() : chunk.data);
    if (chunk.eof) break;
  }
  await cdp.send('IO.close', { handle: stream });
  return parts.join('');
}

async function timed(page: Page, steps: Step[]): Promise<number> {
  try {
    return (await page.evaluate(`window.__timed(${JSON.stringify(steps)})`)) as number;
  } catch (e) {
    // What the page showed when a step failed, for whoever mends the bench.
    fs.mkdirSync(path.join(repo, 'test-results'), { recursive: true });
    await page.screenshot({ path: path.join(repo, 'test-results', 'club-bench-failure.png') });
    throw e;
  }
}

/** Taps and waits without timing. */
async function go(page: Page, steps: Step[]): Promise<void> {
  await timed(page, steps);
}

async function back(page: Page, until: Step): Promise<void> {
  await page.goBack();
  await go(page, [until]);
}

type Figures = Record<string, number[]>;

/** One pass over every page, from the home page back to it. */
async function pass(page: Page, matchNum: number, out: Figures, label: string): Promise<void> {
  const fig = async (name: string, steps: Step[]) => {
    await page.evaluate('window.__settled()');
    const profile = profileDir ? await page.context().newCDPSession(page) : null;
    if (profile) {
      await profile.send('Profiler.enable');
      await profile.send('Profiler.start');
      await profile.send('Tracing.start', { categories: TRACE_CATEGORIES, transferMode: 'ReturnAsStream' });
    }
    (out[name] ??= []).push(await timed(page, steps));
    if (profile && profileDir) {
      const { profile: data } = await profile.send('Profiler.stop');
      fs.mkdirSync(profileDir, { recursive: true });
      fs.writeFileSync(path.join(profileDir, `${name}-${label}.cpuprofile`), JSON.stringify(data));
      fs.writeFileSync(path.join(profileDir, `${name}-${label}.trace.json`), await endTrace(profile));
      fs.writeFileSync(
        path.join(profileDir, `${name}-${label}.nodes.json`),
        JSON.stringify(await page.evaluate(DOCUMENT_SIZE)),
      );
      await profile.detach();
    }
  };
  await fig('enter_match_tab_first_month', [
    { click: tid(`club-tile-${CLUB}`), until: top(tid('club-tab-Match')) },
    { click: top(tid('club-tab-Match')), until: top(tid('month-section')) },
  ]);
  await fig('match_page_open', [
    { click: top(`[data-match-card="${matchNum}"] [data-card-tap]`), until: top(tid('quarter-card-4')) },
  ]);
  await fig('quarter_editor_open', [
    {
      click: top(tid('add-quarter')),
      until: `${topPage('editQuaterInfo')} ${tid('inputQuaterButtonKey')}`,
    },
  ]);
  await back(page, { until: top(tid('quarter-card-4')) });
  await back(page, { until: top(tid('club-tab-Cup')) });
  await go(page, [{ click: top(tid('club-tab-Cup')), until: top(tid('cup-card-open-1')) }]);
  await fig('cup_page_open', [
    {
      click: top(tid('cup-card-open-1')),
      until: top(`${tid('cup-match-list')} [data-match-card]`),
      gone: top(tid('busy-barrier')),
    },
  ]);
  await back(page, { until: top(tid('club-tab-Overview')) });
  await go(page, [{ click: top(tid('club-tab-Overview')), until: top(tid('overview-tab')) }]);
  await fig('stat_tab_open', [{ click: top(tid('club-tab-Stat')), until: top(statRows), count: 41 }]);
  const order = out.stat_sort_change?.length ?? 0;
  const [orderName, code] = order % 2 === 0 ? ['Goals', 3] : ['Minutes', 2];
  await go(page, [{ click: top(tid('stat-sort-button')), until: `${tid('stat-sort-dialog')} button` }]);
  await fig('stat_sort_change', [
    {
      click: `${tid('stat-sort-dialog')} button`,
      text: orderName,
      until: top(`${tid('stat-table')} [data-sort="${code}"] [data-stat-row]`),
      count: 41,
    },
  ]);
  await go(page, [{ until: top(statRows), gone: tid('stat-sort-dialog') }]);
  await fig('player_detail_open', [
    { click: top(statRows), until: `${tid('player-detail')} ${tid('club-figures-card')}` },
  ]);
  await go(page, [{ click: tid('detail-back'), until: top(tid('stat-table')) }]);
  await go(page, [{ click: top(tid('club-tab-Overview')), until: top(tid('overview-tab')) }]);
  await fig('club_detail_open', [
    { click: top(`${tid('more-details')} button`), until: `${tid('club-detail')} ${tid('results-card')}` },
  ]);
  await back(page, { until: top(tid('overview-tab')) });
  await back(page, { until: `${topPage('home')} ${tid(`club-tile-${CLUB}`)}` });
}

/** A built app on a server of its own, over its own copy of the club. */
interface Subject {
  label: string;
  server: RunningServer;
  dataDir: string;
  accounts: TestAccounts;
  signin: () => Promise<string>;
}

async function openSubject(label: string, appDir: string): Promise<Subject & { matchNum: number }> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'club-bench-'));
  const matchNum = await seed(dataDir);
  const server = await startServer({ dataDir, appDir });
  const accounts = new TestAccounts(() => server);
  await accounts.account(ADMIN);
  const signin = async () => {
    const res = await fetch(`${server.url}/api/auth/signin`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: ADMIN, password: 'secret1' }),
    });
    return ((await res.json()) as { token: string }).token;
  };
  return { label, server, dataDir, accounts, signin, matchNum };
}

/** A signed-in page of each subject; their passes take turns, so a busy moment falls on each alike. */
async function pageFigures(browser: Browser, subjects: (Subject & { matchNum: number })[]) {
  const contexts: BrowserContext[] = [];
  try {
    const pages: { page: Page; cdp: CDPSession; matchNum: number; byRate: Map<number, Figures> }[] = [];
    for (const s of subjects) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      contexts.push(context);
      await context.addInitScript(
        ([key, value]) => {
          if (!localStorage.getItem(key)) localStorage.setItem(key, value);
        },
        [SESSION_KEY, await s.signin()],
      );
      await context.addInitScript({ content: PAGE_HELPERS });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await page.goto(s.server.url);
      await go(page, [{ until: tid(`club-tile-${CLUB}`) }]);
      // The first pass loads the club pages' code and warms the caches; it is not counted.
      await pass(page, s.matchNum, {}, 'warm-up');
      pages.push({ page, cdp, matchNum: s.matchNum, byRate: new Map() });
    }
    for (const rate of RATES) {
      for (const p of pages) {
        await p.cdp.send('Emulation.setCPUThrottlingRate', { rate });
        p.byRate.set(rate, {});
      }
      for (let i = 0; i < RUNS; i++)
        for (const p of pages) await pass(p.page, p.matchNum, p.byRate.get(rate)!, `${rate}x`);
    }
    return pages.map((p) => p.byRate);
  } finally {
    for (const c of contexts) await c.close();
  }
}

/**
 * The page's JavaScript heap after a full collection (MB): on the home page, in the club with
 * its maps loaded (the Match tab drawn), and back on the home page after leaving the club.
 */
async function heapFigures(browser: Browser, s: Subject): Promise<Record<string, number>> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await context.addInitScript(
      ([key, value]) => {
        if (!localStorage.getItem(key)) localStorage.setItem(key, value);
      },
      [SESSION_KEY, await s.signin()],
    );
    await context.addInitScript({ content: PAGE_HELPERS });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const heap = async () => {
      await page.evaluate('window.__settled()');
      // Twice: what the first collection frees may hold more that only the second one finds.
      await cdp.send('HeapProfiler.collectGarbage');
      await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');
      return usedSize / 2 ** 20;
    };
    await page.goto(s.server.url);
    await go(page, [{ until: tid(`club-tile-${CLUB}`) }]);
    // The club pages' code is loaded once beforehand, so that only the club's data differs.
    const enter = async () => {
      await go(page, [
        { click: tid(`club-tile-${CLUB}`), until: top(tid('club-tab-Match')) },
        { click: top(tid('club-tab-Match')), until: top(tid('month-section')) },
      ]);
    };
    await enter();
    await back(page, { until: `${topPage('home')} ${tid(`club-tile-${CLUB}`)}` });
    const home = await heap();
    await enter();
    const inClub = await heap();
    await back(page, { until: `${topPage('home')} ${tid(`club-tile-${CLUB}`)}` });
    const afterLeave = await heap();
    return { heap_home_mb: home, heap_in_club_mb: inClub, heap_after_leave_mb: afterLeave };
  } finally {
    await context.close();
  }
}

interface ColdFigures {
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
  bytes: number;
  requests: number;
}

/**
 * A figure's score on Lighthouse's log-normal curve, given the values that score 0.9 (`p10`)
 * and 0.5 (`median`).
 */
function logNormalScore(value: number, p10: number, median: number): number {
  if (value <= 0) return 1;
  const standardized = (Math.log(value / median) * 0.9061938024368232) / -Math.log(p10 / median);
  return (1 - erf(standardized)) / 2;
}

/** The error function (Abramowitz and Stegun 7.1.26, to 1.5e-7). */
function erf(x: number): number {
  const sign = Math.sign(x);
  const t = 1 / (1 + 0.3275911 * Math.abs(x));
  const poly =
    t * (0.254829592 + t * (-0.284496736 + t * (1.421413741 + t * (-1.453152027 + t * 1.061405429))));
  return sign * (1 - poly * Math.exp(-x * x));
}

/**
 * Lighthouse's mobile performance score from the figures measured here: its curves and weights
 * for first paint, largest paint, blocking time and layout shift, with the Speed Index (not
 * measured) left out and the other weights taken in proportion.
 */
function performanceScore(f: ColdFigures): number {
  const parts: [number, number][] = [
    [logNormalScore(f.fcp, 1800, 3000), 10],
    [logNormalScore(f.lcp, 2500, 4000), 25],
    [logNormalScore(f.tbt, 200, 600), 30],
    [logNormalScore(f.cls, 0.1, 0.25), 25],
  ];
  return (
    parts.reduce((sum, [score, weight]) => sum + score * weight, 0) / parts.reduce((s, [, w]) => s + w, 0)
  );
}

/** Observers set before any script of the page runs. */
const COLD_OBSERVERS = `
window.__perf = { lcp: 0, fcp: 0, cls: 0, tasks: [], paints: [] };
// Layout shifts as Lighthouse sums them: the largest window of shifts less than 1 s apart, at most 5 s long.
let shiftWindow = 0, shiftFirst = 0, shiftLast = 0;
new PerformanceObserver((list) => {
  for (const e of list.getEntries()) {
    if (e.hadRecentInput) continue;
    if (shiftWindow && e.startTime - shiftLast < 1000 && e.startTime - shiftFirst < 5000) shiftWindow += e.value;
    else { shiftWindow = e.value; shiftFirst = e.startTime; }
    shiftLast = e.startTime;
    window.__perf.cls = Math.max(window.__perf.cls, shiftWindow);
  }
}).observe({ type: 'layout-shift', buffered: true });
new PerformanceObserver((list) => {
  for (const e of list.getEntries()) {
    window.__perf.lcp = Math.max(window.__perf.lcp, e.startTime);
    // Each candidate, for whoever reads a profile: when, how large, and what.
    const el = e.element;
    const what = el ? el.tagName + ' ' + (el.getAttribute('data-testid') || '') + ' ' + (el.textContent || e.url || '').slice(0, 60) : e.url;
    window.__perf.paints.push([e.startTime, e.size, what]);
  }
}).observe({ type: 'largest-contentful-paint', buffered: true });
new PerformanceObserver((list) => {
  for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') window.__perf.fcp = e.startTime;
}).observe({ type: 'paint', buffered: true });
new PerformanceObserver((list) => {
  for (const e of list.getEntries()) window.__perf.tasks.push([e.startTime, e.duration]);
}).observe({ type: 'longtask', buffered: true });
`;

async function waitShown(cdp: CDPSession, selector: string): Promise<void> {
  const end = Date.now() + 30000;
  while (Date.now() < end) {
    // Asked through the protocol: a script of the test framework in the page adds long tasks.
    const { result } = await cdp.send('Runtime.evaluate', {
      expression: `!!document.querySelector(${JSON.stringify(selector)})`,
      returnByValue: true,
    });
    if (result.value === true) return;
    await new Promise((r) => setTimeout(r, 50));
  }
  throw new Error(`${selector} not shown`);
}

async function coldLoad(
  browser: Browser,
  url: string,
  ready: string,
  rate: number,
  token?: string,
  profileName?: string,
) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
  });
  try {
    if (token)
      await context.addInitScript(
        ([key, value]) => {
          if (!localStorage.getItem(key)) localStorage.setItem(key, value);
        },
        [SESSION_KEY, token],
      );
    await context.addInitScript({ content: COLD_OBSERVERS });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    let bytes = 0;
    let requests = 0;
    // While profiling: each request's address, start and end (seconds on the protocol's clock) and size.
    const log = new Map<string, { url: string; start: number; end?: number; bytes?: number }>();
    await cdp.send('Network.enable');
    cdp.on('Network.requestWillBeSent', (e) => {
      if (e.request.url.startsWith('data:')) return;
      requests++;
      log.set(e.requestId, { url: e.request.url, start: e.timestamp });
    });
    let frames = 0;
    const frame = (dir: string) => (e: { timestamp: number; response: { payloadData: string } }) =>
      log.set(`ws${frames++}`, {
        url: `ws ${dir} ${e.response.payloadData.slice(0, 100)}`,
        start: e.timestamp,
        bytes: e.response.payloadData.length,
      });
    cdp.on('Network.webSocketFrameReceived', frame('in'));
    cdp.on('Network.webSocketFrameSent', frame('out'));
    cdp.on('Network.loadingFinished', (e) => {
      bytes += e.encodedDataLength;
      const entry = log.get(e.requestId);
      if (entry) Object.assign(entry, { end: e.timestamp, bytes: e.encodedDataLength });
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const profiling = profileDir && profileName;
    if (profiling) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.start');
      // What the screen showed, frame by frame, named by the protocol's clock.
      const frames = path.join(profileDir, `${profileName}-frames`);
      fs.rmSync(frames, { recursive: true, force: true });
      fs.mkdirSync(frames, { recursive: true });
      cdp.on('Page.screencastFrame', (f) => {
        const at = f.metadata.timestamp ?? 0;
        fs.writeFileSync(path.join(frames, `${at.toFixed(3)}.png`), Buffer.from(f.data, 'base64'));
        void cdp.send('Page.screencastFrameAck', { sessionId: f.sessionId }).catch(() => {});
      });
      await cdp.send('Page.startScreencast', { format: 'png', maxWidth: 390, maxHeight: 844 });
      await cdp.send('Tracing.start', { categories: TRACE_CATEGORIES, transferMode: 'ReturnAsStream' });
    }
    await page.goto(url);
    await waitShown(cdp, ready);
    // Long enough for the work the first view sets off to end.
    await new Promise((r) => setTimeout(r, 2000));
    if (profiling) {
      const { profile } = await cdp.send('Profiler.stop');
      fs.mkdirSync(profileDir, { recursive: true });
      fs.writeFileSync(path.join(profileDir, `${profileName}.trace.json`), await endTrace(cdp));
      fs.writeFileSync(path.join(profileDir, `${profileName}.cpuprofile`), JSON.stringify(profile));
      const first = Math.min(...[...log.values()].map((e) => e.start));
      const lines = [...log.values()].map(
        (e) =>
          `${((e.start - first) * 1000).toFixed(0)}\t${e.end ? ((e.end - first) * 1000).toFixed(0) : '-'}\t${e.bytes ?? '-'}\t${e.url}`,
      );
      fs.writeFileSync(path.join(profileDir, `${profileName}.requests.tsv`), `${lines.join('\n')}\n`);
    }
    const { result } = await cdp.send('Runtime.evaluate', {
      expression: 'window.__perf',
      returnByValue: true,
    });
    const perf = result.value as { lcp: number; fcp: number; cls: number; tasks: [number, number][] };
    if (profiling) {
      // With the page's own marks, if it sets any, and the size of each page's document tree.
      const marks = await cdp.send('Runtime.evaluate', {
        expression: `performance.getEntriesByType('mark').map((m) => [m.name, m.startTime])`,
        returnByValue: true,
      });
      const nodes = await cdp.send('Runtime.evaluate', {
        expression: DOCUMENT_SIZE,
        returnByValue: true,
      });
      fs.writeFileSync(
        path.join(profileDir, `${profileName}.perf.json`),
        JSON.stringify({ ...perf, marks: marks.result.value, nodes: nodes.result.value }),
      );
    }
    const tbt = perf.tasks
      .filter(([start]) => start >= perf.fcp)
      .reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0);
    return { fcp: perf.fcp, lcp: perf.lcp, tbt, cls: perf.cls, bytes, requests } satisfies ColdFigures;
  } finally {
    await context.close();
  }
}

function medians(all: ColdFigures[]): ColdFigures {
  return {
    fcp: median(all.map((f) => f.fcp)),
    lcp: median(all.map((f) => f.lcp)),
    tbt: median(all.map((f) => f.tbt)),
    cls: median(all.map((f) => f.cls)),
    bytes: median(all.map((f) => f.bytes)),
    requests: median(all.map((f) => f.requests)),
  };
}

/**
 * CLUB_BENCH_BASE names a second built app (of another commit, say) measured in the same run,
 * its passes and loads taking turns with this tree's; its lines start with "base.".
 */
export async function run(): Promise<void> {
  const app = await buildApp();
  const base = process.env.CLUB_BENCH_BASE;
  const browser = await launchBrowser();
  const subjects: (Subject & { matchNum: number })[] = [];
  try {
    if (base) subjects.push(await openSubject('base.', path.resolve(base)));
    subjects.push(await openSubject('', app.dir));
    if (runs('pages')) {
      const figures = await pageFigures(browser, subjects);
      subjects.forEach((s, k) => {
        for (const [rate, byName] of figures[k])
          for (const [name, values] of Object.entries(byName))
            console.log(`${s.label}club.${name}_${rate}x_ms: ${median(values).toFixed(1)} ms`);
      });
    }
    if (runs('heap'))
      for (const s of subjects)
        for (const [name, mb] of Object.entries(await heapFigures(browser, s)))
          console.log(`${s.label}club.${name}: ${mb.toFixed(1)} MB`);
    const inTurn = async (load: (s: Subject) => Promise<ColdFigures>) => {
      const all = subjects.map(() => [] as ColdFigures[]);
      for (let i = 0; i < RUNS; i++) for (const [k, s] of subjects.entries()) all[k].push(await load(s));
      return all.map(medians);
    };
    for (const rate of runs('start') ? RATES : []) {
      const start = await inTurn((s) => coldLoad(browser, s.server.url, tid('emailLoginButtonKey'), rate));
      subjects.forEach((s, k) =>
        console.log(`${s.label}club.start_page_largest_paint_${rate}x_ms: ${start[k].lcp.toFixed(0)} ms`),
      );
    }
    if (runs('home')) {
      const home = await inTurn(async (s) =>
        coldLoad(
          browser,
          `${s.server.url}/#/home/club?club=${CLUB}`,
          top(tid('top-players')),
          4,
          await s.signin(),
          `${s.label}home-cold-4x`,
        ),
      );
      subjects.forEach((s, k) => {
        console.log(`${s.label}club.home_cold_largest_paint_4x_ms: ${home[k].lcp.toFixed(0)} ms`);
        console.log(`${s.label}club.home_cold_total_blocking_4x_ms: ${home[k].tbt.toFixed(0)} ms`);
        console.log(`${s.label}club.home_cold_bytes_4x_kb: ${(home[k].bytes / 1024).toFixed(1)} KB`);
        console.log(`${s.label}club.home_cold_requests_4x: ${home[k].requests} requests`);
        console.log(`${s.label}club.home_cold_first_paint_4x_ms: ${home[k].fcp.toFixed(0)} ms`);
        console.log(`${s.label}club.home_cold_layout_shift_4x: ${home[k].cls.toFixed(3)}`);
        // Of the medians: Lighthouse's mobile score, less the Speed Index.
        console.log(`${s.label}club.home_cold_performance_4x: ${performanceScore(home[k]).toFixed(2)}`);
      });
    }
  } finally {
    await browser.close();
    for (const s of subjects) {
      s.accounts.close();
      await s.server.stop();
      fs.rmSync(s.dataDir, { recursive: true, force: true });
    }
    if (app.own) fs.rmSync(app.dir, { recursive: true, force: true });
  }
}
