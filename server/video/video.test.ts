/*
 * Drives the video proxy's routes over HTTP against a fake service on loopback, so that no test
 * depends on the real one. The service's address goes into the settings, which is why the fake has
 * to be listening before the services start. The tests share that fake, one signed-in token and
 * the fake's log of requests, which shows what the proxy asked for. The last group builds its own
 * small app with a short timeout, but still uses the fake for its slow answer.
 */
import http from 'node:http';
import Fastify from 'fastify';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServices, type TestServices } from '../../test-support/server/test-services';
import { PROXY_ERROR_HEADER, videoPlugin } from './video-plugin';

/**
 * Only the start of a JPEG, with no image data behind it; the proxy looks at the bytes to find the
 * type and never decodes the picture.
 */
const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46]);

/** Stands in for the video service on loopback; answers by the video link it is asked about. */
function fakeService() {
  // One entry per request, written before any answer is chosen. An absent parameter is logged as
  // "null", so a picture request reads "/vi/abc/0.jpg null null".
  const seen: string[] = [];
  const server = http.createServer((req, res) => {
    const u = new URL(req.url ?? '/', 'http://x');
    seen.push(`${u.pathname} ${u.searchParams.get('url')} ${u.searchParams.get('format')}`);
    const link = u.searchParams.get('url') ?? '';
    // The label is wrong on purpose: if the proxy answers image/jpeg, it can only have taken the
    // type from the bytes.
    if (u.pathname === '/vi/abc/0.jpg') return res.writeHead(200, { 'content-type': 'text/html' }).end(jpeg);
    if (u.pathname === '/vi/html/0.jpg')
      return res.writeHead(200, { 'content-type': 'image/jpeg' }).end('<b>x</b>');
    if (u.pathname === '/vi/moved/0.jpg')
      return res.writeHead(302, { location: 'http://evil.example/' }).end();
    if (u.pathname !== '/oembed') return res.writeHead(404).end();
    if (link.includes('missing')) return res.writeHead(404, { 'content-type': 'text/html' }).end('Not Found');
    if (link.includes('notjson')) return res.writeHead(200).end('<html>oops</html>');
    // 300 * 1024 is 307200 bytes, above the 262144 of VIDEO_MAX_BYTES, so readCapped gives null.
    if (link.includes('huge')) return res.writeHead(200).end('x'.repeat(300 * 1024));
    // The 2000 ms must stay above the 300 ms timeout that proxyTo sets, or the slow case would get
    // an ordinary answer.
    if (link.includes('slow')) return setTimeout(() => res.writeHead(200).end('{}'), 2000);
    if (link.includes('moved')) return res.writeHead(302, { location: 'http://evil.example/' }).end();
    res.writeHead(200, { 'content-type': 'application/json' });
    res.end(
      JSON.stringify({
        title: 'Match highlights',
        author_name: 'FC One',
        thumbnail_url: 'https://img/1.jpg',
      }),
    );
  });
  return { server, seen };
}

let s: TestServices;
let token: string;
let origin: string;
const fake = fakeService();

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which address() can tell only once the server
  // listens.
  await new Promise<void>((r) => fake.server.listen(0, '127.0.0.1', r));
  const port = (fake.server.address() as AddressInfo).port;
  origin = `http://127.0.0.1:${port}`;
  s = await startServices({ settings: { videoInfoHost: origin, videoThumbnailOrigins: [origin] } });
  token = (await s.call('POST', '/api/auth/signup', { email: 'kim@club.example', password: 'secret1' })).json
    .token as string;
  // The proxy answers 401 to an identity that isn't verified, so this has to come before the first
  // request.
  s.services.accounts.setVerified('kim@club.example');
});
afterAll(async () => {
  await s.close();
  // close() waits for open connections, and kept-alive ones could hold it up, so they are dropped
  // first.
  fake.server.closeAllConnections();
  await new Promise((r) => fake.server.close(r));
});

/**
 * Pass null to send no authorization header. The default is read at call time, after beforeAll has
 * set the token.
 */
const ask = (link: string, t: string | null = token) =>
  fetch(`${s.base}/api/video/oembed?url=${encodeURIComponent(link)}`, {
    headers: t ? { authorization: `Bearer ${t}` } : {},
  });

describe('video information proxy', () => {
  it('passes the whole link as one url value and answers the JSON', async () => {
    // The "&" and "#" matter: if the link weren't encoded again on the way to the service, "t=10"
    // would become a parameter of its own and "#frag" would be lost.
    const link = 'https://www.youtube.com/watch?v=abc&t=10#frag';
    const res = await ask(link);
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({
      title: 'Match highlights',
      author_name: 'FC One',
      thumbnail_url: 'https://img/1.jpg',
    });
    expect(fake.seen.at(-1)).toBe(`/oembed ${link} json`);
  });

  it("answers with the service's own status and body", async () => {
    const missing = await ask('https://youtu.be/missing');
    // Without the proxy's error header, the 404 is known to be the service's own.
    expect([missing.status, missing.headers.get(PROXY_ERROR_HEADER)]).toEqual([404, null]);
    const notJson = await ask('https://youtu.be/notjson');
    expect(notJson.status).toBe(200);
    expect(notJson.headers.get('content-type')).toContain('application/json');
    expect(await notJson.text()).toBe('<html>oops</html>');
    // A redirect is not followed anywhere.
    expect((await ask('https://youtu.be/moved')).status).toBe(302);
  });

  it('fails cleanly on oversized answers and for callers without a session', async () => {
    const huge = await ask('https://youtu.be/huge');
    expect([huge.status, huge.headers.get(PROXY_ERROR_HEADER)]).toEqual([502, 'resource-exhausted']);
    const anon = await ask('https://youtu.be/x', null);
    expect([anon.status, anon.headers.get(PROXY_ERROR_HEADER)]).toEqual([401, 'unauthenticated']);
    // With a valid token but no url, the request gets past the sign-in check and fails on the
    // argument.
    expect(
      (await fetch(`${s.base}/api/video/oembed`, { headers: { authorization: `Bearer ${token}` } })).status,
    ).toBe(400);
  });
});

describe('video links and pictures', () => {
  const picture = (address: string, t: string | null = token) =>
    fetch(`${s.base}/api/video/thumbnail?url=${encodeURIComponent(address)}`, {
      headers: t ? { authorization: `Bearer ${t}` } : {},
    });

  // The last link begins with an accepted host name but belongs to another domain, so comparing
  // only the start of the host would let it through.
  it.each(['https://evil.example/watch?v=abc', 'javascript:alert(1)', 'https://youtu.be.evil.example/abc'])(
    'asks the service about no link off its hosts: %s',
    async (link) => {
      const before = fake.seen.length;
      const res = await ask(link);
      expect([res.status, res.headers.get(PROXY_ERROR_HEADER)]).toEqual([400, 'invalid-argument']);
      expect(fake.seen).toHaveLength(before);
    },
  );

  it('passes a picture of a thumbnail origin on as the picture it is', async () => {
    const res = await picture(`${origin}/vi/abc/0.jpg`);
    expect([res.status, res.headers.get('content-type'), res.headers.get('x-content-type-options')]).toEqual([
      200,
      'image/jpeg',
      'nosniff',
    ]);
    expect(Buffer.from(await res.arrayBuffer())).toEqual(jpeg);
  });

  // Addresses are functions because the table is built before beforeAll sets origin. For the same
  // reason 'token' is only a marker, swapped for the real token in the test body.
  it.each<[string, () => string, string | null, number, string]>([
    ['another origin', () => 'https://evil.example/vi/abc/0.jpg', 'token', 400, 'invalid-argument'],
    ['no session', () => `${origin}/vi/abc/0.jpg`, null, 401, 'unauthenticated'],
    ['bytes that are no picture', () => `${origin}/vi/html/0.jpg`, 'token', 502, 'invalid-argument'],
    ['a redirect', () => `${origin}/vi/moved/0.jpg`, 'token', 404, 'not-found'],
    ['a missing picture', () => `${origin}/vi/none/0.jpg`, 'token', 404, 'not-found'],
  ])('refuses %s', async (_n, address, t, status, code) => {
    const res = await picture(address(), t === null ? null : token);
    expect([res.status, res.headers.get(PROXY_ERROR_HEADER)]).toEqual([status, code]);
  });

  it('tells the pages the hosts in its settings', async () => {
    const config = (await s.call('GET', '/api/config')).json as { video: unknown };
    expect(config.video).toEqual({
      linkHosts: ['youtube.com', 'www.youtube.com', 'm.youtube.com', 'youtu.be'],
      shortLinkHost: 'youtu.be',
      thumbnailOrigins: [origin],
    });
  });
});

describe('without the service', () => {
  async function proxyTo(host: string) {
    const app = Fastify();
    await app.register(videoPlugin, {
      identities: { resolve: (t) => (t === 'ok' ? { email: 'a@club.example', verified: true } : null) },
      host,
      timeoutMs: 300,
    });
    await app.listen({ host: '127.0.0.1', port: 0 });
    return app;
  }

  it('fails fast when the service is unreachable or too slow', async () => {
    // Opening a server and closing it again yields a port where nothing listens, so the connection
    // is refused at once.
    const closed = http.createServer();
    await new Promise<void>((r) => closed.listen(0, '127.0.0.1', r));
    const closedPort = (closed.address() as AddressInfo).port;
    await new Promise((r) => closed.close(r));
    const fakePort = (fake.server.address() as AddressInfo).port;
    for (const [host, link] of [
      [`http://127.0.0.1:${closedPort}`, 'https://youtu.be/x'],
      [`http://127.0.0.1:${fakePort}`, 'https://youtu.be/slow'],
    ]) {
      const app = await proxyTo(host);
      try {
        const res = await app.inject({
          url: `/api/video/oembed?url=${encodeURIComponent(link)}`,
          headers: { authorization: 'Bearer ok' },
        });
        // Both cases end in the same catch around fetch: one by the refused connection, the other
        // by the abort after 300 ms, before any headers arrive.
        expect([res.statusCode, res.headers[PROXY_ERROR_HEADER]]).toEqual([502, 'unavailable']);
      } finally {
        await app.close();
      }
    }
  });
});
