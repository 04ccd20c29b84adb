/*
 * Offers the club's settings as a menu and carries out the deletion of the club. Four fixed rows
 * open their pages, while the join-request and deletion rows read the club state themselves and
 * disappear when they do not apply. Deletion runs through two questions, then clears the current
 * club and replaces the open pages with the home page. That last part happens only when the
 * deletion has really gone through.
 */
import ContactMailIcon from '@mui/icons-material/ContactMail';
import DeleteOutlinedIcon from '@mui/icons-material/DeleteOutlined';
import DirectionsRunIcon from '@mui/icons-material/DirectionsRun';
import GroupsIcon from '@mui/icons-material/Groups';
import SettingsIcon from '@mui/icons-material/Settings';
import VpnKeyIcon from '@mui/icons-material/VpnKey';
import type { ReactNode } from 'react';
import { joinRequestLine } from '../../catalogue';
import { useMyLocalizations } from '../../catalogue/react';
import { useKitContext } from '../../kit/kit-context';
import { askAndDelete } from '../../kit/dialogs/ask-dialogs';
import { usePlatform } from '../../platform/context';
import type { AppState } from '../../state/app-state';
import { Pages, type PageWithoutInput } from '../../state/pages';
import { useClubState, useClubStateRead } from '../../state/react';
import { SettingsRow } from '../../kit/forms/settings-rows';
import { countPendingJoinRequests, mayDeleteClub } from './levels';
import { askYesNo, RowDivider, SettingsPage, useSettingsClub } from './settings-parts';

/**
 * The divider belongs to the row, so a conditional row that returns null takes its line with it
 * and leaves no double divider.
 */
function Row({
  icon,
  title,
  value,
  onTap,
  testId,
}: {
  icon: ReactNode;
  title: string;
  value?: string;
  onTap: () => void;
  testId: string;
}) {
  return (
    <>
      <SettingsRow icon={icon} title={title} value={value} onTap={onTap} testId={testId} />
      <RowDivider />
    </>
  );
}

/** The join-request row: follows the member listener, shown only while requests wait. */
function JoinRequestRow({ onTap }: { onTap: () => void }) {
  const loc = useMyLocalizations();
  const clubState = useClubState();
  // Counted from the member map on each render. With 20 entries of which 2 are waiting, the row's
  // text is made from 20 and 2; once the count is 0, the row is gone.
  const waiting = countPendingJoinRequests(clubState.clubMemberMap.values());
  if (waiting === 0) return null;
  return (
    <Row
      icon={<ContactMailIcon />}
      title={loc.joinRequests}
      value={joinRequestLine(loc, clubState.clubMemberMap.size, waiting)}
      onTap={onTap}
      testId="settings-join-requests"
    />
  );
}

/** Deleting the club is offered to its master alone, as the server allows it. */
function DeleteClubRow({ onTap }: { onTap: () => void }) {
  const loc = useMyLocalizations();
  const clubState = useClubState();
  // Checked against the current member on each render, so the row goes away if that member loses
  // the right while the menu is open.
  if (!mayDeleteClub(clubState.currentClubMember)) return null;
  return (
    <Row icon={<DeleteOutlinedIcon />} title={loc.deleteClub} onTap={onTap} testId="settings-delete-club" />
  );
}

/** The club's settings menu: join requests, profile, members, players, levels and the deletion. */
export function ClubSettingScreen({ appState }: { appState: AppState }) {
  const loc = useMyLocalizations();
  const kit = useKitContext();
  const platform = usePlatform();
  const clubState = useClubStateRead();
  const { club, clubId, missing } = useSettingsClub(appState);
  if (!club) return missing;
  // Returns a handler instead of opening the page at once; otherwise building the rows would
  // already navigate during render.
  const open = (page: PageWithoutInput) => () => appState.open(page);

  const askAndDeleteClub = async () => {
    // Any answer but yes ends here, before the second question is asked.
    if (!(await askYesNo(kit, { title: loc.doYouWantToDeleteThisClub, yes: loc.yes }))) return;
    // Records success from inside the callback. It turns true only after deleteClub has resolved,
    // so both a refused second question and a failed deletion leave it false and keep the user on
    // this page.
    let deleted = false;
    // "Are you sure?": YES waits for the deletion; a failure closes the question and says why.
    await askAndDelete(kit, async () => {
      await platform.clubDeletion.deleteClub(clubId);
      deleted = true;
    });
    if (!deleted) return;
    // The current club is given up before the navigation, because the club just deleted must not
    // remain the selected one. The call is not awaited, so going home does not depend on when it
    // finishes.
    void clubState.setCurrentClub(null, clubState.user);
    appState.replaceAll(Pages.home);
  };

  // The table is checked with satisfies, so an entry whose page needs an input is rejected at
  // compile time; open could not supply one.
  return (
    <SettingsPage title={loc.clubSetting} testId="club-settings-page">
      <JoinRequestRow onTap={open(Pages.clubSettingHandleJoinRequest)} />
      {(
        [
          { icon: <SettingsIcon />, title: loc.clubProfile, page: Pages.clubSettingProfile, id: 'profile' },
          { icon: <GroupsIcon />, title: loc.clubMembers, page: Pages.clubSettingMember, id: 'members' },
          {
            icon: <DirectionsRunIcon />,
            title: loc.clubPlayers,
            page: Pages.clubSettingPlayer,
            id: 'players',
          },
          { icon: <VpnKeyIcon />, title: loc.auth, page: Pages.clubSettingAuth, id: 'auth' },
        ] satisfies { icon: ReactNode; title: string; page: PageWithoutInput; id: string }[]
      ).map((r) => (
        <Row key={r.id} icon={r.icon} title={r.title} onTap={open(r.page)} testId={`settings-${r.id}`} />
      ))}
      <DeleteClubRow onTap={() => void askAndDeleteClub()} />
    </SettingsPage>
  );
}
