import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRootWidget } from '../frame/AppRoot';
import { startUp } from '../frame/start';
import '../kit/base/fonts';
import { createLocalPlatform } from '../platform/local';
import { appPageTable } from './page-table';

/** Picks the adapters, runs start-up and renders the root with the merged page table. */
export async function startApp(): Promise<void> {
  const platform = createLocalPlatform();
  const initialLink = await startUp(platform);
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <AppRootWidget platform={platform} pageTable={appPageTable} initialLink={initialLink} />
    </StrictMode>,
  );
}
