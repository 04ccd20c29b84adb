/*
 * Runs shareMatchPage against a live test server instead of a mocked link service. One server and
 * one signed-in connection are set up before the tests and shared by them, while each test makes
 * its own recording sheet. The two successful cases read the link out of the shared text and ask
 * the server where it leads, which checks the text and the long link behind it in one go.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServices, type TestServices } from '../../../test-support/server/test-services';
import { LocalConnection } from '../../platform/local/connection';
import { LocalShortLinks } from '../../platform/local/short-links';
import type { ShareSheet } from '../../platform/share-sheet';
import { myLocalizationsFor } from '../../catalogue/my-localizations';
import { Club } from '../../records/club';
import { MatchObject } from '../../records/match';
import { shareMatchPage } from './match-share';

const loc = myLocalizationsFor('en');
const alpha = new Club({ clubId: 'FC1', clubName: 'Alpha' });

/**
 * Object.assign fills a real MatchObject, so its class behaviour stays; the number given here
 * comes back as the match parameter of the link.
 */
function match(num: number, fields: Partial<MatchObject>): MatchObject {
  return Object.assign(new MatchObject(num), fields);
}

let s: TestServices;
let conn: LocalConnection;

beforeAll(async () => {
  s = await startServices();
  const token = (await s.call('POST', '/api/auth/signup', { email: 'lee@club.example', password: 'secret1' }))
    .json.token as string;
  // Set straight on the server's account service, not through a request.
  s.services.accounts.setVerified('lee@club.example');
  conn = new LocalConnection({ baseUrl: s.base, token });
});
afterAll(async () => {
  conn.close();
  await s.close();
});

/**
 * Stands in for the share sheet: it keeps the texts in order and reports "shared", so a test can
 * check both the result and what was sent.
 */
function recordingSheet() {
  const texts: string[] = [];
  const share: ShareSheet = {
    async shareText(text) {
      texts.push(text);
      return 'shared';
    },
  };
  return { texts, share };
}

async function follow(shortLink: string): Promise<string | null> {
  // The redirect must stay unfollowed, since the target address is read from the location header
  // of this first answer.
  const hop = await fetch(shortLink, { redirect: 'manual' });
  return hop.headers.get('location');
}

describe('sharing a match page', () => {
  it('shares an away match with the opponent first and a short link to the match page', async () => {
    const { texts, share } = recordingSheet();
    const shortLinks = new LocalShortLinks(conn, { initialLink: null });
    const result = await shareMatchPage(
      { shortLinks, share },
      alpha,
      match(12, { isHome: false, unregOpponentName: 'Beta' }),
      loc,
    );
    expect(result).toBe('shared');
    // The opponent comes first because the club played away; the group captures the link up to the
    // end of the text.
    const m = /^\[PELOVANTA\] Beta VS Alpha - (\S+)$/.exec(texts[0]);
    expect(m).not.toBeNull();
    expect(await follow(m![1])).toBe(`${s.base}/#/home/club/match?club=FC1&match=12`);
  });

  it('shares a training with the training word and the training page', async () => {
    const { texts, share } = recordingSheet();
    const shortLinks = new LocalShortLinks(conn, { initialLink: null });
    await shareMatchPage({ shortLinks, share }, alpha, match(5, { matchIdentity: -8 }), loc);
    const m = /^\[PELOVANTA\] Alpha TRAINING - (\S+)$/.exec(texts[0]);
    expect(m).not.toBeNull();
    expect(await follow(m![1])).toBe(`${s.base}/#/home/club/training?club=FC1&match=5`);
  });

  it('shares nothing when no short link can be made', async () => {
    const { texts, share } = recordingSheet();
    // A separate connection without a token makes the shortening fail and leaves the shared one
    // signed in. It is closed in this test because afterAll closes just the shared one.
    const signedOut = new LocalConnection({ baseUrl: s.base, token: null });
    const result = await shareMatchPage(
      { shortLinks: new LocalShortLinks(signedOut, { initialLink: null }), share },
      alpha,
      match(1, { unregOpponentName: 'Beta' }),
      loc,
    );
    signedOut.close();
    expect(result).toBe('failed');
    expect(texts).toEqual([]);
  });
});
