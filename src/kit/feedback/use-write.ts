import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useMyLocalizations } from '../../catalogue/react';
import { devReport } from '../../state/dev-report';
import { useKitControllers } from '../kit-context';
import { failureText as catalogueFailureText } from './write-failure';

/**
 * Where a failed write is shown: in a snack bar, inline (the hook's `error`, drawn by the
 * caller), or by a function of the caller (a snack bar with its own key, say).
 */
export type FailureDisplay = 'snackBar' | 'inline' | ((text: string, error: unknown) => void);

export interface WriteFailureOptions {
  /** 'snackBar' unless told otherwise. */
  showFailure?: FailureDisplay;
  /** The text shown for a failure; by default the catalogue's text for the store's error code. */
  failureText?: (error: unknown) => string;
}

export interface WriteOptions<T> extends WriteFailureOptions {
  /** Runs once the write has succeeded, after the busy flag came down (unless it stays up). */
  onSuccess?: (value: T) => void;
  /**
   * After a success for which this answers true the busy flag stays up and later runs are
   * ignored: the page is about to be replaced, so its spinner stays until it goes.
   */
  staysBusy?: (value: T) => boolean;
}

export type WriteOutcome<T> =
  | { readonly status: 'done'; readonly value: T }
  | { readonly status: 'failed'; readonly error: unknown; readonly text: string }
  /** Another run of this hook was still going (a second tap). */
  | { readonly status: 'ignored' };

export interface Write {
  /** True while a write runs (and after a success that stays busy). */
  readonly busy: boolean;
  /** The text of the last failure shown inline; null before one and while the next runs. */
  readonly error: string | null;
  /** Runs a write; never rejects. Stable across renders. */
  run<T>(write: () => Promise<T>, options?: WriteOptions<T>): Promise<WriteOutcome<T>>;
  clearError(): void;
}

function holds<T>(options: WriteOptions<T>, value: T): boolean {
  try {
    return options.staysBusy?.(value) ?? false;
  } catch (e) {
    console.error('staysBusy', e);
    return false;
  }
}

/**
 * The one flow of a write a person started: shows progress, ignores a second start while
 * one runs, always ends the progress (also when the write throws), and ends in success or a
 * visible failure. `defaults` apply to every run unless the run says otherwise.
 */
export function useWrite(defaults: WriteFailureOptions = {}): Write {
  const { snacks } = useKitControllers();
  const loc = useMyLocalizations();
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const running = useRef(false);
  const mounted = useRef(false);
  // Read when a run ends, so a run started before a language change speaks the new one.
  const latest = useRef({ snacks, loc, defaults });
  useLayoutEffect(() => {
    latest.current = { snacks, loc, defaults };
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(
    async <T>(write: () => Promise<T>, options: WriteOptions<T> = {}): Promise<WriteOutcome<T>> => {
      if (running.current) return { status: 'ignored' };
      running.current = true;
      // A message shown before this write (a refused input, an earlier failure) is about what
      // this write has now fixed: its success takes it away.
      const shownBefore = latest.current.snacks.getSnapshot()?.id;
      setBusy(true);
      setError(null);
      let outcome: WriteOutcome<T> | null = null;
      try {
        outcome = { status: 'done', value: await write() };
      } catch (e) {
        outcome = { status: 'failed', error: e, text: '' };
      } finally {
        if (!(outcome?.status === 'done' && holds(options, outcome.value))) {
          running.current = false;
          setBusy(false);
        }
      }
      const { snacks: s, loc: l, defaults: d } = latest.current;
      if (outcome.status === 'done') {
        if (shownBefore !== undefined) s.dismiss(shownBefore);
        if (options.onSuccess) {
          try {
            options.onSuccess(outcome.value);
          } catch (e) {
            // The write is stored; a fault after it is the program's, not a failed save.
            console.error('after a successful write', e);
          }
        }
        return outcome;
      }
      const failed = outcome.error;
      devReport('write failed', failed);
      let text = l.writeFailed;
      try {
        text = (options.failureText ?? d.failureText ?? ((e) => catalogueFailureText(l, e)))(failed);
      } catch (e) {
        console.error('failure text', e);
      }
      const display = options.showFailure ?? d.showFailure ?? 'snackBar';
      if (typeof display === 'function') display(text, failed);
      // A view that has gone can't show the text inline; the snack bar still tells.
      else if (display === 'inline' && mounted.current) setError(text);
      else s.show(text);
      return { status: 'failed', error: failed, text };
    },
    [],
  );

  const clearError = useCallback(() => setError(null), []);
  return { busy, error, run, clearError };
}
