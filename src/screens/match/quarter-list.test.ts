/*
 * Checks the quarter list's labels, goal lines, failure texts and deletion updates on built
 * documents, then runs saving and deleting against a test server. The server tests share one club,
 * created before them, but each uses its own match number, so none relies on another's match.
 * Their common pattern is to store a match, change it as another administrator might, and check
 * that the write follows the stored document and not the copy opened earlier.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../../../test-support/server/test-server';
import { ClubDocuments, matchDoc, type MatchSpec } from '../../../test-support/documents';
import { ACE, BO, CY } from '../../../test-support/fixture-club';
import { myLocalizationsFor } from '../../catalogue';
import { deleteField, StoreError, type DocData, type DocumentStore } from '../../platform/document-store';
import { matchPath, MatchObject, readQuarter } from '../../records';
import { createClub } from '../entry/new-club';
import {
  initQuarterDraft,
  MatchGoneError,
  QuarterChangedError,
  quarterSaveFailureText,
  reduceQuarter,
  saveQuarter,
} from '../recording/quarter-editor';
import {
  deleteQuarter,
  goalLines,
  periodLabel,
  quarterDeleteFailureText,
  quarterDeleteUpdates,
  QuarterGoneError,
} from './quarter-list';

const loc = myLocalizationsFor('en');
/**
 * The same catalogue under a second name, so the tables of failure texts read by language.
 */
const en = loc;
/**
 * Months count from 0, so this is 15 June 2024, noon local time.
 */
const now = new Date(2024, 5, 15, 12, 0, 0);

describe('quarter cards', () => {
  it('label one quarter with nothing, two as halves, more as numbered periods', () => {
    expect(periodLabel(loc, 1, 1)).toBeNull();
    expect([periodLabel(loc, 2, 1), periodLabel(loc, 2, 2)]).toEqual(['1st half', '2nd half']);
    expect([1, 2, 3, 4].map((q) => periodLabel(loc, 4, q))).toEqual([
      '1 Period',
      '2 Period',
      '3 Period',
      '4 Period',
    ]);
  });

  it('list goals in numeric key order with the penalty flag', () => {
    // Sorted as text, "10" would come before "2"; the expected order is numeric. Goal 10 has no
    // assist, which goalLines turns into an empty string.
    const goals = { '1': { '10': { goal: 'b', is_pk: 1 }, '2': { goal: 'a', assist: 'c', is_pk: 0 } } };
    const m = MatchObject.fromMap({ ...matchDoc({ num: 1, date: '2024-01-01 10:00:00' }), goal_info: goals });
    expect(goalLines(readQuarter(m, 1))).toEqual([
      { key: '2', scorer: 'a', assister: 'c', isPenalty: false },
      { key: '10', scorer: 'b', assister: '', isPenalty: true },
    ]);
  });
});

describe('why a quarter write failed', () => {
  // Store errors have no branch of their own in quarterDeleteFailureText and go through the shared
  // failureText, unlike QuarterGoneError, whose reason picks the text.
  const offline = new StoreError('unavailable', 'socket closed');
  const gone = new StoreError('not-found', 'No document to update');
  it.each([
    ['en', new QuarterGoneError('match'), 'Record does not exist.'],
    ['en', new QuarterGoneError('notLast'), 'Another administrator has just changed this match'],
    ['en', offline, en.noConnection],
    ['en', gone, 'Record does not exist.'],
    ['ko', offline, myLocalizationsFor('ko').noConnection],
    ['ja', new QuarterGoneError('match'), myLocalizationsFor('ja').recordDoesNotExist],
  ] as const)('deletion, %s: %s', (lang, error, text) => {
    expect(quarterDeleteFailureText(myLocalizationsFor(lang), error)).toBe(text);
  });

  // A store error gets the language's "input failed" prefix when saving, while a vanished or
  // changed match is told without it.
  it.each([
    ['en', offline, 'input failed: ' + en.noConnection],
    ['ko', offline, '입력 실패: ' + myLocalizationsFor('ko').noConnection],
    ['ja', offline, '入力に失敗しました: ' + myLocalizationsFor('ja').noConnection],
    ['en', new MatchGoneError(), 'Record does not exist.'],
    ['en', new QuarterChangedError(), 'Another administrator has just changed this match'],
  ] as const)('save, %s: %s', (lang, error, text) => {
    expect(quarterSaveFailureText(myLocalizationsFor(lang), error)).toBe(text);
  });
});

describe('quarter deletion payload', () => {
  // The three quarters add up to 2:2, so taking away the third must change both the score and the
  // result.
  const three = matchDoc({
    num: 7,
    date: '2024-01-01 10:00:00',
    quarters: [
      { goal: 1, goalConceded: 0 },
      { goal: 0, goalConceded: 2 },
      { goal: 1, goalConceded: 0 },
    ],
  });
  // Joins each update's path with a slash, so one object comparison covers which fields are
  // written and their values, whatever the order of the updates.
  const values = (u: ReturnType<typeof quarterDeleteUpdates>) =>
    Object.fromEntries(u.map((x) => [x.field.join('/'), x.value]));

  it('removes the last quarter from each map and recomputes the totals', () => {
    // The quarters left are 1:0 and 0:2, which makes 1:2, a defeat stored as result 3. The exact
    // comparison also shows that no other field is touched.
    const v = values(quarterDeleteUpdates(three, 3));
    expect(v).toEqual({
      'quater_info/3': deleteField,
      'goal_info/3': deleteField,
      'players/3': deleteField,
      'players_sub/3': deleteField,
      'players_sub_time/3': deleteField,
      club_match_result: 3,
      club_match_score: 1,
      club_match_loss: 2,
    });
  });

  // With no quarter left, both sums are 0, and equal scores store result 2.
  it('deleting the only quarter leaves 0, 0 and a draw', () => {
    const one = matchDoc({ num: 8, date: '2024-01-01 10:00:00', quarters: [{ goal: 3 }] });
    expect(values(quarterDeleteUpdates(one, 1))).toMatchObject({
      club_match_result: 2,
      club_match_score: 0,
      club_match_loss: 0,
    });
  });

  // Quarter 2 still has quarter 3 after it, and quarter 4 was never stored. Both are refused
  // before any update is built, so numbering never gets a gap.
  it('refuses a quarter that is not the last one stored', () => {
    expect(() => quarterDeleteUpdates(three, 2)).toThrow(QuarterGoneError);
    expect(() => quarterDeleteUpdates(three, 4)).toThrow(QuarterGoneError);
  });
});

describe('quarters on the server', () => {
  let server: TestServer;
  let store: DocumentStore;
  const admin = 'keeper@q.example';

  /** A match document of the club Q1, which the server takes only with its own club's keys. */
  const q1Match = (spec: MatchSpec) => new ClubDocuments('Q1').match(spec).data;

  beforeAll(async () => {
    server = await startTestServer();
    store = server.client(admin).store;
    // The matches below live under this club and are written by its creator, so a failed creation
    // should stop here and not surface later as refused writes.
    expect((await createClub(store, 'Q1', 'Quarters', admin)).kind).toBe('created');
  });
  afterAll(async () => {
    await server.close();
  });

  it('saving keeps another quarter and ratings written meanwhile, and stamps the club', async () => {
    const path = matchPath('Q1', 3);
    await store.create(
      path,
      q1Match({
        num: 3,
        date: '2024-01-01 10:00:00',
        quarters: [
          {
            goal: 3,
            players: [ACE, BO],
            goals: [
              [ACE, BO],
              [BO, ACE],
              [ACE, ''],
            ],
          },
        ],
        rating: { [ACE]: 8 },
      }) as DocData,
    );
    // The draft is built from this snapshot, taken before the second quarter and Bo's rating
    // exist, so it knows neither.
    const opened = MatchObject.fromSnapshot(await store.get(path));
    let d = initQuarterDraft(opened, 'Q1', 1, true);
    // Two steps down take the goals from 3 to 1. The goal list has to shrink with them, which the
    // check of goal_info below confirms: only the first goal, by Ace with Bo's assist, is left.
    d = reduceQuarter(d, { type: 'goal', step: 'down' });
    d = reduceQuarter(d, { type: 'goal', step: 'down' });
    d = reduceQuarter(d, { type: 'place', target: 'players', slot: '3', memberId: CY });
    // Meanwhile another administrator stores quarter 2 and rates Bo.
    await store.update(path, [
      { field: ['quater_info', '2'], value: { goal: 0, goal_conceded: 4 } },
      { field: ['rating', BO], value: 9 },
    ]);
    // Read just before the save, so a difference afterwards comes from saveQuarter and not from
    // the setup.
    const stampBefore = (await store.get(['clubs', 'Q1'])).data?.club_datetime;
    // Stamped now: the server takes a club's stamp only within a day of its clock.
    const save = await saveQuarter(store, 'Q1', 3, d, new Date(Date.now() + 60_000));
    // The draft's quarter 1 gives 1:0 and the stored quarter 2 adds 0:4, so the total is 1:4 and
    // the result 3. Totals taken from the opened copy would have missed the four goals conceded.
    expect([save.score, save.loss, save.result]).toEqual([1, 4, 3]);
    const doc = (await store.get(path)).data!;
    expect(doc.goal_info).toEqual({ '1': { '1': { goal: ACE, assist: BO, is_pk: 0 } } });
    // Ace keeps the seeded 8 and Bo the 9 written meanwhile. Cy, newly placed in the draft, had no
    // rating and gets 6 from the save.
    expect(doc.rating).toEqual({ [ACE]: 8, [BO]: 9, [CY]: 6 });
    expect(Object.keys(doc.quater_info as object)).toEqual(['1', '2']);
    expect(doc.club_match_score).toBe(1);
    expect((await store.get(['clubs', 'Q1'])).data?.club_datetime).not.toBe(stampBefore);
  });

  it('deletes the last quarter from the stored match', async () => {
    const path = matchPath('Q1', 4);
    await store.create(
      path,
      q1Match({
        num: 4,
        date: '2024-01-01 10:00:00',
        score: 1,
        loss: 4,
        quarters: [
          { goal: 1, players: [ACE], goals: [[ACE, '']] },
          { goal: 0, goalConceded: 4, players: [ACE] },
        ],
      }) as DocData,
    );
    await deleteQuarter(store, 'Q1', 4, 2);
    const doc = (await store.get(path)).data!;
    expect(Object.keys(doc.quater_info as object)).toEqual(['1']);
    // Without the 0:4 quarter the match turns from 1:4 into 1:0, a win stored as result 1.
    expect([doc.club_match_score, doc.club_match_loss, doc.club_match_result]).toEqual([1, 0, 1]);
    // Quarter 1 is now the last one, so repeating the same deletion is refused and cannot take
    // another quarter by mistake.
    await expect(deleteQuarter(store, 'Q1', 4, 2)).rejects.toBeInstanceOf(QuarterGoneError);
  });

  it('refuses to save or delete when the match is gone', async () => {
    const path = matchPath('Q1', 5);
    await store.create(
      path,
      q1Match({ num: 5, date: '2024-01-01 10:00:00', quarters: [{ players: [ACE] }] }) as DocData,
    );
    // Opened before the deletion, so the draft below starts from a valid match that the server no
    // longer has.
    const opened = MatchObject.fromSnapshot(await store.get(path));
    await store.delete(path);
    const d = initQuarterDraft(opened, 'Q1', 2, false);
    await expect(saveQuarter(store, 'Q1', 5, d, now)).rejects.toBeInstanceOf(MatchGoneError);
    // A failed save must not bring the deleted match back as a document holding only the quarter's
    // fields.
    expect((await store.get(path)).exists).toBe(false);
    // The missing document is noticed before the quarter number is looked at, so the reason here
    // is 'match'; the assertion checks only the class.
    await expect(deleteQuarter(store, 'Q1', 5, 1)).rejects.toBeInstanceOf(QuarterGoneError);
  });
});
