/*
 * Edits the year, name and result of a cup and stores them as a new record or over an existing
 * one. The outer component checks that there is a cup to edit and a current club, and only then
 * mounts the editor, which keeps all input in a reducer draft. Saving checks the draft, writes it,
 * and closes the page on success. Leaving by any other way passes through a guard that may ask
 * before the input is thrown away.
 */
import { MenuItem } from '@mui/material';
import { Box } from '../../kit/base/box';
import { useReducer, useState } from 'react';
import { useMyLocalizations } from '../../catalogue/react';
import { useNavigator } from '../../frame/AppRouter';
import { useLeaveGuard } from '../../frame/leave-guard';
import { DefaultElevatedButton } from '../../kit/base/buttons';
import { useKitContext } from '../../kit/kit-context';
import { askDiscard } from '../../kit/dialogs/ask-dialogs';
import { CoveringSpinner } from '../../kit/feedback/CoveringSpinner';
import { NotExistsWidget } from '../../kit/feedback/LoadingWidget';
import { useWrite } from '../../kit/feedback/use-write';
import { DefaultTextField } from '../../kit/forms/text-fields';
import { PageSelect } from '../../kit/forms/PageSelect';
import { cupNameMaxLength, cupResultMaxLength } from '../../records/limits';
import { usePlatform } from '../../platform/context';
import type { Cup } from '../../records';
import type { AppState } from '../../state/app-state';
import { clubMainPageConfig, PageAction, Pages, PageState } from '../../state/pages';
import { useClubStateRead, usePageInput } from '../../state/react';
import {
  checkCupDraft,
  cupYears,
  initCupDraft,
  mustAskBeforeLeaving,
  reduceCupDraft,
  saveEditedCup,
  saveNewCup,
} from './cup-editor';
import { Caption, EditorAppBar, EditorColumn, selectSx } from './recording-parts';
import { Colors, cssColor } from '../../kit/base/tokens';

/** The cup editor: year, name and result of a new cup or of a stored one. */
export function FullScreenDialogWriteCup({ appState }: { appState: AppState }) {
  const loc = useMyLocalizations();
  const clubState = useClubStateRead();
  const subject = usePageInput(Pages.cupEdit);
  // Returning here keeps the missing cases out of CupEditor, whose draft is built from the cup at
  // mount and could not start without one.
  if (!subject || !clubState.currentClub) {
    return (
      <NotExistsWidget
        appState={appState}
        text={loc.recordDoesNotExist || 'Record does not exist.'}
        pageAction={new PageAction(PageState.replace, clubMainPageConfig)}
      />
    );
  }
  return <CupEditor cup={subject.cup} isModify={subject.isModify} />;
}

/** The page closes once the cup is stored; a failed save keeps it open with its input and says why. */
function CupEditor({ cup, isModify }: { cup: Cup; isModify: boolean }) {
  const loc = useMyLocalizations();
  const kit = useKitContext();
  const navigator = useNavigator();
  const { store } = usePlatform();
  const clubState = useClubStateRead();
  // One moment is fixed for the life of the page, so the first draft and the year list are worked
  // out from the same date even if the page stays open past New Year. It has to come before the
  // reducer, whose initializer reads it.
  const [now] = useState(() => new Date());
  // The initializer runs once, at mount. A cup that changes in the props later does not replace
  // what the user has entered.
  const [draft, dispatch] = useReducer(reduceCupDraft, undefined, () =>
    initCupDraft(cup, isModify, now, loc.cupOngoing),
  );
  const write = useWrite();

  // The draft tested here is the one from the current render, since a dispatch only shows in the
  // next one. When no question is needed the promise is already resolved with true, so both
  // branches give the guard the same kind of answer.
  useLeaveGuard(() => {
    dispatch({ type: 'leaveRequested' });
    return mustAskBeforeLeaving(draft) ? askDiscard(kit) : Promise.resolve(true);
  });

  const save = async () => {
    // The check returns the key of a message, or something falsy when the draft can be saved, so
    // the result is used directly to look up the text.
    const failed = checkCupDraft(draft);
    if (failed) {
      kit.showSnackBar(loc[failed]);
      return;
    }
    const clubId = clubState.currentClub?.clubId ?? '';
    const outcome = await write.run(
      async () => {
        // A new cup may end without a number, so saveNewCup reports its own outcome. An edited cup
        // keeps its number and returns the 'created' shape as well, which lets one test below
        // serve both cases.
        if (!isModify) return saveNewCup(store, clubId, cup.cupRecordNumber, draft, clubState.lastCupNum);
        await saveEditedCup(store, clubId, cup.cupRecordNumber, draft);
        return { kind: 'created' as const, num: cup.cupRecordNumber };
      },
      { staysBusy: (o) => o.kind === 'created' },
    );
    // Anything but 'done' means there is no outcome value to read, so the page stays as it is with
    // its input.
    if (outcome.status !== 'done') return;
    // Finding no free number is a finished run without a stored cup, so it needs its own message.
    // After a real save the guard is skipped, because it would otherwise ask about a draft that
    // has just been stored.
    if (outcome.value.kind === 'noFreeNumber') kit.showSnackBar(loc.writeFailed);
    else navigator.pop({ skipLeaveGuard: true });
  };

  return (
    <Box
      data-testid="cup-editor"
      sx={{ minHeight: '100dvh', backgroundColor: cssColor(Colors.black), pb: '24px' }}
    >
      <EditorAppBar title={loc.addNewCup} />
      <EditorColumn>
        <Box
          component="form"
          onSubmit={(e) => {
            // The form would reload the page if the browser submitted it. Submitting with the
            // keyboard does not go through the disabled button, so the busy test is repeated here.
            e.preventDefault();
            if (!write.busy) void save();
          }}
        >
          <Caption text={loc.year} />
          <PageSelect
            label={loc.year}
            data-testid="cupYearSelector"
            fullWidth
            value={draft.year}
            onChange={(e) => dispatch({ type: 'year', year: Number(e.target.value) })}
            sx={selectSx}
          >
            {cupYears(now, draft.year).map((y) => (
              <MenuItem key={y} value={y} data-testid={`cup-year-${y}`}>
                {y}
              </MenuItem>
            ))}
          </PageSelect>
          <Caption text={loc.cupName} />
          <DefaultTextField
            fieldKey="cupNameFormField"
            accessibleName={loc.cupName}
            maxLength={cupNameMaxLength}
            value={draft.name}
            onChanged={(text) => dispatch({ type: 'name', text })}
          />
          <Caption text={loc.cupResult} />
          <DefaultTextField
            fieldKey="cupResultFormField"
            accessibleName={loc.cupResult}
            maxLength={cupResultMaxLength}
            value={draft.result}
            onChanged={(text) => dispatch({ type: 'result', text })}
          />
        </Box>
        <Box sx={{ height: 32 }} />
        <DefaultElevatedButton
          testId="saveCupButtonKey"
          text={loc.save}
          onPressed={write.busy ? undefined : () => void save()}
        />
      </EditorColumn>
      <CoveringSpinner show={write.busy} testId="saving-overlay" />
    </Box>
  );
}
