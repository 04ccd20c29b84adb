import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../app';
import { MemoryIdentityResolver } from '../identity';
import { wsFactory } from '../../test-support/server/test-server';
import { LocalConnection } from '../../src/platform/local/connection';
import { createLocalDocumentStore } from '../../src/platform/local/document-store';
import type { DocumentStore } from '../../src/platform/document-store';
import { Club } from '../../src/records/club';
import { Member } from '../../src/records/member';
import { MatchObject } from '../../src/records/match';
import { Cup } from '../../src/records/cup';
import { FileIndex } from '../files/file-index';
import { sniffImageType } from '../../src/records/image-type';
import { sampleClubDocuments, sampleClubId, sampleClubWanted, sampleEmblemPath } from './sample-club';

const dirs: string[] = [];
const open: { app: FastifyInstance; conns: LocalConnection[] }[] = [];

function tempDir(): string {
  const d = fs.mkdtempSync(path.join(os.tmpdir(), 'club-records-seed-'));
  dirs.push(d);
  return d;
}

/** A real server on a loopback port serving (absent) app files, and a signed-in client. */
async function start(dataDir: string): Promise<{ app: FastifyInstance; store: DocumentStore }> {
  const sessions = new MemoryIdentityResolver().add('t', { email: 'visitor@test.example', verified: true });
  const app = await buildApp(
    { host: '127.0.0.1', port: 0, dataDir, publicUrl: null, appDir: path.join(dataDir, 'no-app') },
    { identity: sessions },
  );
  const url = await app.listen({ host: '127.0.0.1', port: 0 });
  const conn = new LocalConnection({ baseUrl: url, token: 't', socketFactory: wsFactory });
  open.push({ app, conns: [conn] });
  return { app, store: createLocalDocumentStore(conn) };
}

async function stopAll(): Promise<void> {
  for (const o of open.splice(0)) {
    for (const c of o.conns) c.close();
    await o.app.close();
  }
}

afterEach(async () => {
  await stopAll();
  for (const d of dirs.splice(0)) fs.rmSync(d, { recursive: true, force: true });
  delete process.env.SAMPLE_CLUB;
});

describe('sample club', () => {
  it('is written into a fresh data folder and reads as a real club', async () => {
    const dir = tempDir();
    const { app, store } = await start(dir);
    const club = Club.fromSnapshot(await store.get(['clubs', sampleClubId]));
    expect(club.clubId).toBe('test1');
    expect(club.clubEmblem).toBe(sampleEmblemPath);
    const emblem = new FileIndex(app.db, dir).get(sampleEmblemPath);
    expect(emblem?.contentType).toBe('image/png');
    expect(sniffImageType(fs.readFileSync(new FileIndex(app.db, dir).blobPath(emblem!)))).toBe('image/png');
    expect(club.clubName).toBe('Sample Club');
    expect(club.clubMadeDate).toBe('2013');

    const members = (await store.query({ collection: ['clubs', sampleClubId, 'members'] })).docs.map((d) =>
      Member.fromMap(d.data ?? {}),
    );
    expect(members.length).toBeGreaterThanOrEqual(10);
    expect(members.filter((m) => m.clubMemberLevel === 0).length).toBeGreaterThanOrEqual(2);
    expect(members.filter((m) => m.clubMemberLevel === 9).map((m) => m.clubMemberId)).toEqual([
      'coach@sample.invalid',
    ]);

    const matches = (await store.query({ collection: ['clubs', sampleClubId, 'matches'] })).docs.map((d) =>
      MatchObject.fromSnapshot(d),
    );
    const played = matches.filter((m) => m.matchIdentity === 1 && m.progress === 3);
    expect(played.length).toBeGreaterThanOrEqual(4);
    for (const m of played) {
      const quarters = Object.values(m.mapQuaterInfo ?? {}) as { goal: number; goal_conceded: number }[];
      expect(quarters.length).toBe(4);
      // The stored score is the sum of the quarters, and the result follows from it.
      expect(m.score).toBe(quarters.reduce((s, x) => s + x.goal, 0));
      expect(m.loss).toBe(quarters.reduce((s, x) => s + x.goal_conceded, 0));
      expect(m.result).toBe(m.score > m.loss ? 1 : m.score < m.loss ? 3 : 2);
      const ids = new Set(members.map((x) => x.clubMemberId));
      for (const lineup of Object.values(m.mapPlayers ?? {}) as Record<string, string>[]) {
        for (const id of Object.values(lineup)) if (id !== '') expect(ids.has(id)).toBe(true);
      }
      // Nobody stands twice in a quarter: a substitute comes on for someone else.
      for (const [quarter, lineup] of Object.entries(m.mapPlayers ?? {}) as [
        string,
        Record<string, string>,
      ][]) {
        const subs = ((m.mapPlayersSub ?? {}) as Record<string, Record<string, string>>)[quarter] ?? {};
        const on = [...Object.values(lineup), ...Object.values(subs)].filter((id) => id !== '');
        expect(new Set(on).size, `match ${m.matchNum} quarter ${quarter}`).toBe(on.length);
      }
    }
    expect(matches.some((m) => m.matchIdentity === -8)).toBe(true);
    expect(matches.some((m) => m.progress === 1)).toBe(true);

    const cups = (await store.query({ collection: ['clubs', sampleClubId, 'cups'] })).docs.map((d) =>
      Cup.fromSnapshot(d),
    );
    expect(cups).toHaveLength(1);
    expect(played.filter((m) => m.cupRecordNum === cups[0].cupRecordNumber)).toHaveLength(2);
  });

  it('is made once: a restart and a deleted sample leave the folder as it is', async () => {
    const dir = tempDir();
    const first = await start(dir);
    const count = (await first.store.query({ collection: ['clubs', sampleClubId, 'matches'] })).docs.length;
    await stopAll();

    const second = await start(dir);
    expect((await second.store.query({ collection: ['clubs', sampleClubId, 'matches'] })).docs).toHaveLength(
      count,
    );
    second.app.documents.commit([{ kind: 'delete', path: ['clubs', sampleClubId] }], [], () => {});
    await stopAll();

    const third = await start(dir);
    expect((await third.store.get(['clubs', sampleClubId])).exists).toBe(false);
  });

  it('is left out when turned off or when the folder already holds data', async () => {
    process.env.SAMPLE_CLUB = 'off';
    const off = await start(tempDir());
    expect((await off.store.get(['clubs', sampleClubId])).exists).toBe(false);
    await stopAll();
    delete process.env.SAMPLE_CLUB;

    // Data written before the sample existed: the folder is not fresh, so no sample joins it.
    const dir = tempDir();
    process.env.SAMPLE_CLUB = 'off';
    const before = await start(dir);
    before.app.documents.commit(
      [{ kind: 'set', path: ['clubs', 'mine'], data: { club_id: 'mine' }, merge: false }],
      [],
      () => {},
    );
    await stopAll();
    delete process.env.SAMPLE_CLUB;
    const after = await start(dir);
    expect((await after.store.get(['clubs', sampleClubId])).exists).toBe(false);
    expect((await after.store.get(['clubs', 'mine'])).exists).toBe(true);
  });

  it('reads its setting from the flag, the environment and whether app files are served', () => {
    const cases: [string[], Record<string, string>, string | null, boolean][] = [
      [[], {}, '/app', true],
      [[], {}, null, false],
      [['--sample-club', 'off'], {}, '/app', false],
      [['--sample-club=off'], {}, '/app', false],
      [[], { SAMPLE_CLUB: 'off' }, '/app', false],
      [[], { SAMPLE_CLUB: 'on' }, null, true],
      [['--sample-club', 'on'], { SAMPLE_CLUB: 'off' }, '/app', true],
    ];
    for (const [argv, env, appDir, wanted] of cases) {
      expect(sampleClubWanted({ appDir }, argv, env), JSON.stringify([argv, env, appDir])).toBe(wanted);
    }
  });

  it('keeps every document within the store commit limit and dates the club in the past', () => {
    const now = new Date(2026, 0, 10, 12, 0, 0);
    const docs = sampleClubDocuments(now);
    expect(docs.length).toBeLessThan(500);
    const club = docs.find((d) => d.path.length === 2)!;
    expect(String(club.data.club_datetime) < '2026-01-10 12:00:00').toBe(true);
  });
});
