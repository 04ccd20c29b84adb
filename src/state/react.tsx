import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { AppState } from './app-state';
import type { ClubState } from './club-state';

const ClubStateContext = createContext<ClubState | null>(null);
const AppStateContext = createContext<AppState | null>(null);

export function ClubStateProvider({ clubState, children }: { clubState: ClubState; children?: ReactNode }) {
  return <ClubStateContext.Provider value={clubState}>{children}</ClubStateContext.Provider>;
}

export function AppStateProvider({ appState, children }: { appState: AppState; children?: ReactNode }) {
  return <AppStateContext.Provider value={appState}>{children}</AppStateContext.Provider>;
}

/** The current-club context, without re-rendering on its notifications. */
export function useClubStateRead(): ClubState {
  const cs = useContext(ClubStateContext);
  if (!cs) throw new Error('useClubStateRead() needs a ClubStateProvider above it');
  return cs;
}

/** The current-club context; the component re-renders each time it notifies. */
export function useClubState(): ClubState {
  const cs = useClubStateRead();
  useSyncExternalStore(cs.subscribe, cs.getVersion, cs.getVersion);
  return cs;
}

/** The application state; re-renders on its notifications unless `listen` is false. */
export function useAppState(listen = true): AppState {
  const app = useContext(AppStateContext);
  if (!app) throw new Error('useAppState() needs an AppStateProvider above it');
  const noop = (): (() => void) => () => {};
  useSyncExternalStore(listen ? app.subscribe : noop, app.getVersion, app.getVersion);
  return app;
}

/** The change counter of the current-club context, for `useMemo` keys. */
export function useClubStateVersion(): number {
  const cs = useClubStateRead();
  return useSyncExternalStore(cs.subscribe, cs.getVersion, cs.getVersion);
}
