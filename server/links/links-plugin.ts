import crypto from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { requestIdentity, type IdentityResolver } from '../identity';
import type Database from 'better-sqlite3';

type Db = Database.Database;

export const MAX_LINK_LENGTH = 2048;
const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz23456789';
const CODE = /^[A-Za-z0-9]{1,32}$/;

export interface LinksPluginOptions {
  db: Db;
  identities: IdentityResolver;
  /** The app's public address without a trailing "/". */
  publicUrl: () => string;
}

function newCode(): string {
  const bytes = crypto.randomBytes(8);
  return [...bytes].map((b) => CODE_ALPHABET[b % CODE_ALPHABET.length]).join('');
}

/**
 * True when the link points into the app at its public address: same scheme,
 * host and port, and a path under the app's own path. Anything else would make
 * the short links an open redirect.
 */
export function isOwnLink(link: string, publicUrl: string): boolean {
  let target: URL;
  let base: URL;
  try {
    target = new URL(link);
    base = new URL(publicUrl);
  } catch {
    return false;
  }
  if (target.protocol !== 'http:' && target.protocol !== 'https:') return false;
  if (target.username || target.password) return false;
  if (target.origin !== base.origin) return false;
  const basePath = base.pathname.replace(/\/+$/, '');
  return target.pathname === basePath || target.pathname.startsWith(`${basePath}/`);
}

/** Short links: POST /api/links makes `<public address>/l/<code>`, GET /l/<code> redirects. */
export async function linksPlugin(app: FastifyInstance, options: LinksPluginOptions): Promise<void> {
  const { db } = options;
  db.exec(`
    CREATE TABLE IF NOT EXISTS short_links (
      code TEXT PRIMARY KEY,
      target TEXT NOT NULL UNIQUE,
      created_at INTEGER NOT NULL
    );
  `);
  const byTarget = db.prepare('SELECT code FROM short_links WHERE target = ?');
  const byCode = db.prepare('SELECT target FROM short_links WHERE code = ?');
  const insert = db.prepare('INSERT OR IGNORE INTO short_links (code, target, created_at) VALUES (?, ?, ?)');

  app.post('/api/links', async (request, reply) => {
    const who = requestIdentity(request, options.identities);
    if (!who)
      return reply.code(401).send({ error: { code: 'unauthenticated', message: 'Sign in to make links.' } });
    if (!who.verified) {
      return reply
        .code(403)
        .send({ error: { code: 'permission-denied', message: 'Verify your email address first.' } });
    }
    const body = request.body as { link?: unknown } | null;
    const link = body && typeof body === 'object' ? body.link : undefined;
    const base = options.publicUrl();
    if (typeof link !== 'string' || link.length > MAX_LINK_LENGTH || !isOwnLink(link, base)) {
      return reply
        .code(400)
        .send({ error: { code: 'invalid-argument', message: `Only links to ${base} can be shortened.` } });
    }
    // Kept in its parsed form: the same address, and always fit for a Location header.
    const target = new URL(link).href;
    const code = db.transaction(() => {
      const found = byTarget.get(target) as { code: string } | undefined;
      if (found) return found.code;
      for (;;) {
        const c = newCode();
        if (insert.run(c, target, Date.now()).changes === 1) return c;
      }
    })();
    return { shortLink: `${base}/l/${code}` };
  });

  app.get('/l/:code', async (request, reply) => {
    const { code } = request.params as { code: string };
    const found = CODE.test(code) ? (byCode.get(code) as { target: string } | undefined) : undefined;
    if (!found) {
      return reply
        .code(404)
        .header('content-type', 'text/plain; charset=utf-8')
        .send('This link does not exist.');
    }
    return reply.header('cache-control', 'no-store').redirect(found.target, 302);
  });
}
