import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServices, type TestServices } from '../../test-support/server/test-services';
import { isOwnLink } from './links-plugin';

let s: TestServices;
let token: string;

beforeAll(async () => {
  s = await startServices();
  token = (await s.call('POST', '/api/auth/signup', { email: 'kim@club.example', password: 'secret1' })).json
    .token as string;
  s.services.accounts.setVerified('kim@club.example');
});
afterAll(async () => {
  await s.close();
});

describe('short links', () => {
  it('make a round trip to a page of the app', async () => {
    const long = `${s.base}/#/home/club/match?club=FC1&match=12`;
    const made = await s.call('POST', '/api/links', { link: long }, token);
    expect(made.status).toBe(200);
    const short = made.json.shortLink as string;
    expect(short).toMatch(new RegExp(`^${s.base}/l/[A-Za-z0-9]{8}$`));
    const again = await s.call('POST', '/api/links', { link: long }, token);
    expect(again.json.shortLink).toBe(short);

    const hop = await fetch(short, { redirect: 'manual' });
    expect(hop.status).toBe(302);
    expect(hop.headers.get('location')).toBe(long);
    expect((await fetch(`${s.base}/l/nothing1`, { redirect: 'manual' })).status).toBe(404);
  });

  it('redirect also for links with characters a header cannot carry as they stand', async () => {
    for (const long of [`${s.base}/#/home/club?club=FC1\n`, `${s.base}/#/home?q=클럽 경기`]) {
      const made = await s.call('POST', '/api/links', { link: long }, token);
      expect(made.status).toBe(200);
      const hop = await fetch(made.json.shortLink as string, { redirect: 'manual' });
      expect(hop.status).toBe(302);
      expect(hop.headers.get('location')).toBe(new URL(long).href);
    }
  });

  it('refuse links to anywhere else, and callers without a verified session', async () => {
    const port = new URL(s.base).port;
    const foreign = [
      'https://evil.example/#/home',
      `http://127.0.0.1:${Number(port) + 1}/#/home`,
      `https://127.0.0.1:${port}/#/home`,
      `http://127.0.0.1:${port}.evil.example/`,
      `http://user@127.0.0.1:${port}/`,
      'javascript:alert(1)',
      '//evil.example/',
      '/#/home',
      `${s.base}/${'x'.repeat(2100)}`,
    ];
    for (const link of foreign) {
      const r = await s.call('POST', '/api/links', { link }, token);
      expect([link.slice(0, 60), r.status]).toEqual([link.slice(0, 60), 400]);
    }
    expect((await s.call('POST', '/api/links', { link: `${s.base}/#/home` })).status).toBe(401);
    const unverified = (
      await s.call('POST', '/api/auth/signup', { email: 'new@club.example', password: 'secret1' })
    ).json.token as string;
    expect((await s.call('POST', '/api/links', { link: `${s.base}/#/home` }, unverified)).status).toBe(403);
  });
});

describe('isOwnLink', () => {
  it.each([
    ['https://club.example/app/#/home', 'https://club.example/app', true],
    ['https://club.example/app', 'https://club.example/app/', true],
    ['https://club.example/application/#/home', 'https://club.example/app', false],
    ['https://club.example/#/home', 'https://club.example/app', false],
    ['https://club.example:443/#/home', 'https://club.example', true],
    ['http://club.example/#/home', 'https://club.example', false],
    ['not a url', 'https://club.example', false],
  ])('%s under %s: %s', (link, base, own) => {
    expect(isOwnLink(link, base)).toBe(own);
  });
});
