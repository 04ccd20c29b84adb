/**
 * The dialogs of other subsystems that the club pages open: their modules load on the first
 * tap, so the club pages don't carry them.
 */
import type { KitContext } from '../../kit/kit-context';
import { loadOnDemand } from '../../kit/feedback/on-demand';
import type { Club, Member } from '../../records';
import type { AppState } from '../../state/app-state';
import type { ClubState } from '../../state/club-state';

/** A player's settings sheet, for an administrator; part of the club administration. */
export async function openPlayerSheet(kit: KitContext, clubState: ClubState, club: Club, member: Member) {
  const module = await loadOnDemand(kit, () => import('../settings/PlayerSettingBottomSheet'));
  return module?.openPlayerSettingSheet(kit, clubState, club, member);
}

/** The player editor, for a new player or one's own record. */
export async function openPlayerEditor(
  kit: KitContext,
  options: { member: Member | null; isEdit: boolean; defaultPosition: string },
): Promise<void> {
  const module = await loadOnDemand(kit, () => import('../recording/FullScreenDialogMakePlayer'));
  return module?.openPlayerEditor(kit, options);
}

/** The list that links the year's matches to a cup. */
export async function openCupMatchSelection(
  kit: KitContext,
  cupNum: number,
  appState: AppState,
): Promise<void> {
  const module = await loadOnDemand(kit, () => import('../recording/FullScreenDialogSelectCupMatch'));
  return module?.openCupMatchSelection(kit, cupNum, appState);
}
