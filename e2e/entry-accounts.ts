import path from 'node:path';
import { expect } from 'vitest';
import { latestMailLink } from '../test-support/server/outbox';
import { wsFactory } from '../test-support/server/test-server';
import type { DocumentStore } from '../src/platform/document-store';
import { LocalConnection } from '../src/platform/local/connection';
import { createLocalDocumentStore } from '../src/platform/local/document-store';
import { postFrom, type RunningServer } from './harness';

/** The password of every account made here. */
export const accountPassword = 'secret1';

/**
 * Verified accounts on a running server, made through its API from each person's own address,
 * each with a store client of its own; `close` ends their connections.
 */
export class TestAccounts {
  private readonly conns: LocalConnection[] = [];

  constructor(private readonly server: () => RunningServer) {}

  async account(email: string): Promise<DocumentStore> {
    const password = accountPassword;
    const url = this.server().url;
    const signup = await postFrom(email, `${url}/api/auth/signup`, { email, password });
    const made = signup.json?.token as string;
    expect((await postFrom(email, `${url}/api/auth/verification`, {}, made)).status).toBe(204);
    const link = latestMailLink(path.join(this.server().dataDir, 'outbox'), email, 'verify');
    expect((await fetch(link!)).status).toBe(200);
    const token = (await postFrom(email, `${url}/api/auth/signin`, { email, password })).json
      ?.token as string;
    const conn = new LocalConnection({ baseUrl: url, token, socketFactory: wsFactory });
    this.conns.push(conn);
    return createLocalDocumentStore(conn);
  }

  close(): void {
    for (const c of this.conns) c.close();
  }
}
