/*
 * Lists the club's players in a chosen order, with a button that opens the editor for a new
 * player. The outer component settles which club is meant; the inner one turns the member map into
 * sorted rows and hands them to the list as descriptors, each with a key, a height estimate and a
 * render function. A tap on a row opens the player sheet with that row's member. The sort order is
 * the one piece of state kept here, so it starts from its initial value whenever the page is
 * mounted anew.
 */
import AddIcon from '@mui/icons-material/Add';
import NoAccountsIcon from '@mui/icons-material/NoAccounts';
import { Box, IconButton } from '@mui/material';
import { useState } from 'react';
import { chooseAdminSort, initialAdminSort, type AdminSort } from '../../catalogue';
import { useMyLocalizations } from '../../catalogue/react';
import { useKitContext } from '../../kit/kit-context';
import { BackNumberTile } from '../../kit/base/texts';
import { Colors, cssColor } from '../../kit/base/tokens';
import { defaultPlayerPosition } from '../../records';
import type { Club } from '../../records/club';
import type { Member } from '../../records/member';
import type { AppState } from '../../state/app-state';
import { useClubState } from '../../state/react';
import { openPlayerEditor } from './doors';
import { playerRows } from './member-admin';
import { openPlayerSettingSheet } from './PlayerSettingBottomSheet';
import { WindowList } from '../../kit/base/WindowList';
import {
  AdminListRow,
  adminRowEstimate,
  chooseSortOrder,
  SettingsPage,
  SortButton,
  useSettingsClub,
} from './settings-parts';

/** Everybody who plays for the club, in four sort orders; a tap opens the player sheet. */
export function ClubSettingPlayerScreen({ appState }: { appState: AppState }) {
  const { club, missing } = useSettingsClub(appState);
  // The split into two components keeps the hooks of PlayerList behind this return: they run only
  // once a club exists, and none of them is called conditionally.
  if (!club) return missing;
  return <PlayerList club={club} />;
}

function PlayerList({ club }: { club: Club }) {
  const loc = useMyLocalizations();
  const kit = useKitContext();
  const clubState = useClubState();
  const [sort, setSort] = useState<AdminSort>(initialAdminSort);
  // Derived on each render instead of being kept in state, so a changed member map or a new sort
  // order cannot leave an outdated copy behind.
  const rows = playerRows(clubState.clubMemberMap.values(), sort);

  const chooseSort = async () => {
    const picked = await chooseSortOrder(kit, loc.playerSortValue);
    // Closing the chooser without a pick gives undefined and leaves the order alone. The updater
    // form combines the pick with the sort held at that moment, not with the one captured before
    // the wait.
    if (picked !== undefined) setSort((s) => chooseAdminSort(s, picked));
  };

  return (
    <SettingsPage
      title={loc.settingPlayers}
      testId="club-players-page"
      actions={
        <>
          <IconButton
            aria-label="add"
            data-testid="add-player-button"
            onClick={() =>
              void openPlayerEditor(kit, {
                member: null,
                isEdit: false,
                defaultPosition: defaultPlayerPosition,
              })
            }
            sx={{ color: cssColor(Colors.white) }}
          >
            <AddIcon />
          </IconButton>
          <SortButton onTap={() => void chooseSort()} />
        </>
      }
    >
      <WindowList
        rows={rows.map((m) => ({
          key: m.clubMemberId ?? '',
          estimate: adminRowEstimate,
          render: () => (
            <PlayerRow
              club={club}
              member={m}
              onTap={() => void openPlayerSettingSheet(kit, clubState, club, m)}
            />
          ),
        }))}
      />
    </SettingsPage>
  );
}

/**
 * The gold icon depends on the title number alone: a member with title 6 gets it, one with title 7
 * does not. The back number tile is left out for an absent as well as an empty number.
 */
function PlayerRow({ club, member, onTap }: { club: Club; member: Member; onTap: () => void }) {
  const loc = useMyLocalizations();
  // An absent position becomes the empty string, which also suppresses the bullet below, so such a
  // row shows the status alone.
  const position = member.clubMemberPosition ?? '';
  return (
    <AdminListRow
      club={club}
      member={member}
      testId={`player-row-${member.clubMemberId}`}
      onTap={onTap}
      trailing={
        member.clubMemberTitle <= 6 && (
          <NoAccountsIcon data-testid="no-account" sx={{ color: cssColor(Colors.gold), fontSize: 20 }} />
        )
      }
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        {(member.clubMemberBackNum ?? '') !== '' && <BackNumberTile text={member.clubMemberBackNum ?? ''} />}
        <Box
          sx={{ fontSize: 14, color: cssColor(Colors.white), overflow: 'hidden', textOverflow: 'ellipsis' }}
        >
          {member.clubMemberNickname}
        </Box>
      </Box>
      <Box sx={{ fontSize: 12, color: cssColor(Colors.midGrey), pt: '2px' }}>
        {position}
        {position !== '' && ' • '}
        {member.getStatus(loc)}
      </Box>
    </AdminListRow>
  );
}
