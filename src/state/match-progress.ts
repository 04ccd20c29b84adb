import type { DocumentStore } from '../platform/document-store';
import { matchKey, matchPath, MatchProgress, type MatchObject } from '../records';
import { devReport } from './dev-report';

/**
 * Marks scheduled matches whose time has come as played. The updates run side by side and
 * nobody waits for them; the match listener brings the stored records.
 */
export function markPlayedMatches(
  store: DocumentStore,
  clubId: string,
  matches: Iterable<MatchObject>,
  now: Date,
): void {
  for (const match of matches) {
    if (match.progress === MatchProgress.scheduled && !match.isBeforeThanNow(now)) {
      store
        .update(matchPath(clubId, match.matchNum), [
          { field: [matchKey.progress], value: MatchProgress.played },
        ])
        .catch((error: unknown) => devReport('progress not updated', error));
    }
  }
}
