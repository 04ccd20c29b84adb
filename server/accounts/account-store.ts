import crypto from 'node:crypto';
import type Database from 'better-sqlite3';
import type { AppLanguage } from '../../src/protocol';
import { appLanguageOf } from '../mail/account-mails';

export interface AccountRow {
  email: string;
  passwordHash: string;
  displayName: string | null;
  photoUrl: string | null;
  verified: boolean;
  /** The app's language at sign-up, for the mails; null for accounts made before it was kept. */
  lang: AppLanguage | null;
}

export type MailTokenPurpose = 'verify' | 'reset';

type Awaitable<T> = T | Promise<T>;

/** Accounts, sessions and mail tokens, in SQLite (answers at once) or PostgreSQL. */
export interface AccountStorage {
  readonly sessionTtlMs: number;
  readonly verifyTtlMs: number;
  readonly resetTtlMs: number;
  getAccount(email: string): Awaitable<AccountRow | null>;
  createAccount(email: string, passwordHash: string, lang?: AppLanguage | null): Awaitable<boolean>;
  setPassword(email: string, passwordHash: string, keepTokenHash?: string | null): Awaitable<void>;
  setVerified(email: string): Awaitable<void>;
  createSession(email: string): Awaitable<string>;
  sessionAccount(token: string): Awaitable<AccountRow | null>;
  endSession(token: string): Awaitable<void>;
  createMailToken(email: string, purpose: MailTokenPurpose, lang?: AppLanguage): Awaitable<string>;
  mailTokenLanguage(token: string): Awaitable<AppLanguage | null>;
  peekMailToken(token: string, purpose: MailTokenPurpose): Awaitable<string | null>;
  consumeMailToken(token: string, purpose: MailTokenPurpose): Awaitable<string | null>;
}

export interface AccountStoreOptions {
  sessionTtlMs?: number;
  verifyTtlMs?: number;
  resetTtlMs?: number;
  now?: () => number;
}

export const DAY = 24 * 60 * 60 * 1000;

/** A fresh random token; only its hash is stored. */
export function newToken(): string {
  return crypto.randomBytes(32).toString('base64url');
}

export function hashToken(token: string): string {
  return crypto.createHash('sha256').update(token).digest('hex');
}

/** An account's row as either database answers it (SQLite's flag is 0 or 1). */
export interface RawAccount {
  email: string;
  password_hash: string;
  display_name: string | null;
  photo_url: string | null;
  verified: number | boolean;
  lang: string | null;
}

export function toRow(r: RawAccount): AccountRow {
  return {
    email: r.email,
    passwordHash: r.password_hash,
    displayName: r.display_name,
    photoUrl: r.photo_url,
    verified: r.verified === 1 || r.verified === true,
    lang: appLanguageOf(r.lang),
  };
}

/** Accounts, sessions and single-use mail tokens in the server's SQLite database. */
export class AccountStore implements AccountStorage {
  readonly sessionTtlMs: number;
  readonly verifyTtlMs: number;
  readonly resetTtlMs: number;
  private readonly now: () => number;

  constructor(
    private readonly db: Database.Database,
    options: AccountStoreOptions = {},
  ) {
    this.sessionTtlMs = options.sessionTtlMs ?? 30 * DAY;
    this.verifyTtlMs = options.verifyTtlMs ?? 3 * DAY;
    this.resetTtlMs = options.resetTtlMs ?? 60 * 60 * 1000;
    this.now = options.now ?? Date.now;
    db.exec(`
      CREATE TABLE IF NOT EXISTS accounts (
        email TEXT PRIMARY KEY,
        password_hash TEXT NOT NULL,
        display_name TEXT,
        photo_url TEXT,
        verified INTEGER NOT NULL DEFAULT 0,
        created_at INTEGER NOT NULL
      );
      CREATE TABLE IF NOT EXISTS sessions (
        token_hash TEXT PRIMARY KEY,
        email TEXT NOT NULL,
        expires_at INTEGER NOT NULL
      );
      CREATE INDEX IF NOT EXISTS sessions_email ON sessions(email);
      CREATE TABLE IF NOT EXISTS mail_tokens (
        token_hash TEXT PRIMARY KEY,
        email TEXT NOT NULL,
        purpose TEXT NOT NULL,
        expires_at INTEGER NOT NULL
      );
      CREATE INDEX IF NOT EXISTS mail_tokens_email ON mail_tokens(email, purpose);
    `);
    // Columns added after the first release; a database made before them gains them here.
    addColumn(db, 'accounts', 'lang', 'TEXT');
    addColumn(db, 'mail_tokens', 'lang', 'TEXT');
  }

  getAccount(email: string): AccountRow | null {
    const r = this.db.prepare('SELECT * FROM accounts WHERE email = ?').get(email) as RawAccount | undefined;
    return r ? toRow(r) : null;
  }

  /** False when the address already has an account. */
  createAccount(email: string, passwordHash: string, lang: AppLanguage | null = null): boolean {
    const info = this.db
      .prepare(
        'INSERT OR IGNORE INTO accounts (email, password_hash, verified, created_at, lang) VALUES (?, ?, 0, ?, ?)',
      )
      .run(email, passwordHash, this.now(), lang);
    return info.changes === 1;
  }

  /** Sets a new password and ends every session of the account except `keepTokenHash`. */
  setPassword(email: string, passwordHash: string, keepTokenHash: string | null = null): void {
    this.db.transaction(() => {
      this.db.prepare('UPDATE accounts SET password_hash = ? WHERE email = ?').run(passwordHash, email);
      this.db
        .prepare('DELETE FROM sessions WHERE email = ? AND token_hash IS NOT ?')
        .run(email, keepTokenHash);
    })();
  }

  setVerified(email: string): void {
    this.db.prepare('UPDATE accounts SET verified = 1 WHERE email = ?').run(email);
  }

  createSession(email: string): string {
    const token = newToken();
    const now = this.now();
    this.db.prepare('DELETE FROM sessions WHERE expires_at <= ?').run(now);
    this.db
      .prepare('INSERT INTO sessions (token_hash, email, expires_at) VALUES (?, ?, ?)')
      .run(hashToken(token), email, now + this.sessionTtlMs);
    return token;
  }

  /** The account of a live session; an expired session is removed. A session in use is extended. */
  sessionAccount(token: string): AccountRow | null {
    if (!token) return null;
    const tokenHash = hashToken(token);
    const s = this.db
      .prepare('SELECT email, expires_at FROM sessions WHERE token_hash = ?')
      .get(tokenHash) as { email: string; expires_at: number } | undefined;
    if (!s) return null;
    const now = this.now();
    if (s.expires_at <= now) {
      this.db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(tokenHash);
      return null;
    }
    // Extended at most once a day, so reads don't turn into writes.
    if (s.expires_at - now < this.sessionTtlMs - DAY) {
      this.db
        .prepare('UPDATE sessions SET expires_at = ? WHERE token_hash = ?')
        .run(now + this.sessionTtlMs, tokenHash);
    }
    return this.getAccount(s.email);
  }

  endSession(token: string): void {
    this.db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(hashToken(token));
  }

  /**
   * A single-use mail token; an earlier unused token of the same purpose stops working. `lang`
   * is the language of the mail, in which the link's page then speaks too.
   */
  createMailToken(email: string, purpose: MailTokenPurpose, lang: AppLanguage = 'en'): string {
    const token = newToken();
    const ttl = purpose === 'verify' ? this.verifyTtlMs : this.resetTtlMs;
    const now = this.now();
    this.db.transaction(() => {
      this.db.prepare('DELETE FROM mail_tokens WHERE expires_at <= ?').run(now);
      this.db.prepare('DELETE FROM mail_tokens WHERE email = ? AND purpose = ?').run(email, purpose);
      this.db
        .prepare(
          'INSERT INTO mail_tokens (token_hash, email, purpose, expires_at, lang) VALUES (?, ?, ?, ?, ?)',
        )
        .run(hashToken(token), email, purpose, now + ttl, lang);
    })();
    return token;
  }

  /** The language of a mail token's mail, also once it has expired; null for an unknown token. */
  mailTokenLanguage(token: string): AppLanguage | null {
    const r = this.db.prepare('SELECT lang FROM mail_tokens WHERE token_hash = ?').get(hashToken(token)) as
      { lang: string | null } | undefined;
    return r ? appLanguageOf(r.lang) : null;
  }

  /** The address of a live mail token, without using it up. */
  peekMailToken(token: string, purpose: MailTokenPurpose): string | null {
    const r = this.db
      .prepare('SELECT email, expires_at FROM mail_tokens WHERE token_hash = ? AND purpose = ?')
      .get(hashToken(token), purpose) as { email: string; expires_at: number } | undefined;
    return r && r.expires_at > this.now() ? r.email : null;
  }

  /** Uses up a mail token; answers its address, or null when unknown, used or expired. */
  consumeMailToken(token: string, purpose: MailTokenPurpose): string | null {
    const tokenHash = hashToken(token);
    return this.db.transaction(() => {
      const r = this.db
        .prepare('SELECT email, expires_at FROM mail_tokens WHERE token_hash = ? AND purpose = ?')
        .get(tokenHash, purpose) as { email: string; expires_at: number } | undefined;
      if (!r) return null;
      this.db.prepare('DELETE FROM mail_tokens WHERE token_hash = ?').run(tokenHash);
      return r.expires_at > this.now() ? r.email : null;
    })();
  }
}

function addColumn(db: Database.Database, table: string, column: string, type: string): void {
  const columns = db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[];
  if (!columns.some((c) => c.name === column)) db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${type}`);
}
