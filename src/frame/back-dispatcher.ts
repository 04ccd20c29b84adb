import type { DialogFlagHolder } from '../state/change-notifier';
import type { AppRouterDelegate } from './router-delegate';

/** The system back button: closes an open dialog or sheet first, else goes back one page. */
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
    if (clubState.isDialogOpen || appState.isDialogOpen || openRoutes() > 0) {
      this.routerDelegate.justNavigatorPopWithoutPopRoute();
    } else {
      this.routerDelegate.pop();
    }
    return true;
  }
}
