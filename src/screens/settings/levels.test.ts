/*
 * Pins down the level rules of the settings pages as tables of stored level against expected
 * result. The first groups cover what the member sheet writes and marks and who counts as
 * applicant, player or master; the last cover the permission page. The stored numbers have gaps,
 * so many rows test levels that no list entry stands for.
 */
import { describe, expect, it } from 'vitest';
import { authLevelText, myLocalizationsFor } from '../../catalogue';
import { Member } from '../../records/member';
import { noDateTime } from '../../records/time-utils';
import { memberDoc } from '../../../test-support/documents';
import {
  authLevelUpdate,
  authRows,
  countPendingJoinRequests,
  isPendingJoinRequest,
  isPlayerWithoutAccount,
  markedAuthChoice,
  markedMemberLevel,
  mayDeleteClub,
  memberSheetLevel,
  passesLevel,
  sheetMayChangeLevel,
} from './levels';

const loc = myLocalizationsFor('en');
/**
 * The list's order matters: these three texts store -1, 3 and 6.
 */
const [blocked, member, admin] = loc.memberLevelList;

describe('member sheet level', () => {
  // The master check comes before the choice, so a stored 9 stays 9 even when "blocked" is chosen.
  // An untouched list returns the stored level, and a text not in the list ends as -1.
  it.each([
    // stored, chosen text (null: untouched), written
    [1, null, 1],
    [-9, null, -9],
    [-1, null, -1],
    [3, null, 3],
    [6, null, 6],
    [1, member, 3],
    [-9, admin, 6],
    [3, blocked, -1],
    [6, member, 3],
    [9, blocked, 9],
    [9, null, 9],
    [3, 'not a level text', -1],
  ])('stored %i, chosen %s: writes %i', (stored, chosen, written) => {
    expect(memberSheetLevel(loc, stored, chosen)).toBe(written);
  });
});

describe('member level list', () => {
  // An entry is marked only if its own code equals the stored level. Levels such as 1 or -9 match
  // none and give null.
  it.each([
    [-9, null],
    [-1, 0],
    [0, null],
    [1, null],
    [3, 1],
    [6, 2],
    [9, null],
  ])('a stored %i marks %s', (level, marked) => {
    expect(markedMemberLevel(loc, level)).toBe(marked);
  });
});

describe('who is what', () => {
  const m = (level: number, title = 7, join = '2024-01-01 10:00:00') =>
    new Member({ clubMemberLevel: level, clubMemberTitle: title, clubMemberJoinDatetime: join });
  // A pending request needs both a level above 0 and no join time. Level 3 without a join time is
  // therefore pending, while 0 and -9 without one are not.
  it.each([
    // level, title, join time, pending, may change level, player without account, may delete club
    [1, 1, noDateTime, true, true, false, false],
    [3, 7, noDateTime, true, true, false, false],
    [3, 7, '2024-01-01 10:00:00', false, true, false, false],
    [-9, 1, noDateTime, false, true, false, false],
    [0, 0, noDateTime, false, true, true, false],
    [6, 4, '2024-01-01 10:00:00', false, true, false, false],
    [9, 7, '2024-01-01 10:00:00', false, false, false, true],
  ])(
    'level %i title %i joined %s: pending %s, level settable %s, no account %s, deletes club %s',
    (level, title, join, pending, settable, noAccount, deletes) => {
      const x = m(level, title, join);
      expect(isPendingJoinRequest(x)).toBe(pending);
      expect(sheetMayChangeLevel(x)).toBe(settable);
      expect(isPlayerWithoutAccount(x)).toBe(noAccount);
      expect(mayDeleteClub(x)).toBe(deletes);
    },
  );

  // Only the two at level 1 count; -9 and 0 fail the level test, and the level 3 member has
  // joined.
  it('counts the waiting requests among every member document', () => {
    const members = [
      memberDoc({ id: 'a@x', level: 1 }),
      memberDoc({ id: 'b@x', level: -9 }),
      memberDoc({ id: 'c@x', level: 3 }),
      memberDoc({ id: 'temp_1', level: 0 }),
      memberDoc({ id: 'd@x', level: 1 }),
    ].map((d) => Member.fromMap(d));
    expect(countPendingJoinRequests(members)).toBe(2);
  });
});

describe('permission levels', () => {
  // The text rounds down to the nearest choice, but the mark needs an exact match: a stored 5
  // shows 'Member' and marks nothing.
  it.each([
    // stored, marked position, text shown
    [0, null, 'Guest'],
    [1, 0, 'Guest'],
    [2, null, 'Guest'],
    [3, 1, 'Member'],
    [5, null, 'Member'],
    [6, 2, 'Admin'],
    [9, null, 'Admin'],
  ])('a stored %i marks %s and shows %s', (level, marked, text) => {
    expect(markedAuthChoice(level)).toBe(marked);
    expect(authLevelText(loc, level)).toBe(text);
  });

  // Reaching the level is enough, so 3 passes 3. A blocked member at -1 fails even a club level of
  // 0.
  it.each([
    // member level, club level, passes
    [1, 0, true],
    [1, 1, true],
    [1, 3, false],
    [3, 3, true],
    [6, 6, true],
    [3, 6, false],
    [-1, 0, false],
    [9, 6, true],
  ])('level %i against a club level %i passes: %s', (memberLevel, clubLevel, passes) => {
    expect(passesLevel(memberLevel, clubLevel)).toBe(passes);
  });

  it('writes the level with the club’s change time', () => {
    const stat = authRows.find((r) => r.key === 'stat_read_level')!;
    expect(authLevelUpdate(stat, 6, new Date(2024, 2, 1, 9, 5, 0))).toEqual({
      stat_read_level: 6,
      club_datetime: '2024-03-01 09:05:00',
    });
  });
});
