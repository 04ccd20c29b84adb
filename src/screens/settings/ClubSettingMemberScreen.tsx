/*
 * Shows the club's member accounts as a sorted list. The rows are worked out on each render from
 * the shared club state and the chosen sort order, so no copy of the list is kept here that could
 * go stale. The sort button changes only this page's own state, while a tap on a row opens a
 * bottom sheet that does the work on that member.
 */
import DirectionsRunIcon from '@mui/icons-material/DirectionsRun';
import PortraitIcon from '@mui/icons-material/Portrait';
import { Box } from '@mui/material';
import { useState } from 'react';
import { chooseAdminSort, initialAdminSort, type AdminSort } from '../../catalogue';
import { useMyLocalizations } from '../../catalogue/react';
import { useKitContext } from '../../kit/kit-context';
import { Colors, cssColor } from '../../kit/base/tokens';
import { showModalBottomSheet } from '../../kit/sheets/BottomSheetContainer';
import type { Club } from '../../records/club';
import { MemberLevel, type Member } from '../../records/member';
import type { AppState } from '../../state/app-state';
import { useClubState } from '../../state/react';
import { memberRows } from './member-admin';
import { alertRed, MemberSettingBottomSheet } from './MemberSettingBottomSheet';
import { WindowList } from '../../kit/base/WindowList';
import {
  AdminListRow,
  adminRowEstimate,
  chooseSortOrder,
  SettingsPage,
  SortButton,
  useSettingsClub,
} from './settings-parts';

const gold = cssColor(Colors.gold);

/** The club's member accounts, in four sort orders; a tap opens the member sheet. */
export function ClubSettingMemberScreen({ appState }: { appState: AppState }) {
  const { club, clubId, missing } = useSettingsClub(appState);
  // Leaves before the list is mounted, so MemberList can count on a club and keeps its hooks free
  // of conditions.
  if (!club) return missing;
  return <MemberList club={club} clubId={clubId} />;
}

function MemberList({ club, clubId }: { club: Club; clubId: string }) {
  const loc = useMyLocalizations();
  const kit = useKitContext();
  const clubState = useClubState();
  const [sort, setSort] = useState<AdminSort>(initialAdminSort);
  // Takes the accounts from the map's values; the order on screen comes from memberRows and the
  // sort state.
  const rows = memberRows(clubState.clubMemberMap.values(), sort);

  const chooseSort = async () => {
    const picked = await chooseSortOrder(kit, loc.memberSortValue);
    // The new order is worked out from the current one together with the pick, so the same pick
    // can lead to a different result depending on what was set before. Closing the chooser without
    // a pick keeps the order.
    if (picked !== undefined) setSort((s) => chooseAdminSort(s, picked));
  };

  // The sheet receives the member as it was when the row was tapped, along with the route, which
  // belongs to that one opening of the sheet.
  const openSheet = (member: Member) =>
    void showModalBottomSheet(kit.dialogs, clubState, (route) => (
      <MemberSettingBottomSheet club={club} clubId={clubId} member={member} route={route} />
    ));

  return (
    <SettingsPage
      title={loc.settingMembers}
      testId="club-members-page"
      actions={<SortButton onTap={() => void chooseSort()} />}
    >
      <WindowList
        rows={rows.map((m) => ({
          key: m.clubMemberId ?? '',
          estimate: adminRowEstimate,
          render: () => <MemberRow club={club} member={m} onTap={() => openSheet(m)} />,
        }))}
      />
    </SettingsPage>
  );
}

function MemberRow({ club, member, onTap }: { club: Club; member: Member; onTap: () => void }) {
  const loc = useMyLocalizations();
  // An empty level text means there is nothing to show, and the icon is then left out together
  // with the text.
  const levelText = member.getLevelText(loc);
  // Blocked accounts stand out in red; any other level that has a text is drawn in gold, like the
  // member's title beside it.
  const levelColor = member.clubMemberLevel === MemberLevel.blocked ? alertRed : gold;
  return (
    <AdminListRow club={club} member={member} testId={`member-row-${member.clubMemberId}`} onTap={onTap}>
      <Box sx={{ fontSize: 14, color: cssColor(Colors.white) }}>{member.clubMemberNickname}</Box>
      <Box
        sx={{
          fontSize: 11,
          color: cssColor(Colors.midGrey),
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {member.clubMemberId}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', fontSize: 12, pt: '2px' }}>
        <DirectionsRunIcon sx={{ fontSize: 14, color: gold }} />
        <Box component="span" sx={{ color: gold }}>
          {member.getTitle(loc)}
        </Box>
        {levelText !== '' && (
          <>
            <PortraitIcon sx={{ fontSize: 14, color: levelColor, ml: '8px' }} />
            <Box component="span" data-testid="member-level" sx={{ color: levelColor }}>
              {levelText}
            </Box>
          </>
        )}
      </Box>
    </AdminListRow>
  );
}
