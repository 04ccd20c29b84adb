/** Who is calling, as the accounts know them. */
export interface Identity {
  email: string;
  verified: boolean;
}

/** Turns a session token into the identity it stands for; null for an unknown or expired token. */
export interface IdentityResolver {
  /** Throws a StoreError 'unavailable' when the sessions can't be looked up (the database away). */
  resolve(token: string): Identity | null;
  /**
   * For resolvers that look sessions up elsewhere: a promise to wait for before resolve can answer
   * for the token with a recent look, or null when it can answer now.
   */
  ready?(token: string): Promise<void> | null;
}

/** Resolves no token at all: every caller is signed out. */
export const noIdentity: IdentityResolver = { resolve: () => null };

/** Tokens handed out in memory; tests create sessions with it directly. */
export class MemoryIdentityResolver implements IdentityResolver {
  private readonly sessions = new Map<string, Identity>();

  add(token: string, identity: Identity): this {
    this.sessions.set(token, identity);
    return this;
  }

  remove(token: string): void {
    this.sessions.delete(token);
  }

  resolve(token: string): Identity | null {
    return this.sessions.get(token) ?? null;
  }
}

/** The token of an "Authorization: Bearer <token>" header, or null. */
export function bearerToken(request: { headers: { authorization?: string } }): string | null {
  const m = /^Bearer\s+(\S+)$/i.exec(request.headers.authorization ?? '');
  return m ? m[1] : null;
}

/** The identity of an HTTP request's bearer token, or null. */
export async function requestIdentity(
  request: { headers: { authorization?: string } },
  identities: IdentityResolver,
): Promise<Identity | null> {
  const token = bearerToken(request);
  if (!token) return null;
  await identities.ready?.(token);
  return identities.resolve(token);
}
