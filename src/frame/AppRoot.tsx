/*
 * Builds the long-lived objects of one app run and mounts the React tree around them. createFrame
 * makes the state, router, dialog and message objects, connects them by callbacks and
 * subscriptions, and leaves the browser history unstarted. AppRootWidget creates this frame once,
 * starts and stops the history with its own mounting, and supplies the contexts. Inside them
 * Localized writes the current texts back into the frame, so that callbacks outside React can show
 * messages in the chosen language.
 */
import { CssBaseline, ThemeProvider } from '@mui/material';
import { useEffect, useState } from 'react';
import { MyLocalizationsProvider, useMyLocalizations } from '../catalogue/react';
import { DialogHostController } from '../kit/dialogs/dialog-host';
import { KitProvider } from '../kit/kit-context';
import { OfflineLine } from '../kit/feedback/OfflineLine';
import { SnackBarController } from '../kit/feedback/snack-bar';
import { useAppTheme } from '../kit/base/theme';
import type { MyLocalizations } from '../catalogue';
import { PlatformProvider } from '../platform/context';
import type { Platform } from '../platform/platform';
import { AppState } from '../state/app-state';
import { ClubState } from '../state/club-state';
import { noStartRoute } from '../state/pages';
import { AppStateProvider, ClubStateProvider } from '../state/react';
import { useAdapterModals } from './adapter-modals';
import { AppRouter } from './AppRouter';
import { releaseClubWhenLeft } from './club-release';
import { dropMessagesOfDismissedRoutes, dropMessagesOfLeftPages } from './page-messages';
import type { PageTable } from './page-table';
import { AppBackButtonDispatcher } from './back-dispatcher';
import { BrowserHistory, hashLocation } from './browser-history';
import { AppRouteParser } from './route-parser';
import { AppRouterDelegate } from './router-delegate';

export const appTitle = 'PELOVANTA';

/** The objects of one run: application state, current-club context and the router's three parts. */
export interface Frame {
  readonly appState: AppState;
  readonly clubState: ClubState;
  readonly parser: AppRouteParser;
  readonly delegate: AppRouterDelegate;
  readonly dispatcher: AppBackButtonDispatcher;
  readonly dialogs: DialogHostController;
  readonly snacks: SnackBarController;
  /**
   * Null when the frame is made without a window; callers use optional calls, so closing the app
   * then does nothing.
   */
  history: BrowserHistory | null;
  /**
   * Null until Localized has rendered for the first time, which is why readers outside React carry
   * an English fallback.
   */
  loc: MyLocalizations | null;
}

/**
 * Wires up one run without rendering anything. Without a window there is no address to read and no
 * history, and the router begins at noStartRoute. The order matters: the delegate's callbacks
 * refer to the frame, so the frame exists first and gets its delegate and dispatcher afterwards.
 */
export function createFrame(platform: Platform, initialLink: string | null, win?: Window): Frame {
  const clubState = new ClubState({ store: platform.store, prefs: platform.prefs });
  const appState = new AppState({ accounts: platform.accounts, prefs: platform.prefs });
  // Set after construction, since the application state does not receive the club state through
  // its constructor.
  appState.clubState = clubState;
  const parser = new AppRouteParser(initialLink);
  const dialogs = new DialogHostController();
  const snacks = new SnackBarController();
  // The two null casts are placeholders that hold only until both objects are assigned below;
  // nothing may read frame.delegate or frame.dispatcher before that.
  const frame: Frame = {
    appState,
    clubState,
    parser,
    dialogs,
    snacks,
    history: null,
    loc: null,
    delegate: null as unknown as AppRouterDelegate,
    dispatcher: null as unknown as AppBackButtonDispatcher,
  };
  const delegate = new AppRouterDelegate(appState, {
    prefs: platform.prefs,
    popTopRoute: () => dialogs.popTop(false),
    // Reads the history when called, not now, because the history is created last.
    closeApp: () => frame.history?.closeApp(),
    // The exit question is no show-dialog: it raises no flag. Its code loads when it is first asked.
    confirmExit: async () => {
      const { CustomDialog } = await import('../kit/dialogs/CustomDialog');
      // The promise resolves with the answer, which the button functions pass to route.pop. Texts
      // and functions pair up by position: the first button gives true and the second false.
      return dialogs.open<boolean>('dialog', (route) => {
        // Looked up when the dialog is built, so the question appears in the language in use at
        // that moment.
        const loc = frame.loc;
        return (
          <CustomDialog
            title={loc?.doYouWantToExit ?? 'Do you want to exit?'}
            buttonTexts={[loc?.yes ?? 'YES', loc?.cancel ?? 'CANCEL']}
            functions={[() => route.pop(true), () => route.pop(false)]}
          />
        );
      });
    },
  });
  // The splash page carries the address it was opened with from its first frame on.
  void delegate.setNewRoutePath(win ? parser.parseRouteInformation(hashLocation(win)) : noStartRoute);
  const dispatcher = new AppBackButtonDispatcher(delegate, {
    clubState,
    appState,
    // Passed as a function so that the dispatcher gets the present number of open dialogs each
    // time it asks.
    openRoutes: () => dialogs.openCount,
  });
  // Fills the placeholders on the same object that the callbacks above have captured; a new frame
  // object would leave them reading one whose history and texts stay null.
  Object.assign(frame, { delegate, dispatcher });
  releaseClubWhenLeft(delegate, clubState);
  dropMessagesOfLeftPages(delegate, snacks);
  dropMessagesOfDismissedRoutes(dialogs, snacks);
  // Dialogs that stay under the pages opened from them follow the page count.
  delegate.subscribe(() => dialogs.setPageDepth(delegate.pages.length));
  // Sets the depth for the pages that are already there, without waiting for the first change.
  dialogs.setPageDepth(delegate.pages.length);
  // A session ended on the server: the start page, and why, instead of pages that wait for ever.
  platform.accounts.onSessionEnded(() => {
    // When endSession returns false, the open dialogs stay and no message appears.
    if (!appState.endSession()) return;
    dialogs.closeAll();
    snacks.show({
      message: frame.loc?.sessionEnded ?? 'You were signed out. Please log in again.',
      key: 'snackbar_sessionEnded',
    });
  });
  // Comes last because it needs the finished delegate and dispatcher. It is only created here;
  // AppRootWidget starts it.
  if (win) frame.history = new BrowserHistory(win, delegate, dispatcher, parser, () => dialogs.closeAll());
  return frame;
}

/**
 * A component of its own because useMyLocalizations needs the provider that AppRootWidget places
 * above it.
 */
function Localized({ frame, pageTable }: { frame: Frame; pageTable: PageTable }) {
  const loc = useMyLocalizations();
  // Written on every render, so a language change reaches the exit question and the session
  // message.
  frame.loc = loc;
  const theme = useAppTheme(loc.lang);
  // Keeps the lang attribute of the page in step with the shown language, which browsers and
  // screen readers go by.
  useEffect(() => {
    document.documentElement.lang = loc.lang;
  }, [loc.lang]);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <KitProvider dialogs={frame.dialogs} snacks={frame.snacks}>
        <AppRouter delegate={frame.delegate} pageTable={pageTable} />
        <OfflineLine />
      </KitProvider>
    </ThemeProvider>
  );
}

/** The root of the view tree. */
export function AppRootWidget({
  platform,
  pageTable,
  initialLink = null,
}: {
  platform: Platform;
  pageTable: PageTable;
  /**
   * Used only when the frame is created; a later change of this prop has no effect.
   */
  initialLink?: string | null;
}) {
  // The initializer function makes React build the frame on mounting only. Calling createFrame
  // directly in the body would set up new state and subscriptions on every render.
  const [frame] = useState(() => createFrame(platform, initialLink, window));
  useAdapterModals(frame.dialogs);
  useEffect(() => {
    document.title = appTitle;
    frame.history?.start();
    // Pairs with start, so that the history does not go on running after the tree is gone.
    return () => frame.history?.stop();
  }, [frame]);
  return (
    <PlatformProvider platform={platform}>
      <ClubStateProvider clubState={frame.clubState}>
        <AppStateProvider appState={frame.appState}>
          <MyLocalizationsProvider>
            <Localized frame={frame} pageTable={pageTable} />
          </MyLocalizationsProvider>
        </AppStateProvider>
      </ClubStateProvider>
    </PlatformProvider>
  );
}
