import { Box, MenuItem, Select } from '@mui/material';
import { useReducer, useRef, useState } from 'react';
import { useMyLocalizations } from '../../catalogue/react';
import { useNavigator } from '../../frame/AppRouter';
import { useLeaveGuard } from '../../frame/leave-guard';
import { DefaultElevatedButton } from '../../kit/base/buttons';
import { DefaultAppBar } from '../../kit/base/DefaultAppBar';
import { DefaultConstrainedBox, InputContainer } from '../../kit/base/containers';
import { useKitContext } from '../../kit/base/kit-context';
import { SmallerTitleTextWidget } from '../../kit/base/texts';
import { askDiscard } from '../../kit/dialogs/show-dialog';
import { BusyBarrier } from '../../kit/feedback/BusyBarrier';
import { useWrite } from '../../kit/feedback/use-write';
import { DefaultTextField } from '../../kit/forms/text-fields';
import { usePlatform } from '../../platform/context';
import { Cup } from '../../records';
import type { AppState } from '../../state/app-state';
import { useClubStateRead } from '../../state/react';
import {
  checkCupDraft,
  cupYears,
  initCupDraft,
  mustAskBeforeLeaving,
  reduceCupDraft,
  saveEditedCup,
  saveNewCup,
} from './cup-editor';
import { drawRecordNumber } from './record-numbers';

/**
 * The cup editor: year, name and result of a new cup or of a stored one. The page closes
 * once the cup is stored; a failed save keeps it open with its input and says why.
 */
export function FullScreenDialogWriteCup({ appState }: { appState: AppState }) {
  void appState;
  const loc = useMyLocalizations();
  const kit = useKitContext();
  const navigator = useNavigator();
  const { store } = usePlatform();
  const clubState = useClubStateRead();
  // The hand-over is read once, when the page is made.
  const [{ cup, isModify, now }] = useState(() => ({
    cup: clubState.cupEditState.cup ?? new Cup(drawRecordNumber(clubState.lastCupNum)),
    isModify: clubState.cupEditState.isModify && !!clubState.cupEditState.cup,
    now: new Date(),
  }));
  const [draft, dispatch] = useReducer(reduceCupDraft, undefined, () =>
    initCupDraft(cup, isModify, now, loc.cupOngoing),
  );
  const years = cupYears(now, draft.year);
  const leaving = useRef(false);
  const { busy, run } = useWrite();

  useLeaveGuard(() => {
    if (leaving.current) return Promise.resolve(true);
    dispatch({ type: 'leaveRequested' });
    return mustAskBeforeLeaving(draft) ? askDiscard(kit) : Promise.resolve(true);
  });

  const save = () => {
    const failed = checkCupDraft(draft);
    if (failed) {
      kit.showSnackBar(loc[failed]);
      return;
    }
    void run(
      async () => {
        const clubId = clubState.currentClub?.clubId;
        if (!clubId) throw new Error('no club is open');
        if (isModify) {
          await saveEditedCup(store, clubId, cup.cupRecordNumber, draft);
          return true;
        }
        return (
          (await saveNewCup(store, clubId, cup.cupRecordNumber, draft, clubState.lastCupNum)).kind ===
          'created'
        );
      },
      {
        staysBusy: (saved) => saved,
        onSuccess: (saved) => {
          if (!saved) {
            kit.showSnackBar(loc.writeFailed);
            return;
          }
          // Stored: the page goes without asking.
          leaving.current = true;
          navigator.pop();
        },
      },
    );
  };

  return (
    <Box
      data-testid="cup-editor"
      sx={{ minHeight: '100dvh', backgroundColor: '#000', display: 'flex', flexDirection: 'column' }}
    >
      <DefaultAppBar title={loc.addNewCup} onBack={() => navigator.pop()} backTestId="editor-back" shadow />
      <Box
        component="form"
        onSubmit={(e) => {
          e.preventDefault();
          save();
        }}
        sx={{ flex: 1, px: '16px' }}
      >
        <DefaultConstrainedBox>
          <SmallerTitleTextWidget text={loc.year} />
          <InputContainer>
            <Select
              data-testid="cupYearSelector"
              variant="standard"
              disableUnderline
              fullWidth
              value={draft.year}
              onChange={(e) => dispatch({ type: 'year', year: Number(e.target.value) })}
              sx={{ py: '8px' }}
            >
              {years.map((y) => (
                <MenuItem key={y} value={y}>
                  {y}
                </MenuItem>
              ))}
            </Select>
          </InputContainer>
          <SmallerTitleTextWidget text={loc.cupName} />
          <DefaultTextField
            fieldKey="cupNameFormField"
            value={draft.name}
            onChanged={(text) => dispatch({ type: 'name', text })}
          />
          <SmallerTitleTextWidget text={loc.cupResult} />
          <DefaultTextField
            fieldKey="cupResultFormField"
            value={draft.result}
            onChanged={(text) => dispatch({ type: 'result', text })}
          />
        </DefaultConstrainedBox>
      </Box>
      <Box sx={{ px: '16px', pt: '8px', pb: '24px' }}>
        <DefaultConstrainedBox>
          <DefaultElevatedButton testId="saveCupButton" text={loc.save} onPressed={busy ? null : save} />
        </DefaultConstrainedBox>
      </Box>
      <BusyBarrier show={busy} />
    </Box>
  );
}
