import type { DocumentStore, WriteOp } from '../platform/document-store';
import { keyUpdates, matchesPath, matchKey, matchPath, unlinkMatchFromCupUpdate } from '../records';

/**
 * Takes every stored match of the cup out of it, in one batch. The number is stored as a
 * text by the linking page, and as an integer in a match that was written whole.
 */
export async function unlinkCupMatches(
  store: DocumentStore,
  clubId: string,
  cupNum: number,
): Promise<number> {
  const found = new Set<string>();
  for (const value of [String(cupNum), cupNum]) {
    const snap = await store.query({
      collection: matchesPath(clubId),
      where: [{ field: [matchKey.cupRecordNum], op: '==', value }],
    });
    for (const doc of snap.docs) found.add(doc.id);
  }
  if (found.size === 0) return 0;
  const ops: WriteOp[] = [...found].map((id) => ({
    kind: 'update',
    path: matchPath(clubId, id),
    updates: keyUpdates(unlinkMatchFromCupUpdate()),
  }));
  await store.batch(ops);
  return found.size;
}
