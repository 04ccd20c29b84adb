import type { KitContext } from '../../kit/base/kit-context';
import type { Club, Member } from '../../records';
import type { ClubState } from '../../state/club-state';

/**
 * Opens a player's settings sheet from the Squad tab for an administrator; null while the
 * club administration is not bound, and the rows then do nothing.
 */
export const openPlayerSheet:
  ((kit: KitContext, clubState: ClubState, club: Club, member: Member) => Promise<unknown>) | null = null;
