/**
 * The dialogs of other subsystems that the settings pages open: their modules load on the
 * first tap.
 */
import type { KitContext } from '../../kit/kit-context';
import { loadOnDemand } from '../../kit/feedback/on-demand';
import type { Member } from '../../records';

/** The player editor, for a new player. */
export async function openPlayerEditor(
  kit: KitContext,
  options: { member: Member | null; isEdit: boolean; defaultPosition: string },
): Promise<void> {
  const module = await loadOnDemand(kit, () => import('../recording/FullScreenDialogMakePlayer'));
  return module?.openPlayerEditor(kit, options);
}
