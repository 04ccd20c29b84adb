/*
 * Exercises `ImageResolver` against a real test server, with the file store and document store
 * wrapped so that lookups and updates are recorded. The server and its club, member and picture
 * are set up once and shared, while each test takes a new resolver with empty answers from
 * `counted()`. The tests follow a path from the download lookup to the address written back into
 * the member document, and the cases in which nothing may be written.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { openRules } from '../../../server/rules/access-rules';
import { startTestServer, type TestServer } from '../../../test-support/server/test-server';
import type { DocumentStore, FieldUpdate, Path } from '../../platform/document-store';
import type { FileStore } from '../../platform/file-store';
import { LocalFileStore } from '../../platform/local/file-store';
import { ImageResolver } from './image-resolver';

const png1x1 = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

let server: TestServer;
let store: DocumentStore;
let files: LocalFileStore;
const email = 'admin@example.com';
const memberPath = ['clubs', 'FCI', 'members', `FCI_${email}`];

beforeAll(async () => {
  server = await startTestServer({ rules: openRules });
  const client = server.client(email);
  store = client.store;
  files = new LocalFileStore(client.conn);
  await store.set(['clubs', 'FCI'], { club_id: 'FCI', club_name: 'Images', club_admin: email });
  // Has to exist before the tests, because the write-back is an update and makes no document. The
  // resolver doesn't read `profile_photo`; each test passes its own path.
  await store.set(memberPath, {
    club_id: 'FCI',
    club_m_id: email,
    club_m_level: 9,
    profile_photo: 'clubs/FCI/profile/a.png',
  });
  await files.upload(`clubs/FCI/profile/${email}.png`, new Blob([png1x1], { type: 'image/png' }));
});
// `server` is still unset if the start itself failed, hence the optional call.
afterAll(async () => {
  await server?.close();
});

/** The real adapters, counted. */
function counted() {
  const lookups: string[] = [];
  const updates: [Path, readonly FieldUpdate[]][] = [];
  const countedFiles: FileStore = {
    upload: (p, d) => files.upload(p, d),
    delete: (p) => files.delete(p),
    getDownloadUrl: (p) => {
      lookups.push(p);
      return files.getDownloadUrl(p);
    },
  };
  // Inherits everything from the real store through the prototype, so replacing `update` below
  // affects this object only and the shared store stays as it was.
  const countedStore = Object.create(store) as DocumentStore;
  countedStore.update = (path, u) => {
    // Recorded before the real update runs, so an attempt counts even if it then fails.
    updates.push([path, u]);
    return store.update(path, u);
  };
  return { resolver: new ImageResolver(countedFiles, countedStore), lookups, updates };
}

describe('image resolver', () => {
  it('resolves a path once per path, document and field and writes the address back once', async () => {
    const { resolver, lookups, updates } = counted();
    const docPath = memberPath.join('/');
    const path = `clubs/FCI/profile/${email}.png`;
    // Both calls start before any answer is in: the second finds the pending promise in the map
    // and shares it.
    const [a, b] = await Promise.all([
      resolver.resolve(path, docPath, 'profile_photo_url'),
      resolver.resolve(path, docPath, 'profile_photo_url'),
    ]);
    const c = await resolver.resolve(path, docPath, 'profile_photo_url');
    expect(a).toMatch(/^http/);
    expect(b).toBe(a);
    expect(c).toBe(a);
    expect(lookups).toEqual([path]);
    // `resolve` doesn't wait for its write-back, so the stored field has to be polled for.
    await vi.waitFor(async () => {
      expect(updates).toHaveLength(1);
      expect((await store.get(memberPath)).data?.profile_photo_url).toBe(a);
    });
    // Another document asks for its own write-back.
    await resolver.resolve(path, '', '');
    // Empty document and field make another key, hence a second lookup; `writeBack` returns early
    // on them, so the updates stay at one.
    expect(lookups).toHaveLength(2);
    expect(updates).toHaveLength(1);
  });

  it('a failed lookup answers "" and writes nothing', async () => {
    const { resolver, updates } = counted();
    expect(
      await resolver.resolve('clubs/FCI/profile/missing.png', memberPath.join('/'), 'profile_photo_url'),
    ).toBe('');
    // No caller awaits a write-back, so the pause gives a stray one time to appear.
    await new Promise((r) => setTimeout(r, 50));
    expect(updates).toHaveLength(0);
  });

  it('shows the address but writes nothing into a path text with an unusable segment', async () => {
    const { resolver, updates } = counted();
    const path = `clubs/FCI/profile/${email}.png`;
    // The ".." segment makes the path parser throw `PathSegmentError`, which `writeBack` swallows.
    // Another kind of error would reject the whole `resolve` and lose the address.
    expect(await resolver.resolve(path, 'clubs/FCI/members/../x', 'profile_photo_url')).toMatch(/^http/);
    await new Promise((r) => setTimeout(r, 50));
    expect(updates).toHaveLength(0);
  });

  it('asks again after a failed lookup, so a picture uploaded later shows', async () => {
    const { resolver, lookups } = counted();
    const path = 'clubs/FCI/profile/later.png';
    // The failure removes its key from the map; a kept "" would hide the file uploaded next.
    expect(await resolver.resolve(path, '', '')).toBe('');
    await files.upload(path, new Blob([png1x1], { type: 'image/png' }));
    expect(await resolver.resolve(path, '', '')).toMatch(/^http/);
    // The same path twice shows that the second request really went to the file store.
    expect(lookups).toEqual([path, path]);
  });
});
