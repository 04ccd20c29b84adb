/*
 * Starts the app: creates the local platform, waits for startUp to answer the initial link, and
 * only then mounts the root widget with both.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRootWidget } from './frame/AppRoot';
import { startUp } from './frame/start';
import './kit/fonts';
import { createLocalPlatform } from './platform/local';

async function main(): Promise<void> {
  const platform = createLocalPlatform();
  const initialLink = await startUp(platform);
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <AppRootWidget platform={platform} initialLink={initialLink} />
    </StrictMode>,
  );
}

void main();
