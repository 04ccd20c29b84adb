/*
 * Checks that the built app starts in a real browser and that the harness can bundle and serve a
 * page written for a test. One browser is shared by both groups, while each group runs a server of
 * its own: the first serves the app, the second a directory built from a small entry file written
 * on the spot.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { buildFixture, launchBrowser, screenshot, startServer, type RunningServer } from './harness';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe('the built app', () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(async () => {
    await server?.stop();
  });

  it('renders its first page without errors', async () => {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    const errors: string[] = [];
    // Attached before the navigation, so errors thrown during the first load are caught as well.
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(server.url);
    await page.waitForFunction(() => (document.getElementById('root')?.textContent ?? '').trim().length > 0);
    await screenshot(page, 'smoke-first-page');
    expect(errors).toEqual([]);
    const health = await page.evaluate(() => fetch('/api/health').then((r) => r.json()));
    expect(health).toEqual({ ok: true });
    await page.close();
  });
});

describe('fixture pages', () => {
  it('bundles a test-only page and serves it', async () => {
    const dir = path.resolve(import.meta.dirname, '..', '.tmp');
    fs.mkdirSync(dir, { recursive: true });
    const entry = path.join(dir, 'smoke-fixture.tsx');
    fs.writeFileSync(
      entry,
      `import { createRoot } from 'react-dom/client';
createRoot(document.getElementById('root')!).render(<p data-testid="fixture">fixture ready</p>);
`,
    );
    const appDir = await buildFixture(entry);
    const server = await startServer({ appDir });
    try {
      const page = await browser.newPage();
      await page.goto(server.url);
      await expect(page.getByTestId('fixture').textContent()).resolves.toBe('fixture ready');
      await page.close();
    } finally {
      // The server is stopped before the directory it serves is removed, and this happens even
      // when the check fails.
      await server.stop();
      fs.rmSync(appDir, { recursive: true, force: true });
      fs.rmSync(entry, { force: true });
    }
  });
});
