import type { KitContext } from '../../kit/kit-context';
import type { MatchObject } from '../../records';
import type { AppState } from '../../state/app-state';
import { openMatchOptionSheet } from './MatchOptionSheet';

/** Opens the match's option sheet for an administrator (photo, penalty score). */
export const openMatchOptions: ((kit: KitContext, appState: AppState, match: MatchObject) => void) | null = (
  kit,
  _appState,
  match,
) => openMatchOptionSheet(kit, match);
