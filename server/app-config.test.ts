/*
 * Checks what `/api/config` reports about the server's address and settings, first with the
 * defaults and then with a configured public address that mail links and short links must follow.
 * Each test starts its own services into the shared `s` and talks to them over HTTP; the hook
 * after each test closes what `s` holds, so a test has to assign it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { readOutbox } from '../test-support/server/outbox';
import { startServices, type TestServices } from '../test-support/server/test-services';

let s: TestServices;
afterEach(async () => {
  await s.close();
});

describe('public address', () => {
  it('defaults to the listening address', async () => {
    s = await startServices();
    const config = await s.call('GET', '/api/config');
    expect(config.json).toEqual({
      publicUrl: s.base,
      // The terms page names no contact unless the server is given one.
      contactAddress: null,
      providers: { google: false, apple: false },
      ads: { enabled: true, bannerUnitId: 'local-banner', nativeUnitId: 'local-native' },
      video: {
        linkHosts: ['youtube.com', 'www.youtube.com', 'm.youtube.com', 'youtu.be'],
        shortLinkHost: 'youtu.be',
        thumbnailOrigins: ['https://img.youtube.com', 'https://i.ytimg.com'],
      },
    });
  });

  it('follows the setting in mail links and short links, and refuses the listening address then', async () => {
    s = await startServices({
      settings: {
        publicUrl: 'https://club.example/app/',
        googleClientId: 'google-id',
        adsEnabled: false,
        adBannerUnitId: 'b-1',
        contactAddress: 'keeper@club.example',
      },
    });
    const config = await s.call('GET', '/api/config');
    expect(config.json).toMatchObject({
      publicUrl: 'https://club.example/app',
      contactAddress: 'keeper@club.example',
      providers: { google: true, apple: false },
      ads: { enabled: false, bannerUnitId: 'b-1' },
    });
    const token = (
      await s.call('POST', '/api/auth/signup', { email: 'kim@club.example', password: 'secret1' })
    ).json.token as string;
    await s.call('POST', '/api/auth/verification', undefined, token);
    expect(readOutbox(s.services.outboxDir)[0].text).toContain(
      'https://club.example/app/api/auth/verify?token=',
    );
    // Marks the address verified straight in the account store, without following the mailed link.
    s.services.accounts.setVerified('kim@club.example');

    const made = await s.call(
      'POST',
      '/api/links',
      { link: 'https://club.example/app/#/home/club?club=FC1' },
      token,
    );
    expect(made.json.shortLink).toMatch(/^https:\/\/club\.example\/app\/l\/\w+$/);
    // `s.base` is where the server really listens, yet a link to it gets 400 once another public
    // address is set.
    const local = await s.call('POST', '/api/links', { link: `${s.base}/#/home` }, token);
    expect(local.status).toBe(400);
  });
});
