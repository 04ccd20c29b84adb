import {
  addressParams,
  noStartRoute,
  Pages,
  PageState,
  pageConfigurations,
  type PageConfiguration,
  type PageParams,
} from '../state/pages';

/**
 * One page on the stack, with what it was opened with: its input and its address parameters.
 * `gen` makes a page that is put back anew build afresh.
 */
export interface StackPage {
  readonly config: PageConfiguration;
  readonly gen: number;
  readonly input?: unknown;
  readonly params?: PageParams;
}

export interface RouterState {
  readonly pages: readonly StackPage[];
  readonly nextGen: number;
}

export interface LoadingFlags {
  readonly homeLoading: boolean;
  readonly clubLoading: boolean;
}

export type RouterOp =
  | {
      readonly kind: PageState.addPage | PageState.replace | PageState.replaceAll;
      readonly page: PageConfiguration;
      readonly input?: unknown;
    }
  | { readonly kind: PageState.pop }
  | { readonly kind: PageState.none };

export interface RouterOutcome {
  readonly state: RouterState;
  readonly flags: LoadingFlags;
  /** One page was left: the exit question is to be asked. */
  readonly confirmExit: boolean;
  /** Whether the router's listeners are to hear of it (only pop notifies). */
  readonly notify: boolean;
}

export const emptyRouterState: RouterState = { pages: [], nextGen: 1 };

function top(state: RouterState): StackPage | undefined {
  return state.pages[state.pages.length - 1];
}

function addPage(state: RouterState, page: PageConfiguration, input: unknown): RouterState {
  const t = top(state);
  if (t && t.config.uiPage === page.uiPage) return state;
  // Always the page table's own object.
  const config = pageConfigurations[page.uiPage];
  const entry: StackPage = { config, gen: state.nextGen, input, params: addressParams(config.uiPage, input) };
  return { pages: [...state.pages, entry], nextGen: state.nextGen + 1 };
}

function dropTop(state: RouterState): RouterState {
  return { ...state, pages: state.pages.slice(0, -1) };
}

function replaceAll(state: RouterState, page: PageConfiguration, input: unknown): RouterState {
  const t = top(state);
  if (t && t.config.uiPage === page.uiPage) return state;
  return addPage({ ...state, pages: [] }, page, input);
}

/**
 * Ends the loading state of the home or club page that came back on top. The page stays the
 * same one, so it keeps its state (tab, filters) and only draws again without its overlay.
 * A splash page that comes back keeps no address to open.
 */
function disableLoading(
  state: RouterState,
  flags: LoadingFlags,
): { state: RouterState; flags: LoadingFlags } {
  const t = top(state);
  if (!t || (!flags.homeLoading && !flags.clubLoading)) return { state, flags };
  if (t.config.uiPage === Pages.home) return { state, flags: { ...flags, homeLoading: false } };
  if (t.config.uiPage === Pages.clubMain) return { state, flags: { ...flags, clubLoading: false } };
  if (t.config.uiPage === Pages.splash) {
    return {
      state: { ...state, pages: [...state.pages.slice(0, -1), { ...t, input: noStartRoute }] },
      flags,
    };
  }
  return { state, flags };
}

/** The page stack's answer to one request. Pure: the caller carries out the outcome. */
export function reduceRouter(state: RouterState, op: RouterOp, flags: LoadingFlags): RouterOutcome {
  const plain = (next: RouterState): RouterOutcome => ({
    state: next,
    flags,
    confirmExit: false,
    notify: false,
  });
  switch (op.kind) {
    case PageState.none:
      return plain(state);
    case PageState.addPage:
      return plain(addPage(state, op.page, op.input));
    case PageState.replace:
      return plain(addPage(state.pages.length > 0 ? dropTop(state) : state, op.page, op.input));
    case PageState.replaceAll:
      return plain(replaceAll(state, op.page, op.input));
    case PageState.pop: {
      if (state.pages.length < 2) {
        const d = disableLoading(state, flags);
        return {
          state: d.state,
          flags: d.flags,
          confirmExit: true,
          notify: true,
        };
      }
      const d = disableLoading(dropTop(state), flags);
      return {
        state: d.state,
        flags: d.flags,
        confirmExit: false,
        notify: true,
      };
    }
  }
}

/** The pages whose address is saved as the last page. */
export const savedRoutePages: ReadonlySet<Pages> = new Set(
  Object.values(pageConfigurations)
    .filter((row) => row.address === 'saved' || row.address === 'record')
    .map((row) => row.uiPage),
);

/**
 * The pages a request takes away from the user, top page first: the ones whose leave guards
 * are asked before it is carried out. Going back with one page left asks the exit question
 * instead, and a page rebuilt after going back (the loading cases) is not left.
 */
export function leavingPages(state: RouterState, op: RouterOp): readonly StackPage[] {
  const t = top(state);
  if (!t) return [];
  switch (op.kind) {
    case PageState.none:
    case PageState.addPage:
      return [];
    case PageState.pop:
      return state.pages.length < 2 ? [] : [t];
    case PageState.replace:
      return [t];
    case PageState.replaceAll:
      return t.config.uiPage === op.page.uiPage ? [] : [...state.pages].reverse();
  }
}
