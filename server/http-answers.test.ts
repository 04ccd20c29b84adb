/*
 * Checks the shape of the server's HTTP answers: that malformed requests get the protocol's error
 * code with its matching status, and that successful ones carry exactly the declared fields. One
 * server and two accounts, one verified and one not, serve all the tests. The table sends JSON
 * bodies through the test helper, while raw sends text that is broken or oversized.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { httpStatusOf, type HttpErrorCode } from '../src/protocol/http';
import { startServices, type TestServices } from '../test-support/server/test-services';

let s: TestServices;
let verified: string;
let unverified: string;

beforeAll(async () => {
  s = await startServices();
  // Returns the session token. It stays usable after the verification below, which changes the
  // account and not the token.
  const signUp = async (email: string) =>
    (await s.call('POST', '/api/auth/signup', { email, password: 'secret1' })).json.token as string;
  verified = await signUp('kim@club.example');
  s.services.accounts.setVerified('kim@club.example');
  unverified = await signUp('lee@club.example');
});
afterAll(() => s.close());

/** A raw request, for bodies the JSON helper can't send. */
async function raw(method: string, url: string, body: string, type: string) {
  // The answer is always parsed as JSON, so an error page in another format would fail the test
  // here.
  const r = await fetch(s.base + url, { method, headers: { 'content-type': type }, body });
  return { status: r.status, json: (await r.json()) as { error?: { code: string; message: string } } };
}

describe('malformed requests', () => {
  // [what, method, route, body, session, answered code]
  const cases: [string, string, string, unknown, 'verified' | 'unverified' | null, HttpErrorCode][] = [
    [
      'sign-up without an address',
      'POST',
      '/api/auth/signup',
      { password: 'secret1' },
      null,
      'invalid-email',
    ],
    [
      'sign-up with a numeric password',
      'POST',
      '/api/auth/signup',
      { email: 'new@club.example', password: 123456 },
      null,
      'weak-password',
    ],
    [
      'sign-up with a list as language',
      'POST',
      '/api/auth/signup',
      { email: 'new@club.example', password: 'secret1', lang: ['en'] },
      null,
      'invalid-argument',
    ],
    [
      'sign-in with a numeric password',
      'POST',
      '/api/auth/signin',
      { email: 'kim@club.example', password: 5 },
      null,
      'invalid-credential',
    ],
    [
      'sign-in with an object as address',
      'POST',
      '/api/auth/signin',
      { email: {}, password: 'secret1' },
      null,
      'invalid-email',
    ],
    ['a reset of a number', 'POST', '/api/auth/reset', { email: 7 }, null, 'invalid-email'],
    [
      'a verification in a numeric language',
      'POST',
      '/api/auth/verification',
      { lang: 5 },
      'unverified',
      'invalid-argument',
    ],
    ['a link that is no text', 'POST', '/api/links', { link: 5 }, 'verified', 'invalid-argument'],
    ['a link with a body that is a list', 'POST', '/api/links', [], 'verified', 'invalid-argument'],
    // Who asks is checked before what the body holds.
    ['a stranger’s malformed link', 'POST', '/api/links', { link: 5 }, null, 'unauthenticated'],
    ['an unverified caller’s malformed link', 'POST', '/api/links', {}, 'unverified', 'permission-denied'],
    [
      'a club deletion of no club identifier',
      'DELETE',
      '/api/clubs/a.b',
      undefined,
      'verified',
      'invalid-argument',
    ],
    ['an address no route serves', 'GET', `/api/clubs/${'A'.repeat(300)}`, undefined, null, 'not-found'],
    ['a stranger’s club deletion', 'DELETE', '/api/clubs/FC1', undefined, null, 'unauthenticated'],
  ];
  it.each(cases)(
    '%s answers its code with the code’s status',
    async (_what, method, url, body, who, code) => {
      // The cases name a role, not a token, because the table is built before beforeAll has signed
      // anyone up. A null role sends no token.
      const token = who === 'verified' ? verified : who === 'unverified' ? unverified : undefined;
      const r = await s.call(method, url, body, token);
      expect(r.json.error?.code).toBe(code);
      // The expected status comes from the same table the server uses, so this checks that the two
      // agree and doesn't pin the numbers themselves.
      expect(r.status).toBe(httpStatusOf[code]);
      expect(typeof (r.json.error as { message?: unknown }).message).toBe('string');
    },
  );

  it('answers a body that is no JSON, and one that is too large, as invalid-argument', async () => {
    // JSON cut off after the colon, so it fails in the parser, before a schema could name a field.
    const broken = await raw('POST', '/api/auth/signin', '{"email":', 'application/json');
    expect([broken.status, broken.json.error?.code]).toEqual([400, 'invalid-argument']);
    // No token is sent, yet 413 is expected and not 401: Fastify reads the body before the route's
    // preValidation asks who is calling. Both failures share one code, so only the status tells
    // them apart.
    const large = await raw(
      'POST',
      '/api/links',
      `{"link":"${'x'.repeat(7 * 1024 * 1024)}"}`,
      'application/json',
    );
    expect([large.status, large.json.error?.code]).toEqual([413, 'invalid-argument']);
  });
});

describe('answers', () => {
  it('carry what the protocol declares, and nothing a route did not mean to send', async () => {
    const signIn = await s.call('POST', '/api/auth/signin', {
      email: 'kim@club.example',
      password: 'secret1',
    });
    // Comparing the full key list makes an extra field fail as well as a missing one; sorting
    // takes the order of the keys out of it.
    expect(Object.keys(signIn.json).sort()).toEqual(['token', 'user']);
    expect(Object.keys(signIn.json.user as object).sort()).toEqual([
      'displayName',
      'email',
      'emailVerified',
      'photoUrl',
    ]);
    const user = await s.call('GET', '/api/auth/user', undefined, signIn.json.token as string);
    // Both routes must describe the same account identically, again with nothing beside the user.
    expect(user.json).toEqual({ user: signIn.json.user });
  });
});
