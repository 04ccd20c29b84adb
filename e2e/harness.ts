import { spawn, execFileSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { encodePng } from '../server/seed/emblem-png';
import { latestMailLink } from '../test-support/server/outbox';

const repo = path.resolve(import.meta.dirname, '..');

export interface RunningServer {
  /** e.g. http://127.0.0.1:41234 */
  url: string;
  dataDir: string;
  stop(): Promise<void>;
}

/**
 * Starts the real server process on a free loopback port with a temporary data folder, serving
 * appDir (the built app in dist/ by default). env adds settings to the process's environment.
 */
export async function startServer(
  opts: { appDir?: string; env?: Record<string, string>; dataDir?: string } = {},
): Promise<RunningServer> {
  const appDir = path.resolve(opts.appDir ?? path.join(repo, 'dist'));
  if (!fs.existsSync(path.join(appDir, 'index.html'))) {
    throw new Error(`no built app in ${appDir}: run "npx vite build" first`);
  }
  // A given data folder (one seeded beforehand) is the caller's; it is removed on stop all the same.
  const dataDir = opts.dataDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'club-records-e2e-'));
  const proc = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      path.join(repo, 'server', 'main.ts'),
      '--host',
      '127.0.0.1',
      '--port',
      '0',
      '--data',
      dataDir,
      '--app-dir',
      appDir,
    ],
    { cwd: repo, env: { ...process.env, ...opts.env }, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  let output = '';
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`server did not start:\n${output}`)), 30000);
    const onData = (d: Buffer) => {
      output += String(d);
      const m = /on (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
      if (m) {
        clearTimeout(timer);
        resolve(m[1]);
      }
    };
    proc.stdout!.on('data', onData);
    proc.stderr!.on('data', onData);
    proc.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`server exited with ${code}:\n${output}`));
    });
  });
  return {
    url,
    dataDir,
    async stop() {
      if (proc.exitCode === null && proc.signalCode === null) {
        const exited = new Promise((r) => proc.once('exit', r));
        proc.kill('SIGTERM');
        const timer = setTimeout(() => proc.kill('SIGKILL'), 5000);
        await exited;
        clearTimeout(timer);
      }
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
      encoding: 'utf8',
    }).trim();
  } catch {
    throw new Error('Chromium not found: put chromium on PATH or set CHROMIUM_PATH');
  }
}

/** Headless Chromium of this machine; never a downloaded browser. */
export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/**
 * Bundles a test-only page whose entry module is entryTsx (it renders into #root) into a temporary
 * folder that startServer can serve as appDir.
 */
export async function buildFixture(entryTsx: string): Promise<string> {
  const { build } = await import('vite');
  const { default: react } = await import('@vitejs/plugin-react');
  const { languageCatalogue, languageFonts } = await import('../vite.config');
  const entry = path.resolve(entryTsx);
  // Inside the repository, so the entry's imports find node_modules.
  fs.mkdirSync(path.join(repo, '.tmp'), { recursive: true });
  const root = fs.mkdtempSync(path.join(repo, '.tmp', 'fixture-'));
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'club-records-fixture-'));
  const src = path.relative(root, entry).split(path.sep).join('/');
  fs.writeFileSync(
    path.join(root, 'index.html'),
    `<!doctype html>
<html lang="en">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1.0" />
    <title>Fixture</title>
  </head>
  <body>
    <div id="root"></div>
    <script type="module" src="${src}"></script>
  </body>
</html>
`,
  );
  try {
    await build({
      configFile: false,
      root,
      base: './',
      logLevel: 'warn',
      plugins: [react(), languageFonts(), languageCatalogue()],
      build: { outDir, emptyOutDir: true, chunkSizeWarningLimit: 5000 },
    });
  } finally {
    fs.rmSync(root, { recursive: true, force: true });
  }
  return outDir;
}

/** A test file's folder for screenshots, inside the ignored test-results/ of this checkout. */
export function shotsDir(name: string): string {
  const dir = path.join(repo, 'test-results', 'screenshots', name);
  fs.mkdirSync(dir, { recursive: true });
  return dir;
}

/** Saves a full-page screenshot as test-results/screenshots/<name>.png. */
export async function screenshot(page: Page, name: string): Promise<string> {
  const dir = shotsDir('.');
  const file = path.join(dir, `${name.replace(/[^A-Za-z0-9_.-]/g, '_')}.png`);
  await page.screenshot({ path: file, fullPage: true });
  return file;
}

/**
 * Waits until the page has come to rest: two frames drawn, then no transition or finite
 * animation running (sheets and dialogs slide in; spinners turn forever and do not count).
 */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

/** Where the app keeps its session in the browser's storage. */
export const sessionKey = 'club-records.session';

/**
 * The loopback address an account's API calls come from: one of its own, as each person uses a
 * device of their own. The server limits sign-ups and sign-ins per client address, which a file
 * making many accounts from 127.0.0.1 alone would trip.
 */
export function clientAddressOf(email: string): string {
  let h = 0;
  for (const c of email) h = (Math.imul(h, 31) + c.charCodeAt(0)) >>> 0;
  return `127.${(h >>> 16) & 255}.${(h >>> 8) & 255}.${(h & 127) + 2}`;
}

/** A JSON POST to the server from the account's own client address (see clientAddressOf). */
export function postAs(email: string, url: string, body: unknown, bearer?: string): Promise<Response> {
  const data = JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const req = http.request(
      url,
      {
        method: 'POST',
        localAddress: clientAddressOf(email),
        headers: {
          'content-type': 'application/json',
          'content-length': Buffer.byteLength(data),
          ...(bearer ? { authorization: `Bearer ${bearer}` } : {}),
        },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const status = res.statusCode ?? 0;
          const text = Buffer.concat(chunks).toString('utf8');
          resolve(new Response(status === 204 || status === 304 ? null : text, { status }));
        });
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(data);
  });
}

/** Signs an existing account in through the server's API; answers the session's token. */
export async function apiSession(serverUrl: string, email: string, password: string): Promise<string> {
  const r = await postAs(email, `${serverUrl}/api/auth/signin`, { email, password });
  const token = r.ok ? ((await r.json()) as { token?: string }).token : undefined;
  if (!token) throw new Error(`sign-in of ${email} failed: ${r.status}`);
  return token;
}

/**
 * Makes the pages of a context (or one page) start with the session kept, as after a sign-in, for
 * tests that are not about signing in. A session the app has dropped is not put back.
 */
export async function keepSession(target: BrowserContext | Page, token: string): Promise<void> {
  await target.addInitScript(
    ([key, t]) => {
      // about:blank has no storage.
      if (location.protocol !== 'http:') return;
      if (!localStorage.getItem(key) && !sessionStorage.getItem('session-given')) {
        localStorage.setItem(key, t);
        sessionStorage.setItem('session-given', '1');
      }
    },
    [sessionKey, token] as const,
  );
}

/** A verified account made through the server's API; answers a session token signed in with it. */
export async function verifiedSession(
  server: RunningServer,
  email: string,
  password: string,
): Promise<string> {
  const post = (p: string, body: unknown, bearer?: string) => postAs(email, server.url + p, body, bearer);
  const signup = (await (await post('/api/auth/signup', { email, password })).json()) as { token?: string };
  if (!signup.token) throw new Error(`sign-up of ${email} failed`);
  await post('/api/auth/verification', {}, signup.token);
  const link = latestMailLink(path.join(server.dataDir, 'outbox'), email, 'verify');
  if (!link || (await fetch(link)).status !== 200) throw new Error(`verification of ${email} failed`);
  const signin = (await (await post('/api/auth/signin', { email, password })).json()) as { token?: string };
  if (!signin.token) throw new Error(`sign-in of ${email} failed`);
  return signin.token;
}

/** A width by height PNG with a horizontal colour ramp. */
export function rampPng(width: number, height: number): Buffer {
  const px = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++)
      px.set([Math.round((255 * x) / width), 192, 90, 255], (y * width + x) * 4);
  }
  return encodePng(width, height, px);
}
