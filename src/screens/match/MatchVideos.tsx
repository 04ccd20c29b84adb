import type { MatchObject } from '../../records';
import type { AppState } from '../../state/app-state';

/** The videos of the match or training; the section comes with its own issue and shows nothing until then. */
export function MatchVideos({ appState, match }: { appState: AppState; match: MatchObject }) {
  void appState;
  void match;
  return null;
}
