import type { ComponentType } from 'react';
import type { AppState } from '../state/app-state';
import type { Pages } from '../state/pages';

/** Every page component gets the application state (pages that don't need it ignore it). */
export type PageComponent = ComponentType<{ appState: AppState }>;

/** Page → component; a page without an entry opens the not-exists page. */
export type PageTable = Partial<Record<Pages, PageComponent>>;
