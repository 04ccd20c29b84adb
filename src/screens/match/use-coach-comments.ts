import { useEffect, useState } from 'react';
import type { DocumentStore } from '../../platform/document-store';
import { devReport } from '../../state/dev-report';
import { coachCommentQuery, commentsOf, type CoachCommentData } from './coach-comment';

export interface CoachComments {
  /** False until the first snapshot (or the listener's failure) has arrived. */
  readonly loaded: boolean;
  /** Newest first. */
  readonly comments: readonly CoachCommentData[];
}

const notLoaded: CoachComments = { loaded: false, comments: [] };

/**
 * Listens to a match's coach comments while the calling section is mounted and `enabled`. The
 * page is not covered while the first snapshot comes: the section is drawn after the rest of
 * the page, and a cover falling then would take the taps meant for what is already there. A
 * refused or failing listener (a member below the read level, a sign-out) ends as loaded
 * without comments, so nothing waits for ever.
 */
export function useCoachComments(
  store: DocumentStore,
  clubId: string | undefined,
  matchNum: number,
  enabled: boolean,
): CoachComments {
  const key = enabled && clubId ? `${clubId}/${matchNum}` : null;
  const [state, setState] = useState<{ key: string | null; value: CoachComments }>({
    key: null,
    value: notLoaded,
  });

  useEffect(() => {
    if (key === null || !clubId) return;
    return store.onQuery(
      coachCommentQuery(clubId, matchNum),
      (snap) => setState({ key, value: { loaded: true, comments: commentsOf(snap) } }),
      (error) => {
        devReport('coach comments not listened to', error);
        setState({ key, value: { loaded: true, comments: [] } });
      },
    );
    // The key names the club and match, so the listener starts once per page and permission.
  }, [store, key, clubId, matchNum]);

  return state.key === key ? state.value : notLoaded;
}
