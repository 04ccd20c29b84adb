/*
 * Serves a small built app from a temporary folder and checks the encoding, cache and policy
 * headers of its files. The folder and the app are made once, and the tests then only read from
 * them; requests go through `inject`, so no port is opened. Bodies are decoded and compared with
 * the files in `root`, while the server's own data lives apart in `dataDir`.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appPagePolicy, buildApp } from './app';

/**
 * Has to equal the header value in `app.ts`, which keeps its own unexported copy.
 */
const IMMUTABLE = 'public, max-age=31536000, immutable';

let app: FastifyInstance;
let root: string;
let dataDir: string;

// A built app in miniature: one script with copies compressed at build time, one without.
const script = `export const lines = ${JSON.stringify(Array.from({ length: 400 }, (_, i) => `line ${i}`))};\n`;
/**
 * 14 bytes repeated 200 times make 2800, above the 1024-byte threshold below which nothing is
 * compressed on the way out.
 */
const style = `.a{color:red}\n`.repeat(200);
const page = `<!doctype html><html><head><title>t</title></head><body>${'<p>app</p>'.repeat(200)}</body></html>`;

function put(file: string, data: string | Buffer): void {
  fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
  fs.writeFileSync(path.join(root, file), data);
}

beforeAll(async () => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'club-records-app-'));
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'club-records-app-data-'));
  put('index.html', page);
  put('assets/index-Ab3dEf9h.js', script);
  // The copies sit beside the original under its name plus `.br` or `.gz`, which is where the
  // static plugin looks when `preCompressed` is set.
  put('assets/index-Ab3dEf9h.js.br', zlib.brotliCompressSync(script));
  put('assets/index-Ab3dEf9h.js.gz', zlib.gzipSync(script));
  put('assets/index-Zy9xWv8u.css', style);
  put('sw.js', `self.addEventListener('fetch', () => {});\n`.repeat(40));
  // The padding lifts the manifest past the compression threshold; with the name alone it would be
  // sent uncompressed.
  put('manifest.webmanifest', JSON.stringify({ name: 'PELOVANTA', pad: 'x'.repeat(2000) }));
  app = await buildApp({ host: '127.0.0.1', port: 0, dataDir, publicUrl: null, appDir: root });
  await app.ready();
});

afterAll(async () => {
  // `app` is still unset if the setup failed before `buildApp` returned. It closes before the
  // folders go, because its database is open inside `dataDir`.
  await app?.close();
  fs.rmSync(root, { recursive: true, force: true });
  fs.rmSync(dataDir, { recursive: true, force: true });
});

function decode(encoding: string | undefined, body: Buffer): string {
  if (encoding === 'br') return zlib.brotliDecompressSync(body).toString();
  if (encoding === 'gzip') return zlib.gunzipSync(body).toString();
  return body.toString();
}

describe('app files', () => {
  it.each([
    // address, accepted encodings, encoding sent, cache header, file sent
    ['/assets/index-Ab3dEf9h.js', 'gzip, deflate, br', 'br', IMMUTABLE, 'assets/index-Ab3dEf9h.js'],
    ['/assets/index-Ab3dEf9h.js', 'gzip', 'gzip', IMMUTABLE, 'assets/index-Ab3dEf9h.js'],
    ['/assets/index-Ab3dEf9h.js', undefined, undefined, IMMUTABLE, 'assets/index-Ab3dEf9h.js'],
    // No copy from the build: compressed on the way out.
    ['/assets/index-Zy9xWv8u.css', 'br', 'br', IMMUTABLE, 'assets/index-Zy9xWv8u.css'],
    ['/assets/index-Zy9xWv8u.css', 'gzip', 'gzip', IMMUTABLE, 'assets/index-Zy9xWv8u.css'],
    ['/', 'gzip, br', 'br', 'no-cache', 'index.html'],
    ['/index.html', 'gzip', 'gzip', 'no-cache', 'index.html'],
    ['/sw.js', 'br', 'br', 'no-cache', 'sw.js'],
    ['/manifest.webmanifest', 'gzip', 'gzip', 'no-cache', 'manifest.webmanifest'],
  ])('%s asked with %s: sent as %s, cached as "%s"', async (url, accept, encoding, cache, file) => {
    const res = await app.inject({ url, headers: accept ? { 'accept-encoding': accept } : {} });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers['cache-control']).toBe(cache);
    // Expected on the uncompressed answer too: without it a shared cache could hand Brotli bytes
    // to a client that can't read them.
    expect(String(res.headers.vary ?? '')).toMatch(/accept-encoding/i);
    expect(decode(encoding, res.rawPayload)).toBe(fs.readFileSync(path.join(root, file), 'utf8'));
  });

  it('sends the build-time copy as it is, with the type of the original', async () => {
    const res = await app.inject({ url: '/assets/index-Ab3dEf9h.js', headers: { 'accept-encoding': 'br' } });
    expect(res.rawPayload.equals(fs.readFileSync(path.join(root, 'assets/index-Ab3dEf9h.js.br')))).toBe(true);
    expect(res.headers['content-type']).toMatch(/^(application|text)\/javascript/);
  });

  it('serves the page with a policy that loads pictures only from the app itself', async () => {
    // Both addresses lead to `index.html`, and the policy is set by the ending of the file's name,
    // not by the address asked for.
    for (const url of ['/', '/index.html']) {
      const res = await app.inject({ url });
      expect(res.headers['content-security-policy']).toBe("img-src 'self' blob: data:");
    }
    const script = await app.inject({ url: '/assets/index-Ab3dEf9h.js' });
    expect(script.headers['content-security-policy']).toBeUndefined();
    // Only the origin enters the policy: port 8443 stays, the path `/x` is dropped.
    expect(appPagePolicy('https://club.example:8443/x')).toBe(
      "img-src 'self' https://club.example:8443 blob: data:",
    );
  });

  it('leaves the API answers alone', async () => {
    // Compression and cache headers belong to the scope that serves the app's files, so a route
    // outside it must show neither.
    const res = await app.inject({ url: '/api/health', headers: { 'accept-encoding': 'br' } });
    expect(res.json()).toEqual({ ok: true });
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.headers['cache-control']).toBeUndefined();
  });

  it('answers a missing file with 404, not the page', async () => {
    const res = await app.inject({
      url: '/assets/missing-Ab3dEf9h.js',
      headers: { 'accept-encoding': 'br' },
    });
    expect(res.statusCode).toBe(404);
  });
});
