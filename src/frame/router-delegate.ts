import { debug } from './debug';
import type { Preferences } from '../platform/preferences';
import type { AppState } from '../state/app-state';
import { lastRouteKey } from '../state/app-state';
import {
  getParameterString,
  PageState,
  splashPageConfig,
  type PageConfiguration,
  type StartRoute,
} from '../state/pages';
import { LeaveGuards } from './leave-guard';
import type { PopOptions } from './router-context';
import {
  emptyRouterState,
  leavingPages,
  reduceRouter,
  savedRoutePages,
  type RouterOp,
  type RouterState,
  type StackPage,
} from './router-reducer';

export interface RouterDelegateDeps {
  prefs: Preferences;
  /** Shows the exit question; answers true for YES. */
  confirmExit: () => Promise<boolean | undefined>;
  /** Closes the topmost dialog or sheet (with the result false). */
  popTopRoute: () => boolean;
  /** Leaves the app. */
  closeApp: () => void;
}

/**
 * Owns the page stack: applies the application state's request when it notifies, asks the
 * leave guards of the pages a request would take away, saves the last page and asks before
 * the app is left.
 */
export class AppRouterDelegate {
  private state: RouterState = emptyRouterState;
  private readonly listeners = new Set<() => void>();
  private scheduled = false;
  private exitAsked = false;
  /** A leave question is being answered; further requests that leave a guarded page wait for none. */
  private leaveAsked = false;
  readonly leaveGuards = new LeaveGuards();

  constructor(
    readonly appState: AppState,
    private readonly deps: RouterDelegateDeps,
  ) {
    debug('1. AppRouterDelegate initialized');
    appState.addListener(() => this.scheduleBuild());
  }

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  getSnapshot = (): readonly StackPage[] => this.state.pages;

  get pages(): readonly StackPage[] {
    return this.state.pages;
  }

  /** The top page's stack entry. */
  get top(): StackPage | undefined {
    return this.state.pages[this.state.pages.length - 1];
  }

  /** The top page's configuration. */
  get currentConfiguration(): PageConfiguration | undefined {
    return this.top?.config;
  }

  private notify(): void {
    this.scheduleBuild();
  }

  /** Builds again (after a new address put the splash page back). */
  rebuild(): void {
    this.scheduleBuild();
  }

  // Requests stored in one turn reach the router as one: the build runs after the turn.
  private scheduleBuild(): void {
    if (this.scheduled) return;
    this.scheduled = true;
    queueMicrotask(() => {
      this.scheduled = false;
      this.buildPages();
      for (const l of [...this.listeners]) l();
    });
  }

  private apply(op: RouterOp, options: PopOptions = {}): void {
    const guarded =
      !options.skipLeaveGuard && this.leaveGuards.guards(leavingPages(this.state, op)).length > 0;
    if (guarded) this.askThenCommit(op);
    else this.commit(op);
  }

  private askThenCommit(op: RouterOp): void {
    // One question at a time: a second back press while it is asked changes nothing.
    if (this.leaveAsked) return;
    this.leaveAsked = true;
    const asked = this.state;
    void this.leaveGuards.consult(leavingPages(asked, op)).then((leave) => {
      this.leaveAsked = false;
      // A stack that moved meanwhile is not the one the answer was about.
      if (!leave || this.state !== asked) return;
      this.commit(op);
      this.scheduleBuild();
    });
  }

  private commit(op: RouterOp): void {
    const app = this.appState;
    const out = reduceRouter(this.state, op, { homeLoading: app.homeLoading, clubLoading: app.clubLoading });
    this.state = out.state;
    app.homeLoading = out.flags.homeLoading;
    app.clubLoading = out.flags.clubLoading;
    if (out.confirmExit) void this._confirmAppExit();
    if (out.notify) this.notify();
  }

  /** Applies the pending request (or keeps the splash page alone until start-up is done). */
  buildPages(): readonly StackPage[] {
    const app = this.appState;
    if (!app.isSplashFinished) {
      this.replaceAll(splashPageConfig);
    } else {
      const action = app.currentAction;
      switch (action.state) {
        case PageState.none:
          break;
        case PageState.pop:
          this.pop();
          break;
        default:
          if (action.page) this.apply({ kind: action.state, page: action.page, input: action.input });
      }
    }
    app.resetCurrentAction();
    debug(
      'buildPage() _pages = ',
      this.state.pages.map((p) => p.config.key),
    );
    const t = this.top;
    if (t) this.handleSaveRoute(t);
    return [...this.state.pages];
  }

  addPage(configuration: PageConfiguration, input?: unknown): void {
    this.apply({ kind: PageState.addPage, page: configuration, input });
  }

  replace(configuration: PageConfiguration, input?: unknown): void {
    this.apply({ kind: PageState.replace, page: configuration, input });
  }

  replaceAll(configuration: PageConfiguration, input?: unknown): void {
    this.apply({ kind: PageState.replaceAll, page: configuration, input });
  }

  /** Puts the splash page alone on the stack, with the address start-up is to open. */
  setNewRoutePath(start: StartRoute): Promise<void> {
    this.replaceAll(splashPageConfig, start);
    return Promise.resolve();
  }

  pop(options: PopOptions = {}): void {
    this.apply({ kind: PageState.pop }, options);
  }

  /**
   * The system-back entry of the router interface (the dispatcher goes through `pop` instead):
   * answers false when the user chose to leave.
   */
  async popRoute(): Promise<boolean> {
    if (this.state.pages.length < 2) return (await this.deps.confirmExit()) !== true;
    const asked = this.state;
    const leave = await this.leaveGuards.consult(leavingPages(asked, { kind: PageState.pop }));
    if (!leave || this.state !== asked) return true;
    const app = this.appState;
    const out = reduceRouter(
      this.state,
      { kind: PageState.pop },
      { homeLoading: app.homeLoading, clubLoading: app.clubLoading },
    );
    this.state = out.state;
    app.homeLoading = out.flags.homeLoading;
    app.clubLoading = out.flags.clubLoading;
    return true;
  }

  /** A page closed itself (its back arrow): drops it while more than one page is left. */
  onPopPage(options: PopOptions = {}): boolean {
    if (this.state.pages.length > 1) {
      this.pop(options);
      return true;
    }
    return false;
  }

  /** Closes the topmost dialog or sheet; the page stack is not touched. Answers whether one was open. */
  justNavigatorPopWithoutPopRoute(): boolean {
    return this.deps.popTopRoute();
  }

  handleSaveRoute(entry: StackPage): void {
    // A page on the way of a start-up restore is not where the user is.
    if (this.appState.isRestoring || !savedRoutePages.has(entry.config.uiPage)) return;
    this.saveRoute(entry.config.path + getParameterString(entry.params ?? new Map()));
  }

  saveRoute(route: string): void {
    debug('saveRoute() = ', route);
    try {
      this.deps.prefs.setString(lastRouteKey, route);
    } catch (error) {
      debug('last route not stored', error);
    }
  }

  async _confirmAppExit(): Promise<boolean | undefined> {
    // One question at a time.
    if (this.exitAsked) return undefined;
    this.exitAsked = true;
    try {
      const answer = await this.deps.confirmExit();
      if (answer === true) this.deps.closeApp();
      return answer;
    } finally {
      this.exitAsked = false;
    }
  }
}
