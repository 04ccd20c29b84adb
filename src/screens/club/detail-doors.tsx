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

type ClubDetailModule = typeof import('./FullScreenDialogClubDetail');
type PlayerDetailModule = typeof import('./FullScreenDialogPlayerDetail');

// Kept once loaded: a later tap opens the page without going through the loader again.
let clubDetail: ClubDetailModule | null = null;
let playerDetail: PlayerDetailModule | null = null;

export async function openClubDetail(kit: KitContext, appState: AppState): Promise<void> {
  clubDetail ??= await loadOnDemand(kit, () => import('./FullScreenDialogClubDetail'));
  if (!clubDetail) return;
  const { FullScreenDialogClubDetail } = clubDetail;
  await customShowGeneralDialog(() => <FullScreenDialogClubDetail appState={appState} />, kit, {
    stayUnderPages: true,
  });
}

export async function openPlayerDetail(
  kit: KitContext,
  props: ComponentProps<typeof FullScreenDialogPlayerDetail>,
): Promise<void> {
  playerDetail ??= await loadOnDemand(kit, () => import('./FullScreenDialogPlayerDetail'));
  if (!playerDetail) return;
  const { FullScreenDialogPlayerDetail } = playerDetail;
  await customShowGeneralDialog(() => <FullScreenDialogPlayerDetail {...props} />, kit);
}
