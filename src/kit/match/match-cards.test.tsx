// @vitest-environment happy-dom
import { cleanup, fireEvent } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderWithProviders } from '../../../test-support/render';
import type { DocumentStore } from '../../platform/document-store';
import type { Preferences } from '../../platform/preferences';
import { Club } from '../../records/club';
import { MatchObject } from '../../records/match';
import { Member } from '../../records/member';
import { ClubState } from '../../state/club-state';
import { HeadToHeadTopPlayersWidget } from '../stats/HeadToHeadTopPlayersWidget';
import { MatchListItemWidget } from './MatchListItemWidget';
import { StatListTile } from '../stats/StatListTile';
import { Stat } from '../../stats';

// Unmounts what a test has drawn, so lookups through `document` in the card test cannot meet ids
// left by an earlier test.
afterEach(cleanup);

// The context is filled by hand here; it never reaches its store or preferences.
function contextWith(members: Member[]): ClubState {
  // Both are empty objects under a cast, so a widget that did call a method on one would fail the
  // test with a type error.
  const cs = new ClubState({ store: {} as DocumentStore, prefs: {} as Preferences });
  cs.currentClub = new Club({ clubId: 'FC1', clubName: 'Kestrels' });
  // Filed by member id, which is how a statistic's id finds its member. Members without an id
  // would share one key, and the last would replace the others.
  for (const m of members) cs.clubMemberMap.set(m.clubMemberId ?? '', m);
  return cs;
}

// Nothing here has a stored picture, so the platform is never asked for one.
const wrap = (cs: ClubState, ui: ReactNode) => renderWithProviders(ui, { clubState: cs });

/**
 * The id has to equal the one given to `stat` below, or the leader row would fall back to the
 * placeholder name.
 */
const han = new Member({
  clubMemberId: 'temp_1',
  clubMemberNickname: 'Han',
  clubMemberBackNum: '9',
  clubMemberPosition: 'FW',
  clubMemberTitle: 7,
});

/**
 * Copies the given fields onto a real `Stat`, so its methods and the initial values of the other
 * fields stay in place.
 */
function stat(id: string, fields: Partial<Stat>): Stat {
  return Object.assign(new Stat(id), fields);
}

describe('statistics row', () => {
  it('shows the placeholder name for a member that is gone, and does not react without onTap', () => {
    const { container } = wrap(
      contextWith([]),
      <StatListTile sortValue={12} stat={stat('gone', { goal: 0, playedMinutes: 90 })} member={null} />,
    );
    expect(container.querySelector('[data-name]')?.textContent).toBe('unkown');
    expect(container.querySelector('[data-position]')?.textContent).toBe('unkown');
    // Without `onTap` the row must not contain a Material UI button at all, so there is nothing to
    // focus or press.
    expect(container.querySelector('.MuiButtonBase-root')).toBeNull();
    // Reads the row's direct cells in order; the last one must say 0, so a zero figure is written
    // out and not left blank.
    const cells = [...container.querySelectorAll('[data-stat-row] > div')].map((e) => e.textContent);
    expect(cells.at(-1)).toBe('0');
  });

  it('names a member with the back number and runs onTap', () => {
    let taps = 0;
    const { container } = wrap(
      contextWith([han]),
      <StatListTile
        sortValue={0}
        stat={stat('temp_1', { appearance: 4 })}
        member={han}
        onTap={() => taps++}
      />,
    );
    // Back number, a blank, then the nickname: "9" and "Han" give "9 Han".
    expect(container.querySelector('[data-name]')?.textContent).toBe('9 Han');
    fireEvent.click(container.querySelector('[data-stat-row]')!);
    expect(taps).toBe(1);
    // With a `sortValue` of 0 the highlighted cell is the one with the appearances, set to 4
    // above.
    expect(container.querySelector('[data-highlighted]')?.textContent).toBe('4');
  });
});

describe('head-to-head leaders', () => {
  it('keeps a leader whose member was removed, under the placeholder name', () => {
    // The removed member leads in goals with 3 against 1, and Han leads in assists with 2. Only
    // Han is in the club's member map.
    const statMap = new Map([
      ['gone', stat('gone', { goal: 3 })],
      ['temp_1', stat('temp_1', { goal: 1, assist: 2 })],
    ]);
    const { container } = wrap(contextWith([han]), <HeadToHeadTopPlayersWidget statMap={statMap} />);
    const rows = [...container.querySelectorAll<HTMLElement>('[data-leader]')];
    // The text of a row runs together: "unkown3" is the placeholder and 3 goals, "9Han2" the back
    // number, the nickname and 2 assists. The comparison also fixes the order and allows no third
    // row.
    expect(rows.map((r) => [r.dataset.leader, r.textContent])).toEqual([
      ['goal', 'unkown3'],
      ['assist', '9Han2'],
    ]);
  });
});

describe('match card', () => {
  function training(fields: Partial<MatchObject>): MatchObject {
    // The caller's fields are spread last, so they win over the identity and date set here.
    return Object.assign(new MatchObject(18), { matchIdentity: -8, date: '2026-09-05 18:00:00', ...fields });
  }
  // The cast to `never` lets this small object pass as the navigation target; the tests here do
  // not tap the versus row, which would use it.
  const appState = { currentAction: undefined as unknown } as never;

  it('draws a bare training without the versus row or a divider, and keeps the date in place without a menu', () => {
    const { container } = wrap(
      contextWith([]),
      <MatchListItemWidget
        appState={appState}
        match={training({})}
        showMenu={false}
        showCupRound={false}
        isHighlighted={false}
      />,
    );
    expect(container.textContent).toContain('TRAINING');
    // The time is cut from the date above: "18:00:00" is shown as "18:00".
    expect(container.textContent).toContain('18:00');
    expect(container.querySelector('[data-versus]')).toBeNull();
    expect(container.querySelector('[aria-label="match options"]')).toBeNull();
    // The training has no photo, comments or videos set, so no mark may appear.
    expect(container.querySelectorAll('[data-indicator]')).toHaveLength(0);
  });

  it('marks photo, comments and videos, and gives the card, its menu and its teams one control each', () => {
    let taps = 0;
    let menus = 0;
    // Sets one source for each mark: a photo path, a comment count of 2 and a map with one video.
    // The check below also fixes the order of the marks.
    const match = Object.assign(new MatchObject(10), {
      date: '2026-03-07 10:00:00',
      photo: 'clubs/FC1/matches/10.png',
      commentCount: 2,
      mapVideos: { '1': 'https://video.test/v' },
      unregOpponentName: 'Rovers',
    });
    const { container } = wrap(
      contextWith([]),
      <MatchListItemWidget
        appState={appState}
        match={match}
        onTap={() => taps++}
        showMenu
        onMenu={() => menus++}
        showCupRound={false}
        isHighlighted={false}
      />,
    );
    expect(
      [...container.querySelectorAll('[data-indicator]')].map((e) => e.getAttribute('data-indicator')),
    ).toEqual(['photo', 'comment', 'video']);
    // No control inside another: screen readers and the keyboard reach each one by itself.
    const controls = [...container.querySelectorAll('button, [role="button"]')];
    // The three are the tap area of the card, its menu button and the versus row.
    expect(controls.length).toBe(3);
    // The search starts at the parent because `closest` also tests the element itself, and each
    // control would then find itself. The control's HTML is passed as the message, to show which
    // one failed.
    for (const c of controls)
      expect(c.parentElement?.closest('button, [role="button"]'), c.outerHTML).toBeNull();
    fireEvent.click(container.querySelector('[aria-label="match options"]')!);
    // The menu's click must stay its own: if it also reached the card, `taps` would be 1 here.
    expect([menus, taps]).toEqual([1, 0]);
    const tap = container.querySelector<HTMLElement>('[data-card-tap]')!;
    // Builds the card's accessible name from the ids in `aria-labelledby`, joining the texts they
    // point to. An id without an element adds only an empty piece, so the check for "10:00" proves
    // that the date's id resolves.
    const name = (tap.getAttribute('aria-labelledby') ?? '')
      .split(' ')
      .map((id) => document.getElementById(id)?.textContent?.trim())
      .join(' ');
    expect(name).toContain('10:00');
    // `taps` was still 0 after the menu's click, so the 1 below comes from this click alone.
    fireEvent.click(tap);
    expect(taps).toBe(1);
  });
});
