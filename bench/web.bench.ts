// The app as a new user's phone sees it: a fresh build served by the real server on loopback,
// Chromium at 390×844 with the CPU slowed 4×, medians of five cold loads.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import type { Browser, CDPSession } from 'playwright-core';
import { launchBrowser, startServer, verifiedSession } from '../e2e/harness';

/**
 * An odd number, so the median is a figure that was really measured.
 */
const LOADS = 5;
const CPU_SLOWDOWN = 4;
/**
 * Paints, long tasks and shifts that come after the ready element still count if they fall within
 * this time.
 */
const SETTLE_MS = 1500;
const SESSION_KEY = 'club-records.session';

interface LoadFigures {
  lcp: number;
  longestTask: number;
  layoutShift: number;
  scripts: string[];
}

declare global {
  interface Window {
    __perf?: { lcp: number; longest: number; shift: number };
  }
}

/**
 * Sorts a copy, so the caller's order stays. Five values give index 2, the middle one; an even
 * count would give the upper of the two middle values, 3 for 1, 2, 3, 4.
 */
function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

function gzipSize(file: string): number {
  return zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;
}

function kb(bytes: number): string {
  return (bytes / 1024).toFixed(1);
}

/**
 * Builds into a temporary directory of its own, which run removes at the end. The directory lies
 * outside the Vite root, where emptying has to be asked for explicitly.
 */
async function buildApp(): Promise<string> {
  const { build } = await import('vite');
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'club-records-bench-web-'));
  await build({
    root: path.resolve(import.meta.dirname, '..'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
  return outDir;
}

/** Observers set before any script of the page runs. */
function observePerformance(): void {
  // The function is sent to the page as source, so it can't use anything from this module. The
  // three observers update this one object in place, and coldLoad reads it at the end.
  const perf = { lcp: 0, longest: 0, shift: 0 };
  window.__perf = perf;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) perf.lcp = Math.max(perf.lcp, e.startTime);
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    // The browser reports only tasks of 50 ms or more here, so 0 means that none reached that
    // length.
    for (const e of list.getEntries()) perf.longest = Math.max(perf.longest, e.duration);
  }).observe({ type: 'longtask', buffered: true });
  // Adds up the shifts of the whole load: 0.02 and then 0.01 make 0.03. Those soon after user
  // input are left out.
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[])
      if (!e.hadRecentInput) perf.shift += e.value;
  }).observe({ type: 'layout-shift', buffered: true });
}

/**
 * Waits until the page shows the element, asking through the protocol: Playwright's own waiting
 * would run its injected script in the page and add a long task of its own.
 */
async function shown(cdp: CDPSession, testId: string): Promise<void> {
  // Asks every 50 ms for up to 30 seconds. It tests that the element exists in the document, not
  // that it can be seen.
  const end = Date.now() + 30000;
  while (Date.now() < end) {
    const { result } = await cdp.send('Runtime.evaluate', {
      expression: `!!document.querySelector('[data-testid="${testId}"]')`,
      returnByValue: true,
    });
    if (result.value === true) return;
    await new Promise((r) => setTimeout(r, 50));
  }
  throw new Error(`${testId} not shown`);
}

async function coldLoad(
  browser: Browser,
  url: string,
  readyTestId: string,
  token?: string,
): Promise<LoadFigures> {
  // A fresh context for each load starts with empty storage and cache, which is what makes the
  // load cold. A service worker could answer requests itself, so it is blocked.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
  });
  try {
    if (token) {
      await context.addInitScript(
        ([key, value]) => {
          // An init script runs again at each navigation, so a session already stored is left as
          // it is.
          if (!localStorage.getItem(key)) localStorage.setItem(key, value);
        },
        [SESSION_KEY, token],
      );
    }
    await context.addInitScript(observePerformance);
    const page = await context.newPage();
    const scripts: string[] = [];
    // Listening starts before the navigation, or the first scripts would be missed. Only the path
    // is kept, so it can be joined to the build directory.
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
    });
    const cdp = await context.newCDPSession(page);
    // Set before the navigation so that the whole load is slowed, not just its end.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url);
    await shown(cdp, readyTestId);
    await new Promise((r) => setTimeout(r, SETTLE_MS));
    const { result } = await cdp.send('Runtime.evaluate', {
      expression: 'window.__perf',
      returnByValue: true,
    });
    const perf = result.value as { lcp: number; longest: number; shift: number };
    return { lcp: perf.lcp, longestTask: perf.longest, layoutShift: perf.shift, scripts };
  } finally {
    await context.close();
  }
}

async function loads(
  browser: Browser,
  url: string,
  readyTestId: string,
  token?: () => Promise<string>,
): Promise<LoadFigures[]> {
  const out: LoadFigures[] = [];
  // One load after another, since parallel ones would compete for the CPU and spoil the times. The
  // token is fetched before each load begins, outside the measured time.
  for (let i = 0; i < LOADS; i++)
    out.push(await coldLoad(browser, url, readyTestId, token && (await token())));
  return out;
}

export async function run(): Promise<void> {
  const appDir = await buildApp();
  const server = await startServer({ appDir });
  const browser = await launchBrowser();
  try {
    const html = fs.readFileSync(path.join(appDir, 'index.html'), 'utf8');
    // Finds only link tags whose first attribute is rel="stylesheet". A leading ./ or / is
    // dropped, so ./assets/a.css becomes assets/a.css.
    const blockingCss = [...html.matchAll(/<link rel="stylesheet"[^>]*href="\.?\/?([^"]+)"/g)].map(
      (m) => m[1],
    );
    const start = await loads(browser, server.url, 'emailLoginButtonKey');
    let n = 0;
    // Each load signs in with an address of its own, bench1 to bench5, so no load sees what an
    // earlier account left behind.
    const home = await loads(browser, server.url, 'newest-title', () =>
      verifiedSession(server, `bench${++n}@example.com`, 'secret1'),
    );
    // The first load stands for all five. The set keeps a script requested twice from being
    // weighed twice.
    const startScripts = [...new Set(start[0].scripts)];
    // The paths begin with a slash, but path.join still puts them under the build directory.
    const jsBytes = startScripts.reduce((sum, p) => sum + gzipSize(path.join(appDir, p)), 0);
    const cssBytes = blockingCss.reduce((sum, p) => sum + gzipSize(path.join(appDir, p)), 0);
    console.log(`web start page JS (gzip): ${kb(jsBytes)} KB`);
    // As the server sends it: the brotli copy the build wrote (small files go as they are).
    const sentBytes = startScripts.reduce((sum, p) => {
      const file = path.join(appDir, p);
      return sum + fs.statSync(fs.existsSync(`${file}.br`) ? `${file}.br` : file).size;
    }, 0);
    console.log(`web start page JS (brotli, as sent): ${kb(sentBytes)} KB`);
    console.log(`web start page JS files: ${startScripts.length} files`);
    for (const p of startScripts) {
      // Named without the content hash, so runs compare line by line.
      const name = path.basename(p).replace(/-[\w-]{8}\.js$/, '.js');
      console.log(`web start page file ${name} (gzip): ${kb(gzipSize(path.join(appDir, p)))} KB`);
    }
    console.log(`web render-blocking CSS (gzip): ${kb(cssBytes)} KB`);
    console.log(
      `web start page largest paint (CPU ×${CPU_SLOWDOWN}): ${median(start.map((f) => f.lcp)).toFixed(0)} ms`,
    );
    console.log(
      `web start page longest task (CPU ×${CPU_SLOWDOWN}): ${median(start.map((f) => f.longestTask)).toFixed(0)} ms`,
    );
    console.log(
      `web home page largest paint (CPU ×${CPU_SLOWDOWN}): ${median(home.map((f) => f.lcp)).toFixed(0)} ms`,
    );
    console.log(
      `web home page longest task (CPU ×${CPU_SLOWDOWN}): ${median(home.map((f) => f.longestTask)).toFixed(0)} ms`,
    );
    console.log(`web home page layout shift: ${median(home.map((f) => f.layoutShift)).toFixed(3)}`);
  } finally {
    // The browser goes first, then the server, and last the directory the server was started on.
    await browser.close();
    await server.stop();
    fs.rmSync(appDir, { recursive: true, force: true });
  }
}
