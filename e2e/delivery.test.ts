/*
 * Browser tests of the built app as a phone receives it: install manifest and offline start,
 * script chunks, fonts, and what shows when the connection or the session is lost. One server and
 * one browser serve all the tests, while each test opens its own profile through `phone` and
 * closes it at the end. Request listeners are attached before the first `goto`, so they see the
 * whole load. The chunk tests look up file names in the manifest of the build under `dist`, so the
 * app must be built before this runs.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { latestMailLink } from '../test-support/server/outbox';
import { myLocalizationsFor } from '../src/catalogue';
import { clubSubsystems } from '../src/app/page-table';
import { launchBrowser, screenshot, startServer, verifiedSession, type RunningServer } from './harness';

const dist = path.resolve(import.meta.dirname, '..', 'dist');
/**
 * The localStorage key under which the app looks for its session token. `phone` fills it to sign
 * in without the form, and the last test reads it to see that the token is gone.
 */
const SESSION_KEY = 'club-records.session';
const password = 'secret1';

let browser: Browser;
let server: RunningServer;
let accounts = 0;

beforeAll(async () => {
  server = await startServer();
  browser = await launchBrowser();
}, 60000);

afterAll(async () => {
  // Either may still be undefined if `beforeAll` failed halfway. The optional calls then let the
  // one that did start be ended.
  await browser?.close();
  await server?.stop();
});

/** A fresh phone-sized browser profile, signed in as a new account when asked. */
async function phone(options: { signedIn?: boolean; locale?: string } = {}) {
  const email = `delivery${++accounts}@club.example`;
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: options.locale ?? 'en-US',
  });
  if (options.signedIn) {
    const token = await verifiedSession(server, email, password);
    // An init script runs before the page's own scripts on every document load, so the app finds
    // the token at its very first start.
    await context.addInitScript(
      ([key, value]) => {
        // The script also runs in blank documents, where touching localStorage throws, hence the
        // protocol check. A token already stored is kept, but one the app has removed would come
        // back with the next load, so a test of its removal must not reload first.
        if (location.protocol === 'http:' && !localStorage.getItem(key)) localStorage.setItem(key, value);
      },
      [SESSION_KEY, token],
    );
  }
  const page = await context.newPage();
  const errors: string[] = [];
  // The array is filled as uncaught page errors happen, so tests compare it with an empty one at
  // their end, not earlier.
  page.on('pageerror', (e) => errors.push(e.message));
  return { context, page, errors, email };
}

const topPage = (page: Page) => page.locator('[data-top="true"]').getAttribute('data-page');

/** The size a PNG states in its header. */
function pngSize(bytes: Buffer): string {
  expect(bytes.subarray(1, 4).toString()).toBe('PNG');
  // After the 8-byte signature come the first chunk's length and type, 4 bytes each, so the width
  // stands at offset 16 and the height at 20, both big-endian. A 192 by 192 icon gives "192x192",
  // the form the manifest uses in `sizes`.
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

describe('installable', () => {
  it('names itself in a web app manifest with its own icons', async () => {
    const { context, page } = await phone();
    await page.goto(server.url);
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    const manifestUrl = new URL(href!, server.url + '/');
    const manifest = (await (await fetch(manifestUrl)).json()) as Record<string, unknown> & {
      icons: { src: string; sizes: string; type: string; purpose?: string }[];
    };
    expect(manifest).toMatchObject({
      name: 'PELOVANTA',
      short_name: 'PELOVANTA',
      display: 'standalone',
      start_url: './',
      theme_color: '#000000',
      background_color: '#000000',
    });
    const icons = await Promise.all(
      manifest.icons.map(async (icon) => {
        // Icon paths are relative to the manifest's own address, not to the page's.
        const res = await fetch(new URL(icon.src, manifestUrl));
        expect(res.headers.get('content-type')).toBe('image/png');
        expect(pngSize(Buffer.from(await res.arrayBuffer()))).toBe(icon.sizes);
        return `${icon.sizes} ${icon.purpose ?? 'any'}`;
      }),
    );
    // Sorted as text, so the order of icons in the manifest doesn't matter; an icon without a
    // purpose counts as "any".
    expect(icons.sort()).toEqual(['192x192 any', '512x512 any', '512x512 maskable']);
    await context.close();
  });

  it('registers a service worker, and a reload offline still opens the app but no data', async () => {
    const { context, page, errors } = await phone();
    await page.goto(server.url);
    await page.getByTestId('auth-page').waitFor();
    const worker = await page.evaluate(async () => {
      // Resolves only once a worker is active. Going offline before that would leave the reload
      // with nothing to answer it.
      const reg = await navigator.serviceWorker.ready;
      return { script: reg.active?.scriptURL, scope: reg.scope };
    });
    expect(worker).toEqual({ script: `${server.url}/sw.js`, scope: `${server.url}/` });

    await context.setOffline(true);
    await page.reload();
    await page.getByTestId('auth-page').waitFor();
    // A controller shows that the worker handled this load; the first visit to a page can run
    // without one.
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    expect(await page.locator('h1', { hasText: 'PELOVANTA' }).isVisible()).toBe(true);
    // Documents and answers come only from the server.
    const api = await page.evaluate(() =>
      fetch('/api/health').then(
        (r) => `answered ${r.status}`,
        () => 'failed',
      ),
    );
    // `fetch` rejects only when no response comes at all. An answer made up by the worker, even an
    // error status, would read "answered 503" or the like and fail here.
    expect(api).toBe('failed');
    await screenshot(page, 'delivery-offline-start');
    await context.setOffline(false);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('code split', () => {
  // Read while the tests are being collected, before `beforeAll`. Its keys are source paths or
  // virtual module names, and `file` is the built script's path within `dist`.
  const manifest = JSON.parse(fs.readFileSync(path.join(dist, '.vite', 'manifest.json'), 'utf8')) as Record<
    string,
    { file: string; isDynamicEntry?: boolean }
  >;
  const clubChunks = clubSubsystems.map((subsystem) => {
    const entry = manifest[`src/screens/${subsystem}/pages.ts`];
    // True only for modules reached through a dynamic import. The list keeps the order of
    // `clubSubsystems`, which the lookup by index further down relies on.
    expect(entry?.isDynamicEntry, subsystem).toBe(true);
    return `/${entry.file}`;
  });

  it('loads no club or signed-in page and no other language for the start page, and a club page only when it is opened', async () => {
    const { context, page, errors } = await phone({ signedIn: false });
    const scripts: string[] = [];
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
    });
    await page.goto(server.url);
    await page.getByTestId('emailLoginButtonKey').waitFor();
    // Waits for late requests too, so that a chunk fetched just after the first drawing is still
    // counted.
    await page.waitForLoadState('networkidle');
    // Without this, a listener that caught nothing would let the checks for absent chunks pass.
    expect(scripts.length).toBeGreaterThan(0);
    expect(scripts.filter((s) => clubChunks.includes(s))).toEqual([]);
    // Nor the signed-in pages, nor the texts of a language it doesn't show.
    const chunk = (key: string) => `/${manifest[key].file}`;
    expect(scripts).not.toContain(chunk('src/screens/entry/home-pages.ts'));
    expect(scripts).toContain(chunk('virtual:catalogue/en'));
    expect(scripts).not.toContain(chunk('virtual:catalogue/ko'));
    expect(scripts).not.toContain(chunk('virtual:catalogue/ja'));
    await context.close();

    const signedIn = await phone({ signedIn: true });
    const loaded: string[] = [];
    signedIn.page.on('request', (r) => loaded.push(new URL(r.url()).pathname));
    await signedIn.page.goto(`${server.url}/#/home/club?club=test1`);
    await signedIn.page.locator('[data-top="true"][data-page="clubMain"]').waitFor();
    expect(loaded).toContain(clubChunks[clubSubsystems.indexOf('club')]);
    expect(errors.concat(signedIn.errors)).toEqual([]);
    await signedIn.context.close();
  });

  it("draws the start page when its language's texts fail to come at first", async () => {
    const { context, page, errors } = await phone({ signedIn: false });
    const column = `/${manifest['virtual:catalogue/en'].file}`;
    let refused = 0;
    // The first request sees 0 and is aborted; the second sees 1 and goes through, leaving the
    // counter at 2. A third request would make it 3 and fail the check below.
    await page.route(`**${column}`, (route) => (refused++ < 1 ? route.abort() : route.continue()));
    await page.goto(server.url);
    await page.getByTestId('emailLoginButtonKey').waitFor({ timeout: 15000 });
    // The page loaded again and asked once more.
    expect(refused).toBe(2);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('fonts', () => {
  it.each([
    ['en', '"Noto Sans"', /^noto-sans-latin/],
    ['ko', '"Noto Sans KR"', /^noto-sans-kr-/],
    ['ja', '"Noto Sans JP"', /^noto-sans-jp-/],
  ] as const)('draws %s in its own face first, and fetches no other script', async (lang, face, files) => {
    const { context, page } = await phone({ signedIn: true, locale: lang });
    const fonts: string[] = [];
    page.on('request', (r) => {
      if (r.resourceType() === 'font') fonts.push(path.basename(new URL(r.url()).pathname));
    });
    await page.goto(server.url);
    await page.getByTestId('newest-title').waitFor();
    await page.evaluate(() => document.fonts.ready);
    const drawn = await page.evaluate(() => ({
      lang: document.documentElement.lang,
      family: getComputedStyle(document.querySelector('[data-testid="newest-title"]')!).fontFamily,
    }));
    expect(drawn.lang).toBe(lang);
    // The face includes its closing quote, so "Noto Sans" doesn't also match a list that starts
    // with "Noto Sans KR".
    expect(drawn.family.startsWith(face)).toBe(true);
    expect(fonts.length).toBeGreaterThan(0);
    // Only WOFF2, only this language's face (and the Latin faces of chips and labels).
    const others = fonts.filter((f) => !files.test(f) && !/^(noto-sans|work-sans)-latin/.test(f));
    // For ko, a noto-sans-latin file passes by the second pattern, while a noto-sans-jp- file
    // matches neither and is reported here.
    expect(others).toEqual([]);
    expect(fonts.every((f) => f.endsWith('.woff2'))).toBe(true);
    await screenshot(page, `delivery-home-${lang}`);
    await context.close();
  });
});

describe('connection state', () => {
  it.each(['en', 'ko', 'ja'] as const)(
    'says "%s" offline while the line is lost, and takes the line away when it is back',
    async (lang) => {
      const { context, page } = await phone({ signedIn: true, locale: lang });
      await page.goto(server.url);
      await page.getByTestId('newest-title').waitFor();
      await context.setOffline(true);
      const line = page.getByTestId('offline-line');
      await line.waitFor();
      expect(await line.textContent()).toBe(myLocalizationsFor(lang).offlineReconnecting);
      await screenshot(page, `delivery-offline-line-${lang}`);
      await context.setOffline(false);
      // Reconnecting may take a while after the network returns, so the wait is longer than for
      // the line's appearance.
      await line.waitFor({ state: 'detached', timeout: 15000 });
      await context.close();
    },
  );

  it('goes to the start page with a message when the session ends elsewhere', async () => {
    const { context, page, email, errors } = await phone({ signedIn: true });
    await page.goto(server.url);
    await page.getByTestId('newest-title').waitFor();

    // A password reset on another device ends every session of the account.
    await fetch(`${server.url}/api/auth/reset`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email }),
    });
    // The mail is read from the server's outbox folder, so the reset request above must have been
    // answered first.
    const link = latestMailLink(path.join(server.dataDir, 'outbox'), email, 'reset');
    const token = new URL(link!).searchParams.get('token')!;
    const reset = await fetch(`${server.url}/api/auth/reset/confirm`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ token, password: 'changed1', confirm: 'changed1' }).toString(),
    });
    expect(reset.status).toBe(200);

    await page.getByTestId('browseClubsKey').click();
    const snack = page.locator('[data-testid="snack-bar"][data-key="snackbar_sessionEnded"]');
    await snack.waitFor({ timeout: 10000 });
    expect(await snack.textContent()).toBe(myLocalizationsFor('en').sessionEnded);
    await page.locator('[data-top="true"][data-page="auth"]').waitFor();
    expect(await topPage(page)).toBe('auth');
    // The token must be gone from storage, not just the page changed, or the next start would try
    // the ended session again.
    expect(await page.evaluate((key) => localStorage.getItem(key), SESSION_KEY)).toBeNull();
    await screenshot(page, 'delivery-session-ended');
    expect(errors).toEqual([]);
    await context.close();
  });
});
