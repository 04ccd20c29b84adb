import ExpandLessIcon from '@mui/icons-material/ExpandLess';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import { Box, ButtonBase } from '@mui/material';
import { Fragment } from 'react';
import { useMyLocalizations } from '../../catalogue/react';
import { NativeAdWidgetNoBackground } from '../../frame/admob';
import { DefaultElevatedButton, GreyElevatedButton } from '../../kit/base/buttons';
import { DefaultConstrainedBox, MainDataContainer, SubDivider } from '../../kit/base/containers';
import { useKitContext } from '../../kit/kit-context';
import { NoPermissionCard } from '../../kit/base/NoPermissionCard';
import { NoDataTextWidget, TitleTextWidgetForClub } from '../../kit/base/texts';
import { Colors, cssColor, maxContentWidth } from '../../kit/base/tokens';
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
  const isAdmin = (member?.clubMemberLevel ?? 0) > 5;
  const clubId = club?.clubId ?? '';

  const addPlayer = (position: string) =>
    void openPlayerEditor(kit, { member: null, isEdit: false, defaultPosition: position });

  const chooseStatus = (m: Member) =>
    void customShowDialog(
      (route) => (
        <CustomDialog
          widgets={loc.memberStatusList.map((text, i) => (
            <StringSelectDialogWidget key={text} text={text} isSelected={i + 1 === m.clubMemberStatus} />
          ))}
          functions={loc.memberStatusList.map((_t, i) => () => {
            route.pop();
            const status = chosenStatus(m, i);
            if (status !== null) void run(() => setMemberStatus(store, clubId, m.clubMemberId ?? '', status));
          })}
        />
      ),
      kit,
    );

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

  const row = (m: Member, group: SquadGroup, index: number, count: number) => {
    const current = clubState.clubMemberMap.get(m.clubMemberId ?? '') ?? m;
    const corners = rowCorners(index, count);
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

  const card = (group: SquadGroup) => {
    const members = group.members ?? [];
    return (
      <MainDataContainer left={8} right={8} testId={`squad-group-${group.code}`}>
        {members.length === 0 ? (
          <NoDataTextWidget />
        ) : (
          members.map((m, i) => (
            <Fragment key={m.clubMemberId}>
              {i > 0 && <SubDivider />}
              {row(m, group, i, members.length)}
            </Fragment>
          ))
        )}
      </MainDataContainer>
    );
  };

  const header = (group: SquadGroup) => {
    let trailing = null;
    if (group.addPosition) {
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

  let content;
  if (clubState.isClubMemberListLoaded && maySeeSquad(club, member)) {
    content = (
      <>
        <NativeAdWidgetNoBackground adInfo={ads.secondNative} top={8} />
        {squadGroups(loc, clubState.clubMemberMap, isAdmin, filters.isEtcExpanded).map((group) => (
          <Box key={group.code}>
            {header(group)}
            {group.members !== null && card(group)}
          </Box>
        ))}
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

  return (
    <Box data-testid="squad-tab" sx={{ width: '100%', maxWidth: maxContentWidth, mx: 'auto' }}>
      {content}
      <CoveringSpinner show={busy} testId="busy-barrier" />
    </Box>
  );
}
