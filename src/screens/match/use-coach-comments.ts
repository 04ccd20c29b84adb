import { useEffect, useLayoutEffect, useRef, useState } from 'react';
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
 * Listens to a match's coach comments while the calling section is mounted and `enabled`;
 * `onBusy` is raised until the first snapshot. A refused or failing listener (a member below
 * the read level, a sign-out) ends as loaded without comments, so nothing waits for ever.
 */
export function useCoachComments(
  store: DocumentStore,
  clubId: string | undefined,
  matchNum: number,
  enabled: boolean,
  onBusy: (busy: boolean) => void,
): CoachComments {
  const key = enabled && clubId ? `${clubId}/${matchNum}` : null;
  const [state, setState] = useState<{ key: string | null; value: CoachComments }>({
    key: null,
    value: notLoaded,
  });

  const busy = useRef(onBusy);
  useLayoutEffect(() => {
    busy.current = onBusy;
  });

  useEffect(() => {
    if (key === null || !clubId) return;
    const setBusy = busy.current;
    setBusy(true);
    let waiting = true;
    const arrived = () => {
      if (!waiting) return;
      waiting = false;
      setBusy(false);
    };
    const stop = store.onQuery(
      coachCommentQuery(clubId, matchNum),
      (snap) => {
        setState({ key, value: { loaded: true, comments: commentsOf(snap) } });
        arrived();
      },
      (error) => {
        devReport('coach comments not listened to', error);
        setState({ key, value: { loaded: true, comments: [] } });
        arrived();
      },
    );
    return () => {
      stop();
      arrived();
    };
    // The key names the club and match, so the listener starts once per page and permission.
  }, [store, key, clubId, matchNum]);

  return state.key === key ? state.value : notLoaded;
}
