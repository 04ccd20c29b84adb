import type { AppBackButtonDispatcher } from './back-dispatcher';
import type { AppRouteParser } from './route-parser';
import type { AppRouterDelegate } from './router-delegate';
import { Pages } from '../state/pages';

const marker = 'clubRecords';
type Slot = 'base' | 'top';

/** The address after "#", as path and query ("/home/club?club=FC1"). */
export function hashLocation(win: Window): string {
  const hash = win.location.hash;
  return hash.startsWith('#') ? hash.slice(1) : hash;
}

/**
 * Ties the router to the browser's address and history: the address shows the top page,
 * a new address opens the page it names, and the browser's back button goes through the
 * back-button dispatcher. Two history entries of our own are kept, so that every back press
 * lands on the lower one, is handled, and the upper one is put back.
 */
export class BrowserHistory {
  private started = false;
  private unsubscribe: (() => void) | null = null;

  constructor(
    private readonly win: Window,
    private readonly delegate: AppRouterDelegate,
    private readonly dispatcher: AppBackButtonDispatcher,
    private readonly parser: AppRouteParser,
    /** Closes every open dialog and sheet: they belong to the page being left. */
    private readonly closeOverlays: () => void = () => {},
  ) {}

  /** Our entries carry their place counted from the app's first entry, so leaving knows how far back to go. */
  private state(slot: Slot, n: number) {
    return { [marker]: slot, n };
  }

  private current(): { slot: unknown; n: number } | null {
    const st = this.win.history.state as Record<string, unknown> | null;
    if (!st || st[marker] === undefined) return null;
    return { slot: st[marker], n: typeof st.n === 'number' ? st.n : 0 };
  }

  private address(): string {
    const top = this.delegate.top;
    // While start-up runs the address keeps the link it was opened with.
    if (!top || top.config.uiPage === Pages.splash || this.delegate.appState.isRestoring)
      return this.win.location.hash || '#/';
    return '#' + this.parser.restoreRouteInformation(top);
  }

  /** Makes the current entry the lower one at place n and pushes the upper one. */
  private arm(n: number): void {
    const url = this.address();
    this.win.history.replaceState(this.state('base', n), '', url);
    this.win.history.pushState(this.state('top', n + 1), '', url);
  }

  /** Reads the address once, then follows. Safe to call again after `stop`. */
  start(): void {
    if (!this.started) {
      this.started = true;
      void this.delegate.setNewRoutePath(this.parser.parseRouteInformation(hashLocation(this.win)));
      // After a reload the entries of the earlier run are still there.
      const here = this.current();
      if (here?.slot === 'top') this.lastN = here.n;
      else this.arm(0);
    }
    this.win.addEventListener('popstate', this.onPopState);
    this.unsubscribe = this.delegate.subscribe(this.onRouterChange);
  }

  stop(): void {
    this.win.removeEventListener('popstate', this.onPopState);
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  /** Place of the upper entry we last stood on. */
  private lastN = 1;

  private onPopState = (): void => {
    const here = this.current();
    if (here === null) {
      // An address typed or opened while the app runs: start-up opens the page it names.
      this.closeOverlays();
      void this.delegate.setNewRoutePath(this.parser.parseRouteInformation(hashLocation(this.win)));
      this.delegate.rebuild();
      this.arm(this.lastN + 1);
      this.lastN += 2;
      return;
    }
    if (here.slot === 'base') {
      this.dispatcher.didPopRoute();
      this.win.history.pushState(this.state('top', here.n + 1), '', this.address());
      this.lastN = here.n + 1;
      return;
    }
    // Forward onto an upper entry: nothing to do.
    this.lastN = here.n;
  };

  private onRouterChange = (): void => {
    const here = this.current();
    const state = here ? (this.win.history.state as unknown) : this.state('top', this.lastN);
    this.win.history.replaceState(state, '', this.address());
  };

  /** Leaves the app: back past every entry of ours, or closes the window when there is nothing before. */
  closeApp(): void {
    const n = this.current()?.n ?? this.lastN;
    this.stop();
    this.win.history.go(-(n + 1));
    setTimeout(() => this.win.close(), 300);
  }
}
