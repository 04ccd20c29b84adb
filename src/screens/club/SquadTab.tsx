/*
 * Lists the club's members by group and gives administrators the means to add players, open a
 * member's sheet and change a status. SquadTab first picks one of four contents from the
 * permission, the loading state and the viewer's level. For the full list, squadGroups sorts out
 * the members and squadRows flattens the groups into rows, which WindowList draws through the
 * header and row functions. Status changes go through run from useWrite, whose busy flag puts a
 * spinner over the tab. Whether the ETC group is open is held in the club home's filters, not
 * here.
 */
import ExpandLessIcon from '@mui/icons-material/ExpandLess';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import { Box, ButtonBase } from '@mui/material';
import type { ReactNode } from 'react';
import { useMyLocalizations } from '../../catalogue/react';
import { NativeAdWidgetNoBackground } from '../../frame/admob';
import { DefaultElevatedButton, GreyElevatedButton } from '../../kit/base/buttons';
import { DefaultConstrainedBox, MainDataContainer, SubDivider } from '../../kit/base/containers';
import { useKitContext } from '../../kit/kit-context';
import { NoPermissionCard } from '../../kit/base/NoPermissionCard';
import { NoDataTextWidget, TitleTextWidgetForClub } from '../../kit/base/texts';
import { Colors, cssColor, maxContentWidth } from '../../kit/base/tokens';
import { WindowList, type WindowListRow } from '../../kit/base/WindowList';
import { CustomDialog } from '../../kit/dialogs/CustomDialog';
import { customShowDialog } from '../../kit/dialogs/show-dialog';
import { CoveringSpinner } from '../../kit/feedback/CoveringSpinner';
import { useWrite } from '../../kit/feedback/use-write';
import { StringSelectDialogWidget } from '../../kit/forms/pickers';
import { PlayerImage } from '../../kit/media/ClubEmblem';
import { usePlatform } from '../../platform/context';
import type { Member } from '../../records';
import type { AppState } from '../../state/app-state';
import { useClubState } from '../../state/react';
import { openPlayerEditor, openPlayerSheet } from './doors';
import { useClubHome } from './club-home';
import {
  chosenStatus,
  maySeeSquad,
  rowCorners,
  setMemberStatus,
  squadGroups,
  statusColor,
  type SquadGroup,
} from './squad-tab';

/** The Squad tab: staff and players by position with their status; administrators add and change players. */
export function SquadTab({ appState }: { appState: AppState }) {
  void appState;
  const loc = useMyLocalizations();
  const clubState = useClubState();
  const kit = useKitContext();
  const { store } = usePlatform();
  const { filters, setFilters, ads } = useClubHome();
  const { busy, run } = useWrite();
  const club = clubState.currentClub;
  const member = clubState.currentClubMember;
  // An administrator is a member with a level above 5, so 6 qualifies and 5 doesn't. A missing
  // member or level counts as 0 and gives no rights.
  const isAdmin = (member?.clubMemberLevel ?? 0) > 5;
  const clubId = club?.clubId ?? '';

  // A null member together with isEdit false opens the editor for a new player, with the position
  // of the tapped group already filled in.
  const addPlayer = (position: string) =>
    void openPlayerEditor(kit, { member: null, isEdit: false, defaultPosition: position });

  // Statuses count from 1 while the dialog's entries count from 0. A member with status 3
  // therefore has entry 2 selected, and the same shift by one marks that entry's widget. The
  // widgets and functions both come from memberStatusList, which keeps each text matched to its
  // action.
  const chooseStatus = (m: Member) =>
    void customShowDialog(
      (route) => (
        <CustomDialog
          label={loc.memberType}
          selected={m.clubMemberStatus - 1}
          widgets={loc.memberStatusList.map((text, i) => (
            <StringSelectDialogWidget key={text} text={text} isSelected={i + 1 === m.clubMemberStatus} />
          ))}
          functions={loc.memberStatusList.map((_t, i) => () => {
            // The dialog closes first, whichever entry was tapped, so it isn't left open while the
            // write runs.
            route.pop();
            const status = chosenStatus(m, i);
            // A null from chosenStatus means there is nothing to write. Otherwise the write goes
            // through run, which lets the busy spinner show.
            if (status !== null) void run(() => setMemberStatus(store, clubId, m.clubMemberId ?? '', status));
          })}
        />
      ),
      kit,
    );

  // Everyone who sees the row sees the status, but the button is disabled for viewers who aren't
  // administrators.
  const chip = (m: Member) => (
    <ButtonBase
      data-testid={`status-chip-${m.clubMemberId}`}
      disabled={!isAdmin}
      onClick={() => chooseStatus(m)}
      sx={{
        backgroundColor: cssColor(statusColor(m.clubMemberStatus)),
        borderRadius: '100px',
        px: '10px',
        py: '3px',
        color: cssColor(Colors.white),
        fontWeight: 700,
        fontSize: 11,
        font: 'inherit',
        flexShrink: 0,
      }}
    >
      <Box component="span" sx={{ fontSize: 11, fontWeight: 700 }}>
        {m.getStatus(loc)}
      </Box>
    </ButtonBase>
  );

  // Draws one member: a wide button that opens the player's sheet, and beside it the status chip.
  // The chip is a sibling of that button, not inside it, so tapping the status doesn't open the
  // sheet as well. Rows in the Staff group have no chip.
  const row = (m: Member, group: SquadGroup, index: number, count: number) => {
    // Prefers the member held in the club's map under this id, and falls back to the one from the
    // group when the map has none.
    const current = clubState.clubMemberMap.get(m.clubMemberId ?? '') ?? m;
    const corners = rowCorners(index, count);
    // CSS reads the four values clockwise from the top left, so a top of 8 and a bottom of 0 give
    // 8px 8px 0px 0px. The row and its button share the value, which keeps the press effect within
    // the card's corners.
    const radius = `${corners.top}px ${corners.top}px ${corners.bottom}px ${corners.bottom}px`;
    return (
      <Box
        data-testid={`squad-row-${group.code}-${current.clubMemberId}`}
        sx={{ display: 'flex', alignItems: 'center', pr: '12px', borderRadius: radius }}
      >
        <ButtonBase
          disabled={!isAdmin || !club}
          onClick={() => club && void openPlayerSheet(kit, clubState, club, current)}
          sx={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'flex-start',
            pl: '12px',
            py: '8px',
            gap: '10px',
            font: 'inherit',
            textAlign: 'start',
            borderRadius: radius,
          }}
        >
          <PlayerImage club={club} member={current} size={32} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box sx={{ fontSize: 14, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
              {current.getNameWithBackNum(loc)}
            </Box>
            <Box sx={{ fontSize: 11, color: cssColor(Colors.midGrey) }}>
              {current.getPositionOrTitle(loc)}
            </Box>
          </Box>
        </ButtonBase>
        {group.code !== 'Staff' && chip(current)}
      </Box>
    );
  };

  // Gives the title at most one control on its right. A group with an addPosition gets the add
  // button, even if its code were ETC; failing that, the ETC group gets the toggle, and the others
  // get nothing.
  const header = (group: SquadGroup) => {
    let trailing = null;
    if (group.addPosition) {
      // The constant keeps the checked, non-empty type for the handler below; a property read
      // inside the closure would lose that narrowing.
      const position = group.addPosition;
      trailing = (
        <Box sx={{ pr: '8px' }}>
          <GreyElevatedButton
            testId={`add-player-${position}`}
            child={<Box sx={{ fontSize: 12 }}>{loc.addNewPlayer}</Box>}
            onPressed={() => addPlayer(position)}
          />
        </Box>
      );
    } else if (group.code === 'ETC') {
      // Tapping flips isEtcExpanded in the shared filters. The next render passes the new value to
      // squadGroups, which decides what the group then holds.
      trailing = (
        <Box sx={{ pr: '8px' }}>
          <GreyElevatedButton
            testId="squad-etc-toggle"
            label={group.title}
            expanded={filters.isEtcExpanded}
            child={
              filters.isEtcExpanded ? (
                <ExpandLessIcon sx={{ fontSize: 18 }} />
              ) : (
                <ExpandMoreIcon sx={{ fontSize: 18 }} />
              )
            }
            onPressed={() => setFilters({ isEtcExpanded: !filters.isEtcExpanded })}
          />
        </Box>
      );
    }
    return <TitleTextWidgetForClub title={group.title} showBar topPadding={16} trailing={trailing} />;
  };

  // Each group's title, then its card cut into one row per member, so a long squad draws only
  // the rows on screen.
  const squadRows = (groups: SquadGroup[]): WindowListRow[] =>
    groups.flatMap((group): WindowListRow[] => {
      const title: WindowListRow = { key: `title-${group.code}`, estimate: 43, render: () => header(group) };
      const members = group.members;
      // Null and empty mean different things here: null gives a title with nothing beneath it,
      // while an empty list gives a title and a card saying there is no data.
      if (members === null) return [title];
      if (members.length === 0) {
        const empty = () => (
          <MainDataContainer left={8} right={8} testId={`squad-group-${group.code}`}>
            <NoDataTextWidget />
          </MainDataContainer>
        );
        return [title, { key: `empty-${group.code}`, estimate: 48, render: empty }];
      }
      // Keys start with the group's code, so they stay distinct across groups even if a member
      // were listed in two of them.
      return [
        title,
        ...members.map((m, i) => ({
          key: `${group.code}-${m.clubMemberId}`,
          estimate: 56,
          // The divider is drawn above each row except the first, so three members get two
          // dividers and none touches the card's edge.
          render: () => (
            <CardSlice first={i === 0} last={i === members.length - 1}>
              {i > 0 && <SubDivider />}
              {row(m, group, i, members.length)}
            </CardSlice>
          ),
        })),
      ];
    });

  let content;
  // The branches depend on their order. A viewer without permission gets the no-permission card
  // whether or not the members are loaded. The last two branches are therefore reached only by
  // permitted viewers whose list hasn't loaded: administrators can already add a player, with FW
  // preset, and others see the no-data card.
  if (clubState.isClubMemberListLoaded && maySeeSquad(club, member)) {
    content = (
      <>
        <NativeAdWidgetNoBackground adInfo={ads.secondNative} top={8} />
        <WindowList
          rows={squadRows(squadGroups(loc, clubState.clubMemberMap, isAdmin, filters.isEtcExpanded))}
        />
        <Box sx={{ height: 16 }} />
      </>
    );
  } else if (!maySeeSquad(club, member)) {
    content = (
      <>
        <NoPermissionCard />
        <NativeAdWidgetNoBackground adInfo={ads.secondNative} top={8} />
      </>
    );
  } else if (isAdmin) {
    content = (
      <Box sx={{ px: '8px', pt: '8px' }}>
        <DefaultConstrainedBox>
          <DefaultElevatedButton
            testId="add-player-fallback"
            text={loc.addNewPlayer}
            onPressed={() => addPlayer('FW')}
          />
        </DefaultConstrainedBox>
      </Box>
    );
  } else {
    content = (
      <MainDataContainer top={8} left={8} right={8}>
        <NoDataTextWidget />
      </MainDataContainer>
    );
  }

  // The spinner sits beside the content, not within a branch, so it works the same whichever
  // content is showing.
  return (
    <Box data-testid="squad-tab" sx={{ width: '100%', maxWidth: maxContentWidth, mx: 'auto' }}>
      {content}
      <CoveringSpinner show={busy} testId="busy-barrier" />
    </Box>
  );
}

/** One row's band of a card: the card's sides, with its top edge on the first row and its bottom on the last. */
function CardSlice({ first, last, children }: { first: boolean; last: boolean; children: ReactNode }) {
  // Each slice draws the side borders, so stacked slices read as one outline. With three rows the
  // radii are 8 8 0 0, then 0 0 0 0, then 0 0 8 8; a lone row is both first and last and gets a
  // full border with four round corners.
  const edge = `1px solid ${cssColor(Colors.outline)}`;
  return (
    <Box sx={{ px: '8px' }}>
      <Box
        sx={{
          maxWidth: `min(100vw, ${maxContentWidth}px)`,
          boxSizing: 'border-box',
          backgroundColor: cssColor(Colors.card),
          borderLeft: edge,
          borderRight: edge,
          borderTop: first ? edge : 'none',
          borderBottom: last ? edge : 'none',
          borderRadius: `${first ? 8 : 0}px ${first ? 8 : 0}px ${last ? 8 : 0}px ${last ? 8 : 0}px`,
          overflow: 'hidden',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
