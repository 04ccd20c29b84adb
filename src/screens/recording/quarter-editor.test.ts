/*
 * Tests the quarter editor's draft from start to save payload, without a server or a store. A case
 * builds a draft with `initQuarterDraft`, folds actions over it with `reduceQuarter`, and then
 * inspects the draft itself or what other functions derive from it: picker lists, scorer lists,
 * the check before saving and the field updates. Slots and goals are keyed by numbers written as
 * text, starting at '1'. The match records and member map at the top are shared between cases, so
 * the code under test must return new values and leave its input alone.
 */
import { describe, expect, it } from 'vitest';
import { ACE, BO, CY, DEE, EVE, fixtureMembers } from '../../../test-support/fixture-club';
import { matchDoc, memberDoc } from '../../../test-support/documents';
import { MatchObject, Member } from '../../records';
import {
  assisterCandidates,
  checkQuarter,
  copyFormationAction,
  guestMember,
  initQuarterDraft,
  onPitch,
  pickerCandidates,
  quarterSaveUpdates,
  recentFormations,
  reduceQuarter,
  scorerCandidates,
  slotMenuKeys,
  type QuarterAction,
  type QuarterDraft,
} from './quarter-editor';

const members = fixtureMembers();
/**
 * A fixed clock for the progress of a match: the stored matches from March lie before it, the one
 * dated 2024-06-16 a day after it.
 */
const now = new Date(2024, 5, 15, 12, 0, 0);
const guest = guestMember('Guest', 'FC1');

function match(spec: Parameters<typeof matchDoc>[0]): MatchObject {
  return MatchObject.fromMap(matchDoc(spec));
}

/**
 * The second goal of quarter 1 has no assister, and quarter 2 uses another formation with Ace as
 * substitute for slot 2 after 10 minutes. The two quarters differ so that loading the wrong one
 * shows.
 */
const twoQuarters = match({
  num: 11,
  date: '2024-03-10 10:00:00',
  progress: 3,
  quarters: [
    {
      formation: '442',
      goal: 2,
      goalConceded: 1,
      players: [CY, BO, ACE],
      goals: [
        [ACE, BO],
        [BO, ''],
      ],
    },
    { formation: '352', goal: 0, goalConceded: 0, players: [CY], subs: { 2: [ACE, 10] } },
  ],
});

/**
 * Applies the actions from left to right, each to the draft the previous one returned.
 */
function run(d: QuarterDraft, ...actions: QuarterAction[]): QuarterDraft {
  return actions.reduce(reduceQuarter, d);
}

/**
 * Quarter 3 is not stored in the match, and the last argument is false, so the draft starts from
 * defaults. Cases that open a stored quarter pass true.
 */
const newDraft = () => initQuarterDraft(twoQuarters, 'FC1', 3, false);
const ids = (list: Member[]) => list.map((m) => m.clubMemberId);

describe('the quarter draft at start', () => {
  it('for a new quarter holds the defaults and empty slots', () => {
    const d = newDraft();
    // The quarter number is text while the match number stays a number. The formation is the
    // default '442', not the '352' of the quarter before.
    expect(d.header).toEqual({
      club_id: 'FC1',
      club_match_formation: '442',
      club_match_num: 11,
      club_match_quater: '3',
      goal: 0,
      goal_conceded: 0,
      quater_memo: '',
      quater_play_time: 25,
    });
    expect(d.formationText).toBe('4-4-2');
    // JavaScript lists whole-number keys in ascending order, so `Object.values` gives slots 1 to
    // 11 in order. The later comparisons of whole line-ups rely on this as well.
    expect(Object.values(d.players)).toEqual(Array(11).fill(''));
    expect(Object.values(d.playersSubTime)).toEqual(Array(11).fill(0));
    expect(d.goals).toEqual({});
    expect(d.isChanged).toBe(false);
  });

  it('for a stored quarter is a copy: changing it leaves the match record alone', () => {
    const d = initQuarterDraft(twoQuarters, 'FC1', 2, true);
    expect(d.formationText).toBe('3-5-2');
    expect(d.playersSub['2']).toBe(ACE);
    expect(d.playersSubTime['2']).toBe(10);
    const changed = run(d, { type: 'clearSlot', slot: '1' }, { type: 'playTime', step: 'up' });
    expect(changed.players['1']).toBe('');
    // The record must still hold Cy at slot 1 and 25 minutes after the draft was cleared and
    // stepped up; a shared nested map would fail here.
    expect((twoQuarters.mapPlayers?.['2'] as Record<string, string>)['1']).toBe(CY);
    expect((twoQuarters.mapQuaterInfo?.['2'] as Record<string, number>)['quater_play_time']).toBe(25);
  });

  it('keeps the stored key of an unknown formation while showing 4-4-2', () => {
    const m = match({ num: 1, date: '2024-01-01 10:00:00', quarters: [{ formation: '424' }] });
    const d = initQuarterDraft(m, 'FC1', 1, true);
    expect(d.formationText).toBe('4-4-2');
    // Keeping '424' in the header means that opening a quarter with an unknown formation does not
    // by itself rewrite it.
    expect(d.header.club_match_formation).toBe('424');
  });
});

describe('steppers', () => {
  // A step is 5 minutes from a start of 25: fifteen up give 25 + 75 = 100, four down give 25 - 20
  // = 5. The extra step in the second and fourth rows tests the limit.
  it.each<[string, QuarterAction[], number]>([
    ['fifteen steps up reach 100', Array(15).fill({ type: 'playTime', step: 'up' }), 100],
    ['a sixteenth step up stays at 100', Array(16).fill({ type: 'playTime', step: 'up' }), 100],
    ['four steps down reach 5', Array(4).fill({ type: 'playTime', step: 'down' }), 5],
    ['a fifth step down stays at 5', Array(5).fill({ type: 'playTime', step: 'down' }), 5],
  ])('play time: %s', (_name, actions, expected) => {
    const d = run(newDraft(), ...actions);
    expect(d.header.quater_play_time).toBe(expected);
    // Holds for the rows that hit a limit too: the press counts even though the number stays.
    expect(d.isChanged).toBe(true);
  });

  it('goals up add entries holding only the penalty flag; down removes the last one', () => {
    const up: QuarterAction = { type: 'goal', step: 'up' };
    const d = run(newDraft(), up, up, up);
    // The goal count and the goal entries move together: three steps up give keys '1' to '3',
    // without scorer or assister keys until someone is chosen.
    expect(d.goals).toEqual({ '1': { is_pk: 0 }, '2': { is_pk: 0 }, '3': { is_pk: 0 } });
    const down = run(d, { type: 'goal', step: 'down' });
    expect(Object.keys(down.goals)).toEqual(['1', '2']);
    expect(down.header.goal).toBe(2);
  });

  it('goal and conceded down at 0 change nothing but count as a change', () => {
    const d = run(newDraft(), { type: 'goal', step: 'down' }, { type: 'conceded', step: 'down' });
    expect(d.header.goal).toBe(0);
    expect(d.header.goal_conceded).toBe(0);
    expect(d.isChanged).toBe(true);
    expect(run(newDraft(), { type: 'conceded', step: 'up' }).header.goal_conceded).toBe(1);
  });
});

describe('changes that ask before leaving', () => {
  it.each<[string, QuarterAction]>([
    ['a formation', { type: 'formation', text: '4-3-3' }],
    ['a memo', { type: 'memo', text: 'windy' }],
    ['a cleared slot', { type: 'clearSlot', slot: '1' }],
    ['a copied line-up', copyFormationAction(twoQuarters, 1)],
  ])('%s marks the draft changed', (_name, action) => {
    expect(reduceQuarter(newDraft(), action).isChanged).toBe(true);
  });

  it('the penalty flag marks the draft changed and sets is_pk', () => {
    // The goal has to be added first, so that there is an entry '1' for the flag to go to.
    const d = run(newDraft(), { type: 'goal', step: 'up' }, { type: 'penalty', goalKey: '1', ticked: true });
    expect(d.goals['1']).toEqual({ is_pk: 1 });
    // `isChanged` is set back by hand, since the earlier actions had already raised it; now it can
    // come only from taking the tick away.
    expect(
      reduceQuarter({ ...d, isChanged: false }, { type: 'penalty', goalKey: '1', ticked: false }),
    ).toMatchObject({
      isChanged: true,
      goals: { '1': { is_pk: 0 } },
    });
  });
});

describe('placing players', () => {
  // Ace stands at slot 2 and Bo at slot 7. It is a function, so each case starts from a draft of
  // its own.
  const withLineUp = () =>
    run(
      newDraft(),
      { type: 'place', target: 'players', slot: '2', memberId: ACE },
      { type: 'place', target: 'players', slot: '7', memberId: BO },
    );

  it('a player of another slot chosen for an empty slot moves there', () => {
    const d = reduceQuarter(withLineUp(), {
      type: 'place',
      target: 'players',
      slot: '3',
      memberId: BO,
      swapFrom: '7',
    });
    expect(d.players['3']).toBe(BO);
    expect(d.players['7']).toBe('');
  });

  it('two players trade places', () => {
    const d = reduceQuarter(withLineUp(), {
      type: 'place',
      target: 'players',
      slot: '2',
      memberId: BO,
      swapFrom: '7',
    });
    // The same action with a taken target: Ace, who stood at slot 2, goes to slot 7 in exchange.
    expect([d.players['2'], d.players['7']]).toEqual([BO, ACE]);
  });

  it('a free player replaces the slot player, who is free again', () => {
    // Without `swapFrom` nobody is moved elsewhere, so Ace simply drops out of the line-up.
    const d = reduceQuarter(withLineUp(), { type: 'place', target: 'players', slot: '2', memberId: CY });
    expect(d.players['2']).toBe(CY);
    const { candidates, swap } = pickerCandidates(d, members, '5', '', guest);
    // Ace is back among the free players at the front, followed by those already placed, Cy and
    // Bo, and the guest with id '0'.
    expect(ids(candidates)).toEqual([ACE, CY, BO, '0']);
    // The map leads from a member to the slot he stands in, which is the value a caller can pass
    // as `swapFrom`.
    expect([...swap]).toEqual([
      [CY, '2'],
      [BO, '7'],
    ]);
  });

  it('the picker offers free active players, the others of the line-up to swap, and the guest last', () => {
    const { candidates, swap } = pickerCandidates(withLineUp(), members, '2', 'replace', guest);
    // Ace stands at the chosen slot; Dee is injured, Eve an applicant.
    expect(ids(candidates)).toEqual([CY, BO, '0']);
    expect([...swap.keys()]).toEqual([BO]);
    // For a substitute there is nothing to swap: players of the line-up are left out altogether,
    // so Bo is missing here though the replacement list has him.
    const sub = pickerCandidates(withLineUp(), members, '2', 'sub', guest);
    expect(ids(sub.candidates)).toEqual([CY, '0']);
    expect(sub.swap.size).toBe(0);
  });

  it('a substitute with minutes; clearing the substitution keeps the player, clear empties all', () => {
    let d = run(
      withLineUp(),
      { type: 'place', target: 'playersSub', slot: '2', memberId: CY },
      { type: 'subMinutes', slot: '2', text: '15' },
    );
    expect([d.playersSub['2'], d.playersSubTime['2']]).toEqual([CY, 15]);
    expect(slotMenuKeys(d, '2')).toEqual([
      'changePlayer',
      'changeSubstitution',
      'clearSubstitution',
      'clear',
    ]);
    expect(slotMenuKeys(d, '7')).toEqual(['changePlayer', 'inputSubstitution', 'clear']);
    // Minutes arrive as typed text. An empty text and '1.5' both become 0 instead of staying as
    // text or being cut to 1.
    expect(reduceQuarter(d, { type: 'subMinutes', slot: '2', text: '' }).playersSubTime['2']).toBe(0);
    expect(reduceQuarter(d, { type: 'subMinutes', slot: '2', text: '1.5' }).playersSubTime['2']).toBe(0);
    // Slot 2 loses Cy and his 15 minutes, while Ace, who started there, remains.
    const cleared = reduceQuarter(d, { type: 'clearSubstitution', slot: '2' });
    expect([cleared.players['2'], cleared.playersSub['2'], cleared.playersSubTime['2']]).toEqual([
      ACE,
      '',
      0,
    ]);
    d = reduceQuarter(d, { type: 'clearSlot', slot: '2' });
    expect([d.players['2'], d.playersSub['2'], d.playersSubTime['2']]).toEqual(['', '', 0]);
  });

  describe('a smaller formation hides slots and keeps them while the editor is open', () => {
    // Slots 1 to 11 hold p1 to p11, and Cy is the substitute for slot 9 after 5 minutes. Slot 9
    // lies outside the small formations used below, so these minutes show whether hidden data
    // survives.
    const eleven = () => {
      let d = newDraft();
      for (let s = 1; s <= 11; s++)
        d = reduceQuarter(d, { type: 'place', target: 'players', slot: String(s), memberId: `p${s}` });
      return run(
        d,
        { type: 'place', target: 'playersSub', slot: '9', memberId: CY },
        { type: 'subMinutes', slot: '9', text: '5' },
      );
    };
    const all = ['p1', 'p2', 'p3', 'p4', 'p5', 'p6', 'p7', 'p8', 'p9', 'p10', 'p11'];
    const small = (text: string): QuarterAction => ({ type: 'formation', text });

    // After the actions, each row gives the players visible on the pitch, the players the draft
    // still holds, and the substitute and minutes of slot 9.
    it.each<[string, QuarterAction[], string[], string[], [string, number]]>([
      ['5-on-5 shows five', [small('5-on-5')], all.slice(0, 5), all, [CY, 5]],
      ['5-on-5 and back to 4-4-2 restores all', [small('5-on-5'), small('4-4-2')], all, all, [CY, 5]],
      ['5-on-5 then 7-on-7 shows seven', [small('5-on-5'), small('7-on-7')], all.slice(0, 7), all, [CY, 5]],
      [
        'a hidden player placed on the pitch leaves his hidden slot',
        [small('5-on-5'), { type: 'place', target: 'players', slot: '2', memberId: 'p9' }, small('4-4-2')],
        ['p1', 'p9', 'p3', 'p4', 'p5', 'p6', 'p7', 'p8', '', 'p10', 'p11'],
        ['p1', 'p9', 'p3', 'p4', 'p5', 'p6', 'p7', 'p8', '', 'p10', 'p11'],
        [CY, 5],
      ],
      [
        'a hidden substitute brought on elsewhere leaves his hidden slot and minutes',
        [small('6-on-6'), { type: 'place', target: 'playersSub', slot: '1', memberId: CY }, small('4-4-2')],
        all,
        all,
        ['', 0],
      ],
    ])('%s', (_name, actions, shown, kept, sub9) => {
      const d = run(eleven(), ...actions);
      const pad = (list: string[]) => [...list, ...Array<string>(11 - list.length).fill('')];
      // `onPitch` keeps all eleven keys and blanks those the formation does not use. The expected
      // list is filled up to eleven for that reason: five names and six empty texts in 5-on-5.
      expect(Object.values(onPitch(d).players)).toEqual(pad(shown));
      expect(Object.values(d.players)).toEqual(kept);
      expect([d.playersSub['9'], d.playersSubTime['9']]).toEqual(sub9);
    });

    it('the pickers offer a hidden player as free and no hidden slot to swap with', () => {
      const d = run(eleven(), small('5-on-5'));
      const { candidates, swap } = pickerCandidates(d, members, '1', '', guest);
      expect(ids(candidates)).toContain(CY);
      // Slots 6 to 11 are hidden in 5-on-5, so an exchange may lead to slots 1 to 5 at most.
      expect([...swap.values()].every((slot) => Number(slot) <= 5)).toBe(true);
      const on = ids(
        scorerCandidates(
          run(d, { type: 'place', target: 'players', slot: '1', memberId: ACE }),
          members,
          'FC1',
        ),
      );
      expect(on).toContain(ACE);
      // Cy is still stored as substitute of slot 9, but that slot is hidden, so he cannot be
      // chosen as scorer.
      expect(on).not.toContain(CY);
    });
  });
});

describe('recent formations', () => {
  it('lists the quarters with line-ups of the newest matches, last quarter first, until four', () => {
    const q = (players: string[]) => ({ players });
    const newest = match({ num: 3, date: '2024-05-03 10:00:00', quarters: [q([ACE]), q([BO]), q([CY])] });
    const second = match({ num: 2, date: '2024-05-02 10:00:00', quarters: [q([ACE]), q([])] });
    const third = match({ num: 1, date: '2024-05-01 10:00:00', quarters: [q([ACE])] });
    const list = recentFormations([newest, second, third]);
    // Written as match/quarter. The newest match gives three entries; quarter 2 of the second
    // match has no players and is skipped, so its quarter 1 is the fourth. The list is then full
    // and the third match is not reached.
    expect(list.map((r) => `${r.match.matchNum}/${r.quarter}`)).toEqual(['3/3', '3/2', '3/1', '2/1']);
  });

  it('copying takes the formation and line-up and keeps the substitutes', () => {
    const d = run(
      newDraft(),
      { type: 'place', target: 'playersSub', slot: '3', memberId: DEE },
      copyFormationAction(twoQuarters, 2),
    );
    // The copied quarter has Ace as substitute at slot 2, yet Dee, entered at slot 3 before
    // copying, must still be there afterwards.
    expect(d.formationText).toBe('3-5-2');
    expect(d.players['1']).toBe(CY);
    expect(d.playersSub['3']).toBe(DEE);
  });
});

describe('scorer and assister choices', () => {
  it('are the active players on the pitch by nickname, then the guest (and an own goal for scorers)', () => {
    // Bo takes slot 1 and Ace slot 2, so a list in slot order would begin with Bo. Dee is on the
    // pitch but injured, and Cy takes part only as a substitute.
    const d = run(
      newDraft(),
      { type: 'place', target: 'players', slot: '1', memberId: BO },
      { type: 'place', target: 'players', slot: '2', memberId: ACE },
      { type: 'place', target: 'players', slot: '3', memberId: DEE },
      { type: 'place', target: 'playersSub', slot: '1', memberId: CY },
    );
    expect(ids(scorerCandidates(d, members, 'FC1'))).toEqual([ACE, BO, CY, '0', '-1']);
    expect(ids(assisterCandidates(d, members, 'FC1'))).toEqual([ACE, BO, CY, '0']);
    expect(scorerCandidates(d, members, 'FC1').at(-1)?.clubMemberNickname).toBe('Own Goal');
  });
});

describe('checks before saving', () => {
  // Ace and Bo are the only ones who play. The draft is built once and reused by the rows below,
  // which works because the reducer returns a new draft for every action.
  const lineUp = run(
    newDraft(),
    { type: 'place', target: 'players', slot: '1', memberId: ACE },
    { type: 'place', target: 'players', slot: '2', memberId: BO },
  );
  // Builds one goal for each entry, as scorer and assister. With undefined no choice is made and
  // the key stays absent; an empty text is sent as a choice of nobody.
  const goals = (...entries: [string | undefined, string | undefined, number?][]) => {
    let d = lineUp;
    entries.forEach(([scorer, assister], i) => {
      // The goal must exist before its scorer is set; entry i belongs to key i + 1, as goals count
      // from '1'.
      d = reduceQuarter(d, { type: 'goal', step: 'up' });
      if (scorer !== undefined)
        d = reduceQuarter(d, { type: 'scorer', goalKey: String(i + 1), memberId: scorer });
      if (assister !== undefined)
        d = reduceQuarter(d, { type: 'assister', goalKey: String(i + 1), memberId: assister });
    });
    return d;
  };

  // The ids '0' (guest) and '-1' (own goal) need no place in the line-up, and the guest may even
  // be both scorer and assister of one goal.
  it.each<[string, QuarterDraft, string | null]>([
    ['no goals', lineUp, null],
    ['a goal without scorer', goals([undefined, undefined]), 'inputGoalPlayer'],
    ['scorer and assister the guest', goals(['0', '0']), null],
    ['an own goal with an assister who played', goals(['-1', BO]), null],
    ['scorer equals assister', goals([ACE, ACE]), 'scorerCannotBeSameAssist'],
    ['a scorer who did not play', goals([CY, ACE]), 'scorerDidNotPlay'],
    ['an assister who did not play', goals([ACE, CY]), 'assistDidNotPlay'],
    ['the last problem found wins', goals([CY, ''], [ACE, EVE]), 'assistDidNotPlay'],
    ['same member who did not play: the assist check comes last', goals([CY, CY]), 'assistDidNotPlay'],
    [
      'a scorer kept off the pitch by a smaller formation',
      run(
        goals([CY, ACE]),
        { type: 'place', target: 'players', slot: '9', memberId: CY },
        { type: 'formation', text: '5-on-5' },
      ),
      'scorerDidNotPlay',
    ],
    [
      'minutes out of range of a substitute off the pitch',
      run(
        lineUp,
        { type: 'place', target: 'playersSub', slot: '9', memberId: CY },
        { type: 'subMinutes', slot: '9', text: '99' },
        { type: 'formation', text: '5-on-5' },
      ),
      null,
    ],
    [
      'a substitute scores',
      run(goals([CY, ACE]), { type: 'place', target: 'playersSub', slot: '1', memberId: CY }),
      null,
    ],
  ])('%s', (_name, d, expected) => {
    expect(checkQuarter(d)).toBe(expected);
  });

  it('minutes of a substitute lie within the play time', () => {
    const d = run(lineUp, { type: 'place', target: 'playersSub', slot: '1', memberId: CY });
    // The limit itself is allowed: with a play time of 25, minute 25 passes and 26 does not.
    expect(checkQuarter(reduceQuarter(d, { type: 'subMinutes', slot: '1', text: '25' }))).toBeNull();
    expect(checkQuarter(reduceQuarter(d, { type: 'subMinutes', slot: '1', text: '26' }))).toBe(
      'subTimeOutOfRange',
    );
  });
});

describe('the save payload', () => {
  // One stored quarter that ended 2 to 1, with a rating for Ace already given. The cases below add
  // quarter 2 to it.
  const stored = matchDoc({
    num: 11,
    date: '2024-03-10 10:00:00',
    quarters: [{ goal: 2, goalConceded: 1, players: [ACE] }],
    rating: { [ACE]: 7.5 },
  });
  // Turns the list of updates into an object keyed by the joined field path, such as 'players/2',
  // so that a case can look up one value.
  const byField = (save: ReturnType<typeof quarterSaveUpdates>) =>
    Object.fromEntries(save.updates.map((u) => [u.field.join('/'), u.value]));

  it('writes the quarter maps under their own paths and recomputes the totals with the stored quarters', () => {
    let d = initQuarterDraft(MatchObject.fromMap(stored), 'FC1', 2, false);
    d = run(
      d,
      { type: 'conceded', step: 'up' },
      { type: 'place', target: 'players', slot: '1', memberId: ACE },
      { type: 'place', target: 'players', slot: '2', memberId: BO },
      { type: 'place', target: 'players', slot: '3', memberId: '0' },
      { type: 'place', target: 'playersSub', slot: '2', memberId: CY },
      { type: 'memo', text: 'rain' },
    );
    const save = quarterSaveUpdates(stored, d, now);
    // The stored quarter gives 2 to 1 and the draft 0 to 1, so the match stands at 2 to 2, which
    // is stored as result 2. The match date lies before `now`, which gives progress 3.
    expect([save.score, save.loss, save.result, save.progress]).toEqual([2, 2, 2, 3]);
    const fields = byField(save);
    // Each quarter map has the quarter in its path, so quarter 1 is not among the writes. Bo and
    // Cy get a first rating, Ace keeps his 7.5 because no update names him, and the guest '0' gets
    // none. The order of the updates is compared as well.
    expect(Object.keys(fields)).toEqual([
      'quater_info/2',
      'goal_info/2',
      'players/2',
      'players_sub/2',
      'players_sub_time/2',
      `rating/${BO}`,
      `rating/${CY}`,
      'club_match_progress',
      'club_match_result',
      'club_match_score',
      'club_match_loss',
    ]);
    expect(fields['quater_info/2']).toMatchObject({ goal_conceded: 1, quater_memo: 'rain' });
    expect(fields[`rating/${BO}`]).toBe(6);
  });

  it('a quarter edited down to one goal stores exactly that goal', () => {
    const three = matchDoc({
      num: 11,
      date: '2024-03-10 10:00:00',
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
    });
    let d = initQuarterDraft(MatchObject.fromMap(three), 'FC1', 1, true);
    // Each step down takes the last goal, first '3' and then '2', leaving the one by Ace with Bo's
    // assist.
    d = run(d, { type: 'goal', step: 'down' }, { type: 'goal', step: 'down' });
    const save = quarterSaveUpdates(three, d, now);
    // The whole map of the quarter is the value written, with just key '1' in it. The score of 1
    // comes from the draft and not from the 3 still stored.
    expect(byField(save)['goal_info/1']).toEqual({ '1': { goal: ACE, assist: BO, is_pk: 0 } });
    expect([save.score, save.result]).toEqual([1, 1]);
  });

  it('a match dated tomorrow stays scheduled', () => {
    const later = matchDoc({ num: 20, date: '2024-06-16 12:00:00' });
    const d = initQuarterDraft(MatchObject.fromMap(later), 'FC1', 1, false);
    expect(quarterSaveUpdates(later, d, now).progress).toBe(1);
  });

  it('a hidden slot is neither stored nor rated', () => {
    let d = initQuarterDraft(MatchObject.fromMap(stored), 'FC1', 2, false);
    d = run(
      d,
      { type: 'place', target: 'players', slot: '9', memberId: 'late@x' },
      { type: 'formation', text: '7-on-7' },
    );
    // Back to 4-4-2 so that slot 8 can take a substitute, then down to 7-on-7 again, which hides
    // both the player at slot 9 and the substitute at slot 8.
    d = run(
      d,
      { type: 'formation', text: '4-4-2' },
      { type: 'place', target: 'playersSub', slot: '8', memberId: 'sub@x' },
      { type: 'subMinutes', slot: '8', text: '10' },
      { type: 'formation', text: '7-on-7' },
    );
    const fields = byField(quarterSaveUpdates(stored, d, now));
    expect((fields['players/2'] as Record<string, string>)['9']).toBe('');
    expect((fields['players_sub/2'] as Record<string, string>)['8']).toBe('');
    expect((fields['players_sub_time/2'] as Record<string, number>)['8']).toBe(0);
    // Neither hidden person may get a rating. Nobody else was placed in this draft, so no rating
    // key may appear at all.
    expect(Object.keys(fields).some((k) => k.startsWith('rating/'))).toBe(false);
    // Blanking happens in the payload only: the draft keeps both, so returning to 4-4-2 after a
    // save would still show them.
    expect([d.players['9'], d.playersSub['8']]).toEqual(['late@x', 'sub@x']);
  });

  it('keeps an applicant out of the candidates but rates any member of the line-up', () => {
    // A copy of the member map, so the added applicant does not turn up in other cases.
    const extra = new Map(members);
    extra.set('x@x', Member.fromMap(memberDoc({ id: 'x@x', title: 3 })));
    let d = initQuarterDraft(MatchObject.fromMap(stored), 'FC1', 2, false);
    d = reduceQuarter(d, { type: 'place', target: 'players', slot: '4', memberId: 'x@x' });
    expect(ids(scorerCandidates(d, extra, 'FC1'))).not.toContain('x@x');
    // `quarterSaveUpdates` is not given the member list, so it rates by who stands in the line-up
    // and cannot tell an applicant from a player.
    expect(Object.keys(byField(quarterSaveUpdates(stored, d, now)))).toContain('rating/x@x');
  });
});
