/*
 * Tests the player draft as plain values, then runs `savePlayer` against a test server. The draft
 * cases fold actions through `reducePlayerDraft` and compare the outcome, so they need no server.
 * The save cases share one server, started before them and closed after, but each calls `club()`
 * for its own seeded club and hands that club's ports to `savePlayer`. Where the order of writes
 * matters, `noted` wraps the ports and records uploads, creates and deletes in a log that the case
 * compares.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../../../test-support/server/test-server';
import { myLocalizationsFor } from '../../catalogue';
import { StoreError } from '../../platform/document-store';
import { FileStoreError, type FileStore } from '../../platform/file-store';
import { LocalFileStore } from '../../platform/local/file-store';
import { Member, memberPath } from '../../records';
import { freshClub } from '../../../test-support/documents';
import { seedDocs } from '../../../test-support/seed';
import type { PickOutcome } from '../../kit/media/image-pick';
import {
  checkPlayerDraft,
  initPlayerDraft,
  PhotoUploadError,
  reducePlayerDraft,
  savePlayer,
  type PlayerDraft,
  type PlayerDraftAction,
  type PlayerPorts,
} from './player-editor';

const en = myLocalizationsFor('en');
/**
 * One shared Blob object: the photo cases compare it by identity, so the reducer has to pass on
 * the very object it was given.
 */
const png = new Blob(
  [
    Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
      'base64',
    ),
  ],
  { type: 'image/png' },
);
const run = (d: PlayerDraft, ...actions: PlayerDraftAction[]) => actions.reduce(reducePlayerDraft, d);
const photo = (outcome: PickOutcome): PlayerDraftAction => ({ type: 'photo', outcome });
const fresh = (position = 'FW') => initPlayerDraft(null, position);
/**
 * The further actions run after the name and back number are typed, so a case can add a position
 * or a photo to a draft that is otherwise complete.
 */
const typed = (name: string, backNum: string, ...more: PlayerDraftAction[]) =>
  run(fresh(), { type: 'name', text: name }, { type: 'backNum', text: backNum }, ...more);

describe('player draft', () => {
  it('starts empty with the default position when adding, from the member when editing', () => {
    expect(fresh('DF')).toEqual({ name: '', backNum: '', position: 'DF', photo: null, changed: false });
    // With a member given, the default position is ignored: 'MF' wins over the 'FW' passed in the
    // next line.
    const m = new Member({ clubMemberNickname: 'Ace', clubMemberBackNum: '10', clubMemberPosition: 'MF' });
    expect(initPlayerDraft(m, 'FW')).toMatchObject({ name: 'Ace', backNum: '10', position: 'MF' });
    // The club's creator has no position: the editor shows the FW he stands in everywhere.
    expect(initPlayerDraft(new Member({ clubMemberPosition: '' }), 'DF').position).toBe('FW');
  });

  it('typing marks the draft changed; a position or a photo does not', () => {
    // The fresh draft starts with `changed` false and these two actions copy it along, so nothing
    // here would ask before leaving.
    expect(
      run(fresh(), { type: 'position', position: 'GK' }, photo({ kind: 'picked', image: png })).changed,
    ).toBe(false);
    expect(run(fresh(), { type: 'backNum', text: '7' }).changed).toBe(true);
  });

  // Each row lists gallery outcomes in the order they happen and the photo that must be left at
  // the end. The last three rows pick a photo first, since keeping or dropping one shows only when
  // there is one.
  it.each<[string, PickOutcome[], Blob | null]>([
    ['a picked photo', [{ kind: 'picked', image: png }], png],
    ['leaving the gallery keeps the earlier photo', [{ kind: 'picked', image: png }, { kind: 'none' }], png],
    [
      'a refused file keeps the earlier photo',
      [
        { kind: 'picked', image: png },
        { kind: 'refused', refusal: 'notAnImage' },
      ],
      png,
    ],
    ['leaving the cropper drops it', [{ kind: 'picked', image: png }, { kind: 'cropCancelled' }], null],
  ])('%s', (_n, outcomes, expected) => {
    // `toBe` asks for the same object, so a copy of the Blob would fail too.
    expect(run(fresh(), ...outcomes.map(photo)).photo).toBe(expected);
  });

  // Each failing row has a single wrong field, so the message can come from that field alone. The
  // blanks row passes through the trim in `checkPlayerDraft`, which turns '  ' into an empty name.
  // '07' passes and is kept as text.
  it.each<[string, string, string, string | null]>([
    ['no name', '', '7', en.pleaseInputName],
    ['a name of blanks', '  ', '7', en.pleaseInputName],
    ['no back number', 'Ace', '', en.pleaseInputBackNumber],
    ['a back number of four digits', 'Ace', '1000', en.backNumberRange],
    ['a back number that is no number', 'Ace', '7a', en.backNumberRange],
    ['a leading zero', 'Ace', '07', null],
  ])('check: %s', (_n, name, backNum, expected) => {
    expect(checkPlayerDraft(typed(name, backNum), en)).toBe(expected);
  });
});

describe('player saves', () => {
  let server: TestServer;
  // Built from local time parts, with month index 5 for June. Later cases add 1, 100 or 200
  // milliseconds, because the id of an added player is made from this moment.
  const at = new Date(2024, 5, 1, 9, 0, 0);
  const ms = at.getTime();

  /** The real ports, with the order of their writes noted. */
  function noted(ports: PlayerPorts, log: string[], failUpload = false): PlayerPorts {
    const files: FileStore = {
      upload: (p, d) => {
        // The entry is noted before the call goes on, so the log shows attempts, including those
        // that fail.
        log.push(`upload ${p}`);
        // The simulated failure rejects without reaching the real file store, so no file is left
        // behind by it.
        return failUpload
          ? Promise.reject(new FileStoreError('unavailable', 'down'))
          : ports.files.upload(p, d);
      },
      getDownloadUrl: (p) => ports.files.getDownloadUrl(p),
      delete: (p) => {
        log.push(`delete ${p}`);
        return ports.files.delete(p);
      },
    };
    // The wrapper inherits the real store through its prototype and replaces `create` alone.
    // `update` and `get` still work but leave no entry in the log.
    const store = Object.create(ports.store) as PlayerPorts['store'];
    store.create = (path, data) => {
      log.push(`create ${path.join('/')}`);
      return ports.store.create(path, data);
    };
    return { store, files };
  }

  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  /** A club of its own with the member Mem; the ports of its creator and of Mem. */
  function club() {
    const docs = freshClub('PlayFC');
    const clubId = docs.clubId;
    // Mem's level 3, title 7, number '4' and position 'DF' differ from what a new player gets, so
    // a save that overwrote them would be noticed.
    seedDocs(server, [
      docs.club({ admin: 'boss@x' }),
      docs.creator('boss@x'),
      docs.member({ id: 'mem@x', level: 3, nickname: 'Mem', backNum: '4', position: 'DF', title: 7 }),
    ]);
    // Store and files come from the same client, so both act under the same email.
    const ports = (email: string): PlayerPorts => {
      const c = server.client(email);
      return { store: c.store, files: new LocalFileStore(c.conn) };
    };
    const admin = ports('boss@x');
    // Reads go through the creator's store whoever did the saving. The answer is undefined when
    // there is no such document, which the failure cases rely on.
    const readMember = async (id: string) => (await admin.store.get(memberPath(clubId, id))).data;
    return { clubId, admin, member: ports('mem@x'), readMember };
  }

  it('adds a player without a photo: one document of 17 keys under "temp_" and the milliseconds', async () => {
    const { clubId, admin, readMember } = club();
    const id = await savePlayer(admin, clubId, typed('Kid', '07', { type: 'position', position: 'DF' }), {
      kind: 'add',
      now: at,
    });
    expect(id).toBe(`temp_${ms}`);
    // `toEqual` compares the whole document, so an additional key or a missing one fails the case.
    // The back number must come back as '07', not as 7.
    expect(await readMember(id)).toEqual({
      club_id: clubId,
      club_m_backnum: '07',
      club_m_birth: '00000000',
      club_m_id: `temp_${ms}`,
      club_m_join_datetime: '0000-00-00 00:00:00',
      club_m_leave_datetime: '0000-00-00 00:00:00',
      club_m_level: 0,
      club_m_memo: '',
      club_m_nickname: 'Kid',
      club_m_num: 0,
      club_m_open: 0,
      club_m_position: 'DF',
      club_m_profile: '',
      club_m_status: 1,
      club_m_title: 0,
      profile_photo: '',
      profile_photo_url: '',
    });
  });

  it('adds a player with a photo: uploaded first, the document carries its path and address', async () => {
    const { clubId, admin, readMember } = club();
    const log: string[] = [];
    const later = new Date(ms + 1);
    const id = await savePlayer(
      noted(admin, log),
      clubId,
      typed('Snap', '9', photo({ kind: 'picked', image: png })),
      {
        kind: 'add',
        now: later,
      },
    );
    const path = `clubs/${clubId}/profile/${id}.png`;
    // The order is the point: if the upload fails there is no document yet. The document's own
    // name joins club id and member id, while the photo's path uses the member id alone.
    expect(log).toEqual([`upload ${path}`, `create clubs/${clubId}/members/${clubId}_${id}`]);
    const data = await readMember(id);
    expect(data?.profile_photo).toBe(path);
    // The stored address must equal what the file store itself answers for that path.
    expect(data?.profile_photo_url).toBe(await admin.files.getDownloadUrl(path));
  });

  // Each row gives the ports to save with and a test for the error. The member's row accepts a
  // refusal at either step, as an upload failure or as a denied write.
  it.each<[string, (c: ReturnType<typeof club>, log: string[]) => PlayerPorts, (e: unknown) => boolean]>([
    ['a failed upload', (c, log) => noted(c.admin, log, true), (e) => e instanceof PhotoUploadError],
    [
      'a member adding a player',
      (c, log) => noted(c.member, log),
      (e) => e instanceof PhotoUploadError || (e instanceof StoreError && e.code === 'permission-denied'),
    ],
  ])('%s writes no member document', async (_n, ports, isError) => {
    const c = club();
    const log: string[] = [];
    const now = new Date(ms + 100);
    // The draft needs a photo; without one `savePlayer` would skip the upload and go straight to
    // `create`.
    const draft = typed('Nope', '1', photo({ kind: 'picked', image: png }));
    await expect(savePlayer(ports(c, log), c.clubId, draft, { kind: 'add', now })).rejects.toSatisfy(isError);
    expect(await c.readMember(`temp_${ms + 100}`)).toBeUndefined();
    // `create` is noted before it is forwarded, so an empty list proves that `savePlayer` stopped
    // at the upload and did not even try the document.
    expect(log.filter((l) => l.startsWith('create'))).toEqual([]);
  });

  it('a refused document removes the photo it had uploaded', async () => {
    const { clubId, admin } = club();
    const log: string[] = [];
    const now = new Date(ms + 200);
    // The admin may upload the photo, but a player document claiming level 3 is refused.
    const ports = noted(admin, log);
    // A second layer over the noted store: it changes the level after `savePlayer` has built the
    // document, then calls the noted `create`, so the attempt still appears in the log.
    const broken = Object.create(ports.store) as PlayerPorts['store'];
    broken.create = (path, data) => ports.store.create(path, { ...data, club_m_level: 3 });
    const draft = typed('Half', '2', photo({ kind: 'picked', image: png }));
    await expect(
      savePlayer({ ...ports, store: broken }, clubId, draft, { kind: 'add', now }),
    ).rejects.toThrow();
    const path = `clubs/${clubId}/profile/temp_${ms + 200}.png`;
    // The delete must name the same path as the upload, and come after the refused create.
    expect(log).toEqual([
      `upload ${path}`,
      `create clubs/${clubId}/members/${clubId}_temp_${ms + 200}`,
      `delete ${path}`,
    ]);
    // The log shows only that a delete was asked for; this shows that the file is really gone.
    await expect(admin.files.getDownloadUrl(path)).rejects.toSatisfy(
      (e) => e instanceof FileStoreError && e.code === 'not-found',
    );
  });

  it('"My player info" writes only the squad details, so level, title and a new status stay', async () => {
    const { clubId, admin, member, readMember } = club();
    const before = Member.fromMap((await readMember('mem@x'))!);
    // An administrator changes the status meanwhile.
    await admin.store.update(memberPath(clubId, 'mem@x'), [{ field: ['club_m_status'], value: 2 }]);
    const d = run(
      initPlayerDraft(before, 'FW'),
      { type: 'name', text: 'Memo' },
      { type: 'position', position: 'GK' },
    );
    // Saved through Mem's own ports, so the edit also has to be one that a plain member is allowed
    // to make.
    await savePlayer(member, clubId, d, { kind: 'edit', member: before });
    // The back number stays '4' because the draft took it from the member. No photo was picked, so
    // `playerEditMap` leaves out both photo keys.
    expect(await readMember('mem@x')).toMatchObject({
      club_m_nickname: 'Memo',
      club_m_backnum: '4',
      club_m_position: 'GK',
      club_m_level: 3,
      club_m_title: 7,
      club_m_status: 2,
      profile_photo: '',
    });
    // The record held in memory is not changed by the save.
    expect(before.clubMemberNickname).toBe('Mem');
  });

  it('editing with a new photo uploads it under the member id and writes its address', async () => {
    const { clubId, member, readMember } = club();
    const before = Member.fromMap((await readMember('mem@x'))!);
    await savePlayer(
      member,
      clubId,
      run(initPlayerDraft(before, 'FW'), photo({ kind: 'picked', image: png })),
      {
        kind: 'edit',
        member: before,
      },
    );
    // An edit uses the id the member already has; no "temp_" id is drawn.
    const path = `clubs/${clubId}/profile/mem@x.png`;
    expect(await readMember('mem@x')).toMatchObject({
      profile_photo: path,
      profile_photo_url: await member.files.getDownloadUrl(path),
    });
  });

  it('editing a removed member fails and creates nothing', async () => {
    const { clubId, admin, readMember } = club();
    // This member exists in memory alone and was not seeded, so `update` finds no document and
    // must fail instead of creating one.
    const gone = new Member({ clubMemberId: 'temp_1', clubMemberNickname: 'Gone' });
    await expect(
      savePlayer(admin, clubId, initPlayerDraft(gone, 'FW'), { kind: 'edit', member: gone }),
    ).rejects.toSatisfy((e) => e instanceof StoreError && e.code === 'not-found');
    expect(await readMember('temp_1')).toBeUndefined();
  });
});
