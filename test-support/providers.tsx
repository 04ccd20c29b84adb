/**
 * The app's providers around a part under test: platform, current-club context, application
 * state, catalogue, theme, the date pickers' calendar and the kit's dialog host and snack bars, as
 * the root offers them.
 */
import { CssBaseline, ThemeProvider } from '@mui/material';
import { StrictMode, type ReactNode } from 'react';
import { MyLocalizationsProvider, useMyLocalizations } from '../src/catalogue/react';
import { KitProvider } from '../src/kit/kit-context';
import { DateLocalization } from '../src/kit/forms/DateLocalization';
import { buildDefaultDarkTheme } from '../src/kit/base/theme';
import { DialogHostController } from '../src/kit/dialogs/dialog-host';
import { SnackBarController } from '../src/kit/feedback/snack-bar';
import { PlatformProvider } from '../src/platform/context';
import { createLocalPlatform } from '../src/platform/local';
import type { Platform } from '../src/platform/platform';
import { AppState } from '../src/state/app-state';
import { ClubState } from '../src/state/club-state';
import { AppStateProvider, ClubStateProvider } from '../src/state/react';

export interface TestProviderSet {
  platform: Platform;
  appState: AppState;
  clubState: ClubState;
  dialogs: DialogHostController;
  snacks: SnackBarController;
}

export interface TestProviderOptions extends Partial<TestProviderSet> {
  /** Render under StrictMode, which runs effects twice. */
  strict?: boolean;
}

/** Every port of the app aimed at a closed loopback port, so a stray request fails at once; some ports replaced. */
export function unreachablePlatform(ports: Partial<Platform> = {}): Platform {
  return { ...createLocalPlatform({ baseUrl: 'http://127.0.0.1:9' }), ...ports };
}

/** The objects the providers offer; those not given are made as the root makes them. */
export function testProviderSet(options: Partial<TestProviderSet> = {}): TestProviderSet {
  const platform = options.platform ?? unreachablePlatform();
  const clubState = options.clubState ?? new ClubState({ store: platform.store, prefs: platform.prefs });
  let appState = options.appState;
  if (!appState) {
    appState = new AppState({ accounts: platform.accounts, prefs: platform.prefs });
    appState.clubState = clubState;
  }
  return {
    platform,
    appState,
    clubState,
    dialogs: options.dialogs ?? new DialogHostController(),
    snacks: options.snacks ?? new SnackBarController(),
  };
}

const theme = buildDefaultDarkTheme();

/** The date pickers' calendar in the catalogue's language, as the root offers it. */
function LocalizedDates({ children }: { children?: ReactNode }) {
  const { lang } = useMyLocalizations();
  return <DateLocalization lang={lang}>{children}</DateLocalization>;
}

export function TestProviders({
  set,
  strict = false,
  children,
}: {
  set: TestProviderSet;
  strict?: boolean;
  children?: ReactNode;
}) {
  const tree = (
    <PlatformProvider platform={set.platform}>
      <ClubStateProvider clubState={set.clubState}>
        <AppStateProvider appState={set.appState}>
          <MyLocalizationsProvider>
            <ThemeProvider theme={theme}>
              <CssBaseline />
              <LocalizedDates>
                <KitProvider dialogs={set.dialogs} snacks={set.snacks}>
                  {children}
                </KitProvider>
              </LocalizedDates>
            </ThemeProvider>
          </MyLocalizationsProvider>
        </AppStateProvider>
      </ClubStateProvider>
    </PlatformProvider>
  );
  return strict ? <StrictMode>{tree}</StrictMode> : tree;
}
