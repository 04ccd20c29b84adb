/*
 * Shows a training's attendees as a card of rows and gives administrators a button to record them.
 * Nothing is kept here: the rows are derived on each render from the club's member map and the
 * match passed in, so a saved attendance appears when the parent renders with the updated match.
 * The button opens `AttendanceInputDialog` through `customShowDialog`, which does the recording
 * apart from this list.
 */
import { Box } from '../../kit/base/box';
import { Fragment } from 'react';
import { useMyLocalizations } from '../../catalogue/react';
import { GreyElevatedButton } from '../../kit/base/buttons';
import { MainDataContainer } from '../../kit/base/containers';
import { useKitContext } from '../../kit/kit-context';
import { TitleTextWidgetForClub } from '../../kit/base/texts';
import { Colors, cssColor } from '../../kit/base/tokens';
import { customShowDialog } from '../../kit/dialogs/show-dialog';
import { PlayerImage } from '../../kit/media/ClubEmblem';
import type { MatchObject } from '../../records';
import type { AppState } from '../../state/app-state';
import { useClubState } from '../../state/react';
import { AttendanceInputDialog } from './AttendanceInputDialog';
import { attendeeList } from './training-attendance';

/** Who attended the training, by back number; administrators record the attendees. */
export function TrainingAttendance({ appState, match }: { appState: AppState; match: MatchObject }) {
  void appState;
  const loc = useMyLocalizations();
  const clubState = useClubState();
  const kit = useKitContext();
  const member = clubState.currentClubMember;
  // The member, match and club data have separate loaded flags. Drawing the card before all of
  // them are set could show an empty list as if nobody had attended.
  const loaded =
    clubState.isCurrentClubLoaded &&
    clubState.isClubMemberListLoaded &&
    clubState.isMatchListLoaded &&
    !!member;
  // Players with back numbers 9, 7 and 3 come out as 3, 7, 9, whatever order they were recorded
  // in.
  const attendees = loaded ? attendeeList(clubState.clubMemberMap, match) : [];

  // The title appears even before loading ends, but the button needs a known member who is an
  // administrator. An empty list still draws the card, with a small spacer inside. The row index
  // is part of the key so that keys stay distinct if an id occurs twice, and the divider goes
  // before every row but the first: three attendees get two dividers.
  return (
    <Box data-testid="training-attendance">
      <TitleTextWidgetForClub
        title={loc.attendedPlayers}
        trailing={
          member?.isClubAdmin() && (
            <Box sx={{ pr: '16px' }}>
              <GreyElevatedButton
                testId="attendanceButton"
                onPressed={() => void customShowDialog(() => <AttendanceInputDialog training={match} />, kit)}
                child={<Box sx={{ fontSize: 12 }}>{loc.attendedPlayers}</Box>}
              />
            </Box>
          )
        }
      />
      {loaded && (
        <MainDataContainer top={8} left={8} right={8} testId="attendance-card">
          {attendees.length === 0 ? (
            <Box sx={{ height: 8 }} />
          ) : (
            attendees.map((m, i) => (
              <Fragment key={`${m.clubMemberId}#${i}`}>
                {i > 0 && <Box sx={{ height: 2, backgroundColor: cssColor(Colors.divider) }} />}
                <Box
                  data-testid="attendee-row"
                  data-member={m.clubMemberId}
                  sx={{ display: 'flex', alignItems: 'center', gap: '12px', px: '12px', py: '8px' }}
                >
                  <PlayerImage club={clubState.currentClub} member={m} size={36} />
                  <Box sx={{ minWidth: 0 }}>
                    <Box sx={{ fontSize: 14 }}>{m.getNameWithBackNum(loc)}</Box>
                    <Box sx={{ fontSize: 12, color: cssColor(Colors.midGrey) }}>
                      {m.getPositionOrTitle(loc)}
                    </Box>
                  </Box>
                </Box>
              </Fragment>
            ))
          )}
        </MainDataContainer>
      )}
    </Box>
  );
}
