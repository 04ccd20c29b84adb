import type { MatchObject } from '../../records';
import type { AppState } from '../../state/app-state';

/** The man-of-the-match vote; the section comes with its own issue and shows nothing until then. */
export function MatchVote({ appState, match }: { appState: AppState; match: MatchObject }) {
  void appState;
  void match;
  return null;
}
