import type { KitContext } from '../../kit/base/kit-context';
import type { Member } from '../../records';

/**
 * Opens the viewer's own player record in the player editor, from the more menu; null while
 * the editor is not built, and the menu then leaves its row out.
 */
export const openPlayerSetting: ((kit: KitContext, member: Member) => void) | null = null;
