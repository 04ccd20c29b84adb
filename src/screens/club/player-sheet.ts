import type { KitContext } from '../../kit/base/kit-context';
import type { Club, Member } from '../../records';
import type { ClubState } from '../../state/club-state';
import { openPlayerSettingSheet } from '../settings/PlayerSettingBottomSheet';

/** Opens a player's settings sheet from the Squad tab for an administrator. */
export const openPlayerSheet:
  ((kit: KitContext, clubState: ClubState, club: Club, member: Member) => Promise<unknown>) | null =
  openPlayerSettingSheet;
