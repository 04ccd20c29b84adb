/*
 * Draws a row for each active player and keeps the ticks in local state until OK is pressed. The
 * starting ticks are worked out from the club's members and the training, a tap passes the
 * selection through `toggleAttendee`, and `save` turns the result into one update of the match
 * document. While that write runs, `busy` from `useWrite` locks the rows and puts a spinner in
 * place of the button.
 */
import CheckIcon from '@mui/icons-material/Check';
import { CircularProgress, ListItemButton } from '@mui/material';
import { Box } from '../../kit/base/box';
import { useState } from 'react';
import { useMyLocalizations } from '../../catalogue/react';
import { DefaultElevatedButton } from '../../kit/base/buttons';
import { Colors, cssColor } from '../../kit/base/tokens';
import { CustomDialog } from '../../kit/dialogs/CustomDialog';
import { useDialogRoute } from '../../kit/dialogs/dialog-host';
import { useWrite } from '../../kit/feedback/use-write';
import { PlayerImage } from '../../kit/media/ClubEmblem';
import { usePlatform } from '../../platform/context';
import { matchPath, type MatchObject, type Member } from '../../records';
import { useClubState } from '../../state/react';
import {
  attendanceUpdate,
  attendeesNotInClub,
  initialSelection,
  isSelected,
  toggleAttendee,
} from './training-attendance';
import { dataProvider } from '../../stats';

/**
 * The dialog in which an administrator ticks who attended a training. OK stores the ticks and
 * closes; a failed write keeps the dialog open with its ticks and says why.
 */
export function AttendanceInputDialog({ training }: { training: MatchObject }) {
  const loc = useMyLocalizations();
  const clubState = useClubState();
  const { store } = usePlatform();
  const route = useDialogRoute();
  const { busy, run } = useWrite();
  const members = clubState.clubMemberMap;
  // The initialiser runs on the first render only, so a later change of the members or the
  // training doesn't reset ticks already made.
  const [selection, setSelection] = useState<Member[]>(() => initialSelection(members, training));
  const players = dataProvider.getActivePlayerList(members);
  const club = clubState.currentClub;

  const save = () => {
    const clubId = club?.clubId;
    // Without a current club there is no path to write to, so OK does nothing and the dialog stays
    // open.
    if (!clubId) return;
    // People outside the club have no row to tick, so they are taken from the training and handed
    // over beside the selection.
    const update = attendanceUpdate(selection, attendeesNotInClub(members, training));
    // `run` isn't awaited, so closing belongs in `onSuccess`; a `pop` after this call would close
    // the dialog before the write had finished.
    void run(() => store.update(matchPath(clubId, training.matchNum), update), {
      onSuccess: () => route.pop(),
    });
  };

  return (
    <CustomDialog
      title={loc.attendedPlayers}
      content={
        <Box data-testid="attendance-dialog">
          <Box sx={{ height: 'calc(100dvh - 300px)', overflowY: 'auto' }}>
            {players.map((m) => {
              // An unticked row has no `data-selected` attribute, since false becomes undefined,
              // while `aria-pressed` still says false. The updater form of `setSelection` works on
              // the latest ticks, so quick taps on several rows don't undo each other.
              const ticked = isSelected(selection, m);
              return (
                <ListItemButton
                  key={m.clubMemberId}
                  data-testid="attendance-row"
                  data-member={m.clubMemberId}
                  data-selected={ticked || undefined}
                  aria-pressed={ticked}
                  disabled={busy}
                  onClick={() => setSelection((s) => toggleAttendee(s, m))}
                  sx={{ gap: '12px', px: '16px', py: '8px', '&.Mui-disabled': { opacity: 1 } }}
                >
                  <PlayerImage club={club} member={m} size={32} />
                  <Box sx={{ flex: 1, minWidth: 0, fontSize: 14 }}>{m.getNameWithBackNum(loc)}</Box>
                  {ticked && <CheckIcon sx={{ color: cssColor(Colors.gold), fontSize: 20 }} />}
                </ListItemButton>
              );
            })}
          </Box>
          <Box sx={{ p: '12px' }}>
            {busy ? (
              <Box sx={{ height: 40, display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
                <CircularProgress aria-label={loc.inProgress} size={24} />
              </Box>
            ) : (
              <DefaultElevatedButton testId="attendanceOkButton" text={loc.ok} onPressed={save} />
            )}
          </Box>
        </Box>
      }
    />
  );
}
