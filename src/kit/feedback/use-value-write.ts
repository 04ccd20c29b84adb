import { useCallback, useRef, useState } from 'react';
import type { DocumentStore } from '../../platform/document-store';
import { failureText } from '../dialogs/value-input';

/**
 * The busy flag and failure text of a dialog that writes its own value. The
 * flag always comes down after the write, and a failure stays visible in the
 * dialog, which remains open so the user can try again or cancel.
 */
export function useValueWrite() {
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const running = useRef(false);

  const run = useCallback(async (write: () => Promise<void>, after: () => void) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    setError(null);
    let ok = false;
    try {
      await write();
      ok = true;
    } catch (e) {
      setError(failureText(e));
    } finally {
      running.current = false;
      setBusy(false);
    }
    if (ok) after();
  }, []);

  return { busy, error, run };
}

/** A stored document path ("clubs/FC1") as the store's segments. */
export function pathSegments(documentPath: string): string[] {
  return documentPath.split('/');
}

/** Updates one key of the stored document (an update: a missing document fails). */
export function updateOneField(
  store: DocumentStore,
  documentPath: string,
  key: string,
  value: string | number,
): Promise<void> {
  return store.update(pathSegments(documentPath), [{ field: [key], value }]);
}
