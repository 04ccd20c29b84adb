import crypto from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import {
  shortLinkAnswer,
  shortLinkBody,
  type ShortLinkAnswer,
  type ShortLinkBody,
} from '../../src/protocol/http';
import { fail } from '../http-failure';
import { requestIdentity, type IdentityResolver } from '../identity';
import type { LinkStore } from './link-store';

export const MAX_LINK_LENGTH = 2048;
const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz23456789';
const CODE = /^[A-Za-z0-9]{1,32}$/;

export interface LinksPluginOptions {
  links: LinkStore;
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
  const { links } = options;

  app.post<{ Body: ShortLinkBody }>(
    '/api/links',
    // Who asks comes first: a stranger learns nothing of what a body must hold.
    {
      schema: { body: shortLinkBody, response: { 200: shortLinkAnswer } },
      preValidation: async (request) => {
        const who = await requestIdentity(request, options.identities);
        if (!who) fail('unauthenticated', 'Sign in to make links.');
        if (!who.verified) fail('permission-denied', 'Verify your email address first.');
      },
    },
    async (request): Promise<ShortLinkAnswer> => {
      const { link } = request.body;
      const base = options.publicUrl();
      if (link.length > MAX_LINK_LENGTH || !isOwnLink(link, base)) {
        fail('invalid-argument', `Only links to ${base} can be shortened.`);
      }
      // Kept in its parsed form: the same address, and always fit for a Location header.
      const target = new URL(link).href;
      const code = await links.codeFor(target, newCode);
      return { shortLink: `${base}/l/${code}` };
    },
  );

  app.get('/l/:code', async (request, reply) => {
    const { code } = request.params as { code: string };
    const found = CODE.test(code) ? await links.targetOf(code) : null;
    if (found === null) {
      return reply
        .code(404)
        .header('content-type', 'text/plain; charset=utf-8')
        .send('This link does not exist.');
    }
    return reply.header('cache-control', 'no-store').redirect(found, 302);
  });
}
