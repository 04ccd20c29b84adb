import type { MatchObject } from '../../records';
import type { AppState } from '../../state/app-state';

/** The attendance of the training; the section comes with its own issue and shows nothing until then. */
export function TrainingAttendance({ appState, match }: { appState: AppState; match: MatchObject }) {
  void appState;
  void match;
  return null;
}
