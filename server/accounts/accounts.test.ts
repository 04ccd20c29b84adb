/*
 * Drives the account routes over HTTP against a server started for each test, with mails written
 * to an outbox folder instead of being sent. A typical test signs up, asks for a mail, takes the
 * link from the newest mail and opens it as a browser would, then checks the answers and what the
 * session tokens still resolve to. The groups cover the main road, the rate limits, the password
 * reset, and the language and look of the mails and pages. Mail links are read from the newest
 * mail, so they must be fetched before the next mail is asked for.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { latestMailLink, readOutbox } from '../../test-support/server/outbox';
import { startServices, type TestServices } from '../../test-support/server/test-services';

/**
 * The running server of the current test, closed after each one. The rate limit tests start it
 * themselves because each needs its own limits; the other groups do so in `beforeEach`.
 */
let s: TestServices;
afterEach(async () => {
  await s.close();
});

/**
 * Takes the recipient of the newest mail and looks up that address's latest link of the given
 * kind. With an empty outbox the recipient is '', and a missing link throws here rather than
 * failing later in a fetch.
 */
function lastLink(kind: 'verify' | 'reset'): string {
  const mails = readOutbox(s.services.outboxDir);
  const link = latestMailLink(s.services.outboxDir, mails.at(-1)?.to ?? '', kind);
  if (!link) throw new Error(`no ${kind} link in the newest mail`);
  return link;
}

/**
 * Checks the status itself, so a refused sign-up stops the test at its setup. The token it returns
 * belongs to a live session of a still unverified account.
 */
async function signUp(email: string, password = 'secret1') {
  const r = await s.call('POST', '/api/auth/signup', { email, password });
  expect(r.status).toBe(200);
  return r.json.token as string;
}

describe('sign-up, verification, sign-in and sign-out', () => {
  beforeEach(async () => {
    s = await startServices();
  });

  it('runs the whole road through the outbox', async () => {
    const signup = await s.call('POST', '/api/auth/signup', {
      email: 'Kim@Club.Example',
      password: 'secret1',
    });
    expect(signup.status).toBe(200);
    expect(signup.json.user).toEqual({
      email: 'kim@club.example',
      displayName: null,
      photoUrl: null,
      emailVerified: false,
    });
    const firstToken = signup.json.token as string;
    expect(s.services.identities.resolve(firstToken)).toEqual({ email: 'kim@club.example', verified: false });

    // Sent without a body, which the route turns into an empty object before validation; the
    // session token alone says whose address gets the mail.
    expect((await s.call('POST', '/api/auth/verification', undefined, firstToken)).status).toBe(204);
    const mails = readOutbox(s.services.outboxDir);
    expect(mails).toHaveLength(1);
    expect(mails[0].to).toBe('kim@club.example');
    const link = lastLink('verify');
    expect(link.startsWith(s.base + '/api/auth/verify?token=')).toBe(true);

    // Signing in before verification answers the unverified user.
    const early = await s.call('POST', '/api/auth/signin', {
      email: 'kim@club.example',
      password: 'secret1',
    });
    expect(early.status).toBe(200);
    expect((early.json.user as { emailVerified: boolean }).emailVerified).toBe(false);

    const page = await fetch(link);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('is verified');
    // Opening the link deleted the token's row, so the second visit finds nothing and gets the
    // expired page.
    expect((await fetch(link)).status).toBe(400); // single use

    const signin = await s.call('POST', '/api/auth/signin', {
      email: 'KIM@club.example',
      password: 'secret1',
    });
    expect(signin.status).toBe(200);
    const token = signin.json.token as string;
    expect(signin.json.user).toMatchObject({ email: 'kim@club.example', emailVerified: true });
    expect(s.services.identities.resolve(token)).toEqual({ email: 'kim@club.example', verified: true });

    const me = await s.call('GET', '/api/auth/user', undefined, token);
    expect(me.status).toBe(200);
    expect(me.json.user).toMatchObject({ email: 'kim@club.example', emailVerified: true });

    expect((await s.call('POST', '/api/auth/signout', undefined, token)).status).toBe(204);
    expect((await s.call('GET', '/api/auth/user', undefined, token)).status).toBe(401);
    expect(s.services.identities.resolve(token)).toBeNull();
    // Other sessions of the account live on.
    expect(s.services.identities.resolve(firstToken)).not.toBeNull();
  });

  it('refuses bad sign-ups with the reason', async () => {
    await signUp('taken@club.example');
    // Each row holds the address, the password, the status and the error code. The values 42 and
    // null are not strings, yet must give the same codes as badly written ones. 'five5' is one
    // character short of the minimum of six, and the last row shows that capitals don't get round
    // the check for a taken address.
    const rows: [unknown, unknown, number, string][] = [
      ['no-at-sign', 'secret1', 400, 'invalid-email'],
      ['a@b.c', 'secret1', 400, 'invalid-email'],
      ['a/b@club.example', 'secret1', 400, 'invalid-email'],
      [42, 'secret1', 400, 'invalid-email'],
      ['new@club.example', 'five5', 400, 'weak-password'],
      ['new@club.example', '', 400, 'weak-password'],
      ['new@club.example', null, 400, 'weak-password'],
      ['TAKEN@Club.Example', 'secret1', 409, 'email-already-in-use'],
    ];
    for (const [email, password, status, code] of rows) {
      const r = await s.call('POST', '/api/auth/signup', { email, password });
      // The address stands on both sides so that a failing row names itself in the output.
      expect([email, r.status, r.json.error?.code]).toEqual([email, status, code]);
    }
    const slash = await s.call('POST', '/api/auth/signup', {
      email: 'a/b@club.example',
      password: 'secret1',
    });
    expect((slash.json.error as { message?: string }).message).toContain('"/"');
  });

  it('refuses wrong passwords and unknown addresses alike', async () => {
    await signUp('lee@club.example');
    // An address without an account is checked against a dummy hash, so both cases go through a
    // password check and end in the same status and code.
    for (const [email, password] of [
      ['lee@club.example', 'wrong11'],
      ['nobody@club.example', 'secret1'],
    ]) {
      const r = await s.call('POST', '/api/auth/signin', { email, password });
      expect(r.status).toBe(401);
      expect(r.json.error?.code).toBe('invalid-credential');
    }
    expect((await s.call('GET', '/api/auth/user', undefined, 'made-up-token')).status).toBe(401);
    // Without a bearer token the route looks up an empty one, which has no session, so the answer
    // is 401 just as for a made-up token.
    expect((await s.call('GET', '/api/auth/user')).status).toBe(401);
  });

  it('never logs a password, a token or a mail link', async () => {
    const token = await signUp('park@club.example', 'hunter22');
    await s.call('POST', '/api/auth/verification', undefined, token);
    await s.call('POST', '/api/auth/reset', { email: 'park@club.example' });
    const links = [lastLink('reset')];
    const all = s.logs.join('\n');
    // Shows that the captured logs do hold lines about this account; without it the checks below
    // would also pass on an empty log.
    expect(s.logs.some((l) => l.includes('park@club.example'))).toBe(true);
    // 'token=' is part of both kinds of link, so it covers the verification link too, which is not
    // looked up here.
    for (const secret of ['hunter22', token, ...links, 'token=']) expect(all).not.toContain(secret);
  });
});

describe('rate limits', () => {
  it('stops sign-ins per address after repeated failures, and per client', async () => {
    // The client's limit of 7 is reached in two parts: three failures for the first address, then
    // four sign-ins for the second.
    s = await startServices({ limits: { signInPerAddress: 3, signInPerClient: 7 } });
    await signUp('choi@club.example');
    for (let i = 0; i < 3; i++) {
      expect(
        (await s.call('POST', '/api/auth/signin', { email: 'choi@club.example', password: 'bad-one' }))
          .status,
      ).toBe(401);
    }
    // The right password is refused as well, because the address's count is taken before the
    // password is looked at. This refusal comes before the client's count, which stays at 3.
    const limited = await s.call('POST', '/api/auth/signin', {
      email: 'choi@club.example',
      password: 'secret1',
    });
    expect(limited.status).toBe(429);
    expect(limited.json.error?.code).toBe('too-many-requests');
    // Another address from the same client still works, until the client's own limit.
    await signUp('han@club.example');
    const statuses: number[] = [];
    // Each success clears this address's own count, so its limit of 3 never applies here. The
    // client's count is not given back: 3 + 4 = 7, and the fifth attempt gets 429.
    for (let i = 0; i < 5; i++) {
      statuses.push(
        (await s.call('POST', '/api/auth/signin', { email: 'han@club.example', password: 'secret1' })).status,
      );
    }
    expect(statuses).toEqual([200, 200, 200, 200, 429]);
  });

  it("doesn't lock the owner out over other clients' failures, and slows guessing spread over clients", async () => {
    s = await startServices({
      limits: { signInPerAddress: 3, signInPerAddressAllClients: 6, signInPerClient: 50, slowSignInMs: 300 },
    });
    await signUp('lee@club.example');
    // `from` is the address the call comes from; each loopback address counts as a client of its
    // own.
    const signIn = (password: string, from: string) =>
      s
        .call('POST', '/api/auth/signin', { email: 'lee@club.example', password }, undefined, from)
        .then((r) => r.status);
    const stranger: number[] = [];
    for (let i = 0; i < 4; i++) stranger.push(await signIn('bad-one', '127.0.0.2'));
    // The fourth attempt is stopped by the lock for this address and client before it reaches the
    // count over all clients, which therefore stands at 3.
    expect(stranger).toEqual([401, 401, 401, 429]);
    // The owner, on their own device.
    expect(await signIn('secret1', '127.0.0.1')).toBe(200);
    // More clients guess; past six failures in all, each client still meets its own lock, and
    // the address's sign-ins go one at a time, slowed.
    expect([await signIn('bad-two', '127.0.0.3'), await signIn('bad-two', '127.0.0.3')]).toEqual([401, 401]);
    // The sixth failure over all clients: 3 from the first stranger, 2 from the next and this one.
    // The owner's success in between took its own attempt back.
    expect(await signIn('bad-three', '127.0.0.4')).toBe(401);
    const slowed = Date.now();
    // Sent together on purpose: pauses running side by side would end after about 300 ms, while
    // the queue for the address makes them follow one another, about 900 ms in all. None of the
    // three clients has failed before, so each gets 401 and not 429.
    const spread = await Promise.all(['127.0.0.5', '127.0.0.6', '127.0.0.7'].map((ip) => signIn('bad', ip)));
    expect(spread).toEqual([401, 401, 401]);
    expect(Date.now() - slowed).toBeGreaterThanOrEqual(3 * 300 - 50);
    // Ten clients have failed: the owner still gets in from one that has not.
    expect(await signIn('secret1', '127.0.0.1')).toBe(200);
    // The count over all clients is still full, so the owner's sign-ins wait for the pause too,
    // but they are answered and not refused.
    expect(await signIn('secret1', '127.0.0.9')).toBe(200);
  });

  it('counts failures of sign-ins that run at the same time', async () => {
    s = await startServices({ limits: { signInPerAddress: 3, signInPerClient: 50 } });
    await signUp('seo@club.example');
    // Each attempt is counted before its slow password check, so just three of the eight get as
    // far as 401. Counting only after a failed check would let more through while the first ones
    // were still running. The client limit of 50 stays out of the way.
    const statuses = await Promise.all(
      Array.from({ length: 8 }, () =>
        s
          .call('POST', '/api/auth/signin', { email: 'seo@club.example', password: 'bad-one' })
          .then((r) => r.status),
      ),
    );
    expect(statuses.filter((st) => st === 401)).toHaveLength(3);
    expect(statuses.filter((st) => st === 429)).toHaveLength(5);
  });

  it('limits the mails sent to one address', async () => {
    s = await startServices({ limits: { mailsPerAddress: 2 } });
    await signUp('jung@club.example');
    const statuses: number[] = [];
    for (let i = 0; i < 3; i++)
      statuses.push((await s.call('POST', '/api/auth/reset', { email: 'jung@club.example' })).status);
    // The refusal comes before a token is made, so the third request adds no mail and leaves the
    // second link working.
    expect(statuses).toEqual([204, 204, 429]);
    expect(readOutbox(s.services.outboxDir)).toHaveLength(2);
  });
});

describe('password reset', () => {
  beforeEach(async () => {
    s = await startServices();
  });

  it('answers an unknown address with user-not-found and sends nothing', async () => {
    const r = await s.call('POST', '/api/auth/reset', { email: 'ghost@club.example' });
    expect(r.status).toBe(404);
    expect(r.json.error?.code).toBe('user-not-found');
    expect((await s.call('POST', '/api/auth/reset', { email: 'not an address' })).json.error?.code).toBe(
      'invalid-email',
    );
    expect(readOutbox(s.services.outboxDir)).toHaveLength(0);
  });

  it('sets a new password through the mailed form and ends every session', async () => {
    const oldSession = await signUp('yoon@club.example', 'old-pass');
    expect((await s.call('POST', '/api/auth/reset', { email: 'Yoon@club.example' })).status).toBe(204);
    const link = lastLink('reset');
    const token = new URL(link).searchParams.get('token')!;

    // Opening the form only looks at the token without using it up, so the link can be opened
    // again until the password is changed.
    const form = await fetch(link);
    expect(form.status).toBe(200);
    const html = await form.text();
    expect(html).toContain('yoon@club.example');
    expect(html).toContain('name="token"');

    // Posts the fields the way an HTML form does, which needs the server's own parser for this
    // content type.
    const post = (fields: Record<string, string>) =>
      fetch(`${s.base}/api/auth/reset/confirm`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams(fields).toString(),
      });
    // The new password is checked before the token is used up, so these two refusals must leave it
    // working for the third post. Using it up earlier would make a typing mistake cost the user a
    // new mail.
    expect((await post({ token, password: 'new-pass', confirm: 'new-pasz' })).status).toBe(400);
    expect((await post({ token, password: 'short', confirm: 'short' })).status).toBe(400);
    const done = await post({ token, password: 'new-pass', confirm: 'new-pass' });
    expect(done.status).toBe(200);
    expect(await done.text()).toContain('Password changed');
    expect((await post({ token, password: 'other-pass', confirm: 'other-pass' })).status).toBe(400);
    expect((await fetch(link)).status).toBe(400);

    // The reset names no session to keep, so the one from sign-up ends too, unlike a password
    // change that passes a token hash to keep.
    expect(s.services.identities.resolve(oldSession)).toBeNull();
    expect(
      (await s.call('POST', '/api/auth/signin', { email: 'yoon@club.example', password: 'old-pass' })).status,
    ).toBe(401);
    const signin = await s.call('POST', '/api/auth/signin', {
      email: 'yoon@club.example',
      password: 'new-pass',
    });
    expect(signin.status).toBe(200);
    // The mail reached its owner, so the address counts as verified.
    expect((signin.json.user as { emailVerified: boolean }).emailVerified).toBe(true);
  });

  it('lets only the newest reset link work', async () => {
    await signUp('seo@club.example');
    await s.call('POST', '/api/auth/reset', { email: 'seo@club.example' });
    const first = lastLink('reset');
    await s.call('POST', '/api/auth/reset', { email: 'seo@club.example' });
    const second = lastLink('reset');
    expect(second).not.toBe(first);
    // Making the second token deleted the first one's row, although its lifetime had not run out.
    expect((await fetch(first)).status).toBe(400);
    expect((await fetch(second)).status).toBe(200);
  });
});

describe('mails and their pages in the language the app sent', () => {
  beforeEach(async () => {
    // Without an app folder the pages have no built stylesheet to link to and must still show
    // their own inline styles.
    s = await startServices({ settings: { appDir: null } });
  });

  // Each row gives the language, the verification mail's subject, the text of the page after
  // verifying, the reset mail's subject and the label on the reset form.
  it.each([
    [
      'en',
      'Verify your email for PELOVANTA',
      'Email verified',
      'Reset your password for PELOVANTA',
      'New password',
    ],
    ['ko', 'PELOVANTA 이메일 인증', '이메일 인증 완료', 'PELOVANTA 비밀번호 재설정', '새 비밀번호'],
    [
      'ja',
      'PELOVANTA メールアドレスの確認',
      'メールアドレスを確認しました',
      'PELOVANTA パスワードの再設定',
      '新しいパスワード',
    ],
  ])(
    '%s: sign-up and reset mails, and the pages their links open',
    async (lang, verify, verified, reset, label) => {
      const email = `${lang}@club.example`;
      const signup = await s.call('POST', '/api/auth/signup', { email, password: 'secret1', lang });
      // The verification request comes without a language: the sign-up's stands.
      await s.call('POST', '/api/auth/verification', undefined, signup.json.token as string);
      const verifyMail = readOutbox(s.services.outboxDir).at(-1)!;
      expect(verifyMail.subject).toBe(verify);
      // Reads the mail file as written, because the sender is checked as a whole header line; the
      // `m` flag lets ^ and $ match at that line.
      const raw = fs.readFileSync(verifyMail.file, 'utf8');
      expect(raw).toMatch(/^From: PELOVANTA <no-reply@localhost>$/m);

      const page = await fetch(lastLink('verify'));
      const html = await page.text();
      // The fetch sets no language header of its own: the page takes the language stored with the
      // mail's token.
      expect(html).toContain(`<html lang="${lang}">`);
      expect(html).toContain(verified);
      expect(html).toContain('background:#000');

      expect((await s.call('POST', '/api/auth/reset', { email, lang })).status).toBe(204);
      expect(readOutbox(s.services.outboxDir).at(-1)!.subject).toBe(reset);
      const form = await (await fetch(lastLink('reset'))).text();
      expect(form).toContain(label);
      expect(form).toContain('autocomplete="new-password"');
    },
  );

  it('gives the pages the built app’s stylesheet and the fonts of their language', async () => {
    const appDir = fs.mkdtempSync(path.join(os.tmpdir(), 'pages-app-'));
    fs.mkdirSync(path.join(appDir, 'assets'));
    // The index links only the main stylesheet, so the font files must be found in the assets
    // folder, and the manifest link must not be taken for a stylesheet.
    fs.writeFileSync(
      path.join(appDir, 'index.html'),
      '<link rel="stylesheet" crossorigin href="./assets/index-a1.css"><link rel="manifest" href="./m.json">',
    );
    // Fonts for two languages are present so that the test can tell choosing the right one from
    // linking them all. The files are empty because only their names matter.
    for (const f of ['index-a1.css', 'app-fonts-ko-b2.css', 'app-fonts-ja-c3.css']) {
      fs.writeFileSync(path.join(appDir, 'assets', f), '');
    }
    // The server from `beforeEach` has no app folder. It is closed before `s` is replaced, as
    // `afterEach` closes only the one `s` holds by then.
    await s.close();
    s = await startServices({ settings: { appDir } });
    const page = await fetch(`${s.base}/api/auth/reset?token=made-up`, {
      headers: { 'accept-language': 'ko' },
    });
    const html = await page.text();
    // The index's './assets/' becomes '/assets/': the page is served below /api/auth, where a
    // relative path would lead elsewhere.
    expect([...html.matchAll(/<link rel="stylesheet" href="([^"]+)">/g)].map((m) => m[1])).toEqual([
      '/assets/index-a1.css',
      '/assets/app-fonts-ko-b2.css',
    ]);
    expect(page.headers.get('content-security-policy')).toContain("font-src 'self'");
    fs.rmSync(appDir, { recursive: true, force: true });
  });

  it('answers a used or unknown link in the browser’s language', async () => {
    const signup = await s.call('POST', '/api/auth/signup', {
      email: 'mina@club.example',
      password: 'secret1',
      lang: 'ko',
    });
    // A language the app doesn't speak is not taken: the sign-up's stands.
    await s.call('POST', '/api/auth/verification', { lang: 'fr' }, signup.json.token as string);
    expect(readOutbox(s.services.outboxDir).at(-1)!.subject).toBe('PELOVANTA 이메일 인증');
    const link = lastLink('verify');
    expect((await fetch(link)).status).toBe(200);
    // The used token's row is gone and its language with it, so the header decides, and 'ko-KR'
    // has to match 'ko'.
    const used = await fetch(link, { headers: { 'accept-language': 'ko-KR,ko;q=0.9' } });
    expect(used.status).toBe(400);
    expect(await used.text()).toContain('링크가 만료되었습니다');

    // German is not among the app's languages, so it is passed over and Japanese is taken, not the
    // default English.
    const unknown = await fetch(`${s.base}/api/auth/reset?token=made-up`, {
      headers: { 'accept-language': 'de-DE, ja;q=0.8, en;q=0.5' },
    });
    expect(unknown.status).toBe(400);
    expect(await unknown.text()).toContain('<html lang="ja">');
  });

  it('refuses a new password on the reset page with the reason in the page’s language', async () => {
    await signUp('aoi@club.example');
    // The sign-up named no language; the one sent here is stored with the token, so the form's
    // answers below are Japanese without any header.
    await s.call('POST', '/api/auth/reset', { email: 'aoi@club.example', lang: 'ja' });
    const token = new URL(lastLink('reset')).searchParams.get('token')!;
    const post = (fields: Record<string, string>) =>
      fetch(`${s.base}/api/auth/reset/confirm`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ token, ...fields }).toString(),
      }).then(async (r) => [r.status, await r.text()] as const);
    const [shortStatus, shortPage] = await post({ password: 'short', confirm: 'short' });
    expect(shortStatus).toBe(400);
    expect(shortPage).toContain('パスワードは6文字以上にしてください。');
    // Only the case of the last letter differs, so the two passwords must be compared exactly.
    const [, differPage] = await post({ password: 'long-enough', confirm: 'long-enougH' });
    expect(differPage).toContain('2つのパスワードが一致しません。');
    // The page's language is read before the token is used up; afterwards the row is gone and this
    // last page could no longer tell it.
    const [doneStatus, donePage] = await post({ password: 'long-enough', confirm: 'long-enough' });
    expect(doneStatus).toBe(200);
    expect(donePage).toContain('パスワードを変更しました');
  });
});
