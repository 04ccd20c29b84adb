import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AppLanguage } from '../../src/protocol';
import {
  resetBody,
  resetConfirmBody,
  sessionAnswer,
  signInBody,
  signUpBody,
  userAnswer,
  verificationBody,
  type AccountUserJson,
  type ResetBody,
  type ResetConfirmBody,
  type SessionAnswer,
  type SignInBody,
  type SignUpBody,
  type UserAnswer,
  type VerificationBody,
} from '../../src/protocol/http';
import { fail, type FieldFailure } from '../http-failure';
import { bearerToken } from '../identity';
import { appLanguageOf, languageOfHeader, resetMail, verificationMail } from '../mail/account-mails';
import type { Mailer } from '../mail/mailer';
import type { AccountRow, AccountStorage, AccountStore } from './account-store';
import { checkEmail, checkPassword } from './email';
import {
  PAGE_CSP,
  appStylesheets,
  changedPage,
  expiredPage,
  newPasswordProblem,
  resetForm,
  verifiedPage,
  type PageLook,
} from './pages';
import { dummyPasswordHash, hashPassword, verifyPassword } from './passwords';
import { memoryRateCounters, type RateCounters } from './rate-limit';

export interface AccountLimits {
  /** Failed sign-ins per address from one client in the window. */
  signInPerAddress: number;
  /**
   * Failed sign-ins per address from all clients together in the window; past it the address's
   * sign-ins are slowed (one at a time, each after slowSignInMs), not refused.
   */
  signInPerAddressAllClients: number;
  slowSignInMs: number;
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
  slowSignInMs: 2000,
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
  /** The built app's folder, whose stylesheet gives the mail links' pages the app's fonts. */
  appDir?: string | null;
}

function userJson(a: AccountRow): AccountUserJson {
  return { email: a.email, displayName: a.displayName, photoUrl: a.photoUrl, emailVerified: a.verified };
}

const BAD_EMAIL: FieldFailure = { code: 'invalid-email', message: 'The email address is badly formatted.' };
const WRONG_CREDENTIAL = 'The email address or the password is wrong.';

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
  const slowQueues = new Map<string, Promise<void>>();
  /** Waits for the address's earlier slowed sign-ins, then the pause. */
  const slowedDown = async (address: string): Promise<void> => {
    const mine = (slowQueues.get(address) ?? Promise.resolve()).then(
      () => new Promise<void>((r) => setTimeout(r, limits.slowSignInMs)),
    );
    slowQueues.set(address, mine);
    await mine;
    if (slowQueues.get(address) === mine) slowQueues.delete(address);
  };
  const signInByClient = counter('signin-client', limits.signInPerClient, limits.windowMs);
  const mailsByAddress = counter('mails-address', limits.mailsPerAddress, limits.windowMs);
  const requestsByClient = counter('requests-client', limits.requestsPerClient, limits.windowMs);
  const logError = options.logError ?? ((line) => console.error(line));

  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: 16 * 1024 },
    (_req, body, done) => done(null, Object.fromEntries(new URLSearchParams(body as string))),
  );

  async function sendMail(email: string, purpose: 'verify' | 'reset', lang: AppLanguage): Promise<void> {
    const token = await store.createMailToken(email, purpose, lang);
    const base = options.publicUrl();
    await mailer.send(
      purpose === 'verify'
        ? verificationMail(
            lang,
            email,
            `${base}/api/auth/verify?token=${token}`,
            Math.round(store.verifyTtlMs / 3600000),
          )
        : resetMail(
            lang,
            email,
            `${base}/api/auth/reset?token=${token}`,
            Math.round(store.resetTtlMs / 60000),
          ),
    );
  }

  /** Sends the mail and answers 204, or logs the failure and answers 'internal'. */
  async function mailAnswer(
    reply: FastifyReply,
    email: string,
    purpose: 'verify' | 'reset',
    lang: AppLanguage,
  ) {
    try {
      await sendMail(email, purpose, lang);
    } catch (err) {
      const what = purpose === 'verify' ? 'verification' : 'reset';
      logError(`${what} mail to ${email} failed: ${(err as Error).message}`);
      fail('internal', 'The mail could not be sent. Try again later.');
    }
    return reply.code(204).send();
  }

  async function mailAllowed(request: FastifyRequest, email: string): Promise<boolean> {
    return (await requestsByClient.take(request.ip)) && (await mailsByAddress.take(email));
  }

  /** How a mail link's page looks: the mail's language, else the browser's, and the app's fonts. */
  async function lookOf(request: FastifyRequest, token: unknown): Promise<PageLook> {
    const fromToken = typeof token === 'string' && token !== '' ? await store.mailTokenLanguage(token) : null;
    const header = request.headers['accept-language'];
    const lang = fromToken ?? languageOfHeader(Array.isArray(header) ? header.join(',') : header);
    return { lang, stylesheets: appStylesheets(options.appDir, lang) };
  }

  app.post<{ Body: SignUpBody }>(
    '/api/auth/signup',
    {
      schema: { body: signUpBody, response: { 200: sessionAnswer } },
      config: {
        invalidField: {
          email: BAD_EMAIL,
          password: { code: 'weak-password', message: checkPassword(null)! },
        },
      },
    },
    async (request): Promise<SessionAnswer> => {
      const { password, lang } = request.body;
      const email = checkEmail(request.body.email);
      if (!email.ok) fail('invalid-email', email.message);
      const weak = checkPassword(password);
      if (weak) fail('weak-password', weak);
      if (!(await requestsByClient.take(request.ip))) {
        fail('too-many-requests', 'Too many requests. Try again later.');
      }
      const hash = await hashPassword(password);
      if (!(await store.createAccount(email.email, hash, appLanguageOf(lang)))) {
        fail('email-already-in-use', 'The email address is already in use by another account.');
      }
      const token = await store.createSession(email.email);
      return { token, user: userJson((await store.getAccount(email.email))!) };
    },
  );

  app.post<{ Body: SignInBody }>(
    '/api/auth/signin',
    {
      schema: { body: signInBody, response: { 200: sessionAnswer } },
      config: {
        invalidField: {
          email: BAD_EMAIL,
          password: { code: 'invalid-credential', message: WRONG_CREDENTIAL },
        },
      },
    },
    async (request): Promise<SessionAnswer> => {
      const { password } = request.body;
      const email = checkEmail(request.body.email);
      if (!email.ok) fail('invalid-email', email.message);
      if (password.length === 0 || password.length > 1024) fail('invalid-credential', WRONG_CREDENTIAL);
      const addressAndClient = `${email.email} ${request.ip}`;
      // Counted as a failure until the password proves right, so attempts running at once (on any
      // process) count too; each count is checked and taken in one step, and given back when a later
      // one refuses.
      const tooMany = () => fail('too-many-requests', 'Too many sign-in attempts. Try again later.');
      if (!(await failedByAddressAndClient.take(addressAndClient))) return tooMany();
      // Past the failures over all clients the address is not locked (its owner would be, from
      // anywhere): its sign-ins go one at a time, each after a pause, on this process.
      const overAll = !(await failedByAddress.take(email.email));
      if (!(await signInByClient.take(request.ip))) {
        await failedByAddressAndClient.undo(addressAndClient);
        if (!overAll) await failedByAddress.undo(email.email);
        return tooMany();
      }
      if (overAll) await slowedDown(email.email);
      const account = await store.getAccount(email.email);
      const ok = await verifyPassword(password, account?.passwordHash ?? (await dummyPasswordHash()));
      if (!account || !ok) fail('invalid-credential', WRONG_CREDENTIAL);
      // The owner's success clears their own client's count; of the count over all clients only
      // this attempt is taken back: the other clients' failures stay counted.
      await failedByAddressAndClient.reset(addressAndClient);
      if (!overAll) await failedByAddress.undo(email.email);
      return { token: await store.createSession(account.email), user: userJson(account) };
    },
  );

  app.post('/api/auth/signout', async (request, reply) => {
    const token = bearerToken(request);
    if (token) await store.endSession(token);
    return reply.code(204).send();
  });

  app.get(
    '/api/auth/user',
    { schema: { response: { 200: userAnswer } } },
    async (request): Promise<UserAnswer> => {
      const account = await store.sessionAccount(bearerToken(request) ?? '');
      if (!account) fail('requires-sign-in', 'The session has ended. Sign in again.');
      return { user: userJson(account) };
    },
  );

  // The body may be left out: the account's language is the mail's then.
  app.post<{ Body: VerificationBody }>(
    '/api/auth/verification',
    {
      schema: { body: verificationBody },
      preValidation: async (request) => {
        request.body ??= {};
      },
    },
    async (request, reply) => {
      const account = await store.sessionAccount(bearerToken(request) ?? '');
      if (!account) fail('requires-sign-in', 'Sign in to ask for a verification mail.');
      if (account.verified) return reply.code(204).send();
      if (!(await mailAllowed(request, account.email))) {
        fail('too-many-requests', 'Too many mails asked for. Try again later.');
      }
      const lang = appLanguageOf(request.body.lang) ?? account.lang ?? 'en';
      return mailAnswer(reply, account.email, 'verify', lang);
    },
  );

  app.post<{ Body: ResetBody }>(
    '/api/auth/reset',
    { schema: { body: resetBody }, config: { invalidField: { email: BAD_EMAIL } } },
    async (request, reply) => {
      const email = checkEmail(request.body.email);
      if (!email.ok) fail('invalid-email', email.message);
      if (!(await mailAllowed(request, email.email))) {
        fail('too-many-requests', 'Too many mails asked for. Try again later.');
      }
      const account = await store.getAccount(email.email);
      if (!account) fail('user-not-found', 'There is no user record corresponding to this email address.');
      const lang = appLanguageOf(request.body.lang) ?? account.lang ?? 'en';
      return mailAnswer(reply, email.email, 'reset', lang);
    },
  );

  // The mail links' pages answer every problem with a page, so their query is read as it comes.
  app.get('/api/auth/verify', async (request, reply) => {
    const token = (request.query as Record<string, unknown>).token;
    // Read before the token is used up.
    const look = await lookOf(request, token);
    const email = typeof token === 'string' ? await store.consumeMailToken(token, 'verify') : null;
    if (!email || !(await store.getAccount(email))) return htmlPage(reply, 400, expiredPage(look, 'verify'));
    await store.setVerified(email);
    return htmlPage(reply, 200, verifiedPage(look, email, options.publicUrl()));
  });

  app.get('/api/auth/reset', async (request, reply) => {
    const token = (request.query as Record<string, unknown>).token;
    const look = await lookOf(request, token);
    const email = typeof token === 'string' ? await store.peekMailToken(token, 'reset') : null;
    if (!email) return htmlPage(reply, 400, expiredPage(look, 'reset'));
    return htmlPage(reply, 200, resetForm(look, token as string, email, null));
  });

  app.post<{ Body: ResetConfirmBody }>(
    '/api/auth/reset/confirm',
    { schema: { body: resetConfirmBody } },
    async (request, reply) => {
      const { token, password, confirm } = request.body;
      const look = await lookOf(request, token);
      const email = typeof token === 'string' ? await store.peekMailToken(token, 'reset') : null;
      if (!email || !(await store.getAccount(email))) return htmlPage(reply, 400, expiredPage(look, 'reset'));
      const problem = newPasswordProblem(look, password, confirm);
      if (problem) return htmlPage(reply, 400, resetForm(look, token as string, email, problem));
      const hash = await hashPassword(password as string);
      // Checked again after the slow hash: the token may have been used meanwhile.
      if ((await store.consumeMailToken(token as string, 'reset')) !== email) {
        return htmlPage(reply, 400, expiredPage(look, 'reset'));
      }
      await store.setPassword(email, hash);
      // The mail reached its owner, which is what verification proves.
      await store.setVerified(email);
      // A new password starts the address's counts afresh, from every client.
      await failedByAddress.reset(email);
      await failedByAddressAndClient.resetPrefix(`${email} `);
      return htmlPage(reply, 200, changedPage(look, options.publicUrl()));
    },
  );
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
