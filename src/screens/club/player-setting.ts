import type { KitContext } from '../../kit/kit-context';
import { defaultPlayerPosition, type Member } from '../../records';
import { openPlayerEditor } from './doors';

/**
 * Opens the viewer's own player record in the player editor, from the more menu. Only the
 * squad details change there; level and title stay as they are.
 */
export const openPlayerSetting: ((kit: KitContext, member: Member) => void) | null = (kit, member) =>
  void openPlayerEditor(kit, { member, isEdit: true, defaultPosition: defaultPlayerPosition });
