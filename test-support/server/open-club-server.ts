/**
 * For one test file: a server with open rules, started before its tests with the given
 * documents stored, and the store of one account on it.
 */
import { afterAll, beforeAll } from 'vitest';
import { openRules } from '../../server/rules/access-rules';
import type { DocumentStore } from '../../src/platform/document-store';
import { setOps, type Doc } from '../documents';
import { startTestServer, type TestServer } from './test-server';

export interface OpenClubServer {
  readonly server: TestServer;
  readonly store: DocumentStore;
}

export function openClubServer(email: string, docs: () => readonly Doc[]): OpenClubServer {
  const world = {} as { server: TestServer; store: DocumentStore };
  beforeAll(async () => {
    world.server = await startTestServer({ rules: openRules });
    world.store = world.server.client(email).store;
    await world.store.batch(setOps(docs()));
  });
  afterAll(() => world.server.close());
  return world;
}
