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
  ) {}

  private state(slot: Slot) {
    return { [marker]: slot };
  }

  private address(): string {
    const top = this.delegate.currentConfiguration;
    // While start-up runs the address keeps the link it was opened with.
    if (!top || top.uiPage === Pages.splash) return this.win.location.hash || '#/';
    return '#' + this.parser.restoreRouteInformation(top);
  }

  private arm(): void {
    const url = this.address();
    this.win.history.replaceState(this.state('base'), '', url);
    this.win.history.pushState(this.state('top'), '', url);
  }

  /** Reads the address once, then follows. Safe to call again after `stop`. */
  start(): void {
    if (!this.started) {
      this.started = true;
      void this.delegate.setNewRoutePath(this.parser.parseRouteInformation(hashLocation(this.win)));
      this.arm();
    }
    this.win.addEventListener('popstate', this.onPopState);
    this.unsubscribe = this.delegate.subscribe(this.onRouterChange);
  }

  stop(): void {
    this.win.removeEventListener('popstate', this.onPopState);
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  private onPopState = (event: PopStateEvent): void => {
    const slot = (event.state as Record<string, unknown> | null)?.[marker];
    if (slot === 'base') {
      this.dispatcher.didPopRoute();
      this.win.history.pushState(this.state('top'), '', this.address());
      return;
    }
    if (slot === undefined) {
      // An address typed or opened while the app runs: start-up opens the page it names.
      void this.delegate.setNewRoutePath(this.parser.parseRouteInformation(hashLocation(this.win)));
      this.delegate.rebuild();
      this.arm();
    }
  };

  private onRouterChange = (): void => {
    const slot = (this.win.history.state as Record<string, unknown> | null)?.[marker];
    this.win.history.replaceState(
      slot === undefined ? this.state('top') : this.win.history.state,
      '',
      this.address(),
    );
  };

  /** Leaves the app: back past our two entries, or closes the window when there is nothing before. */
  closeApp(): void {
    this.stop();
    this.win.history.go(-2);
    setTimeout(() => this.win.close(), 300);
  }
}
