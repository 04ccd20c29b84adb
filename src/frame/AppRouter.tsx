import { Box } from '@mui/material';
import { Activity, startTransition, useEffect, useLayoutEffect, useRef, useState } from 'react';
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
 * Each page keeps its own place in the window's scroll: a page opened on top starts at its
 * top, and the page under it is back where it was once the top one closes.
 */
function usePageScroll(pageKeys: readonly string[]) {
  const places = useRef(new Map<string, number>());
  const shown = useRef<string | null>(null);
  // The window's place as its last scroll event left it: read there, it forces no layout.
  const scrolled = useRef(0);
  useEffect(() => {
    history.scrollRestoration = 'manual';
    const onScroll = () => {
      scrolled.current = window.scrollY;
      if (shown.current !== null) places.current.set(shown.current, scrolled.current);
    };
    window.addEventListener('scroll', onScroll, { passive: true });
    return () => window.removeEventListener('scroll', onScroll);
  }, []);
  const top = pageKeys[pageKeys.length - 1] ?? null;
  useLayoutEffect(() => {
    if (top === shown.current) return;
    const first = shown.current === null;
    shown.current = top;
    for (const key of places.current.keys()) if (!pageKeys.includes(key)) places.current.delete(key);
    if (first || top === null) return;
    const place = places.current.get(top) ?? 0;
    // Scrolling lays the new page out at once, in the middle of its first render: only when it moves.
    if (place === scrolled.current) return;
    window.scrollTo({ top: place });
    scrolled.current = place;
  });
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
  usePageScroll(pages.map((p) => `${p.config.key}#${p.gen}`));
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
