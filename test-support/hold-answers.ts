import type { DocSnapshot, DocumentStore, Path } from '../src/platform/document-store';

/**
 * The real store, with the answers of chosen document reads held back until released: a late
 * answer on demand. The read itself is made at once; only its answer waits.
 */
export function holdAnswers(inner: DocumentStore, hold: (path: Path) => boolean) {
  const waiting: (() => void)[] = [];
  const store: DocumentStore = {
    ...inner,
    async get(path) {
      const answer = await inner.get(path);
      if (!hold(path)) return answer;
      return new Promise<DocSnapshot>((resolve) => waiting.push(() => resolve(answer)));
    },
    // A document listener's snapshots are held the same way, and handed over late.
    onDoc(path, next, error) {
      if (!hold(path)) return inner.onDoc(path, next, error);
      return inner.onDoc(path, (snap) => waiting.push(() => next(snap)), error);
    },
  };
  return {
    store,
    waiting: () => waiting.length,
    /** Hands over every held answer; resolves once their callers have run on from them. */
    async releaseAll(): Promise<void> {
      for (const release of waiting.splice(0)) release();
      // A macrotask runs only after every microtask queued before it.
      await new Promise((r) => setTimeout(r, 0));
    },
  };
}
