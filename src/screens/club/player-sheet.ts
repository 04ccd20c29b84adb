import type { KitContext } from '../../kit/base/kit-context';
import type { Club, Member } from '../../records';
import type { ClubState } from '../../state/club-state';

/**
 * Opens a player's settings sheet from the Squad tab for an administrator. The sheet belongs to
 * the club administration, whose module loads on the first tap.
 */
export const openPlayerSheet: (
  kit: KitContext,
  clubState: ClubState,
  club: Club,
  member: Member,
) => Promise<unknown> = async (kit, clubState, club, member) => {
  const { openPlayerSettingSheet } = await import('../settings/PlayerSettingBottomSheet');
  return openPlayerSettingSheet(kit, clubState, club, member);
};
