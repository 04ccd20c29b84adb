/**
 * The club and player detail pages: their code, with the charts, loads on the first tap, so
 * the club home draws without it.
 */
import type { ComponentProps } from 'react';
import { customShowGeneralDialog } from '../../kit/dialogs/show-dialog';
import { loadOnDemand } from '../../kit/feedback/on-demand';
import type { KitContext } from '../../kit/kit-context';
import type { AppState } from '../../state/app-state';
import type { FullScreenDialogPlayerDetail } from './FullScreenDialogPlayerDetail';

export async function openClubDetail(kit: KitContext, appState: AppState): Promise<void> {
  const module = await loadOnDemand(kit, () => import('./FullScreenDialogClubDetail'));
  if (!module) return;
  const { FullScreenDialogClubDetail } = module;
  await customShowGeneralDialog(() => <FullScreenDialogClubDetail appState={appState} />, kit, {
    stayUnderPages: true,
  });
}

export async function openPlayerDetail(
  kit: KitContext,
  props: ComponentProps<typeof FullScreenDialogPlayerDetail>,
): Promise<void> {
  const module = await loadOnDemand(kit, () => import('./FullScreenDialogPlayerDetail'));
  if (!module) return;
  const { FullScreenDialogPlayerDetail } = module;
  await customShowGeneralDialog(() => <FullScreenDialogPlayerDetail {...props} />, kit);
}
