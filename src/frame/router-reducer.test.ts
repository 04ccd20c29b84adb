/*
 * Exercises the page stack as pure functions: each case builds a state, applies one request and
 * inspects the returned state, flags and outcome. The first groups cover how requests change the
 * stack, then how going back clears the loading flags, and last which pages a request would take
 * away. No router delegate is involved, so asking the exit question or notifying listeners appears
 * here only as booleans.
 */
import { describe, expect, it } from 'vitest';
import {
  clubMainPageConfig,
  clubMatchViewPageConfig,
  clubTrainingViewPageConfig,
  homePageConfig,
  PageState,
  searchClubPageConfig,
  splashPageConfig,
  type PageConfiguration,
} from '../state/pages';
import {
  emptyRouterState,
  leavingPages,
  reduceRouter,
  type RouterOp,
  type RouterState,
} from './router-reducer';

/**
 * Builds a state as if the pages had been pushed in turn: two configurations get `gen` 1 and 2,
 * and `nextGen` is 3. Entries carry no input or parameters, so a test that needs them must add
 * them.
 */
function stack(...configs: PageConfiguration[]): RouterState {
  return { pages: configs.map((config, i) => ({ config, gen: i + 1 })), nextGen: configs.length + 1 };
}

const keys = (s: RouterState) => s.pages.map((p) => p.config.key);
/**
 * With both flags false `disableLoading` returns early, so these cases see only the stack change
 * itself.
 */
const none = { homeLoading: false, clubLoading: false };

describe('page stack', () => {
  // Both the push and `replaceAll` compare `uiPage` with the top page first and return the state
  // untouched on a match. In the second `replace` case the match page is dropped, the club page is
  // then already on top, and three pages become two with nothing pushed.
  it.each<[string, RouterState, RouterOp, string[]]>([
    [
      'addPage pushes',
      stack(homePageConfig),
      { kind: PageState.addPage, page: clubMainPageConfig },
      ['home', 'clubMain'],
    ],
    [
      'addPage onto the same page does nothing',
      stack(homePageConfig),
      { kind: PageState.addPage, page: homePageConfig },
      ['home'],
    ],
    [
      'addPage on an empty stack',
      emptyRouterState,
      { kind: PageState.addPage, page: splashPageConfig },
      ['splash'],
    ],
    [
      'replace drops the top and pushes',
      stack(homePageConfig, searchClubPageConfig),
      { kind: PageState.replace, page: clubMainPageConfig },
      ['home', 'clubMain'],
    ],
    [
      'replace onto a page of the requested kind pushes nothing',
      stack(homePageConfig, clubMainPageConfig, clubMatchViewPageConfig),
      { kind: PageState.replace, page: clubMainPageConfig },
      ['home', 'clubMain'],
    ],
    [
      'replaceAll clears the stack',
      stack(homePageConfig, clubMainPageConfig),
      { kind: PageState.replaceAll, page: splashPageConfig },
      ['splash'],
    ],
    [
      'replaceAll with the top page keeps the pages under it',
      stack(homePageConfig, clubMainPageConfig),
      { kind: PageState.replaceAll, page: clubMainPageConfig },
      ['home', 'clubMain'],
    ],
    ['none changes nothing', stack(homePageConfig), { kind: PageState.none }, ['home']],
  ])('%s', (_name, before, op, after) => {
    const out = reduceRouter(before, op, none);
    expect(keys(out.state)).toEqual(after);
    expect(out.notify).toBe(false);
    expect(out.confirmExit).toBe(false);
  });

  // The reducer never empties the stack by popping: below two pages it leaves them in place and
  // sets `confirmExit`, leaving the question to the caller.
  it('pop with one page left asks whether to leave and keeps the page', () => {
    const out = reduceRouter(stack(homePageConfig), { kind: PageState.pop }, none);
    expect(keys(out.state)).toEqual(['home']);
    expect(out.confirmExit).toBe(true);
    expect(out.notify).toBe(true);
  });

  it('pop drops the top page and notifies', () => {
    const out = reduceRouter(stack(homePageConfig, clubMainPageConfig), { kind: PageState.pop }, none);
    expect(keys(out.state)).toEqual(['home']);
    expect(out.confirmExit).toBe(false);
    expect(out.notify).toBe(true);
  });

  // Parameters are derived from the input when the page is pushed, while the input itself is
  // stored by reference, hence `toBe` for one and a content comparison for the other.
  it('a page carries its input and the address parameters it names', () => {
    const input = { club: 'FC1', match: '7' };
    const out = reduceRouter(
      stack(homePageConfig, clubMainPageConfig),
      { kind: PageState.addPage, page: clubMatchViewPageConfig, input },
      none,
    );
    expect(out.state.pages[2].input).toBe(input);
    expect([...out.state.pages[2].params!]).toEqual([
      ['club', 'FC1'],
      ['match', '7'],
    ]);
  });

  // `addPage` looks the configuration up by `uiPage` and stores that object rather than the one in
  // the request, so identity comparison with the exported configurations works.
  it('a page is always the table object of its kind', () => {
    const out = reduceRouter(emptyRouterState, { kind: PageState.addPage, page: homePageConfig }, none);
    expect(out.state.pages[0].config).toBe(homePageConfig);
  });
});

describe('going back over pages opened by start-up', () => {
  const restored = stack(homePageConfig, clubMainPageConfig, clubMatchViewPageConfig);

  // Each pop clears only the flag belonging to the page that comes to the top. The first pop
  // uncovers the club page, whose flag is already false, so `homeLoading` survives until the
  // second pop uncovers the home page.
  it('with only homeLoading: the club page comes back, then the home page draws without its overlay and the flag clears', () => {
    const first = reduceRouter(restored, { kind: PageState.pop }, { homeLoading: true, clubLoading: false });
    expect(keys(first.state)).toEqual(['home', 'clubMain']);
    expect(first.flags).toEqual({ homeLoading: true, clubLoading: false });

    // The flags from the first outcome must be passed on, because the reducer keeps nothing
    // between calls.
    const second = reduceRouter(first.state, { kind: PageState.pop }, first.flags);
    expect(keys(second.state)).toEqual(['home']);
    expect(second.flags).toEqual({ homeLoading: false, clubLoading: false });
    // The same page: it draws again without its overlay and keeps its state.
    expect(second.state.pages[0].gen).toBe(restored.pages[0].gen);
  });

  // `homeLoading` stays true because the home page is still covered; it needs one more pop.
  it('with both flags (a training page): the club page comes back as it was and only clubLoading clears', () => {
    const s = stack(homePageConfig, clubMainPageConfig, clubTrainingViewPageConfig);
    const out = reduceRouter(s, { kind: PageState.pop }, { homeLoading: true, clubLoading: true });
    expect(keys(out.state)).toEqual(['home', 'clubMain']);
    // An unchanged `gen` marks the page as the same one, so it is not built afresh.
    expect(out.state.pages[1].gen).toBe(s.pages[1].gen);
    expect(out.flags).toEqual({ homeLoading: true, clubLoading: false });
  });

  // Dropping the top slices the array but reuses the remaining entries, so even object identity
  // holds.
  it('without loading flags nothing is rebuilt', () => {
    const out = reduceRouter(restored, { kind: PageState.pop }, none);
    expect(out.state.pages[1]).toBe(restored.pages[1]);
  });

  // The input is reset only while a loading flag is set, which is why `homeLoading` is true here.
  // The entry is copied with `noStartRoute` as its input, and its `gen` is kept.
  it('the splash page coming on top loses its start route', () => {
    const s = stack(splashPageConfig, clubMainPageConfig);
    const start = { path: '/home/club', params: new Map([['club', 'FC1']]) };
    // `stack` sets no input, so the splash entry is rebuilt with the start route it should lose.
    const out = reduceRouter(
      { ...s, pages: [{ ...s.pages[0], input: start }, s.pages[1]] },
      { kind: PageState.pop },
      {
        homeLoading: true,
        clubLoading: false,
      },
    );
    expect(keys(out.state)).toEqual(['splash']);
    expect(out.state.pages[0].input).toEqual({ path: null, params: new Map() });
    expect(out.state.pages[0].gen).toBe(s.pages[0].gen);
  });
});

// The delegate consults the leave guards of exactly these pages before committing a request, so an
// empty list means the request goes through without a question.
describe('pages a request leaves (their leave guards are asked)', () => {
  const three = stack(homePageConfig, clubMainPageConfig, clubMatchViewPageConfig);
  // For `replaceAll` the whole stack is returned reversed, unless the requested page is already on
  // top, since that request changes nothing. The empty stack is answered before the request kind
  // is looked at.
  it.each<[string, RouterState, RouterOp, string[]]>([
    ['pop leaves the top page', three, { kind: PageState.pop }, ['clubMatchView']],
    [
      'pop of the last page asks the exit question instead',
      stack(homePageConfig),
      { kind: PageState.pop },
      [],
    ],
    ['addPage leaves nothing', three, { kind: PageState.addPage, page: searchClubPageConfig }, []],
    [
      'replace leaves the top page',
      three,
      { kind: PageState.replace, page: clubMainPageConfig },
      ['clubMatchView'],
    ],
    [
      'replaceAll leaves every page, top first',
      three,
      { kind: PageState.replaceAll, page: splashPageConfig },
      ['clubMatchView', 'clubMain', 'home'],
    ],
    [
      'replaceAll with the top page leaves nothing',
      three,
      { kind: PageState.replaceAll, page: clubMatchViewPageConfig },
      [],
    ],
    [
      'nothing leaves an empty stack',
      emptyRouterState,
      { kind: PageState.replace, page: homePageConfig },
      [],
    ],
    ['none leaves nothing', three, { kind: PageState.none }, []],
  ])('%s', (_name, before, op, left) => {
    expect(leavingPages(before, op).map((p) => p.config.key)).toEqual(left);
  });
});
