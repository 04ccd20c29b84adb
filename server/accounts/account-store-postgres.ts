import type pg from 'pg';
import { StoreError, type AppLanguage } from '../../src/protocol';
import { appLanguageOf } from '../mail/account-mails';
import type { Identity, IdentityResolver } from '../identity';
import { inTransaction } from '../store/pg-transaction';
import {
  DAY,
  hashToken,
  newToken,
  type AccountRow,
  type AccountStorage,
  type AccountStoreOptions,
  type RawAccount,
  toRow,
  type MailTokenPurpose,
} from './account-store';

export const ACCOUNT_TABLES = `
  CREATE TABLE IF NOT EXISTS accounts (
    email text PRIMARY KEY,
    password_hash text NOT NULL,
    display_name text,
    photo_url text,
    verified boolean NOT NULL DEFAULT false,
    created_at bigint NOT NULL
  );
  CREATE TABLE IF NOT EXISTS sessions (
    token_hash text PRIMARY KEY,
    email text NOT NULL,
    expires_at bigint NOT NULL
  );
  CREATE INDEX IF NOT EXISTS sessions_email ON sessions (email);
  CREATE INDEX IF NOT EXISTS sessions_expires ON sessions (expires_at);
  CREATE TABLE IF NOT EXISTS mail_tokens (
    token_hash text PRIMARY KEY,
    email text NOT NULL,
    purpose text NOT NULL,
    expires_at bigint NOT NULL
  );
  CREATE INDEX IF NOT EXISTS mail_tokens_email ON mail_tokens (email, purpose);
  -- Columns added after the first release; tables made before them gain them here.
  ALTER TABLE accounts ADD COLUMN IF NOT EXISTS lang text;
  ALTER TABLE mail_tokens ADD COLUMN IF NOT EXISTS lang text;
`;

/** How long a looked-up session is trusted before the next request looks again. */
const SESSION_RECHECK_MS = 1000;
/** Looked-up sessions kept in memory at most; the oldest go first. */
const MAX_KNOWN_SESSIONS = 50000;

interface Known {
  who: Identity | null;
  expiresAt: number;
  at: number;
  /** The look failed with the database away and nothing was known of the session before. */
  unknown?: true;
}

/**
 * Accounts, sessions and mail tokens in PostgreSQL, shared by every server process. The
 * identities it resolves come from sessions looked up at most a second before, so a session made
 * or ended on another process counts on this one by the next request.
 */
export class PgAccountStore implements AccountStorage {
  readonly sessionTtlMs: number;
  readonly verifyTtlMs: number;
  readonly resetTtlMs: number;
  private readonly now: () => number;
  /** Sessions by token hash, as last looked up. */
  private readonly known = new Map<string, Known>();
  private readonly lookups = new Map<string, Promise<void>>();

  constructor(
    private readonly pool: pg.Pool,
    options: AccountStoreOptions = {},
  ) {
    this.sessionTtlMs = options.sessionTtlMs ?? 30 * DAY;
    this.verifyTtlMs = options.verifyTtlMs ?? 3 * DAY;
    this.resetTtlMs = options.resetTtlMs ?? 60 * 60 * 1000;
    this.now = options.now ?? Date.now;
  }

  async getAccount(email: string): Promise<AccountRow | null> {
    const r = await this.pool.query<RawAccount>('SELECT * FROM accounts WHERE email = $1', [email]);
    return r.rows[0] ? toRow(r.rows[0]) : null;
  }

  /** False when the address already has an account. */
  async createAccount(
    email: string,
    passwordHash: string,
    lang: AppLanguage | null = null,
  ): Promise<boolean> {
    const r = await this.pool.query(
      `INSERT INTO accounts (email, password_hash, verified, created_at, lang) VALUES ($1, $2, false, $3, $4)
       ON CONFLICT (email) DO NOTHING`,
      [email, passwordHash, this.now(), lang],
    );
    return r.rowCount === 1;
  }

  async setPassword(email: string, passwordHash: string, keepTokenHash: string | null = null): Promise<void> {
    await inTransaction(this.pool, async (c) => {
      await c.query('UPDATE accounts SET password_hash = $1 WHERE email = $2', [passwordHash, email]);
      await c.query('DELETE FROM sessions WHERE email = $1 AND token_hash IS DISTINCT FROM $2', [
        email,
        keepTokenHash,
      ]);
    });
    for (const [hash, k] of this.known)
      if (k.who?.email === email && hash !== keepTokenHash) this.known.delete(hash);
  }

  async setVerified(email: string): Promise<void> {
    await this.pool.query('UPDATE accounts SET verified = true WHERE email = $1', [email]);
    for (const k of this.known.values()) if (k.who?.email === email) k.who = { email, verified: true };
  }

  async createSession(email: string): Promise<string> {
    const token = newToken();
    const now = this.now();
    await this.pool.query('DELETE FROM sessions WHERE expires_at <= $1', [now]);
    await this.pool.query('INSERT INTO sessions (token_hash, email, expires_at) VALUES ($1, $2, $3)', [
      hashToken(token),
      email,
      now + this.sessionTtlMs,
    ]);
    return token;
  }

  private async lookUp(tokenHash: string): Promise<{ account: AccountRow; expiresAt: number } | null> {
    const r = await this.pool.query<RawAccount & { expires_at: string }>(
      `SELECT a.*, s.expires_at FROM sessions s JOIN accounts a ON a.email = s.email
       WHERE s.token_hash = $1`,
      [tokenHash],
    );
    const s = r.rows[0];
    if (!s) return null;
    let expiresAt = Number(s.expires_at);
    const now = this.now();
    if (expiresAt <= now) {
      await this.pool.query('DELETE FROM sessions WHERE token_hash = $1', [tokenHash]);
      return null;
    }
    // Extended at most once a day, so reads don't turn into writes.
    if (expiresAt - now < this.sessionTtlMs - DAY) {
      expiresAt = now + this.sessionTtlMs;
      await this.pool.query('UPDATE sessions SET expires_at = $1 WHERE token_hash = $2', [
        expiresAt,
        tokenHash,
      ]);
    }
    return { account: toRow(s), expiresAt };
  }

  async sessionAccount(token: string): Promise<AccountRow | null> {
    if (!token) return null;
    const tokenHash = hashToken(token);
    const found = await this.lookUp(tokenHash);
    this.remember(tokenHash, found);
    return found?.account ?? null;
  }

  private remember(tokenHash: string, found: { account: AccountRow; expiresAt: number } | null): void {
    this.known.delete(tokenHash);
    this.known.set(tokenHash, {
      who: found ? { email: found.account.email, verified: found.account.verified } : null,
      expiresAt: found?.expiresAt ?? 0,
      at: this.now(),
    });
    if (this.known.size > MAX_KNOWN_SESSIONS) this.known.delete(this.known.keys().next().value!);
  }

  async endSession(token: string): Promise<void> {
    const tokenHash = hashToken(token);
    await this.pool.query('DELETE FROM sessions WHERE token_hash = $1', [tokenHash]);
    this.known.delete(tokenHash);
  }

  /** A single-use mail token; an earlier unused token of the same purpose stops working. */
  async createMailToken(email: string, purpose: MailTokenPurpose, lang: AppLanguage = 'en'): Promise<string> {
    const token = newToken();
    const ttl = purpose === 'verify' ? this.verifyTtlMs : this.resetTtlMs;
    const now = this.now();
    await inTransaction(this.pool, async (c) => {
      await c.query('DELETE FROM mail_tokens WHERE expires_at <= $1', [now]);
      await c.query('DELETE FROM mail_tokens WHERE email = $1 AND purpose = $2', [email, purpose]);
      await c.query(
        'INSERT INTO mail_tokens (token_hash, email, purpose, expires_at, lang) VALUES ($1, $2, $3, $4, $5)',
        [hashToken(token), email, purpose, now + ttl, lang],
      );
    });
    return token;
  }

  /** The language of a mail token's mail, also once it has expired; null for an unknown token. */
  async mailTokenLanguage(token: string): Promise<AppLanguage | null> {
    const r = await this.pool.query<{ lang: string | null }>(
      'SELECT lang FROM mail_tokens WHERE token_hash = $1',
      [hashToken(token)],
    );
    return r.rows[0] ? appLanguageOf(r.rows[0].lang) : null;
  }

  async peekMailToken(token: string, purpose: MailTokenPurpose): Promise<string | null> {
    const r = await this.pool.query<{ email: string; expires_at: string }>(
      'SELECT email, expires_at FROM mail_tokens WHERE token_hash = $1 AND purpose = $2',
      [hashToken(token), purpose],
    );
    const row = r.rows[0];
    return row && Number(row.expires_at) > this.now() ? row.email : null;
  }

  async consumeMailToken(token: string, purpose: MailTokenPurpose): Promise<string | null> {
    // One statement: of two processes using the same token at once, only one gets a row back.
    const r = await this.pool.query<{ email: string; expires_at: string }>(
      'DELETE FROM mail_tokens WHERE token_hash = $1 AND purpose = $2 RETURNING email, expires_at',
      [hashToken(token), purpose],
    );
    const row = r.rows[0];
    return row && Number(row.expires_at) > this.now() ? row.email : null;
  }

  /** Session tokens as identities: answered from the last look, which requests renew (see ready). */
  readonly identities: IdentityResolver = {
    resolve: (token) => {
      const tokenHash = hashToken(token);
      const k = this.known.get(tokenHash);
      if (!k) return null;
      // Listener deliveries resolve without waiting; they renew the look in the background.
      if (this.now() - k.at >= SESSION_RECHECK_MS) void this.lookUpOnce(tokenHash).catch(() => {});
      // A session that could not be looked up is not thereby ended: the caller is told to try again.
      if (k.unknown)
        throw new StoreError('unavailable', 'the sessions cannot be looked up just now; try again');
      return k.expiresAt > this.now() ? k.who : null;
    },
    ready: (token) => {
      const tokenHash = hashToken(token);
      const k = this.known.get(tokenHash);
      if (k && this.now() - k.at < SESSION_RECHECK_MS) return null;
      return this.lookUpOnce(tokenHash);
    },
  };

  private lookUpOnce(tokenHash: string): Promise<void> {
    let p = this.lookups.get(tokenHash);
    if (!p) {
      p = this.lookUp(tokenHash)
        .then(
          (found) => this.remember(tokenHash, found),
          (e: unknown) => {
            // The database is away: the last look stands, for another second.
            const k = this.known.get(tokenHash);
            if (k) k.at = this.now();
            else {
              this.remember(tokenHash, null);
              this.known.get(tokenHash)!.unknown = true;
            }
            console.error('sessions:', e instanceof Error ? e.message : e);
          },
        )
        .finally(() => this.lookups.delete(tokenHash));
      this.lookups.set(tokenHash, p);
    }
    return p;
  }
}
