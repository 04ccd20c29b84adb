/*
 * Makes ready-to-use accounts for browser tests by walking the server's own API: sign up, ask for
 * the verification mail, open its link, sign in, then connect a document store with the resulting
 * token. The steps depend on each other in that order, and the connections stay open until
 * `close`.
 */
import path from 'node:path';
import { expect } from 'vitest';
import { latestMailLink } from '../test-support/server/outbox';
import { wsFactory } from '../test-support/server/test-server';
import type { DocumentStore } from '../src/platform/document-store';
import { LocalConnection } from '../src/platform/local/connection';
import { createLocalDocumentStore } from '../src/platform/local/document-store';
import { postAs, type RunningServer } from './harness';

/** The password of every account made here. */
export const accountPassword = 'secret1';

/**
 * Verified accounts on a running server, made through its API, each with a store client of its
 * own; `close` ends their connections.
 */
export class TestAccounts {
  private readonly conns: LocalConnection[] = [];

  /**
   * Takes a function because test files create this object at module level, before `beforeAll` has
   * started the server. It is called only when an account is made.
   */
  constructor(private readonly server: () => RunningServer) {}

  async account(email: string): Promise<DocumentStore> {
    const password = accountPassword;
    const post = (p: string, body: unknown, bearer?: string) =>
      postAs(email, this.server().url + p, body, bearer);
    const signup = (await (await post('/api/auth/signup', { email, password })).json()) as {
      token: string;
    };
    expect((await post('/api/auth/verification', {}, signup.token)).status).toBe(204);
    const link = latestMailLink(path.join(this.server().dataDir, 'outbox'), email, 'verify');
    expect((await fetch(link!)).status).toBe(200);
    const token = ((await (await post('/api/auth/signin', { email, password })).json()) as { token: string })
      .token;
    const conn = new LocalConnection({ baseUrl: this.server().url, token, socketFactory: wsFactory });
    // Kept here because the caller receives only the store, not the connection beneath it.
    this.conns.push(conn);
    return createLocalDocumentStore(conn);
  }

  close(): void {
    for (const c of this.conns) c.close();
  }
}
