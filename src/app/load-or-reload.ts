const RELOADS_KEY = 'club-records.start-reloads';

export interface ReloadDeps {
  storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;
  reload: () => void;
  wait: (ms: number) => Promise<void>;
}

const browserDeps = (): ReloadDeps => ({
  storage: sessionStorage,
  reload: () => location.reload(),
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
});

/**
 * Loads what the first page can't draw without. A failure loads the page again, later after
 * each failure in a row (half a second, doubling up to 8 s): the browser keeps a module that
 * failed to come, so asking again in this page would fail the same way.
 */
export async function loadOrReload<T>(load: () => Promise<T>, deps: ReloadDeps = browserDeps()): Promise<T> {
  try {
    const value = await load();
    deps.storage.removeItem(RELOADS_KEY);
    return value;
  } catch (error) {
    const failures = Number(deps.storage.getItem(RELOADS_KEY)) || 0;
    deps.storage.setItem(RELOADS_KEY, String(failures + 1));
    console.warn('start-up module not loaded; loading the page again', error);
    await deps.wait(Math.min(500 * 2 ** failures, 8000));
    deps.reload();
    // The page goes; nothing after this runs.
    return new Promise<T>(() => {});
  }
}
