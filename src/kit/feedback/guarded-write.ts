import { useCallback, useRef, useState } from 'react';
import { isDevRun } from '../../state/dev-report';
import type { KitContext } from '../base/kit-context';

/**
 * Runs a write a person started: a second start while it runs is ignored, the busy state
 * always ends (also on failure), and a failure shows a snack bar instead of passing as success.
 * Answers whether the write succeeded (false when it failed or was already running).
 */
export function useGuardedWrite(
  ctx: Pick<KitContext, 'showSnackBar'>,
): [busy: boolean, run: (write: () => Promise<unknown>, failureText: string) => Promise<boolean>] {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback(
    async (write: () => Promise<unknown>, failureText: string): Promise<boolean> => {
      if (running.current) return false;
      running.current = true;
      setBusy(true);
      try {
        await write();
        return true;
      } catch (error) {
        if (isDevRun()) console.warn(error);
        ctx.showSnackBar(failureText);
        return false;
      } finally {
        running.current = false;
        setBusy(false);
      }
    },
    [ctx],
  );
  return [busy, run];
}
