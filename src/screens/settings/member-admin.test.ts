/*
 * Tests the member and player lists, the sheets' payloads and the list of join requests on
 * in-memory members. Rows are filtered and sorted from a map of members by a sort state, which
 * `chooseAdminSort` derives from the state before it. The request tests feed document changes into
 * one map in two rounds and read the pending ones after each, so the second round depends on the
 * first.
 */
import { describe, expect, it } from 'vitest';
import { chooseAdminSort, initialAdminSort } from '../../catalogue';
import type { DocChange } from '../../platform/document-store';
import { Member } from '../../records/member';
import { memberDoc, membersOf, type MemberSpec } from '../../../test-support/documents';
import {
  backNumberValue,
  memberRows,
  memberSheetUpdate,
  playerRows,
  playerSheetUpdate,
} from './member-admin';
import { applyMemberChanges, pendingRequests } from './membership';

const ids = (list: Member[]) => list.map((m) => m.clubMemberId);

describe('member list', () => {
  // Ids and nicknames are ordered differently on purpose, so a sort by the wrong column shows.
  const members = membersOf(
    { id: 'c@x', nickname: 'Ann', level: 3, title: 2 },
    { id: 'a@x', nickname: 'Cid', level: 6, title: 7 },
    { id: 'temp_1', nickname: 'Kim', level: 0 },
    { id: 'b@x', nickname: 'Bo', level: 1 },
    { id: 'd@x', nickname: 'Dee', level: -9 },
  );

  it('lists every document but the players without an account, by id first', () => {
    expect(ids(memberRows(members.values(), initialAdminSort))).toEqual(['a@x', 'b@x', 'c@x', 'd@x']);
  });

  // Choosing the current column again flips its direction, and choosing another starts ascending.
  // The sort state is carried from step to step, so the order of the calls matters.
  it('choosing Name twice sorts by nickname descending; ID afterwards ascending again', () => {
    let sort = chooseAdminSort(initialAdminSort, 1);
    expect(ids(memberRows(members.values(), sort))).toEqual(['c@x', 'b@x', 'a@x', 'd@x']);
    sort = chooseAdminSort(sort, 1);
    expect(ids(memberRows(members.values(), sort))).toEqual(['d@x', 'a@x', 'b@x', 'c@x']);
    sort = chooseAdminSort(sort, 0);
    expect(ids(memberRows(members.values(), sort))).toEqual(['a@x', 'b@x', 'c@x', 'd@x']);
  });

  // Position 3 is the level column: -9, 1, 3, 6.
  it('sorts by level as integers', () => {
    expect(ids(memberRows(members.values(), { position: 3, ascending: true }))).toEqual([
      'd@x',
      'b@x',
      'c@x',
      'a@x',
    ]);
  });
});

describe('player list', () => {
  const spec = (id: string, backNum: string, extra: Partial<MemberSpec> = {}): MemberSpec => ({
    id,
    backNum,
    level: 0,
    ...extra,
  });

  it('sorts back numbers as numbers, one that is none counting 0', () => {
    const players = membersOf(
      spec('temp_7', '7'),
      spec('temp_e', ''),
      spec('temp_12', '12'),
      spec('temp_x', 'x'),
    );
    const asc = ids(playerRows(players.values(), { position: 1, ascending: true }));
    // An empty number and 'x' both count 0 and tie, so only their place at the front is checked,
    // not their order. As text, '12' would come before '7'.
    expect(asc.slice(0, 2).sort()).toEqual(['temp_e', 'temp_x']);
    expect(asc.slice(2)).toEqual(['temp_7', 'temp_12']);
    expect(backNumberValue(' 9 ')).toBe(9);
  });

  // An account does not keep somebody off the list: the member with title 7 appears, the one with
  // title 4 and the applicant do not.
  it('lists players with and without an account, not the staff', () => {
    const players = membersOf(
      spec('temp_1', '1'),
      { id: 'p@x', level: 3, title: 7 },
      { id: 'coach@x', level: 6, title: 4 },
      { id: 'applicant@x', level: 1 },
    );
    expect(ids(playerRows(players.values(), initialAdminSort)).sort()).toEqual(['p@x', 'temp_1']);
  });
});

describe('sheet payloads', () => {
  it('the member sheet writes title, nickname and level', () => {
    expect(memberSheetUpdate({ title: 8, nickname: 'Cap', level: 6 })).toEqual({
      club_m_title: 8,
      club_m_nickname: 'Cap',
      club_m_level: 6,
    });
  });

  it('the player sheet writes position, nickname, back number and status', () => {
    expect(playerSheetUpdate({ position: 'FW', nickname: 'Kim', backNum: '9', status: 2 })).toEqual({
      club_m_position: 'FW',
      club_m_nickname: 'Kim',
      club_m_backnum: '9',
      club_m_status: 2,
    });
  });
});

describe('join request listing', () => {
  // The data defaults to the member a@x whatever name is passed, so a test that needs matching
  // data has to hand it over.
  const change = (
    type: DocChange['type'],
    name: string,
    data = memberDoc({ id: 'a@x', level: 1 }),
  ): DocChange => ({
    type,
    doc: { id: name, path: ['clubs', 'FC1', 'members', name], exists: type !== 'removed', data },
    oldIndex: -1,
    newIndex: -1,
  });

  // FC1_b@x holds data for a@x and is skipped. c@x has a join time and temp_1 is at level 0, so
  // neither is pending; d@x is, despite level 3, because its join time is all zeros.
  it('keys requests by document name and skips documents named for somebody else', () => {
    const map = new Map<string, Member>();
    applyMemberChanges(map, 'FC1', [
      change('added', 'FC1_a@x'),
      change('added', 'FC1_b@x', memberDoc({ id: 'a@x', level: 1 })),
      change('added', 'FC1_c@x', memberDoc({ id: 'c@x', level: 3 })),
      change('added', 'FC1_temp_1', {
        ...memberDoc({ id: 'temp_1', level: 0 }),
        club_m_join_datetime: '0000-00-00 00:00:00',
      }),
      change('added', 'FC1_d@x', {
        ...memberDoc({ id: 'd@x', level: 3 }),
        club_m_join_datetime: '0000-00-00 00:00:00',
      }),
    ]);
    expect(pendingRequests(map).map((m) => m.clubMemberId)).toEqual(['a@x', 'd@x']);

    // The refusal takes a@x off the list through its level. The removal of d@x carries the default
    // data of a@x, so it has to go by the document's name.
    applyMemberChanges(map, 'FC1', [
      change('modified', 'FC1_a@x', memberDoc({ id: 'a@x', level: -9 })),
      change('removed', 'FC1_d@x'),
    ]);
    expect(pendingRequests(map)).toEqual([]);
  });
});
