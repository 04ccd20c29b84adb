/*
 * Serves short links over the server's HTTP interface and remembers the address the page was
 * opened with. The opening link is settled once, in the constructor, while the public address and
 * new short links are asked of the server on each call.
 */
import type { ShortLinkBody } from '../../protocol/http';
import type { ShortLinks } from '../short-links';
import type { LocalConnection } from './connection';
import { NetworkError, callServer, clientConfig } from './http';

/** Short links of the embedded server. */
export class LocalShortLinks implements ShortLinks {
  private readonly opening: string | null;

  constructor(
    private readonly conn: LocalConnection,
    options: { initialLink?: string | null } = {},
  ) {
    // Only undefined falls back to the page's address; an explicit null stays null and means no
    // opening link.
    this.opening = options.initialLink !== undefined ? options.initialLink : openingLink();
  }

  async baseUrl(): Promise<string> {
    return (await clientConfig(this.conn)).publicUrl.replace(/\/+$/, '');
  }

  async shorten(longLink: string): Promise<string> {
    let a;
    try {
      a = await callServer(this.conn, 'POST', '/api/links', { link: longLink } satisfies ShortLinkBody);
    } catch (err) {
      if (err instanceof NetworkError) throw new Error(err.message, { cause: err });
      throw err;
    }
    // An answer without an error but lacking a text `shortLink` also fails, so callers never
    // receive undefined as a link.
    if (a.error || typeof a.json?.shortLink !== 'string') {
      throw new Error(a.error?.message ?? 'No short link could be made.');
    }
    return a.json.shortLink;
  }

  async initialLink(): Promise<string | null> {
    return this.opening;
  }
}

/** The page's address when it was opened on a page of the app, not just its start. */
function openingLink(): string | null {
  if (typeof location === 'undefined') return null;
  const hash = location.hash.replace(/^#/, '');
  return hash === '' || hash === '/' ? null : location.href;
}
