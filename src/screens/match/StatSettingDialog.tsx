/*
 * Edits one player's match statistics as a local draft and stores them in a single update when OK
 * is pressed. The starting draft is built from `stat` once; after that each control dispatches an
 * action to `statDraftReducer` and is drawn from the resulting draft. OK passes both the starting
 * and the current draft to `statSettingWrites` and runs the update through `useWrite`, whose
 * `busy` and `error` decide whether the spinner, the form or the form with a message is shown. The
 * dialog pops itself after a successful write, while a failure leaves the draft as it was.
 */
import { Checkbox, CircularProgress, Slider } from '@mui/material';
import { Box } from '../../kit/base/box';
import { useReducer, useState } from 'react';
import { useMyLocalizations } from '../../catalogue/react';
import { DefaultElevatedButton, DefaultOutlinedButton } from '../../kit/base/buttons';
import { assetUrl } from '../../kit/base/assets';
import { Colors, cssColor } from '../../kit/base/tokens';
import { CustomDialog } from '../../kit/dialogs/CustomDialog';
import { useDialogRoute, useDialogTitleId } from '../../kit/dialogs/dialog-host';
import { sliderValueText } from '../../kit/dialogs/value-input';
import { WriteFailure } from '../../kit/dialogs/ValueDialogParts';
import { useWrite } from '../../kit/feedback/use-write';
import { PlayerImage } from '../../kit/media/ClubEmblem';
import { usePlatform } from '../../platform/context';
import { matchPath, type MatchObject, type Member } from '../../records';
import type { Stat } from '../../stats';
import type { AppState } from '../../state/app-state';
import { useClubStateRead } from '../../state/react';
import { initialStatDraft, statDraftReducer, statSettingWrites } from './stat-setting';

const YELLOW = 'assets/images/yellow_card_single.png';
const RED = 'assets/images/red_card_single.png';

/**
 * A controlled toggle without state of its own: a tap only reports the wanted value, and the tick
 * moves when the draft comes back changed. One tap can therefore alter several toggles. A draft
 * with `yellow` 2 ticks both yellow cards, since the first tests for at least 1 and the second for
 * exactly 2.
 */
function CardToggle({
  image,
  checked,
  onChange,
  testId,
  label,
}: {
  image: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
  testId: string;
  label: string;
}) {
  return (
    <Box data-testid={testId} sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Box component="img" src={assetUrl(image)} alt="" sx={{ width: 32, height: 42 }} />
      <Checkbox
        checked={checked}
        onChange={(e) => onChange(e.target.checked)}
        slotProps={{ input: { 'aria-label': label } }}
      />
    </Box>
  );
}

/**
 * The editor of one player's cards, rating and man-of-the-match mark in a played match. It
 * writes the player's own entries of the match; a failed save keeps the dialog open with
 * the reason. `member` is null for a player who has left the club: the row's id serves.
 */
export function StatSettingDialog({
  member,
  stat,
  match,
  appState,
}: {
  member: Member | null;
  /**
   * Seeds the draft, and supplies the player's id when `member` has none.
   */
  stat: Stat;
  /**
   * The save uses its number to find the record; the values shown come from `stat`.
   */
  match: MatchObject;
  appState: AppState;
}) {
  // The prop is accepted but not read; this line marks it as used.
  void appState;
  const loc = useMyLocalizations();
  const cs = useClubStateRead();
  const { store } = usePlatform();
  const route = useDialogRoute();
  const titleId = useDialogTitleId();
  // The lazy initializer runs on mount, so a new `stat` arriving while the dialog is open neither
  // resets the user's edits nor moves the starting point handed to `statSettingWrites`.
  const [initial] = useState(() => initialStatDraft(stat));
  const [draft, dispatch] = useReducer(statDraftReducer, initial);
  // A failure stays in the dialog, which stays open for another try.
  const { busy, error, run } = useWrite({ showFailure: 'inline' });
  // This id keys the player's entries in the match record, so it must be the same one the row was
  // built from when the member record is gone.
  const memberId = member?.clubMemberId ?? stat.clubMemberId;
  const clubId = cs.currentClub?.clubId ?? '';

  // Hands `run` a function rather than a started promise, so the busy state covers the whole
  // write. The route is popped from `onSuccess` alone; a failure arrives as `error` instead, which
  // is why the returned promise can be dropped with `void`.
  const save = () =>
    void run(
      () => store.update(matchPath(clubId, match.matchNum), statSettingWrites(memberId, initial, draft)),
      { onSuccess: () => route.pop(undefined) },
    );

  // Kept apart from the form so that the player stays visible, and the dialog keeps its accessible
  // name through `titleId`, while the spinner replaces the controls.
  const header = (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', px: 2, pt: 2 }}>
      <PlayerImage club={cs.currentClub} member={member} size={40} />
      <Box sx={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        {/* The player's name names the dialog. */}
        <Box data-testid="stat-setting-name" id={titleId} sx={{ fontWeight: 700, fontSize: 16 }}>
          {member ? `${member.clubMemberBackNum ?? ''}. ${member.clubMemberNickname ?? ''}` : 'Unknown'}
        </Box>
        <Box sx={{ fontSize: 12, color: cssColor(Colors.grey) }}>
          {member ? (member.clubMemberPosition ?? '') : 'Unknown'}
        </Box>
      </Box>
    </Box>
  );

  // While a write runs, the controls are unmounted and the draft cannot change under it. The draft
  // lives in the reducer of the dialog itself, so after a failure the form returns with the same
  // ticks and rating, now with the reason below. The slider moves in halves from 0 to 10, giving
  // 21 possible ratings; its callback is typed as a number or an array, hence the unwrapping of
  // the first element.
  const form = busy ? (
    <Box
      data-testid="stat-setting-spinner"
      sx={{ height: 100, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <CircularProgress aria-label={loc.inProgress} />
    </Box>
  ) : (
    <Box sx={{ px: 2, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ fontWeight: 700, fontSize: 14, pt: 2 }}>Cards</Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-evenly', pt: 1 }}>
        <CardToggle
          testId="first-yellow"
          label={loc.firstYellowCard}
          image={YELLOW}
          checked={draft.yellow >= 1}
          onChange={(checked) => dispatch({ kind: 'firstYellow', checked })}
        />
        <CardToggle
          testId="second-yellow"
          label={loc.secondYellowCard}
          image={YELLOW}
          checked={draft.yellow === 2}
          onChange={(checked) => dispatch({ kind: 'secondYellow', checked })}
        />
        <CardToggle
          testId="red-card"
          label={loc.redCard}
          image={RED}
          checked={draft.red === 1}
          onChange={(checked) => dispatch({ kind: 'red', checked })}
        />
      </Box>
      <Box sx={{ fontWeight: 700, fontSize: 14, pt: 2 }}>{loc.rating}</Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Box sx={{ fontSize: 12 }}>0</Box>
        <Slider
          min={0}
          max={10}
          step={0.5}
          value={draft.rating}
          valueLabelDisplay="on"
          valueLabelFormat={(v) => sliderValueText(v)}
          onChange={(_e, v) => dispatch({ kind: 'rating', value: Array.isArray(v) ? v[0] : v })}
          slotProps={{ input: { 'aria-label': loc.rating } }}
          sx={{ mt: 3 }}
        />
        <Box sx={{ fontSize: 12 }}>10</Box>
      </Box>
      <Box
        data-testid="mom-box"
        sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}
      >
        <Box sx={{ fontWeight: 700, fontSize: 14 }}>{loc.mom}</Box>
        <Checkbox
          slotProps={{ input: { 'aria-label': loc.mom } }}
          checked={draft.mom}
          onChange={(e) => dispatch({ kind: 'mom', checked: e.target.checked })}
        />
      </Box>
      <WriteFailure text={error} />
    </Box>
  );

  // `display: contents` lets the wrapper carry the test id without adding a box to the layout. OK
  // loses its handler while `busy` is set, so a second tap cannot start a second write.
  return (
    <Box data-testid="stat-setting-dialog" sx={{ display: 'contents' }}>
      <CustomDialog
        content={
          <>
            {header}
            {form}
            <Box sx={{ display: 'flex', gap: '12px', p: 2 }}>
              <Box sx={{ flex: 1 }}>
                <DefaultOutlinedButton
                  testId="stat-setting-cancel"
                  text={loc.cancel}
                  onPressed={() => route.pop(undefined)}
                />
              </Box>
              <Box sx={{ flex: 1 }}>
                <DefaultElevatedButton
                  testId="stat-setting-ok"
                  text={loc.ok}
                  onPressed={busy ? undefined : save}
                />
              </Box>
            </Box>
          </>
        }
      />
    </Box>
  );
}
