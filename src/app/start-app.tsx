import { StrictMode, startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { preferredLanguages } from '../catalogue/react';
import { loadLanguage, resolveLanguage } from '../catalogue/my-localizations';
import { AppRootWidget } from '../frame/AppRoot';
import { startUp } from '../frame/start';
import { loadLanguageFonts } from '../kit/base/fonts';
import { createLocalPlatform } from '../platform/local';
import { registerServiceWorker } from '../platform/browser/service-worker';
import type { Preferences } from '../platform/preferences';
import { lastRouteKey } from '../state/app-state';
import { hashLocation } from '../frame/browser-history';
import { appPageTable, preloadHomePages } from './page-table';
import { loadOrReload } from './load-or-reload';

/** The address the app opens on: the page's own, or else the saved last page. */
function startPath(prefs: Preferences): string {
  const own = hashLocation(window);
  if (own !== '' && own !== '/') return own;
  try {
    return prefs.getString(lastRouteKey) ?? '/home';
  } catch {
    return '/home';
  }
}

/** Picks the adapters, runs start-up and renders the root with the merged page table. */
export async function startApp(): Promise<void> {
  // The first paint already takes the language's texts and fonts; the root follows later changes.
  const lang = resolveLanguage(preferredLanguages());
  document.documentElement.lang = lang;
  // The page can't draw without its texts: a failed fetch loads the page again, not a blank page.
  const texts = loadOrReload(() => loadLanguage(lang));
  void loadLanguageFonts(lang);
  // The modules have just been evaluated; the start goes on in a task of its own.
  await new Promise((resolve) => setTimeout(resolve, 0));
  const platform = createLocalPlatform();
  // A kept session opens the home page, or the club page of the address or the saved page:
  // their code comes alongside the session check.
  if (platform.accounts.hasKeptSession) preloadHomePages(startPath(platform.prefs));
  const initialLink = await startUp(platform);
  await texts;
  const root = createRoot(document.getElementById('root')!);
  // Rendered in slices, so that start-up holds the page up in no long task.
  startTransition(() => {
    root.render(
      <StrictMode>
        <AppRootWidget platform={platform} pageTable={appPageTable} initialLink={initialLink} />
      </StrictMode>,
    );
  });
  if (import.meta.env.PROD) registerServiceWorker();
}
