import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AccountAnswerCode } from '../../src/protocol';
import { bearerToken } from '../identity';
import type { Mailer } from '../mail/mailer';
import type { AccountRow, AccountStorage, AccountStore } from './account-store';
import { checkEmail, checkPassword } from './email';
import { PAGE_CSP, escapeHtml, page, resetForm } from './pages';
import { dummyPasswordHash, hashPassword, verifyPassword } from './passwords';
import { memoryRateCounters, type RateCounters } from './rate-limit';

export interface AccountLimits {
  /** Failed sign-ins per address from one client in the window. */
  signInPerAddress: number;
  /** Failed sign-ins per address from all clients together in the window. */
  signInPerAddressAllClients: number;
  /** Sign-in attempts per client in the window. */
  signInPerClient: number;
  /** Mails per address in the window. */
  mailsPerAddress: number;
  /** Sign-ups and mail requests per client in the window. */
  requestsPerClient: number;
  windowMs: number;
}

export const DEFAULT_ACCOUNT_LIMITS: AccountLimits = {
  signInPerAddress: 5,
  signInPerAddressAllClients: 50,
  signInPerClient: 30,
  mailsPerAddress: 5,
  requestsPerClient: 30,
  windowMs: 15 * 60 * 1000,
};

export interface AccountsPluginOptions {
  store: AccountStorage;
  mailer: Mailer;
  /** Where the sign-in and mail counts are kept; in memory unless the processes share them. */
  counters?: RateCounters;
  /** The app's public address without a trailing "/". */
  publicUrl: () => string;
  limits?: Partial<AccountLimits>;
  /** Reports failures that the client only sees as 'internal'. */
  logError?: (line: string) => void;
}

const STATUS: Record<AccountAnswerCode, number> = {
  'invalid-email': 400,
  'email-already-in-use': 409,
  'weak-password': 400,
  'invalid-credential': 401,
  'user-not-found': 404,
  'too-many-requests': 429,
  'requires-sign-in': 401,
  'invalid-argument': 400,
  internal: 500,
};

export function sendError(reply: FastifyReply, code: AccountAnswerCode, message: string) {
  return reply.code(STATUS[code]).send({ error: { code, message } });
}

export function userJson(a: AccountRow) {
  return { email: a.email, displayName: a.displayName, photoUrl: a.photoUrl, emailVerified: a.verified };
}

function bodyField(request: FastifyRequest, key: string): unknown {
  const b = request.body;
  return b && typeof b === 'object' ? (b as Record<string, unknown>)[key] : undefined;
}

function htmlPage(reply: FastifyReply, status: number, html: string) {
  return reply
    .code(status)
    .header('content-type', 'text/html; charset=utf-8')
    .header('content-security-policy', PAGE_CSP)
    .header('cache-control', 'no-store')
    .header('referrer-policy', 'no-referrer')
    .send(html);
}

/** E-mail and password accounts: sign-up, sign-in, sign-out, the current user, verification and reset mails. */
export async function accountsPlugin(app: FastifyInstance, options: AccountsPluginOptions): Promise<void> {
  const { store, mailer } = options;
  const limits = { ...DEFAULT_ACCOUNT_LIMITS, ...options.limits };
  // Failures count per address and client, so another client's guesses don't lock the owner out;
  // a larger count over all clients still stops guessing spread over many clients.
  const counter = options.counters ?? memoryRateCounters;
  const failedByAddressAndClient = counter('signin-address-client', limits.signInPerAddress, limits.windowMs);
  const failedByAddress = counter('signin-address', limits.signInPerAddressAllClients, limits.windowMs);
  const signInByClient = counter('signin-client', limits.signInPerClient, limits.windowMs);
  const mailsByAddress = counter('mails-address', limits.mailsPerAddress, limits.windowMs);
  const requestsByClient = counter('requests-client', limits.requestsPerClient, limits.windowMs);
  const logError = options.logError ?? ((line) => console.error(line));

  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: 16 * 1024 },
    (_req, body, done) => done(null, Object.fromEntries(new URLSearchParams(body as string))),
  );

  async function sendMail(email: string, purpose: 'verify' | 'reset'): Promise<void> {
    const token = await store.createMailToken(email, purpose);
    const base = options.publicUrl();
    if (purpose === 'verify') {
      const link = `${base}/api/auth/verify?token=${token}`;
      await mailer.send({
        to: email,
        subject: 'Verify your email for Club Records',
        text: `Hello,\n\nFollow this link to verify your email address:\n\n${link}\n\nThe link works once and expires in ${Math.round(store.verifyTtlMs / 3600000)} hours. If you didn't ask to verify this address, you can ignore this mail.\n`,
        html: `<p>Hello,</p><p>Follow this link to verify your email address:</p><p><a href="${escapeHtml(link)}">${escapeHtml(link)}</a></p><p>The link works once and expires in ${Math.round(store.verifyTtlMs / 3600000)} hours. If you didn't ask to verify this address, you can ignore this mail.</p>`,
      });
    } else {
      const link = `${base}/api/auth/reset?token=${token}`;
      await mailer.send({
        to: email,
        subject: 'Reset your password for Club Records',
        text: `Hello,\n\nFollow this link to reset your Club Records password for your ${email} account:\n\n${link}\n\nThe link works once and expires in ${Math.round(store.resetTtlMs / 60000)} minutes. If you didn't ask to reset your password, you can ignore this mail.\n`,
        html: `<p>Hello,</p><p>Follow this link to reset your Club Records password for your ${escapeHtml(email)} account:</p><p><a href="${escapeHtml(link)}">${escapeHtml(link)}</a></p><p>The link works once and expires in ${Math.round(store.resetTtlMs / 60000)} minutes. If you didn't ask to reset your password, you can ignore this mail.</p>`,
      });
    }
  }

  /** Sends the mail and answers 204, or logs the failure and answers 'internal'. */
  async function mailAnswer(reply: FastifyReply, email: string, purpose: 'verify' | 'reset') {
    try {
      await sendMail(email, purpose);
    } catch (err) {
      const what = purpose === 'verify' ? 'verification' : 'reset';
      logError(`${what} mail to ${email} failed: ${(err as Error).message}`);
      return sendError(reply, 'internal', 'The mail could not be sent. Try again later.');
    }
    return reply.code(204).send();
  }

  async function mailAllowed(request: FastifyRequest, email: string): Promise<boolean> {
    return (await requestsByClient.take(request.ip)) && (await mailsByAddress.take(email));
  }

  app.post('/api/auth/signup', async (request, reply) => {
    const email = checkEmail(bodyField(request, 'email'));
    if (!email.ok) return sendError(reply, 'invalid-email', email.message);
    const weak = checkPassword(bodyField(request, 'password'));
    if (weak) return sendError(reply, 'weak-password', weak);
    if (!(await requestsByClient.take(request.ip))) {
      return sendError(reply, 'too-many-requests', 'Too many requests. Try again later.');
    }
    const hash = await hashPassword(bodyField(request, 'password') as string);
    if (!(await store.createAccount(email.email, hash))) {
      return sendError(
        reply,
        'email-already-in-use',
        'The email address is already in use by another account.',
      );
    }
    const token = await store.createSession(email.email);
    return { token, user: userJson((await store.getAccount(email.email))!) };
  });

  app.post('/api/auth/signin', async (request, reply) => {
    const email = checkEmail(bodyField(request, 'email'));
    const password = bodyField(request, 'password');
    if (!email.ok) return sendError(reply, 'invalid-email', email.message);
    if (typeof password !== 'string' || password.length === 0 || password.length > 1024) {
      return sendError(reply, 'invalid-credential', 'The email address or the password is wrong.');
    }
    const addressAndClient = `${email.email} ${request.ip}`;
    // Counted as a failure until the password proves right, so attempts running at once (on any
    // process) count too; each count is checked and taken in one step, and given back when a later
    // one refuses.
    const tooMany = () =>
      sendError(reply, 'too-many-requests', 'Too many sign-in attempts. Try again later.');
    if (!(await failedByAddressAndClient.take(addressAndClient))) return tooMany();
    if (!(await failedByAddress.take(email.email))) {
      await failedByAddressAndClient.undo(addressAndClient);
      return tooMany();
    }
    if (!(await signInByClient.take(request.ip))) {
      await failedByAddressAndClient.undo(addressAndClient);
      await failedByAddress.undo(email.email);
      return tooMany();
    }
    const account = await store.getAccount(email.email);
    const ok = await verifyPassword(password, account?.passwordHash ?? (await dummyPasswordHash()));
    if (!account || !ok) {
      return sendError(reply, 'invalid-credential', 'The email address or the password is wrong.');
    }
    // The owner's success clears their own client's count; of the count over all clients only
    // this attempt is taken back: the other clients' failures stay counted.
    await failedByAddressAndClient.reset(addressAndClient);
    await failedByAddress.undo(email.email);
    return { token: await store.createSession(account.email), user: userJson(account) };
  });

  app.post('/api/auth/signout', async (request, reply) => {
    const token = bearerToken(request);
    if (token) await store.endSession(token);
    return reply.code(204).send();
  });

  app.get('/api/auth/user', async (request, reply) => {
    const account = await store.sessionAccount(bearerToken(request) ?? '');
    if (!account) return sendError(reply, 'requires-sign-in', 'The session has ended. Sign in again.');
    return { user: userJson(account) };
  });

  app.post('/api/auth/verification', async (request, reply) => {
    const account = await store.sessionAccount(bearerToken(request) ?? '');
    if (!account) return sendError(reply, 'requires-sign-in', 'Sign in to ask for a verification mail.');
    if (account.verified) return reply.code(204).send();
    if (!(await mailAllowed(request, account.email))) {
      return sendError(reply, 'too-many-requests', 'Too many mails asked for. Try again later.');
    }
    return mailAnswer(reply, account.email, 'verify');
  });

  app.post('/api/auth/reset', async (request, reply) => {
    const email = checkEmail(bodyField(request, 'email'));
    if (!email.ok) return sendError(reply, 'invalid-email', email.message);
    if (!(await mailAllowed(request, email.email))) {
      return sendError(reply, 'too-many-requests', 'Too many mails asked for. Try again later.');
    }
    if (!(await store.getAccount(email.email))) {
      return sendError(
        reply,
        'user-not-found',
        'There is no user record corresponding to this email address.',
      );
    }
    return mailAnswer(reply, email.email, 'reset');
  });

  app.get('/api/auth/verify', async (request, reply) => {
    const token = (request.query as Record<string, unknown>).token;
    const email = typeof token === 'string' ? await store.consumeMailToken(token, 'verify') : null;
    if (!email || !(await store.getAccount(email))) {
      return htmlPage(
        reply,
        400,
        page(
          'Link expired',
          '<p>This verification link has expired or has been used already. Ask for a new one in the app.</p>',
        ),
      );
    }
    await store.setVerified(email);
    return htmlPage(
      reply,
      200,
      page(
        'Email verified',
        `<p>Your email address ${escapeHtml(email)} is verified. You can now sign in.</p><p><a href="${escapeHtml(options.publicUrl())}/">Open Club Records</a></p>`,
      ),
    );
  });

  const expiredReset = page(
    'Link expired',
    '<p>This password-reset link has expired or has been used already. Ask for a new one in the app.</p>',
  );

  app.get('/api/auth/reset', async (request, reply) => {
    const token = (request.query as Record<string, unknown>).token;
    const email = typeof token === 'string' ? await store.peekMailToken(token, 'reset') : null;
    if (!email) return htmlPage(reply, 400, expiredReset);
    return htmlPage(reply, 200, resetForm(token as string, email, null));
  });

  app.post('/api/auth/reset/confirm', async (request, reply) => {
    const token = bodyField(request, 'token');
    const password = bodyField(request, 'password');
    const confirm = bodyField(request, 'confirm');
    const email = typeof token === 'string' ? await store.peekMailToken(token, 'reset') : null;
    if (!email || !(await store.getAccount(email))) return htmlPage(reply, 400, expiredReset);
    const weak = checkPassword(password);
    if (weak || password !== confirm) {
      return htmlPage(reply, 400, resetForm(token as string, email, weak ?? 'The two passwords differ.'));
    }
    const hash = await hashPassword(password as string);
    // Checked again after the slow hash: the token may have been used meanwhile.
    if ((await store.consumeMailToken(token as string, 'reset')) !== email)
      return htmlPage(reply, 400, expiredReset);
    await store.setPassword(email, hash);
    // The mail reached its owner, which is what verification proves.
    await store.setVerified(email);
    // A new password starts the address's counts afresh, from every client.
    await failedByAddress.reset(email);
    await failedByAddressAndClient.resetPrefix(`${email} `);
    return htmlPage(
      reply,
      200,
      page(
        'Password changed',
        `<p>Your password has been changed. You can now sign in with your new password.</p><p><a href="${escapeHtml(options.publicUrl())}/">Open Club Records</a></p>`,
      ),
    );
  });
}

/** Session tokens of this store's accounts as identities for the access rules. */
export function accountIdentityResolver(store: AccountStore) {
  return {
    resolve(token: string): { email: string; verified: boolean } | null {
      const a = store.sessionAccount(token);
      return a ? { email: a.email, verified: a.verified } : null;
    },
  };
}
