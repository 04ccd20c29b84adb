/*
 * Runs the statistics editor's save path end to end: a draft is built from a Stat, changed by the
 * reducer, turned into writes, and sent through a signed-in client's store to a running test
 * server. The tests share one server, started before them and closed after them, while club()
 * seeds separate data for each. The stored match is then read back, so the assertions cover what
 * the server kept as well as what was sent.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../../../test-support/server/test-server';
import { matchPath, type DocPath } from '../../records';
import { freshClub } from '../../../test-support/documents';
import { seedDocs } from '../../../test-support/seed';
import { initialStatDraft, statDraftReducer, statSettingWrites } from './stat-setting';
import { Stat } from '../../stats';

const ADMIN_A = 'a@club.test';
const ADMIN_B = 'b.two@club.test';
const MEMBER = 'm@club.test';
const HAN = 'han.k@club.test';
const ITO = 'ito@club.test';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/** A club of its own with two administrators, a member and match 7 that Han and Ito played. */
function club(): DocPath {
  const docs = freshClub('StatFC');
  seedDocs(server, [
    docs.club({ admin: ADMIN_A }),
    docs.creator(ADMIN_A),
    docs.member({ id: ADMIN_B, level: 6 }),
    docs.member({ id: MEMBER, level: 3 }),
    docs.member({ id: HAN }),
    docs.member({ id: ITO }),
    docs.match({
      num: 7,
      date: '2024-05-01 10:00:00',
      progress: 3,
      mom: HAN,
      quarters: [{ players: [HAN, ITO] }],
      rating: { [HAN]: 7 },
    }),
  ]);
  return matchPath(docs.clubId, 7);
}

/**
 * Starts from a real Stat, so fields left out keep the class's defaults; Ito's rating of 6 below
 * comes from there.
 */
const stat = (id: string, fields: Partial<Stat> = {}) => Object.assign(new Stat(id), fields);

describe('saving the statistics editor on the real server', () => {
  it("keeps both administrators' values when they save different players at once", async () => {
    const path = club();
    const a = server.client(ADMIN_A).store;
    const b = server.client(ADMIN_B).store;
    const hanStart = initialStatDraft(stat(HAN, { rating: 7, mom: 1 }));
    const hanDraft = statDraftReducer(hanStart, { kind: 'rating', value: 8.5 });
    const itoStart = initialStatDraft(stat(ITO));
    const itoDraft = statDraftReducer(itoStart, { kind: 'secondYellow', checked: true });
    // Both updates are under way together. Each write's path ends in one player's id, so Han's
    // save and Ito's touch different entries of the same maps.
    await Promise.all([
      a.update(path, statSettingWrites(HAN, hanStart, hanDraft)),
      b.update(path, statSettingWrites(ITO, itoStart, itoDraft)),
    ]);
    const data = (await a.get(path)).data!;
    // Ito's rating was never edited, yet 6 is stored: a save sends both cards and the rating every
    // time, changed or not.
    expect(data.rating).toEqual({ [HAN]: 8.5, [ITO]: 6 });
    expect(data.yellow_card).toEqual({ [HAN]: 0, [ITO]: 2 });
    // Ito's red card comes from the reducer, which turns a second yellow into yellow 2 and red 1.
    expect(data.red_card).toEqual({ [HAN]: 0, [ITO]: 1 });
    // Neither box changed, so the man of the match stands.
    expect(data.mom).toBe(HAN);
  });

  it('clears the man of the match when its box is unchecked, and names another when checked', async () => {
    const path = club();
    const a = server.client(ADMIN_A).store;
    const start = initialStatDraft(stat(HAN, { mom: 1 }));
    await a.update(
      path,
      statSettingWrites(HAN, start, statDraftReducer(start, { kind: 'mom', checked: false })),
    );
    // Clearing stores an empty string; the field itself stays in the document.
    expect((await a.get(path)).data!.mom).toBe('');
    const ito = initialStatDraft(stat(ITO));
    await a.update(path, statSettingWrites(ITO, ito, statDraftReducer(ito, { kind: 'mom', checked: true })));
    expect((await a.get(path)).data!.mom).toBe(ITO);
  });

  it('refuses the same writes from a member who is no administrator', async () => {
    const path = club();
    const m = server.client(MEMBER).store;
    const start = initialStatDraft(stat(HAN));
    const carded = statDraftReducer(start, { kind: 'firstYellow', checked: true });
    // Only the error code is compared, so the wording of the refusal may change freely.
    await expect(m.update(path, statSettingWrites(HAN, start, carded))).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });
});
