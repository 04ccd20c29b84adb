import { lazy, Suspense, useState, type ComponentType } from 'react';
import { UnboundPage } from '../frame/AppRouter';
import type { PageComponent, PageTable } from '../frame/page-table';
import { LoadingWidgetWithScaffold } from '../kit/feedback/LoadingWidget';
import type { AppState } from '../state/app-state';
import { pageConfigurations, type PageModule, type Pages } from '../state/pages';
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

/** The modules loaded on demand, by the name the page rows give them. */
const onDemandModules = {
  entryHome: () => import('../screens/entry/home-pages'),
  club: () => import('../screens/club/pages'),
  match: () => import('../screens/match/pages'),
  recording: () => import('../screens/recording/pages'),
  settings: () => import('../screens/settings/pages'),
} satisfies Record<Exclude<PageModule, 'entry'>, () => Promise<SubsystemModule>>;

type OnDemandModule = keyof typeof onDemandModules;

/** The pages each module serves, as the page rows name them. */
export function pagesServedBy(module: PageModule): Pages[] {
  return Object.values(pageConfigurations)
    .filter((row) => row.module === module)
    .map((row) => row.uiPage);
}

/** The club subsystems, each a chunk that loads on its first page. */
export const clubSubsystems = [
  'club',
  'match',
  'recording',
  'settings',
] as const satisfies readonly OnDemandModule[];

const loaders = Object.fromEntries(
  Object.entries(onDemandModules).map(([module, load]) => [module, moduleLoader(load)]),
) as Record<OnDemandModule, ModuleLoader>;

/**
 * The modules of the pages that a start on this address opens again: the kept pages (those
 * whose address is saved or names their record) of its path and of the paths above it
 * ("/home/club/match" opens the home, club and match pages).
 */
export function modulesOpenedBy(routePath: string): OnDemandModule[] {
  const path = routePath.split('?')[0];
  const modules = new Set<OnDemandModule>(['entryHome']);
  for (const row of Object.values(pageConfigurations)) {
    if (row.module === 'entry' || (row.address !== 'saved' && row.address !== 'record')) continue;
    if (path === row.path || path.startsWith(`${row.path}/`)) modules.add(row.module);
  }
  return [...modules];
}

/**
 * Starts loading the signed-in pages while a kept session is being restored: the home pages,
 * and the club pages when the start address (or, without one, the saved page) names one.
 */
export function preloadHomePages(routePath = '/home'): void {
  for (const module of modulesOpenedBy(routePath))
    loaders[module].load().catch(() => {
      // The page asks again when it opens, and shows the failure then.
    });
}

/** The app's whole page table: entry pages at once, the others on demand from the module their row names. */
export const appPageTable: PageTable = Object.assign(
  { ...entryPages },
  ...(Object.keys(onDemandModules) as OnDemandModule[]).map((module) =>
    onDemand(loaders[module], pagesServedBy(module)),
  ),
);
