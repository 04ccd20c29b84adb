import { Box } from '@mui/material';
import { Activity, startTransition, useEffect, useState } from 'react';
import { useMyLocalizations } from '../catalogue/react';
import { NotExistsWidget } from '../kit/feedback/LoadingWidget';
import type { AppState } from '../state/app-state';
import { PageEntryProvider } from '../state/react';
import { homePageConfig, PageAction, PageState, type Pages } from '../state/pages';
import type { PageComponent, PageTable } from './page-table';
import { DelegateContext, StackPageContext } from './router-context';
import type { AppRouterDelegate } from './router-delegate';

export { useNavigator, type Navigator, type PopOptions } from './router-context';

export const RouterDelegateProvider = DelegateContext.Provider;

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

/**
 * Draws the page stack: every page stays mounted, only the top one shows. Pages under it are
 * hidden activities: they keep their state but don't re-render until they are on top again.
 */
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
          // Each page is the document's main content; the hidden ones under the top page are out
          // of the accessibility tree with their display.
          <Box
            component="main"
            key={`${p.config.key}#${p.gen}`}
            data-page={p.config.key}
            data-top={isTop || undefined}
            sx={{ display: isTop ? 'block' : 'none', minHeight: '100dvh' }}
          >
            <Activity mode={isTop ? 'visible' : 'hidden'}>
              <StackPageContext.Provider value={p.gen}>
                <PageEntryProvider page={p.config.uiPage} input={p.input}>
                  <Page appState={delegate.appState} />
                </PageEntryProvider>
              </StackPageContext.Provider>
            </Activity>
          </Box>
        );
      })}
    </RouterDelegateProvider>
  );
}
