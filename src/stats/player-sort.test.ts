/*
 * Checks the picker's three sort orders and the rule that one given member ends up last. Each case
 * sorts a fresh list in place and compares it position by position with the ids allowed there,
 * which leaves room for ties.
 */
import { describe, expect, it } from 'vitest';
import { Member } from '../records';
import { Stat } from '.';
import { sortPickerMembers, type PlayerSortOrder } from './player-sort';

function m(id: string, nickname: string, backNum: string): Member {
  return new Member({ clubMemberId: id, clubMemberNickname: nickname, clubMemberBackNum: backNum });
}

function stat(played: number): Stat {
  const s = new Stat('x');
  s.playedQuater = played;
  return s;
}

const guest = m('0', 'Guest', '');
const members = () => [
  m('a', 'Cho', '10'),
  m('b', 'Ahn', '7'),
  m('c', 'Baek', ''),
  m('d', 'Dong', 'x9'),
  guest,
];
const stats = new Map([
  ['a', stat(4)],
  ['b', stat(2)],
  ['d', stat(4)],
]);

describe('player picker orders', () => {
  it.each<[string, PlayerSortOrder, string[][]]>([
    ['by name', 0, [['b'], ['c'], ['a'], ['d'], ['0']]],
    // Unreadable back numbers count 0 and come first, in either order.
    ['by back number', 1, [['c', 'd'], ['c', 'd'], ['b'], ['a'], ['0']]],
    // Equal counts by nickname; no entry counts 0.
    ['by played periods', 2, [['a'], ['d'], ['b'], ['c'], ['0']]],
  ])('%s, the last member always last', (_n, order, expected) => {
    // Reversing puts the guest first, so ending last proves the move; its empty back number would
    // otherwise sort it among the zeros.
    const list = members().reverse();
    sortPickerMembers(list, order, stats, guest);
    list.forEach((member, i) => expect(expected[i]).toContain(member.clubMemberId));
  });

  it('adds the last member when it was missing', () => {
    const list = [m('a', 'Cho', '10')];
    // The guest is not in the list, so it is appended; the empty record makes no difference when
    // sorting by name.
    sortPickerMembers(list, 0, {}, guest);
    expect(list.map((x) => x.clubMemberId)).toEqual(['a', '0']);
  });
});
