/*
 * Tests choosing, cropping and uploading a picture from a small page built for this purpose and
 * served by a real server. The account is first verified through the mail the server leaves in its
 * outbox folder. The page then reports each stage in its status text, which the test polls, and
 * the uploaded image is finally read back by its download address.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { latestMailLink } from '../test-support/server/outbox';
import { buildFixture, launchBrowser, rampPng, screenshot, startServer, type RunningServer } from './harness';

let browser: Browser;
let server: RunningServer;
let appDir: string;

// The page is built first because the server is told at its start which folder to serve.
beforeAll(async () => {
  appDir = await buildFixture(path.join(import.meta.dirname, 'fixtures', 'upload', 'UploadPage.tsx'));
  server = await startServer({ appDir });
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
  await server?.stop();
  // The folder goes last, after the server that serves it has stopped. The check covers a build
  // that failed before giving a folder.
  if (appDir) fs.rmSync(appDir, { recursive: true, force: true });
});

/**
 * Signs up, asks for the verification mail with the new session, and opens the link from it as a
 * reader would. Each step needs the one before, so each is checked here and a failure shows at its
 * source.
 */
async function verifiedAccount(email: string, password: string) {
  const post = (p: string, body: unknown, token?: string) =>
    fetch(server.url + p, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
      body: JSON.stringify(body),
    });
  const signup = (await (await post('/api/auth/signup', { email, password })).json()) as { token: string };
  expect((await post('/api/auth/verification', {}, signup.token)).status).toBe(204);
  // The outbox lies in the data folder of this server, so mail from other runs cannot be picked
  // up.
  const link = latestMailLink(path.join(server.dataDir, 'outbox'), email, 'verify');
  expect(link).toBeTruthy();
  expect((await fetch(link!)).status).toBe(200);
}

describe('picture upload from a page', () => {
  it('crops a chosen picture (or cancels), uploads it through the port and shows it by its download address', async () => {
    await verifiedAccount('admin@club.example', 'secret1');
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(server.url);
    await page.getByLabel('Email').fill('admin@club.example');
    await page.getByLabel('Password').fill('secret1');
    await page.getByRole('button', { name: 'Sign in' }).click();
    await expect.poll(() => page.getByTestId('status').textContent()).toBe('ready');

    // A crop cancelled by its button or by Escape answers nothing and leaves the host empty.
    for (const close of ['button', 'escape'] as const) {
      // The wait is set up before the click, since a chooser that opened earlier would be missed.
      const chosen = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Choose emblem' }).click();
      await (await chosen).setFiles({ name: 'e.png', mimeType: 'image/png', buffer: rampPng(40, 40) });
      await page.getByTestId('modal-dialog').getByTestId('crop-confirm').waitFor();
      if (close === 'button') await page.getByRole('button', { name: 'Cancel' }).click();
      else await page.keyboard.press('Escape');
      await expect.poll(() => page.getByTestId('status').textContent()).toBe('cancelled');
      await expect.poll(() => page.getByTestId('modal-dialog').count()).toBe(0);
    }

    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Choose emblem' }).click();
    await (await chooser).setFiles({ name: 'emblem.png', mimeType: 'image/png', buffer: rampPng(96, 64) });
    // The crop dialog is drawn by the app's dialog host, not by a root of its own.
    const confirm = page.getByTestId('modal-dialog').getByTestId('crop-confirm');
    await confirm.waitFor();
    await expect.poll(() => confirm.isEnabled()).toBe(true);
    // Apart from the library's own dialog and popover layers, no element may stand beside the
    // app's root.
    expect(await page.locator('#root ~ div:not(.MuiDialog-root):not(.MuiPopover-root)').count()).toBe(0);
    await screenshot(page, 'upload-crop');
    await confirm.click();
    await expect.poll(() => page.getByTestId('status').textContent(), { timeout: 15000 }).toBe('uploaded');

    const img = page.getByTestId('emblem');
    const src = (await img.getAttribute('src'))!;
    // The image must come from the server, not from a local preview of the crop.
    expect(src.startsWith(`${server.url}/api/files/download/`)).toBe(true);
    // The square crop of a 96x64 picture, shown from the server.
    await expect
      .poll(() => img.evaluate((el: HTMLImageElement) => [el.complete, el.naturalWidth, el.naturalHeight]))
      .toEqual([true, 64, 64]);
    // Fetched again inside the page, to check the status and content type that the image element
    // does not reveal.
    const served = await page.evaluate(async (u) => {
      const r = await fetch(u);
      return [r.status, r.headers.get('content-type')];
    }, src);
    expect(served).toEqual([200, 'image/png']);
    await screenshot(page, 'upload-emblem');
    expect(errors).toEqual([]);
    await page.close();
  });
});
