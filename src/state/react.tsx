import {
  createContext,
  useContext,
  useMemo,
  useSyncExternalStore,
  type DependencyList,
  type ReactNode,
} from 'react';
import { dataProvider, type DataProvider } from '../stats';
import type { AppState } from './app-state';
import type { ClubState } from './club-state';
import type { PageInputs, Pages } from './pages';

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

interface PageEntry {
  readonly page: Pages;
  readonly input: unknown;
}

const PageEntryContext = createContext<PageEntry | null>(null);

/** Gives a page on the stack the input it was opened with. */
export function PageEntryProvider({ page, input, children }: PageEntry & { children?: ReactNode }) {
  const entry = useMemo(() => ({ page, input }), [page, input]);
  return <PageEntryContext.Provider value={entry}>{children}</PageEntryContext.Provider>;
}

/** The input the calling page was opened with; undefined outside that page or when it came without one. */
export function usePageInput<P extends keyof PageInputs>(page: P): PageInputs[P] | undefined {
  const entry = useContext(PageEntryContext);
  return entry?.page === page ? (entry.input as PageInputs[P] | undefined) : undefined;
}

/** The maps of the current club that a derived figure may read. */
export type ClubMap = 'members' | 'matches' | 'cups';

function counterOf(cs: ClubState, map: ClubMap): number {
  switch (map) {
    case 'members':
      return cs.membersVersion;
    case 'matches':
      return cs.matchesVersion;
    case 'cups':
      return cs.cupsVersion;
  }
}

/**
 * A figure derived from the current club: computed on demand, never stored, and again only
 * when one of the maps it reads changed (the maps change in place, so their change counters
 * say when), the club itself changed, or one of `deps` did. Re-renders on the club's
 * notifications, like `useClubState()`.
 */
export function useClubFigure<T>(
  read: (cs: ClubState, stats: DataProvider) => T,
  maps: readonly ClubMap[],
  deps: DependencyList,
): T {
  const cs = useClubState();
  const counters = maps.map((map) => counterOf(cs, map));
  // The one place the keys are built from the maps' counters rather than named: `read` sees
  // the maps through `cs`, whose object never changes.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => read(cs, dataProvider), [cs, cs.currentClub, cs.clubVersion, ...counters, ...deps]);
}
