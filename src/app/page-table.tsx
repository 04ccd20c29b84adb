import { lazy, Suspense, type ComponentType } from 'react';
import { UnboundPage } from '../frame/AppRouter';
import type { PageComponent, PageTable } from '../frame/page-table';
import { LoadingWidgetWithScaffold } from '../kit/feedback/LoadingWidget';
import type { AppState } from '../state/app-state';
import { Pages } from '../state/pages';
import { entryPages } from '../screens/entry/pages';

type SubsystemModule = { pages: PageTable };

/** Binds each page of a club subsystem to one lazily loaded module; a spinner shows meanwhile. */
function onDemand(load: () => Promise<SubsystemModule>, pageKeys: readonly Pages[]): PageTable {
  const table: PageTable = {};
  for (const key of pageKeys) {
    const Lazy = lazy(async () => ({
      default: ((await load()).pages[key] ?? UnboundPage) as ComponentType<{ appState: AppState }>,
    }));
    const Page: PageComponent = ({ appState }) => (
      <Suspense fallback={<LoadingWidgetWithScaffold />}>
        <Lazy appState={appState} />
      </Suspense>
    );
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
const loadHomePages = () => import('../screens/entry/home-pages');

/** Starts loading the signed-in pages while a kept session is being restored. */
export function preloadHomePages(): void {
  loadHomePages().catch(() => {
    // The page asks again when it opens, and shows the failure then.
  });
}

/** The app's whole page table: entry pages at once, club pages on demand. */
export const appPageTable: PageTable = {
  ...entryPages,
  ...onDemand(loadHomePages, entryHomePages),
  ...onDemand(() => import('../screens/club/pages'), clubSubsystemPages.club),
  ...onDemand(() => import('../screens/match/pages'), clubSubsystemPages.match),
  ...onDemand(() => import('../screens/recording/pages'), clubSubsystemPages.recording),
  ...onDemand(() => import('../screens/settings/pages'), clubSubsystemPages.settings),
};
