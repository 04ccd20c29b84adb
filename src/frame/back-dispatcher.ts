import type { DialogFlagHolder } from '../state/change-notifier';
import type { AppRouterDelegate } from './router-delegate';

/**
 * The system back button: closes the open dialog or sheet first, else goes back one page (asking
 * the page's leave guard). It always does one of the two.
 */
export class AppBackButtonDispatcher {
  constructor(
    private readonly routerDelegate: AppRouterDelegate,
    private readonly flags: {
      clubState: DialogFlagHolder;
      appState: DialogFlagHolder;
      openRoutes: () => number;
    },
  ) {}

  didPopRoute(): boolean {
    const { clubState, appState, openRoutes } = this.flags;
    // A route drawn by the host (the exit question included) is closed as a dialog too.
    const overlay = clubState.isDialogOpen || appState.isDialogOpen || openRoutes() > 0;
    // A flag left raised with nothing the host can close must not swallow the back button.
    if (overlay && this.routerDelegate.justNavigatorPopWithoutPopRoute()) return true;
    this.routerDelegate.pop();
    return true;
  }
}
