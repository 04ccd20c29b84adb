/*
 * Covers the Match tab's list helpers on objects built in memory, and its deletions against a
 * running test server. The deletion tests share one server and the club Del1, created once before
 * them, so each uses match and cup numbers of its own and what one leaves behind doesn't disturb
 * the next. Each stores documents as the administrator, runs the deletion, and reads the store
 * again to see what is gone and what stayed. The refused cases run the same functions through a
 * second client that is not the club's administrator.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../../../test-support/server/test-server';
import { ClubDocuments, matchDoc, type MatchSpec } from '../../../test-support/documents';
import type { DocData, DocumentStore, WriteOp } from '../../platform/document-store';
import { StoreError } from '../../protocol';
import { LocalFileStore } from '../../platform/local/file-store';
import {
  commentPath,
  cupPath,
  matchPath,
  matchPhotoFilePath,
  MatchObject,
  Member,
  newCoachComment,
  newCupMap,
  Cup,
} from '../../records';
import { createClub } from '../entry/new-club';
import { deleteCup, deleteMatch, groupByMonth, hasWaitingJoinRequest, matchSuggestions } from './match-tab';

/** A match document of the club Del1. */
const delMatch = (spec: MatchSpec) => new ClubDocuments('Del1').match(spec).data;
/**
 * The extras are set on the finished object, so they use the field names of MatchObject and not
 * the keys of the stored document.
 */
const match = (num: number, date: string, extra: Partial<MatchObject> = {}) =>
  Object.assign(MatchObject.fromMap(matchDoc({ num, date })), extra);

describe('match tab lists', () => {
  it('groups consecutive matches of a month under one heading, in list order', () => {
    const list = [
      match(3, '2024-05-20 10:00:00'),
      match(2, '2024-05-02 10:00:00'),
      match(1, '2024-03-01 10:00:00'),
    ];
    // Matches 3 and 2 both fall in May and share the heading 5, keeping their list order; match 1
    // opens the heading 3.
    expect(groupByMonth(list).map((s) => [s.month, s.matches.map((m) => m.matchNum)])).toEqual([
      [5, [3, 2]],
      [3, [1]],
    ]);
    expect(groupByMonth([])).toEqual([]);
  });

  it('suggests each non-empty kind, opponent and place once, in map order', () => {
    const s = matchSuggestions([
      match(1, '2024-01-01 10:00:00', { unregOpponentName: 'Rovers', place: 'Park', matchIdentityText: '' }),
      match(2, '2024-01-02 10:00:00', {
        unregOpponentName: 'United',
        place: 'Park',
        matchIdentityText: 'Cup',
      }),
      match(3, '2024-01-03 10:00:00', { unregOpponentName: 'Rovers', place: '', matchIdentityText: 'Cup' }),
    ]);
    // Rovers, Park and Cup each occur twice but are listed once, at the place of their first
    // occurrence.
    expect(s).toEqual({
      matchTypeSuggestions: ['Cup'],
      opponentSuggestions: ['Rovers', 'United'],
      placeSuggestions: ['Park'],
    });
  });

  it('counts a join request of a member above level 0 that has no join time', () => {
    // A fresh visitor already counts as waiting, so the second one differs only in its level: at 0
    // it fails the check for a level above 0, whatever its join time.
    const waiting = Member.visitor('new@x', 'FC1');
    const blocked = Object.assign(Member.visitor('old@x', 'FC1'), { clubMemberLevel: 0 });
    expect(hasWaitingJoinRequest([waiting])).toBe(true);
    expect(hasWaitingJoinRequest([blocked])).toBe(false);
  });
});

describe('deleting a match or a cup on the server', () => {
  let server: TestServer;
  let store: DocumentStore;
  const admin = 'del@tab.example';

  beforeAll(async () => {
    server = await startTestServer();
    const client = server.client(admin);
    store = client.store;
    // Checked here so that a failed setup shows as such and not as a puzzling failure in each
    // deletion test.
    expect((await createClub(store, 'Del1', 'Deleters', admin)).kind).toBe('created');
  });
  afterAll(async () => {
    await server.close();
  });

  // Stores a comment of any type under the given parent number and returns its document name. The
  // type comes after the spread because it has to replace the one newCoachComment set.
  const comment = async (parent: number, type: string, at: Date) => {
    const c = newCoachComment('Del1', admin, parent, 'text', at);
    await store.set(commentPath('Del1', c.name), { ...c.map, type });
    return c.name;
  };

  it('deletes the match, its match and coach comments and its photo; other comments stay', async () => {
    const files = new LocalFileStore(server.client(admin).conn);
    const photo = matchPhotoFilePath('Del1', 4);
    await files.upload(
      photo,
      new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])], { type: 'image/png' }),
    );
    await store.create(matchPath('Del1', 4), {
      ...delMatch({ num: 4, date: '2024-01-01 10:00:00' }),
      club_match_photo: photo,
    } as DocData);
    const coach = await comment(4, 'coach', new Date(2024, 0, 1, 10, 0, 0));
    const talk = await comment(4, 'match', new Date(2024, 0, 1, 10, 0, 1));
    // Matches and cups are numbered separately, so a cup's comment can carry the same parent
    // number 4. It must survive, which shows that the type is checked as well as the number; the
    // comment on 5 shows the reverse.
    const cupTalk = await comment(4, 'cup', new Date(2024, 0, 1, 10, 0, 2));
    const other = await comment(5, 'match', new Date(2024, 0, 1, 10, 0, 3));
    // Read back from the store because deleteMatch takes the number and the photo's path from the
    // object it is given.
    const m = MatchObject.fromSnapshot(await store.get(matchPath('Del1', 4)));
    await deleteMatch(store, files, 'Del1', m);
    expect((await store.get(matchPath('Del1', 4))).exists).toBe(false);
    for (const name of [coach, talk]) expect((await store.get(commentPath('Del1', name))).exists).toBe(false);
    for (const name of [cupTalk, other])
      expect((await store.get(commentPath('Del1', name))).exists).toBe(true);
    await expect(files.getDownloadUrl(photo)).rejects.toMatchObject({ code: 'not-found' });
    // A second deletion of a photo already gone still succeeds.
    await expect(deleteMatch(store, files, 'Del1', m)).resolves.toBeUndefined();
  });

  it('a failure on the way leaves the match with its comments, and the deletion runs again', async () => {
    await store.create(matchPath('Del1', 8), delMatch({ num: 8, date: '2024-01-01 10:00:00' }) as DocData);
    const talk = await comment(8, 'match', new Date(2024, 0, 1, 11, 0, 0));
    const m = MatchObject.fromSnapshot(await store.get(matchPath('Del1', 8)));
    const files = new LocalFileStore(server.client(admin).conn);
    // The line breaks when the comments' deletions go out.
    const isComment = (path: readonly string[]) => path.includes('comments');
    // Inherits everything from the real store and shadows only delete and batch, so the query for
    // the comments still works and the failure comes at the writing. Both ways of deleting are
    // covered, so the test doesn't depend on which one deleteMatch uses for comments.
    const breaking: DocumentStore = Object.create(store, {
      delete: {
        value: (path: string[]) =>
          isComment(path) ? Promise.reject(new StoreError('unavailable', 'lost')) : store.delete(path),
      },
      batch: {
        // One comment among the operations rejects the whole batch before it is sent, as an atomic
        // batch would fail. The match's own deletion travels in that batch, so it is held back
        // too.
        value: (ops: WriteOp[]) =>
          ops.some((op) => isComment(op.path))
            ? Promise.reject(new StoreError('unavailable', 'lost'))
            : store.batch(ops),
      },
    });
    await expect(deleteMatch(breaking, files, 'Del1', m)).rejects.toMatchObject({ code: 'unavailable' });
    expect((await store.get(matchPath('Del1', 8))).exists).toBe(true);
    expect((await store.get(commentPath('Del1', talk))).exists).toBe(true);
    // The same match object serves again, as the comments to delete are queried anew on each run.
    await deleteMatch(store, files, 'Del1', m);
    expect((await store.get(matchPath('Del1', 8))).exists).toBe(false);
    expect((await store.get(commentPath('Del1', talk))).exists).toBe(false);
  });

  it('a refused deletion fails and leaves the match', async () => {
    await store.create(matchPath('Del1', 6), delMatch({ num: 6, date: '2024-01-01 10:00:00' }) as DocData);
    const stranger = server.client('stranger@tab.example');
    const m = MatchObject.fromSnapshot(await store.get(matchPath('Del1', 6)));
    await expect(
      deleteMatch(stranger.store, new LocalFileStore(stranger.conn), 'Del1', m),
    ).rejects.toMatchObject({
      code: 'permission-denied',
    });
    // Read through the administrator's store, since the stranger's view would not prove what is
    // stored.
    expect((await store.get(matchPath('Del1', 6))).exists).toBe(true);
  });

  it('deletes a cup with its cup comments and takes its matches out of it', async () => {
    await store.create(cupPath('Del1', 9), newCupMap('Del1', 9, 'League', 'Ongoing', 2024) as DocData);
    await store.create(
      matchPath('Del1', 20),
      delMatch({ num: 20, date: '2024-02-01 10:00:00', cup: 9 }) as DocData,
    );
    await store.create(
      matchPath('Del1', 21),
      delMatch({ num: 21, date: '2024-02-02 10:00:00', cup: 3 }) as DocData,
    );
    const cupTalk = await comment(9, 'cup', new Date(2024, 0, 2, 10, 0, 0));
    const files = new LocalFileStore(server.client(admin).conn);
    // A cup built by hand is enough: deleteCup uses only its number and its photo path.
    await deleteCup(store, files, 'Del1', new Cup(9, { cupRecordPhoto: '' }));
    expect((await store.get(cupPath('Del1', 9))).exists).toBe(false);
    expect((await store.get(commentPath('Del1', cupTalk))).exists).toBe(false);
    const cupOf = async (n: number) =>
      MatchObject.fromSnapshot(await store.get(matchPath('Del1', n))).cupRecordNum;
    // Match 20 pointed to cup 9 and is reset to 0, while match 21 keeps its cup 3, so only the
    // deleted cup's matches are unlinked.
    expect([await cupOf(20), await cupOf(21)]).toEqual([0, 3]);
  });

  it('a refused cup deletion fails and changes nothing', async () => {
    await store.create(cupPath('Del1', 11), newCupMap('Del1', 11, 'Kept', 'Ongoing', 2024) as DocData);
    await store.create(
      matchPath('Del1', 22),
      delMatch({ num: 22, date: '2024-02-03 10:00:00', cup: 11 }) as DocData,
    );
    const stranger = server.client('stranger@tab.example');
    // The cup's document is deleted first, so a refusal there stops the run before comments, photo
    // or matches are touched. That order is why match 22 still names cup 11 below.
    await expect(
      deleteCup(stranger.store, new LocalFileStore(stranger.conn), 'Del1', new Cup(11)),
    ).rejects.toMatchObject({ code: 'permission-denied' });
    expect((await store.get(cupPath('Del1', 11))).exists).toBe(true);
    expect(MatchObject.fromSnapshot(await store.get(matchPath('Del1', 22))).cupRecordNum).toBe(11);
  });
});
