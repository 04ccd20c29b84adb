/*
 * Checks the cup draft as plain values and then its saves against a real store. The first group
 * builds a draft, folds actions over it with the reducer and reads the result, with a fixed clock
 * and no server. The second group starts one server and one seeded club for all its tests, so
 * documents written by one test are still there for the next. Cup 5 serves twice there: as the
 * number already taken and as the cup that is edited.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../../../test-support/server/test-server';
import { StoreError, type DocumentStore } from '../../platform/document-store';
import { Cup, cupPath } from '../../records';
import { ClubDocuments } from '../../../test-support/documents';
import { seedClub } from '../../../test-support/seed';
import {
  checkCupDraft,
  cupYears,
  initCupDraft,
  mustAskBeforeLeaving,
  reduceCupDraft,
  saveEditedCup,
  saveNewCup,
  type CupDraft,
  type CupDraftAction,
} from './cup-editor';

/**
 * Months count from 0 here, so this is 15 June 2024, which makes 2024 the present year in the
 * expectations below.
 */
const now = new Date(2024, 5, 15, 12, 0, 0);
/**
 * With isModify false the passed cup is ignored, so its number 9 has no effect on the draft.
 */
const fresh = () => initCupDraft(new Cup(9), false, now, 'Ongoing');
const run = (d: CupDraft, ...actions: CupDraftAction[]) => actions.reduce(reduceCupDraft, d);
const stored = new Cup(4, {
  cupRecordYear: 2021,
  cupRecordName: 'Spring Cup',
  cupRecordResult: 'Final',
});

describe('cup draft', () => {
  it('offers the present year down to 1990, with a stored year outside them', () => {
    const years = cupYears(now);
    // Both ends are included: 2024 - 1990 + 1 = 35 years.
    expect([years[0], years[years.length - 1], years.length]).toEqual([2024, 1990, 35]);
    // A later stored year is sorted to the front without filling the gap, so 2025 does not appear.
    // A year of -1 is not above 0 and adds nothing.
    expect(cupYears(now, 2026).slice(0, 3)).toEqual([2026, 2024, 2023]);
    expect(cupYears(now, -1)).toHaveLength(35);
  });

  it('starts a new cup this year with the ongoing result; a result typed over it stays after a year change', () => {
    const d = fresh();
    expect([d.year, d.name, d.result]).toEqual([2024, '', 'Ongoing']);
    const typed = run(d, { type: 'result', text: 'Winner' }, { type: 'year', year: 2019 });
    expect([typed.year, typed.result]).toEqual([2019, 'Winner']);
  });

  it('starts a stored cup with its year, name and result', () => {
    const d = initCupDraft(stored, true, now, 'Ongoing');
    expect([d.year, d.name, d.result]).toEqual([2021, 'Spring Cup', 'Final']);
  });

  it.each<[string, CupDraftAction[], string | null]>([
    ['no name', [], 'inputCupLeagueName'],
    ['a name of blanks', [{ type: 'name', text: '  ' }], 'inputCupLeagueName'],
    [
      'no result',
      [
        { type: 'name', text: 'Cup' },
        { type: 'result', text: '' },
      ],
      'inputResult',
    ],
    ['name and result', [{ type: 'name', text: 'Cup' }], null],
  ])('check: %s', (_n, actions, expected) => {
    expect(checkCupDraft(run(fresh(), ...actions))).toBe(expected);
  });

  it('asks before leaving once a leave request found a name, also after the name was emptied', () => {
    expect(mustAskBeforeLeaving(fresh())).toBe(false);
    // Only the name counts, so a changed result alone does not ask, while a stored cup asks even
    // when nothing was edited.
    expect(mustAskBeforeLeaving(run(fresh(), { type: 'result', text: 'x' }))).toBe(false);
    expect(mustAskBeforeLeaving(initCupDraft(stored, true, now, 'Ongoing'))).toBe(true);
    const asked = run(fresh(), { type: 'name', text: 'Cup' }, { type: 'leaveRequested' });
    expect(mustAskBeforeLeaving(run(asked, { type: 'name', text: '' }))).toBe(true);
  });
});

describe('cup saves', () => {
  let server: TestServer;
  let admin: DocumentStore;
  let member: DocumentStore;
  const docs = new ClubDocuments('CupFC', { now, joinedAt: now });

  beforeAll(async () => {
    server = await startTestServer();
    const clients = seedClub(server, docs, [docs.cup({ num: 5, name: 'Taken', year: 2020 })]);
    admin = clients.admin.store;
    member = clients.member.store;
  });
  afterAll(() => server.close());

  const read = async (num: number) => (await admin.get(cupPath('CupFC', num))).data;
  // The year differs from the clock's 2024, so a save that ignored the draft's year would show up
  // as the wrong text.
  const named = (name: string) => run(fresh(), { type: 'name', text: name }, { type: 'year', year: 2022 });

  it('creates a new cup with its 8 keys, the year as a text and the number as an integer', async () => {
    const outcome = await saveNewCup(admin, 'CupFC', 2, named('League'), 0);
    expect(outcome).toEqual({ kind: 'created', num: 2 });
    expect(await read(2)).toEqual({
      club_cup_record_num: 2,
      club_cup_photo: '',
      club_cup_record_name: 'League',
      club_cup_record_result: 'Ongoing',
      club_cup_record_season_num: 0,
      club_cup_record_year: '2022',
      club_id: 'CupFC',
      comment_count: 0,
    });
  });

  it('draws another number above the taken one instead of overwriting it', async () => {
    // The random source gives 1 to 7 in turn: 5 is taken, so 5 + 3 is drawn.
    const outcome = await saveNewCup(admin, 'CupFC', 5, named('Autumn'), 4, () => 2 / 7);
    // The draw starts from the refused 5, not from the highest known 4, which would have given 4 +
    // 3 = 7.
    expect(outcome).toEqual({ kind: 'created', num: 8 });
    expect((await read(5))?.club_cup_record_name).toBe('Taken');
    expect((await read(8))?.club_cup_record_name).toBe('Autumn');
  });

  it('an edit writes exactly name, result and year', async () => {
    const before = await read(5);
    const d = run(initCupDraft(Cup.fromMap(before!), true, now, 'Ongoing'), {
      type: 'result',
      text: 'Winner',
    });
    await saveEditedCup(admin, 'CupFC', 5, d);
    // The year is listed apart from the old data because the edit writes it as a text even when
    // its value did not change.
    expect(await read(5)).toEqual({
      ...before,
      club_cup_record_result: 'Winner',
      club_cup_record_year: '2020',
    });
  });

  // The saves are wrapped in functions because this table is built before beforeAll has assigned
  // admin and member.
  it.each<[string, () => Promise<unknown>, string]>([
    ['an edit of a deleted cup', () => saveEditedCup(admin, 'CupFC', 77, named('Gone')), 'not-found'],
    ['a member creating a cup', () => saveNewCup(member, 'CupFC', 30, named('Mine'), 0), 'permission-denied'],
  ])('%s fails with its error and writes nothing', async (_n, save, code) => {
    await expect(save()).rejects.toSatisfy((e) => e instanceof StoreError && e.code === code);
    expect(await read(77)).toBeUndefined();
    expect(await read(30)).toBeUndefined();
  });
});
