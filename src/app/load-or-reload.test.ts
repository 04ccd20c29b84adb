/*
 * Runs `loadOrReload` against a `Map` in place of session storage and a `wait` that records its
 * delay and resolves at once, so no test sits through a real back-off. Each `page()` has its own
 * storage, delays and reload counter.
 */
import { describe, expect, it } from 'vitest';
import { loadOrReload, type ReloadDeps } from './load-or-reload';

function page() {
  const stored = new Map<string, string>();
  const waits: number[] = [];
  let reloads = 0;
  const deps: ReloadDeps = {
    storage: {
      getItem: (k) => stored.get(k) ?? null,
      setItem: (k, v) => void stored.set(k, v),
      removeItem: (k) => void stored.delete(k),
    },
    reload: () => void reloads++,
    wait: async (ms) => void waits.push(ms),
  };
  return { deps, waits, reloads: () => reloads, stored };
}

const failing = () => Promise.reject(new Error('chunk not fetched'));

describe('loadOrReload', () => {
  it('reloads after each failure in a row, later each time up to 8 s, and forgets them after a success', async () => {
    const p = page();
    // Not awaited, because a failing call never settles. Each call reads and raises the stored
    // count in one uninterrupted step, so the six see 0 to 5: 500 * 2 ** 4 gives 8000, and 500 * 2
    // ** 5 = 16000 is capped to 8000.
    for (let i = 0; i < 6; i++) void loadOrReload(failing, p.deps);
    await new Promise((r) => setTimeout(r, 0));
    // Each call stands for one load of the page: the count of failures survives the reloads.
    expect(p.reloads()).toBe(6);
    expect(p.waits.sort((a, b) => a - b)).toEqual([500, 1000, 2000, 4000, 8000, 8000]);
    expect(await loadOrReload(async () => 'texts', p.deps)).toBe('texts');
    expect(p.stored.size).toBe(0);
    void loadOrReload(failing, p.deps);
    await new Promise((r) => setTimeout(r, 0));
    // The sort above reordered `waits` in place, but this delay was pushed afterwards, so it is
    // last.
    expect(p.waits.at(-1)).toBe(500);
  });

  it('neither waits nor reloads when the load succeeds', async () => {
    const p = page();
    expect(await loadOrReload(async () => 1, p.deps)).toBe(1);
    expect([p.reloads(), p.waits]).toEqual([0, []]);
  });
});
