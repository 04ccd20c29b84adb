import type { PageTable } from '../../frame/page-table';
import { Pages } from '../../state/pages';
import { ClubSettingAuthScreen } from './ClubSettingAuthScreen';
import { ClubSettingHandleJoinRequestScreen } from './ClubSettingHandleJoinRequestScreen';
import { ClubSettingMemberScreen } from './ClubSettingMemberScreen';
import { ClubSettingPlayerScreen } from './ClubSettingPlayerScreen';
import { ClubSettingProfileScreen } from './ClubSettingProfileScreen';
import { ClubSettingScreen } from './ClubSettingScreen';

/** This subsystem's pages; the app loads the module on demand. */
export const pages: PageTable = {
  [Pages.clubSettings]: ClubSettingScreen,
  [Pages.clubSettingProfile]: ClubSettingProfileScreen,
  [Pages.clubSettingMember]: ClubSettingMemberScreen,
  [Pages.clubSettingPlayer]: ClubSettingPlayerScreen,
  [Pages.clubSettingHandleJoinRequest]: ClubSettingHandleJoinRequestScreen,
  [Pages.clubSettingAuth]: ClubSettingAuthScreen,
};
