// The PostgreSQL stores of accounts and rate counts: what the SQLite ones promise, and counts
// that hold when two pools (two processes) take at once.
import os from 'node:os';
import pg from 'pg';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openPgPlatformStores } from '../app';
import { dropSchema, freshSchema, postgresTestUrl } from '../../test-support/server/test-postgres';
import { hashToken } from './account-store';
import { PgAccountStore } from './account-store-postgres';
import { pgRateCounters } from './rate-limit-postgres';

/**
 * Decides whether the suite runs at all: a falsy value registers only the skipped placeholder at
 * the end.
 */
const url = postgresTestUrl();

if (url) {
  describe('PostgreSQL account and rate stores', () => {
    const schema = freshSchema();
    const pools: pg.Pool[] = [];
    const pool = () => {
      // The stores' SQL names its tables without a schema, so search_path is what points each
      // connection at this run's own schema.
      const p = new pg.Pool({ connectionString: url, max: 4, options: `-c search_path=${schema}` });
      pools.push(p);
      return p;
    };

    beforeAll(async () => {
      // Opened only for the tables it creates; they outlive the close, and the tests build their
      // stores on pools of their own.
      const stores = await openPgPlatformStores({ url, schema, filesDir: os.tmpdir() });
      await stores.close();
    });

    afterAll(async () => {
      // Every pool made through `pool()` or pushed by a test ends here, before the schema goes.
      for (const p of pools) await p.end();
      await dropSchema(url, schema);
    });

    it('ends sessions and mail links when they expire, and uses a mail link once', async () => {
      // An object, so the store's `now` closure sees each later change of `t`.
      const clock = { t: 0 };
      const store = new PgAccountStore(pool(), {
        now: () => clock.t,
        sessionTtlMs: 1000,
        verifyTtlMs: 500,
        resetTtlMs: 500,
      });
      expect(await store.createAccount('a@b.co', 'x')).toBe(true);
      expect(await store.createAccount('a@b.co', 'x')).toBe(false);
      const session = await store.createSession('a@b.co');
      const verify = await store.createMailToken('a@b.co', 'verify');
      // One millisecond before the verify link's end at 500. Looking the session up here doesn't
      // extend it: 1000 - DAY is negative, and the 501 ms left are not below that, so it still
      // ends at 1000.
      clock.t = 499;
      expect((await store.sessionAccount(session))?.email).toBe('a@b.co');
      // The link is still valid; the purpose alone makes it null.
      expect(await store.peekMailToken(verify, 'reset')).toBeNull();
      // Replaces only earlier reset links of this address, so the verify link survives for the
      // check at 500.
      const reset = await store.createMailToken('a@b.co', 'reset');
      const uses = await Promise.all([
        store.consumeMailToken(reset, 'reset'),
        store.consumeMailToken(reset, 'reset'),
      ]);
      expect(uses.filter((u) => u === 'a@b.co')).toHaveLength(1);
      // Expiry is exclusive: a link ending at 500 is already dead at 500, and so is the session at
      // 1000.
      clock.t = 500;
      expect(await store.consumeMailToken(verify, 'verify')).toBeNull();
      clock.t = 1000;
      expect(await store.sessionAccount(session)).toBeNull();
    });

    it('ends the other sessions on a password change, on every process', async () => {
      const a = new PgAccountStore(pool());
      const b = new PgAccountStore(pool());
      await a.createAccount('c@d.co', 'x');
      const keep = await a.createSession('c@d.co');
      const other = await a.createSession('c@d.co');
      // `resolve` answers synchronously from memory and gives null for a session never looked up,
      // so `ready` has to fill `b` first. It returns a promise here because nothing is known yet.
      await b.identities.ready!(other);
      expect(b.identities.resolve(other)).toEqual({ email: 'c@d.co', verified: false });
      await a.setPassword('c@d.co', 'y', hashToken(keep));
      expect((await b.sessionAccount(keep))?.passwordHash).toBe('y');
      // This look must precede the `resolve` below: `a` cleared only its own memory, and `b` could
      // answer from its old look until this one overwrites it with null.
      expect(await b.sessionAccount(other)).toBeNull();
      expect(b.identities.resolve(other)).toBeNull();
    });

    it('keeps the sign-up language and each mail link’s language, also on a table made before them', async () => {
      // A database from before the language columns gains them when the stores open.
      const old = freshSchema();
      // No search_path here: the statements create the schema themselves and qualify each table.
      const setup = new pg.Pool({ connectionString: url, max: 1 });
      pools.push(setup);
      await setup.query(`CREATE SCHEMA ${old};
        CREATE TABLE ${old}.accounts (email text PRIMARY KEY, password_hash text NOT NULL, display_name text,
          photo_url text, verified boolean NOT NULL DEFAULT false, created_at bigint NOT NULL);
        CREATE TABLE ${old}.mail_tokens (token_hash text PRIMARY KEY, email text NOT NULL, purpose text NOT NULL,
          expires_at bigint NOT NULL);
        INSERT INTO ${old}.accounts VALUES ('old@b.co', 'x', NULL, NULL, true, 0);`);
      try {
        await (await openPgPlatformStores({ url, schema: old, filesDir: os.tmpdir() })).close();
        const clock = { t: 0 };
        const p = new pg.Pool({ connectionString: url, max: 2, options: `-c search_path=${old}` });
        pools.push(p);
        const store = new PgAccountStore(p, { now: () => clock.t, verifyTtlMs: 500, resetTtlMs: 500 });
        expect((await store.getAccount('old@b.co'))?.lang).toBeNull();
        await store.createAccount('ko@b.co', 'x', 'ko');
        await store.createAccount('none@b.co', 'x');
        expect((await store.getAccount('ko@b.co'))?.lang).toBe('ko');
        expect((await store.getAccount('none@b.co'))?.lang).toBeNull();
        const ja = await store.createMailToken('ko@b.co', 'verify', 'ja');
        // No language given, so the link falls back to 'en', although the account's own language
        // stays null.
        const en = await store.createMailToken('none@b.co', 'reset');
        expect(await store.mailTokenLanguage(ja)).toBe('ja');
        expect(await store.mailTokenLanguage(en)).toBe('en');
        expect(await store.mailTokenLanguage('unknown')).toBeNull();
        // An expired link's page still speaks the mail's language; a used one is forgotten.
        clock.t = 500;
        // Consuming deletes the row before its expiry is judged, so the late attempt returns null
        // and also loses the language; the untouched reset link keeps its row.
        expect(await store.consumeMailToken(ja, 'verify')).toBeNull();
        expect(await store.mailTokenLanguage(ja)).toBeNull();
        expect(await store.mailTokenLanguage(en)).toBe('en');
      } finally {
        await dropSchema(url, old);
      }
    });

    it('lets exactly the limit through when two processes take at once, and forgets by prefix', async () => {
      const onA = pgRateCounters(pool())('test', 5, 60000);
      const onB = pgRateCounters(pool())('test', 5, 60000);
      // Six takes on each pool; counting apart, they would let 5 + 5 = 10 through instead of 5.
      const taken = await Promise.all(Array.from({ length: 12 }, (_, i) => (i % 2 ? onA : onB).take('k x')));
      expect(taken.filter(Boolean)).toHaveLength(5);
      expect(await onB.allowed('k x')).toBe(false);
      await onA.undo('k x');
      expect(await onB.allowed('k x')).toBe(true);
      // Fills the count to 5 again after the undo left 4; otherwise the last check would pass even
      // if the reset did nothing.
      await onA.take('k x');
      await onB.resetPrefix('k ');
      expect(await onA.allowed('k x')).toBe(true);
    });
  });
} else {
  // Keeps one test registered, since Vitest fails a file that has none.
  it.skip('needs PostgreSQL (TEST_DATABASE_URL)', () => {});
}
