/*
 * Checks the SQLite account store against an in-memory database and a clock set by hand, then the
 * password hash functions by themselves. Each store test opens its own database and creates the
 * account first, then compares what the store answers before and after time passes or the password
 * changes.
 */
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { AccountStore, hashToken } from './account-store';
import { hashPassword, verifyPassword } from './passwords';

/**
 * The store reads `clock.t` through `now` whenever it needs the time, so a test moves time by
 * assigning to the object it passed in.
 */
function storeAt(clock: { t: number }) {
  const db = new Database(':memory:');
  return {
    db,
    store: new AccountStore(db, {
      now: () => clock.t,
      sessionTtlMs: 1000,
      verifyTtlMs: 500,
      resetTtlMs: 500,
    }),
  };
}

describe('AccountStore', () => {
  it('keeps only hashes of session and mail tokens', () => {
    const clock = { t: 0 };
    const { db, store } = storeAt(clock);
    store.createAccount('a@b.co', 'x');
    const session = store.createSession('a@b.co');
    const mail = store.createMailToken('a@b.co', 'verify');
    const dump = JSON.stringify([
      db.prepare('SELECT * FROM sessions').all(),
      db.prepare('SELECT * FROM mail_tokens').all(),
    ]);
    expect(dump).not.toContain(session);
    expect(dump).not.toContain(mail);
    expect(dump).toContain(hashToken(session));
  });

  it('ends sessions and mail links when they expire', () => {
    const clock = { t: 0 };
    const { store } = storeAt(clock);
    store.createAccount('a@b.co', 'x');
    const session = store.createSession('a@b.co');
    const verify = store.createMailToken('a@b.co', 'verify');
    clock.t = 499;
    // A 1000 ms lifetime is far below the one-day step for extending sessions, so this read leaves
    // the expiry at 1000.
    expect(store.sessionAccount(session)?.email).toBe('a@b.co');
    expect(store.peekMailToken(verify, 'verify')).toBe('a@b.co');
    expect(store.peekMailToken(verify, 'reset')).toBeNull(); // purposes don't mix
    // A token made at 0 expires at 500 and must be strictly later than now: 499 passes, 500 fails.
    clock.t = 500;
    expect(store.consumeMailToken(verify, 'verify')).toBeNull();
    clock.t = 1000;
    expect(store.sessionAccount(session)).toBeNull();
  });

  it('ends the other sessions on a password change', () => {
    const { store } = storeAt({ t: 0 });
    store.createAccount('a@b.co', 'x');
    const keep = store.createSession('a@b.co');
    const other = store.createSession('a@b.co');
    store.setPassword('a@b.co', 'y', hashToken(keep));
    expect(store.sessionAccount(keep)?.passwordHash).toBe('y');
    expect(store.sessionAccount(other)).toBeNull();
  });
});

describe('password hashes', () => {
  it('verify the right password only, and differ per hash', async () => {
    const a = await hashPassword('pässword');
    const b = await hashPassword('pässword');
    expect(a).not.toBe(b);
    expect(a.startsWith('scrypt$')).toBe(true);
    expect(await verifyPassword('pässword', a)).toBe(true);
    // NFD splits "ä" into a letter and a combining mark; both spellings must count as one
    // password.
    expect(await verifyPassword('pässword'.normalize('NFD'), a)).toBe(true);
    expect(await verifyPassword('password', a)).toBe(false);
    expect(await verifyPassword('pässword', 'garbage')).toBe(false);
  });
});
