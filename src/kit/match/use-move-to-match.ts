import type { MatchObject } from '../../records/match';
import type { NavigationTarget } from '../../state/club-state';
import { useClubStateRead } from '../../state/react';
import { useKitContext } from '../kit-context';

/**
 * Opens a match's page through the current-club context, which checks the
 * member's level first and otherwise shows the no-permission snack bar.
 */
export function useMoveToMatch(): (appState: NavigationTarget, match: MatchObject) => void {
  const clubState = useClubStateRead();
  const kit = useKitContext();
  return (appState, match) => clubState.moveToMatch(kit, appState, match);
}
