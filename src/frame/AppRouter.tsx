import { Box } from '@mui/material';
import { createContext, startTransition, useContext, useEffect, useState } from 'react';
import { useMyLocalizations } from '../catalogue/react';
import { NotExistsWidget } from '../kit/feedback/LoadingWidget';
import type { AppState } from '../state/app-state';
import { homePageConfig, PageAction, PageState, type Pages } from '../state/pages';
import type { PageComponent, PageTable } from './page-table';
import type { AppRouterDelegate } from './router-delegate';

const DelegateContext = createContext<AppRouterDelegate | null>(null);

export const RouterDelegateProvider = DelegateContext.Provider;

/** The navigator of the calling page: `pop()` closes the page while more than one is left. */
export function useNavigator(): { pop: () => boolean } {
  const delegate = useContext(DelegateContext);
  if (!delegate) throw new Error('useNavigator() needs the router above it');
  return { pop: () => delegate.onPopPage() };
}

export function UnboundPage({ appState }: { appState: AppState }) {
  const loc = useMyLocalizations();
  return (
    <NotExistsWidget
      appState={appState}
      text={loc.recordDoesNotExist || 'Record does not exist.'}
      pageAction={new PageAction(PageState.replaceAll, homePageConfig)}
    />
  );
}

function componentFor(pages: PageTable, page: Pages): PageComponent {
  return pages[page] ?? UnboundPage;
}

/** Draws the page stack: every page stays mounted, only the top one shows. */
export function AppRouter({ delegate, pageTable }: { delegate: AppRouterDelegate; pageTable: PageTable }) {
  // A new page stack renders as a transition, in slices: opening a page holds the screen up in
  // no long task.
  const [pages, setPages] = useState(delegate.getSnapshot);
  useEffect(() => {
    // A change between the first render and the subscription.
    setPages(delegate.getSnapshot());
    return delegate.subscribe(() => startTransition(() => setPages(delegate.getSnapshot())));
  }, [delegate]);
  return (
    <RouterDelegateProvider value={delegate}>
      {pages.map((p, i) => {
        const Page = componentFor(pageTable, p.config.uiPage);
        const isTop = i === pages.length - 1;
        return (
          <Box
            key={`${p.config.key}#${p.gen}`}
            data-page={p.config.key}
            data-top={isTop || undefined}
            sx={{ display: isTop ? 'block' : 'none', minHeight: '100dvh' }}
          >
            <Page appState={delegate.appState} />
          </Box>
        );
      })}
    </RouterDelegateProvider>
  );
}
