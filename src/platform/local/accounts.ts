import type { AppLanguage } from '../../protocol';
import type { ResetBody, SignInBody, SignUpBody, VerificationBody } from '../../protocol/http';
import {
  AccountError,
  type AccountErrorCode,
  type AccountListener,
  type AccountUser,
  type Accounts,
  type GoogleAccount,
} from '../accounts';
import type { LocalConnection } from './connection';
import {
  NetworkError,
  browserStorage,
  callServer,
  clientConfig,
  knownCode,
  type HttpAnswer,
  type KeyValueStorage,
} from './http';

const SESSION_KEY = 'club-records.session';
/** The signed-in user as last confirmed, so that a start without a line keeps the session. */
const USER_KEY = 'club-records.session.user';
/** Pauses before asking again about a kept session while the server can't reach its accounts. */
const RESTORE_RETRIES_MS = [300, 1000, 2000];

const KNOWN_CODES: readonly AccountErrorCode[] = [
  'invalid-email',
  'email-already-in-use',
  'weak-password',
  'invalid-credential',
  'user-not-found',
  'too-many-requests',
  'requires-sign-in',
  'provider-unavailable',
  'network-request-failed',
  'unavailable',
];

function toError(a: HttpAnswer): AccountError {
  return new AccountError(knownCode(a, KNOWN_CODES), a.error?.message ?? 'The accounts service failed.');
}

function toUser(raw: unknown): AccountUser {
  const u = raw as Record<string, unknown>;
  return {
    email: String(u.email).toLowerCase(),
    displayName: typeof u.displayName === 'string' ? u.displayName : null,
    photoUrl: typeof u.photoUrl === 'string' ? u.photoUrl : null,
    emailVerified: u.emailVerified === true,
  };
}

/** Accounts of the embedded server; the session token is kept across runs and handed to the connection. */
export class LocalAccounts implements Accounts {
  private user: AccountUser | null = null;
  private readonly listeners = new Set<AccountListener>();
  private readonly sessionEndListeners = new Set<() => void>();
  private readonly storage: KeyValueStorage;

  constructor(
    private readonly conn: LocalConnection,
    options: { storage?: KeyValueStorage } = {},
  ) {
    this.storage = options.storage ?? browserStorage();
    const kept = this.storage.getItem(SESSION_KEY);
    if (kept && !conn.token) conn.setToken(kept);
    conn.onSessionEnded(() => {
      this.setSession(null, null);
      for (const l of [...this.sessionEndListeners]) l();
    });
  }

  get currentUser(): AccountUser | null {
    return this.user;
  }

  get hasKeptSession(): boolean {
    return this.conn.token !== null;
  }

  private async call(method: string, path: string, body?: unknown): Promise<HttpAnswer> {
    try {
      return await callServer(this.conn, method, path, body);
    } catch (err) {
      if (err instanceof NetworkError) throw new AccountError('network-request-failed', err.message);
      throw err;
    }
  }

  private setSession(token: string | null, user: AccountUser | null): void {
    if (token) this.storage.setItem(SESSION_KEY, token);
    else this.storage.removeItem(SESSION_KEY);
    if (token && user) this.storage.setItem(USER_KEY, JSON.stringify(user));
    else this.storage.removeItem(USER_KEY);
    this.conn.setToken(token);
    this.user = user;
    for (const l of [...this.listeners]) l(user);
  }

  async restore(): Promise<AccountUser | null> {
    if (!this.conn.token) return null;
    let a: HttpAnswer;
    try {
      a = await this.call('GET', '/api/auth/user');
      // The server is up but can't reach its accounts for a moment: the session is not thereby
      // ended. The user last confirmed stands; without one, the server is asked again a few times.
      for (let i = 0; a.status === 503 && !this.keptUser() && i < RESTORE_RETRIES_MS.length; i++) {
        await new Promise((r) => setTimeout(r, RESTORE_RETRIES_MS[i]));
        a = await this.call('GET', '/api/auth/user');
      }
      if (a.status === 503) throw toError(a);
    } catch (err) {
      // Without a line the kept session stays kept: the connection signs in with it once the
      // line is back, and a refusal then ends the session as anywhere else.
      const away =
        err instanceof AccountError && (err.code === 'network-request-failed' || err.code === 'unavailable');
      const kept = away ? this.keptUser() : null;
      if (!kept) throw err;
      this.user = kept;
      for (const l of [...this.listeners]) l(kept);
      return kept;
    }
    if (a.status === 401) {
      this.setSession(null, null);
      return null;
    }
    if (a.error) throw toError(a);
    this.setSession(this.conn.token, toUser(a.json?.user));
    return this.user;
  }

  private keptUser(): AccountUser | null {
    const raw = this.storage.getItem(USER_KEY);
    if (!raw) return null;
    try {
      const user = toUser(JSON.parse(raw));
      return user.email.includes('@') ? user : null;
    } catch {
      return null;
    }
  }

  private async signedIn(path: string, body: SignInBody | SignUpBody): Promise<AccountUser> {
    const a = await this.call('POST', path, body);
    if (a.error || typeof a.json?.token !== 'string') throw toError(a);
    const user = toUser(a.json.user);
    this.setSession(a.json.token, user);
    return user;
  }

  signInWithEmail(email: string, password: string): Promise<AccountUser> {
    return this.signedIn('/api/auth/signin', { email, password } satisfies SignInBody);
  }

  createUser(email: string, password: string, lang?: AppLanguage): Promise<AccountUser> {
    return this.signedIn('/api/auth/signup', {
      email,
      password,
      ...(lang ? { lang } : {}),
    } satisfies SignUpBody);
  }

  async sendEmailVerification(lang?: AppLanguage): Promise<void> {
    if (!this.conn.token)
      throw new AccountError('requires-sign-in', 'Sign in to ask for a verification mail.');
    const a = await this.call(
      'POST',
      '/api/auth/verification',
      lang ? ({ lang } satisfies VerificationBody) : undefined,
    );
    if (a.error) throw toError(a);
  }

  async sendPasswordResetEmail(email: string, lang?: AppLanguage): Promise<void> {
    const a = await this.call('POST', '/api/auth/reset', {
      email,
      ...(lang ? { lang } : {}),
    } satisfies ResetBody);
    if (a.error) throw toError(a);
  }

  async privacyContact(): Promise<string | null> {
    try {
      return (await clientConfig(this.conn)).contactAddress ?? null;
    } catch {
      // Without the server's settings there is no address to name.
      return null;
    }
  }

  private async provider(which: 'google' | 'apple'): Promise<never> {
    const name = which === 'google' ? 'Google' : 'Apple';
    let configured: boolean;
    try {
      configured = (await clientConfig(this.conn)).providers[which];
    } catch {
      throw new AccountError('network-request-failed', 'The server cannot be reached.');
    }
    throw new AccountError(
      'provider-unavailable',
      configured
        ? `${name} sign-in is configured but not offered by this server yet.`
        : `${name} sign-in is not available on this server.`,
    );
  }

  async googleSignIn(options: { silent: boolean }): Promise<GoogleAccount | null> {
    // No account was ever granted here, so a silent sign-in finds none.
    if (options.silent) return null;
    return this.provider('google');
  }

  async signInWithGoogle(_account: GoogleAccount): Promise<AccountUser> {
    return this.provider('google');
  }

  async signInWithApple(): Promise<AccountUser | null> {
    return this.provider('apple');
  }

  async signOut(): Promise<void> {
    try {
      if (this.conn.token) await callServer(this.conn, 'POST', '/api/auth/signout');
    } catch {
      // Signed out here all the same; the server's session then runs out by itself.
    } finally {
      this.setSession(null, null);
    }
  }

  onChange(listener: AccountListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  onSessionEnded(listener: () => void): () => void {
    this.sessionEndListeners.add(listener);
    return () => this.sessionEndListeners.delete(listener);
  }
}
