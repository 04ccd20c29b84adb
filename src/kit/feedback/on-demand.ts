import type { KitContext } from '../kit-context';

/**
 * Loads, on a tap, a module that another part of the app serves. A failed load (offline
 * before the module was ever fetched) says so in a snack bar instead of leaving the tap unanswered.
 */
export async function loadOnDemand<T>(kit: KitContext, load: () => Promise<T>): Promise<T | null> {
  try {
    return await load();
  } catch {
    kit.showSnackBar(kit.loc.noConnection);
    return null;
  }
}
