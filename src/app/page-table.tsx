import { lazy, Suspense, useState, type ComponentType } from 'react';
import { UnboundPage } from '../frame/AppRouter';
import type { PageComponent, PageTable } from '../frame/page-table';
import { LoadingWidgetWithScaffold } from '../kit/feedback/LoadingWidget';
import type { AppState } from '../state/app-state';
import { Pages } from '../state/pages';
import { entryPages } from '../screens/entry/pages';

type SubsystemModule = { pages: PageTable };

/** A page module loaded once; `loaded` holds it as soon as it is there. */
interface ModuleLoader {
  load(): Promise<SubsystemModule>;
  loaded: SubsystemModule | null;
}

function moduleLoader(importModule: () => Promise<SubsystemModule>): ModuleLoader {
  let pending: Promise<SubsystemModule> | null = null;
  const loader: ModuleLoader = {
    loaded: null,
    load() {
      pending ??= importModule().then(
        (module) => (loader.loaded = module),
        (error: unknown) => {
          // A failed load is tried again the next time a page asks.
          pending = null;
          throw error;
        },
      );
      return pending;
    },
  };
  return loader;
}

/**
 * Binds each page of a subsystem to its lazily loaded module; a spinner shows while it loads.
 * A page opened once the module is there draws at once, without the spinner's frame.
 */
function onDemand(loader: ModuleLoader, pageKeys: readonly Pages[]): PageTable {
  const table: PageTable = {};
  for (const key of pageKeys) {
    const Lazy = lazy(async () => ({
      default: ((await loader.load()).pages[key] ?? UnboundPage) as ComponentType<{ appState: AppState }>,
    }));
    const Page: PageComponent = ({ appState }) => {
      // Decided once per page: switching later would mount the page anew.
      const [ready] = useState(() => loader.loaded);
      if (ready) {
        const Ready = ready.pages[key] ?? UnboundPage;
        return <Ready appState={appState} />;
      }
      return (
        <Suspense fallback={<LoadingWidgetWithScaffold />}>
          <Lazy appState={appState} />
        </Suspense>
      );
    };
    table[key] = Page;
  }
  return table;
}

/** Which pages each club subsystem serves; the modules themselves load on first use. */
export const clubSubsystemPages = {
  club: [Pages.clubMain, Pages.clubCupView],
  match: [Pages.clubMatchView, Pages.clubTrainingView],
  recording: [Pages.matchEdit, Pages.cupEdit, Pages.editQuaterInfo],
  settings: [
    Pages.clubSettings,
    Pages.clubSettingProfile,
    Pages.clubSettingMember,
    Pages.clubSettingPlayer,
    Pages.clubSettingHandleJoinRequest,
    Pages.clubSettingAuth,
  ],
} as const;

/** The signed-in pages before a club is entered, in a chunk of their own. */
export const entryHomePages = [Pages.home, Pages.about, Pages.searchClub, Pages.makeNewClub] as const;
const homePages = moduleLoader(() => import('../screens/entry/home-pages'));

/** Starts loading the signed-in pages while a kept session is being restored. */
export function preloadHomePages(): void {
  homePages.load().catch(() => {
    // The page asks again when it opens, and shows the failure then.
  });
}

/** The app's whole page table: entry pages at once, club pages on demand. */
export const appPageTable: PageTable = {
  ...entryPages,
  ...onDemand(homePages, entryHomePages),
  ...onDemand(
    moduleLoader(() => import('../screens/club/pages')),
    clubSubsystemPages.club,
  ),
  ...onDemand(
    moduleLoader(() => import('../screens/match/pages')),
    clubSubsystemPages.match,
  ),
  ...onDemand(
    moduleLoader(() => import('../screens/recording/pages')),
    clubSubsystemPages.recording,
  ),
  ...onDemand(
    moduleLoader(() => import('../screens/settings/pages')),
    clubSubsystemPages.settings,
  ),
};
