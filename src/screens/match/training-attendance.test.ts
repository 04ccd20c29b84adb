/*
 * Follows a training's attendance from the stored list to the dialog's selection and back to the
 * update that saves it. The cases pin down three different orders: rows are listed by back number,
 * the dialog starts by nickname, and the update keeps the order of the selection. They also cover
 * empty attendance and stored ids that no longer match a member.
 */
import { describe, expect, it } from 'vitest';
import { MatchIdentity } from '../../records';
import { matchesOf, membersOf } from '../../../test-support/documents';
import {
  attendanceUpdate,
  attendeeList,
  attendeesNotInClub,
  initialSelection,
  toggleAttendee,
} from './training-attendance';

/**
 * The values are picked so that the orders differ: by nickname b, c, a, coach; by back number c
 * (2), a (9), b (10). Compared as text, '10' would come before '2' and '9', so the listing test
 * also shows that back numbers sort as numbers.
 */
const members = membersOf(
  { id: 'a@x', nickname: 'Cho', backNum: '9', level: 3 },
  { id: 'b@x', nickname: 'Ahn', backNum: '10', level: 3 },
  { id: 'c@x', nickname: 'Baek', backNum: '2', level: 3 },
  { id: 'coach@x', nickname: 'Dal', backNum: '', level: 6, title: 10 },
);
const m = (id: string) => members.get(id)!;
const training = (attendance?: string[]) =>
  matchesOf({ num: 5, date: '2024-05-01 19:00:00', identity: MatchIdentity.training, attendance }).get(5)!;
const ids = (list: { clubMemberId?: string }[]) => list.map((x) => x.clubMemberId);

describe('attendance', () => {
  it('a training without attendance lists nobody and starts the dialog empty', () => {
    expect(attendeeList(members, training())).toEqual([]);
    expect(initialSelection(members, training())).toEqual([]);
    // With nobody selected the outer key '1' is still written, holding an empty map.
    expect(attendanceUpdate([])).toEqual([{ field: ['players'], value: { '1': {} } }]);
  });

  it('A, B and C ticked in that order are stored in that order and listed by back number', () => {
    let sel = initialSelection(members, training());
    // toggleAttendee returns a new array and leaves its argument alone, so each result has to be
    // assigned back.
    for (const id of ['a@x', 'b@x', 'c@x']) sel = toggleAttendee(sel, m(id));
    const [update] = attendanceUpdate(sel);
    expect(update).toEqual({ field: ['players'], value: { '1': { '1': 'a@x', '2': 'b@x', '3': 'c@x' } } });
    const stored = training(['a@x', 'b@x', 'c@x']);
    expect(ids(attendeeList(members, stored))).toEqual(['c@x', 'a@x', 'b@x']);
  });

  // Stored as a, c, the selection opens as c, a (Baek before Cho). Saving therefore rewrites the
  // stored order, and the coach, ticked last, gets position 3.
  it('the present attendees come first by nickname; one ticked later is written after them', () => {
    let sel = initialSelection(members, training(['a@x', 'c@x']));
    expect(ids(sel)).toEqual(['c@x', 'a@x']);
    sel = toggleAttendee(sel, m('coach@x'));
    expect(attendanceUpdate(sel)[0].value).toEqual({ '1': { '1': 'c@x', '2': 'a@x', '3': 'coach@x' } });
  });

  // The selection goes from [a] to [a, b], then [b], then empty.
  it('a second tap takes a member out; everybody out stores an empty list', () => {
    let sel = initialSelection(members, training(['a@x']));
    sel = toggleAttendee(sel, m('b@x'));
    sel = toggleAttendee(sel, m('a@x'));
    expect(ids(sel)).toEqual(['b@x']);
    sel = toggleAttendee(sel, m('b@x'));
    expect(attendanceUpdate(sel)[0].value).toEqual({ '1': {} });
  });

  it('an attendee who is no longer a member has no row and is kept when the dialog saves', () => {
    const stored = training(['gone@x', 'a@x']);
    expect(ids(attendeeList(members, stored))).toEqual(['a@x']);
    const kept = attendeesNotInClub(members, stored);
    expect(kept).toEqual(['gone@x']);
    const sel = toggleAttendee(initialSelection(members, stored), m('b@x'));
    // Kept ids go after the selection, so gone@x moves from first place to third.
    expect(attendanceUpdate(sel, kept)[0].value).toEqual({ '1': { '1': 'a@x', '2': 'b@x', '3': 'gone@x' } });
  });
});
