import type { MatchObject } from '../../records';
import type { AppState } from '../../state/app-state';

/** The player statistics of the match (or against the same opponent before it is played); the section comes with its own issue and shows nothing until then. */
export function MatchPlayerStatistics({ appState, match }: { appState: AppState; match: MatchObject }) {
  void appState;
  void match;
  return null;
}
