import type { ComponentType } from 'react';
import { LoadingWidget } from '../kit/LoadingWidget';
import type { AppState } from '../state/app-state';
import { Pages } from '../state/pages';

/** Every page component gets the application state (pages that don't need it ignore it). */
export type PageComponent = ComponentType<{ appState: AppState }>;

/**
 * The page each table entry opens. Binding a page is one line here; an entry without one
 * opens the not-exists page.
 */
export const pageRegistry: Partial<Record<Pages, PageComponent>> = {
  [Pages.splash]: LoadingWidget,
};
