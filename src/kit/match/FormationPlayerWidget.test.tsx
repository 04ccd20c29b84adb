// @vitest-environment happy-dom
import { cleanup, fireEvent } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { unreachablePlatform } from '../../../test-support/providers';
import { renderWithProviders } from '../../../test-support/render';
import { myLocalizationsFor } from '../../catalogue';
import type { DocumentStore } from '../../platform/document-store';
import type { FileStore } from '../../platform/file-store';
import { Club, Member } from '../../records';
import { QuaterStat } from '../../stats';
import {
  FormationPlayerWidget,
  FormationPlayerWidgetForHistory,
  FormationPlayerWidgetForStat,
  memberForSlot,
} from './FormationPlayerWidget';

// Members without photos never reach the file store or the document store.
const unused = new Proxy({}, { get: () => () => Promise.reject(new Error('not reached')) });
/**
 * Reading any property of `unused` gives a function that returns a rejected promise, so a marker
 * that did call a store would meet the error 'not reached' instead of a made-up result. The casts
 * are needed because the proxy has neither store's methods by type.
 */
const platform = unreachablePlatform({ files: unused as FileStore, store: unused as DocumentStore });
const wrap = (node: ReactNode) => renderWithProviders(node, { platform });

const club = new Club({ clubId: 'FC1', clubName: 'One' });
const kim = new Member({ clubId: 'FC1', clubMemberId: 'kim@example.com', clubMemberNickname: 'Kim' });
const lee = new Member({ clubId: 'FC1', clubMemberId: 'lee@example.com', clubMemberNickname: 'Lee' });
const loc = myLocalizationsFor('en');

// Clears the page between tests. Tests that render twice also call cleanup in between, since the
// queries returned by a render search the whole document body and getByTestId throws when two
// markers match.
afterEach(cleanup);

/**
 * Lists the optional parts that are present, in the fixed order name, substitute label, badge,
 * marks, whatever their order on the page. One mark and two marks both give a single 'marks', so
 * the expected arrays below must keep this order and can't tell goal from assist.
 */
function parts(container: HTMLElement): string[] {
  return ['name-label', 'sub-label', 'sub-badge']
    .filter((id) => container.querySelector(`[data-testid="${id}"]`))
    .concat(container.querySelectorAll('[data-asset]').length ? ['marks'] : []);
}

describe('formation markers', () => {
  it('turns stored ids into members: the guest for "0", none for "" or an unknown id', () => {
    const map = new Map([['kim@example.com', kim]]);
    // The guest isn't in the map, so it has to come from the id alone. toMatchObject compares just
    // these three fields and ignores the rest of the member.
    expect(memberForSlot('0', map, loc, 'FC1')).toMatchObject({
      clubMemberId: '0',
      clubMemberNickname: 'Guest',
      clubMemberLevel: 1,
    });
    expect(memberForSlot('', map, loc, 'FC1')).toBeNull();
    expect(memberForSlot('nobody', map, loc, 'FC1')).toBeNull();
    // toBe asks for the very object held in the map, not an equal copy.
    expect(memberForSlot('kim@example.com', map, loc, 'FC1')).toBe(kim);
  });

  // A row holds the title, the props, the expected parts, the whole text content and the photo's
  // spoken name. Taking the props type from the component lets the type checker compare the rows
  // with it.
  it.each<[string, Parameters<typeof FormationPlayerWidget>[0], string[], string, string]>([
    [
      'an empty slot shows only the placeholder photo',
      { club, slot: 3, member: null },
      [],
      '',
      'Position 3: Select player',
    ],
    [
      'a player shows the name label',
      { club, slot: 1, member: kim },
      ['name-label'],
      'Kim',
      'Position 1: Kim',
    ],
    [
      'a substitute without a player: badge and label, no name',
      { club, slot: 9, member: null, substitute: lee, subMinutes: 0 },
      ['sub-label', 'sub-badge'],
      '0"Lee',
      'Position 9: Select player, Lee 0 min',
    ],
    [
      'player, substitute and marks',
      { club, slot: 11, member: kim, substitute: lee, subMinutes: 25, hasGoal: true, hasAssist: true },
      ['name-label', 'sub-label', 'sub-badge', 'marks'],
      '25"KimLee',
      'Position 11: Kim, Lee 25 min',
    ],
  ])('%s', (_n, props, expected, text, name) => {
    const { container } = wrap(<FormationPlayerWidget {...props} />);
    expect(parts(container)).toEqual(expected);
    // Text is joined in page order, which differs from the order of parts(): the badge stands in
    // the top block, before the name label. Kim with Lee at 25 minutes therefore reads 25", Kim,
    // Lee without spaces.
    expect(container.textContent).toBe(text);
    // The position's own photo is drawn even for an empty slot, so the count is 1 without a
    // substitute and 2 with one.
    expect(container.querySelectorAll('[data-testid="player-image"]').length).toBe(props.substitute ? 2 : 1);
    // The photo is named by the position and who stands there.
    expect(container.querySelector('[data-testid="marker-photo"]')?.getAttribute('aria-label')).toBe(name);
  });

  it('goal mark above assist mark; assist alone sits at the top', () => {
    const both = wrap(
      <FormationPlayerWidget club={club} slot={1} member={kim} hasGoal hasAssist />,
    ).container;
    // querySelectorAll answers in page order, so comparing the array also checks that the goal
    // mark comes first.
    expect([...both.querySelectorAll('[data-asset]')].map((e) => e.getAttribute('data-asset'))).toEqual([
      'assets/images/icon_goal.svg',
      'assets/images/icon_assist2.svg',
    ]);
    cleanup();
    const assist = wrap(<FormationPlayerWidget club={club} slot={1} member={kim} hasAssist />).container;
    expect([...assist.querySelectorAll('[data-asset]')].map((e) => e.getAttribute('data-asset'))).toEqual([
      'assets/images/icon_assist2.svg',
    ]);
  });

  it('a tap on the photo runs onTap; without one it is no button and does nothing', () => {
    let taps = 0;
    const { getByTestId } = wrap(
      <FormationPlayerWidget club={club} slot={1} member={kim} onTap={() => taps++} />,
    );
    // ButtonBase renders a real button element by default, so the tag name tells the tappable form
    // from the still one.
    expect(getByTestId('marker-photo').tagName).toBe('BUTTON');
    fireEvent.click(getByTestId('marker-photo'));
    expect(taps).toBe(1);
    cleanup();
    const again = wrap(<FormationPlayerWidget club={club} slot={1} member={kim} />);
    expect(again.getByTestId('marker-photo').tagName).not.toBe('BUTTON');
    expect(again.getByTestId('marker-photo').getAttribute('role')).toBe('img');
    // React reports a failing handler as a window error (and on the console) instead of throwing it.
    const reported: unknown[] = [];
    // preventDefault keeps the window from reporting the error any further, so it is only
    // collected.
    const onError = (e: ErrorEvent) => {
      reported.push(e.error);
      e.preventDefault();
    };
    window.addEventListener('error', onError);
    // Console errors go into the same array, so one assertion covers both ways a failing handler
    // would show.
    const consoleError = vi.spyOn(console, 'error').mockImplementation((...args) => reported.push(args));
    // The finally block takes away the listener and the spy even when the click throws, so later
    // tests don't run with a silenced console.
    try {
      fireEvent.click(again.getByTestId('marker-photo'));
    } finally {
      window.removeEventListener('error', onError);
      consoleError.mockRestore();
    }
    expect(reported).toEqual([]);
  });

  it('the history marker shows the name only with a member', () => {
    expect(wrap(<FormationPlayerWidgetForHistory member={kim} />).container.textContent).toBe('Kim');
    cleanup();
    expect(
      wrap(<FormationPlayerWidgetForHistory member={null} />).container.querySelector(
        '[data-testid="name-label"]',
      ),
    ).toBeNull();
  });

  it('the statistics marker shows the slot figures and dims an unplayed slot', () => {
    // The figures go to index 3, the slot's own number, not shifted by one. The four values
    // differ, so two swapped figures would change the text.
    const stat = new QuaterStat();
    stat.arrPlayedQuater[3] = 5;
    stat.arrPlayerTotalGoal[3] = 2;
    stat.arrPlayerTotalAssist[3] = 1;
    stat.arrPlayerTotalCleanSheet[3] = 4;
    const played = wrap(<FormationPlayerWidgetForStat slot={3} stat={stat} />);
    // Captions and values run together without spaces: Goals 2, Assists 1, Clean 4, then the
    // footer with the played count 5.
    expect(played.getByTestId('stat-marker').textContent).toBe('Goals2Assists1Clean4× 5');
    expect(getComputedStyle(played.getByTestId('stat-marker')).opacity).toBe('1');
    cleanup();
    // Slot 4 was given no figures, so its count reads as 0 and the dimmed opacity applies.
    const unplayed = wrap(<FormationPlayerWidgetForStat slot={4} stat={stat} />);
    expect(unplayed.getByTestId('stat-footer').textContent).toBe('× 0');
    expect(getComputedStyle(unplayed.getByTestId('stat-marker')).opacity).toBe('0.4');
  });
});
