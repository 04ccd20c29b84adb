import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { latestMailLink } from '../server/mail/outbox';
import { buildFixture, launchBrowser, screenshot, startServer, type RunningServer } from './harness';

/** A width by height PNG with a horizontal colour ramp. */
function rampPng(width: number, height: number): Buffer {
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (buf: Buffer) => {
    let c = 0xffffffff;
    for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const td = Buffer.concat([Buffer.from(type), data]);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(td));
    return Buffer.concat([len, td, sum]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, 2, 0, 0, 0], 8);
  const rows: number[] = [];
  for (let y = 0; y < height; y++) {
    rows.push(0);
    for (let x = 0; x < width; x++) rows.push(Math.round((255 * x) / width), 192, 90);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(Buffer.from(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

let browser: Browser;
let server: RunningServer;
let appDir: string;

beforeAll(async () => {
  appDir = await buildFixture(path.join(import.meta.dirname, 'fixtures', 'upload', 'UploadPage.tsx'));
  server = await startServer({ appDir });
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
  await server?.stop();
  if (appDir) fs.rmSync(appDir, { recursive: true, force: true });
});

async function verifiedAccount(email: string, password: string) {
  const post = (p: string, body: unknown, token?: string) =>
    fetch(server.url + p, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
      body: JSON.stringify(body),
    });
  const signup = (await (await post('/api/auth/signup', { email, password })).json()) as { token: string };
  expect((await post('/api/auth/verification', {}, signup.token)).status).toBe(204);
  const link = latestMailLink(path.join(server.dataDir, 'outbox'), email, 'verify');
  expect(link).toBeTruthy();
  expect((await fetch(link!)).status).toBe(200);
}

describe('picture upload from a page', () => {
  it('crops a chosen picture, uploads it through the port and shows it by its download address', async () => {
    await verifiedAccount('admin@club.example', 'secret1');
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(server.url);
    await page.getByLabel('Email').fill('admin@club.example');
    await page.getByLabel('Password').fill('secret1');
    await page.getByRole('button', { name: 'Sign in' }).click();
    await expect.poll(() => page.getByTestId('status').textContent()).toBe('ready');

    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Choose emblem' }).click();
    await (await chooser).setFiles({ name: 'emblem.png', mimeType: 'image/png', buffer: rampPng(96, 64) });
    const confirm = page.getByTestId('crop-confirm');
    await confirm.waitFor();
    await expect.poll(() => confirm.isEnabled()).toBe(true);
    await confirm.click();
    await expect.poll(() => page.getByTestId('status').textContent(), { timeout: 15000 }).toBe('uploaded');

    const img = page.getByTestId('emblem');
    const src = (await img.getAttribute('src'))!;
    expect(src.startsWith(`${server.url}/api/files/download/`)).toBe(true);
    // The square crop of a 96x64 picture, shown from the server.
    await expect
      .poll(() => img.evaluate((el: HTMLImageElement) => [el.complete, el.naturalWidth, el.naturalHeight]))
      .toEqual([true, 64, 64]);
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
