/*
 * Follows a match from the editor's draft to its document on the server. A draft is started from
 * nothing or from a stored match, changed by reducer actions, checked for a message key, and
 * applied to a match object, which the save functions then write. The draft tests need no server
 * and use a fixed clock. The save tests share one server but make a new club each, so a number
 * taken in one test is free in another.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../../../test-support/server/test-server';
import { joinRequestMember, matchPath, MatchObject, memberPath, newMatchMap } from '../../records';
import { freshClub } from '../../../test-support/documents';
import { createClub } from '../entry/new-club';
import {
  applyMatchDraft,
  checkMatchDraft,
  initMatchDraft,
  reduceMatchDraft,
  saveEditedMatch,
  saveNewMatch,
  suggestionOffers,
  type MatchDraft,
  type MatchDraftAction,
} from './match-editor';
import { drawRecordNumber } from '../../state/record-numbers';

/**
 * 15 June 2024, as months count from 0. The 45 seconds are there so that a new draft can be seen
 * to keep them.
 */
const now = new Date(2024, 5, 15, 12, 30, 45);
const fresh = () => initMatchDraft(null, false, now);
/**
 * Folds the actions from left to right, so their order matters: text typed under one kind is still
 * in the draft after a switch to another.
 */
const run = (d: MatchDraft, ...actions: MatchDraftAction[]) => actions.reduce(reduceMatchDraft, d);

describe('match draft', () => {
  it('starts a new match now, with seconds, as a friendly at home', () => {
    const d = fresh();
    expect([d.kind, d.side, d.isChanged, d.dateTime.getSeconds()]).toEqual(['friendly', 'home', false, 45]);
    const picked = run(d, { type: 'dateTime', value: new Date(2031, 1, 3, 12, 30, 0) });
    // A picked time replaces the whole value, so the 45 seconds of the start are gone.
    expect(picked.dateTime).toEqual(new Date(2031, 1, 3, 12, 30, 0));
  });

  it('copies a stored match', () => {
    const m = new MatchObject(4);
    Object.assign(m, {
      date: '2024-03-01 19:00:00',
      matchIdentity: -9,
      matchIdentityText: 'League',
      unregOpponentName: 'Rovers',
      place: 'Park',
      isHome: false,
    });
    // The identity -9 becomes the manually typed kind and isHome false becomes the away side; the
    // date text is read as local time.
    const d = initMatchDraft(m, true, now);
    expect(d).toMatchObject({
      kind: 'inputManually',
      typeText: 'League',
      opponent: 'Rovers',
      place: 'Park',
      side: 'away',
    });
    expect(d.dateTime).toEqual(new Date(2024, 2, 1, 19, 0, 0));
  });

  it.each<[string, MatchDraftAction]>([
    ['the kind', { type: 'kind', kind: 'training' }],
    ['the side', { type: 'side', side: 'away' }],
    ['the date', { type: 'dateTime', value: new Date(2024, 0, 1, 12, 30, 0) }],
    ['the opponent', { type: 'opponent', text: 'R' }],
  ])('a change of %s asks before leaving', (_n, action) => {
    // A fresh draft starts with isChanged false, so the flag can only come from the single action
    // of the row.
    expect(reduceMatchDraft(fresh(), action).isChanged).toBe(true);
  });

  // The rows fix both the order of the checks and which fields count for a kind. A typed kind with
  // everything empty reports its type text first, before opponent and place. Text left over in a
  // field the kind does not use is ignored, even at 51 characters. A training may leave its place
  // empty, yet a place that is too long still fails.
  it.each<[string, MatchDraftAction[], string | null]>([
    ['a friendly without opponent', [{ type: 'place', text: 'Park' }], 'pleaseInputOpponent'],
    ['a friendly without place', [{ type: 'opponent', text: 'R' }], 'pleaseInputPlace'],
    ['a typed kind without its text', [{ type: 'kind', kind: 'inputManually' }], 'pleaseInputMatchType'],
    ['a training needs nothing', [{ type: 'kind', kind: 'training' }], null],
    [
      'a complete friendly',
      [
        { type: 'opponent', text: 'R' },
        { type: 'place', text: 'P' },
      ],
      null,
    ],
    [
      'an opponent too long',
      [
        { type: 'opponent', text: 'x'.repeat(51) },
        { type: 'place', text: 'P' },
      ],
      'textTooLong',
    ],
    [
      'an opponent of spaces',
      [
        { type: 'opponent', text: '   ' },
        { type: 'place', text: 'P' },
      ],
      'pleaseInputOpponent',
    ],
    [
      'a place of spaces',
      [
        { type: 'opponent', text: 'R' },
        { type: 'place', text: ' ' },
      ],
      'pleaseInputPlace',
    ],
    [
      'a typed kind of spaces',
      [
        { type: 'kind', kind: 'inputManually' },
        { type: 'typeText', text: '  ' },
      ],
      'pleaseInputMatchType',
    ],
    [
      'a training with a too long opponent typed before switching',
      [
        { type: 'opponent', text: 'x'.repeat(51) },
        { type: 'kind', kind: 'training' },
      ],
      null,
    ],
    [
      'a friendly with a too long type text typed under the typed kind',
      [
        { type: 'kind', kind: 'inputManually' },
        { type: 'typeText', text: 'x'.repeat(51) },
        { type: 'kind', kind: 'friendly' },
        { type: 'opponent', text: 'R' },
        { type: 'place', text: 'P' },
      ],
      null,
    ],
    [
      'a training with a too long place',
      [
        { type: 'kind', kind: 'training' },
        { type: 'place', text: 'x'.repeat(51) },
      ],
      'textTooLong',
    ],
  ])('check: %s', (_n, actions, expected) => {
    expect(checkMatchDraft(run(fresh(), ...actions))).toBe(expected);
  });

  it('a training stores no opponent nor type text, its place, and keeps the side it had', () => {
    const d = run(
      fresh(),
      { type: 'kind', kind: 'inputManually' },
      { type: 'typeText', text: 'Cup' },
      { type: 'opponent', text: 'Rovers' },
      { type: 'side', side: 'away' },
      { type: 'kind', kind: 'training' },
    );
    // The draft says away, but a training does not take the side from it, so the new match keeps
    // its own isHome of true.
    const m = applyMatchDraft(new MatchObject(3), d, now);
    expect([m.matchIdentity, m.matchIdentityText, m.unregOpponentName, m.place, m.isHome]).toEqual([
      -8,
      '',
      '',
      '',
      true,
    ]);
    // The reverse case: a match stored as away stays away although the draft says home.
    const away = Object.assign(new MatchObject(4), { isHome: false });
    expect(applyMatchDraft(away, { ...d, side: 'home' }, now).isHome).toBe(false);
  });

  it('a friendly stores no text typed under the typed kind; a future date is scheduled', () => {
    const d = run(
      fresh(),
      { type: 'kind', kind: 'inputManually' },
      { type: 'typeText', text: 'Cup' },
      { type: 'kind', kind: 'friendly' },
      { type: 'dateTime', value: new Date(2024, 6, 1, 12, 30, 0) },
    );
    // 1 July lies after the fixed clock of 15 June, which is what makes the match scheduled. The
    // date is stored as a text with two-digit month and day.
    const m = applyMatchDraft(new MatchObject(3), d, now);
    expect([m.matchIdentity, m.matchIdentityText, m.progress, m.date]).toEqual([
      1,
      '',
      1,
      '2024-07-01 12:30:00',
    ]);
  });

  it('draws 1 to 7 above the highest number; offers up to ten suggestions holding the text', () => {
    // The ends of the draw: 0 gives 10 + 1 = 11, and 0.999 * 7 = 6.993 is cut to 6, giving 10 + 1
    // + 6 = 17.
    expect(drawRecordNumber(10, () => 0)).toBe(11);
    expect(drawRecordNumber(10, () => 0.999)).toBe(17);
    const list = Array.from({ length: 12 }, (_, i) => `Rovers ${i}`);
    expect(suggestionOffers(list, 'Rov')).toHaveLength(10);
    // The search respects case, and an empty text offers nothing although every name contains it.
    expect(suggestionOffers(list, 'rov')).toEqual([]);
    expect(suggestionOffers(list, '')).toEqual([]);
  });
});

describe('saving a match on the server', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(async () => {
    await server.close();
  });

  // Saves stamp the club with the time they are given: the server takes only its own clock's day.
  /**
   * A club of its own, made by the new-club page's write; its administrator's store. Each has
   * its own administrator, as an account makes only a few clubs.
   */
  async function club() {
    const clubId = freshClub('Rec').clubId;
    const admin = `admin.${clubId}@rec.example`;
    const store = server.client(admin).store;
    expect((await createClub(store, clubId, 'Recorders', admin)).kind).toBe('created');
    // Occupies a number with a match that has no opponent, so a later save that overwrote it would
    // be seen by the name.
    const take = (num: number) => {
      const m = new MatchObject(num);
      m.date = '2024-01-01 10:00:00';
      return store.create(matchPath(clubId, num), newMatchMap(m, clubId, now));
    };
    return { clubId, store, take };
  }

  // Shared by the tests below; those that need another opponent spread it into a new object and
  // leave this one as it is.
  const draft = run(fresh(), { type: 'opponent', text: 'Rovers' }, { type: 'place', text: 'Park' });

  it('writes a free number as drawn and stamps the club', async () => {
    const { clubId, store } = await club();
    const m = applyMatchDraft(new MatchObject(5), draft, now);
    const before = (await store.get(['clubs', clubId])).data?.club_datetime;
    // The time lies a minute ahead so that the stamp differs from the one the club got moments ago
    // at its creation; the last check of this test depends on that.
    expect(await saveNewMatch(store, clubId, m, 0, new Date(Date.now() + 60_000))).toEqual({
      kind: 'saved',
      matchNum: 5,
    });
    const doc = (await store.get(matchPath(clubId, 5))).data;
    // The stored month counts from 1, so the clock's month 5 is written as 6.
    expect(doc).toMatchObject({
      club_match_num: 5,
      club_match_unreg_opponent_name: 'Rovers',
      club_match_result: 2,
      club_id: clubId,
      year: 2024,
      month: 6,
      day: 15,
    });
    expect((await store.get(['clubs', clubId])).data?.club_datetime).not.toBe(before);
  });

  it('draws again above a taken number and overwrites nothing', async () => {
    const { clubId, store, take } = await club();
    await take(20);
    const m = applyMatchDraft(new MatchObject(20), draft, now);
    const out = await saveNewMatch(store, clubId, m, 10, new Date(), () => 0);
    // With the random source at 0 the draw is one above its base. 21 shows that the base is the
    // refused 20; the highest known number 10 would have led to 11.
    expect(out).toEqual({ kind: 'saved', matchNum: 21 });
    expect((await store.get(matchPath(clubId, 20))).data?.club_match_unreg_opponent_name).toBe('');
    expect((await store.get(matchPath(clubId, 21))).data?.club_match_num).toBe(21);
  });

  it('gives up after several taken numbers without writing', async () => {
    const { clubId, store, take } = await club();
    for (const n of [30, 31, 32, 33, 34]) await take(n);
    const m = applyMatchDraft(new MatchObject(30), draft, now);
    // Each draw lands one above the last refused number, so the tries climb through 30 to 34. The
    // next number, 35, is free, and its absence shows that the save stopped instead of going on.
    expect(await saveNewMatch(store, clubId, m, 0, new Date(), () => 0)).toEqual({ kind: 'noFreeNumber' });
    expect((await store.get(matchPath(clubId, 35))).exists).toBe(false);
  });

  it('two administrators saving the same number keep both matches', async () => {
    const { clubId, store } = await club();
    const other = 'second@rec.example';
    const store2 = server.client(other).store;
    // The second account first writes its own join request, and the club's administrator then
    // raises its level. The order matters, as an update needs an existing member document.
    await store2.set(memberPath(clubId, other), joinRequestMember(clubId, other, 'Second', '').toMap());
    await store.update(memberPath(clubId, other), [{ field: ['club_m_level'], value: 6 }]);
    const a = applyMatchDraft(new MatchObject(40), { ...draft, opponent: 'A' }, now);
    const b = applyMatchDraft(new MatchObject(40), { ...draft, opponent: 'B' }, now);
    // Both saves start from 40 at the same time and only one can create it, so the other must draw
    // again. Which one wins is left open, and the checks ask only for two different numbers.
    const [oa, ob] = await Promise.all([
      saveNewMatch(store, clubId, a, 35, new Date()),
      saveNewMatch(store2, clubId, b, 35, new Date()),
    ]);
    // Also narrows both outcomes to the saved kind, without which matchNum could not be read
    // below.
    if (oa.kind !== 'saved' || ob.kind !== 'saved') throw new Error('not saved');
    expect(oa.matchNum).not.toBe(ob.matchNum);
    const names = [(await store.get(matchPath(clubId, oa.matchNum))).data?.club_match_unreg_opponent_name];
    names.push((await store.get(matchPath(clubId, ob.matchNum))).data?.club_match_unreg_opponent_name);
    // Each name is read under the number its own save reported, so the order is A, B whoever got
    // 40.
    expect(names).toEqual(['A', 'B']);
  });

  it('an edit writes the header keys only; a deleted match fails', async () => {
    const { clubId, store, take } = await club();
    await take(5);
    // A score is put on the document before the edit, to show that changing the date leaves it in
    // place.
    await store.update(matchPath(clubId, 5), [{ field: ['club_match_score'], value: 3 }]);
    const stored = MatchObject.fromSnapshot(await store.get(matchPath(clubId, 5)));
    const d = run(initMatchDraft(stored, true, now), {
      type: 'dateTime',
      value: new Date(2030, 0, 1, 12, 30, 0),
    });
    await saveEditedMatch(store, clubId, applyMatchDraft(stored, d, now), new Date());
    const doc = (await store.get(matchPath(clubId, 5))).data;
    // The new date falls after the fixed clock, so progress becomes 1, and year, month and day
    // follow the date, with January as 1.
    expect(doc).toMatchObject({ club_match_score: 3, club_match_progress: 1, year: 2030, month: 1, day: 1 });
    await store.delete(matchPath(clubId, 5));
    // Saving the same edit after the delete must fail, not bring the match back as a new document.
    await expect(
      saveEditedMatch(store, clubId, applyMatchDraft(stored, d, now), new Date()),
    ).rejects.toMatchObject({
      code: 'not-found',
    });
  });
});
