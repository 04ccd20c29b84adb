import type { KitContext } from '../../kit/base/kit-context';
import type { MatchObject } from '../../records';
import type { AppState } from '../../state/app-state';

/**
 * Opens the match's option sheet for an administrator (photo, penalty score); null while the
 * sheet is not built, and the page then shows no menu button.
 */
export const openMatchOptions: ((kit: KitContext, appState: AppState, match: MatchObject) => void) | null =
  null;
