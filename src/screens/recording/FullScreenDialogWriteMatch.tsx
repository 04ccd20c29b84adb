/*
 * Edits a match or a training session and stores it as a new record or over an existing one. The
 * outer component hands over the match and the suggestion lists once the page input and the
 * current club are there. The inner editor keeps the input in a reducer draft, and the chosen kind
 * decides which fields are drawn. On save the draft is checked, applied to the match to give the
 * record, and written; the page closes only after the record is stored.
 */
import { MenuItem } from '@mui/material';
import { Box } from '../../kit/base/box';
import { useReducer } from 'react';
import type { MyLocalizations } from '../../catalogue';
import { useMyLocalizations } from '../../catalogue/react';
import { useNavigator } from '../../frame/AppRouter';
import { DefaultElevatedButton } from '../../kit/base/buttons';
import { maxContentWidth, Colors, cssColor } from '../../kit/base/tokens';
import { useKitContext } from '../../kit/kit-context';
import { CoveringSpinner } from '../../kit/feedback/CoveringSpinner';
import { useWrite } from '../../kit/feedback/use-write';
import { DateTimeItem } from '../../kit/forms/date-time-pickers';
import { PageSelect } from '../../kit/forms/PageSelect';
import { useScreenWidth } from '../../kit/base/adaptive';
import { NotExistsWidget } from '../../kit/feedback/LoadingWidget';
import { usePlatform } from '../../platform/context';
import type { MatchObject } from '../../records';
import type { AppState } from '../../state/app-state';
import { clubMainPageConfig, PageAction, Pages, PageState } from '../../state/pages';
import { useClubStateRead, usePageInput } from '../../state/react';
import {
  applyMatchDraft,
  checkMatchDraft,
  initMatchDraft,
  matchKinds,
  matchSides,
  matchTextMaxLength,
  reduceMatchDraft,
  saveEditedMatch,
  saveNewMatch,
  type MatchKind,
  type MatchSaveOutcome,
  type MatchSide,
} from './match-editor';
import {
  Caption,
  EditorAppBar,
  EditorColumn,
  selectSx,
  SuggestionField,
  useDiscardGuard,
} from './recording-parts';
import { dataProvider } from '../../stats';

function kindText(loc: MyLocalizations, kind: MatchKind): string {
  // The last branch catches any kind other than the two named, so a kind added to matchKinds would
  // show the manual text until it gets a case here.
  return kind === 'friendly' ? loc.friendly : kind === 'training' ? loc.training : loc.inputManually;
}

function sideText(loc: MyLocalizations, side: MatchSide): string {
  return side === 'home' ? loc.home : loc.away;
}

/** The match and training editor: date and time, kind, opponent, side and place. */
export function FullScreenDialogWriteMatch({ appState }: { appState: AppState }) {
  const loc = useMyLocalizations();
  const clubState = useClubStateRead();
  const subject = usePageInput(Pages.matchEdit);
  // The editor builds its draft from the match when it mounts, so it must not be mounted without
  // one.
  if (!subject || !clubState.currentClub) {
    return (
      <NotExistsWidget
        appState={appState}
        text={loc.recordDoesNotExist || 'Record does not exist.'}
        pageAction={new PageAction(PageState.replace, clubMainPageConfig)}
      />
    );
  }
  return (
    <MatchEditor
      match={subject.match}
      isModify={subject.isModify}
      suggestions={{
        type: subject.matchTypeSuggestions,
        opponent: subject.opponentSuggestions,
        place: subject.placeSuggestions,
      }}
    />
  );
}

function MatchEditor({
  match,
  isModify,
  suggestions,
}: {
  match: MatchObject;
  isModify: boolean;
  /**
   * Read-only lists offered for the three free text fields. The text itself always comes from the
   * draft, so the user is not bound to an entry of the list.
   */
  suggestions: { type: readonly string[]; opponent: readonly string[]; place: readonly string[] };
}) {
  const loc = useMyLocalizations();
  const clubState = useClubStateRead();
  const kit = useKitContext();
  const navigator = useNavigator();
  const { store } = usePlatform();
  // Runs at mount only: the current time passed in is the moment the page opened, and a match that
  // changes later does not overwrite the input.
  const [draft, dispatch] = useReducer(reduceMatchDraft, null, () =>
    initMatchDraft(match, isModify, new Date()),
  );
  const write = useWrite();
  // The width limits the date and time item: on a screen 360 wide, and with maxContentWidth no
  // smaller, it gets 360 - 32 = 328. On wider screens maxContentWidth takes the place of the
  // screen width.
  const screen = useScreenWidth();
  // The guard follows the draft's own flag, so an editor opened and left untouched is not treated
  // as changed.
  useDiscardGuard(draft.isChanged);

  const save = async () => {
    // The check gives a message key or a falsy value. It runs before the record is built, so a
    // draft with a problem never reaches applyMatchDraft or the store.
    const problem = checkMatchDraft(draft);
    if (problem) {
      kit.showSnackBar(loc[problem]);
      return;
    }
    const clubId = clubState.currentClub?.clubId ?? '';
    // Taken once per save and shared by building the record and writing it, so both work with the
    // same moment.
    const now = new Date();
    const record = applyMatchDraft(match, draft, now);
    const outcome = await write.run(
      async (): Promise<MatchSaveOutcome> => {
        // The figure from the club's match map is read at the time of saving, not when the page
        // opened, so matches that have arrived in the map since then are counted in.
        if (!isModify)
          return saveNewMatch(store, clubId, record, dataProvider.getMaxCmn(clubState.clubMatchMap), now);
        // An edited match keeps its number, so there is no search for a free one. The 'saved'
        // result is made up by hand to match what saveNewMatch returns, and is only reached if the
        // write did not throw.
        await saveEditedMatch(store, clubId, record, now);
        return { kind: 'saved', matchNum: record.matchNum };
      },
      { staysBusy: (o) => o.kind === 'saved' },
    );
    // A run that did not finish has no outcome value, so the page stays open with the draft.
    if (outcome.status !== 'done') return;
    // A run can finish without a stored match when no number was free; the user is told and can
    // press save again. After a stored match the leave guard is skipped, as the draft still counts
    // as changed and would raise the discard question.
    if (outcome.value.kind === 'noFreeNumber') kit.showSnackBar(loc.writeMatchFailed);
    else navigator.pop({ skipLeaveGuard: true });
  };

  // A training session has neither an opponent nor a side, so both fields are hidden for it. The
  // place is asked for with every kind, and its caption therefore stands outside the condition.
  const training = draft.kind === 'training';
  return (
    <Box
      data-testid="match-editor"
      sx={{ minHeight: '100dvh', backgroundColor: cssColor(Colors.black), pb: '24px' }}
    >
      <EditorAppBar title={isModify ? loc.modifyMatch : loc.addNewMatch} />
      <EditorColumn>
        <Caption text={loc.dateTime} />
        <DateTimeItem
          dateTime={draft.dateTime}
          width={Math.min(screen, maxContentWidth) - 32}
          onChanged={(value) => dispatch({ type: 'dateTime', value })}
        />
        <Caption text={loc.matchType} />
        <PageSelect
          label={loc.matchType}
          data-testid="match-kind"
          fullWidth
          value={draft.kind}
          onChange={(e) => dispatch({ type: 'kind', kind: e.target.value as MatchKind })}
          sx={selectSx}
        >
          {matchKinds.map((k) => (
            <MenuItem key={k} value={k} data-testid={`match-kind-${k}`}>
              {kindText(loc, k)}
            </MenuItem>
          ))}
        </PageSelect>
        {draft.kind === 'inputManually' && (
          <Box sx={{ pt: '8px' }}>
            <SuggestionField
              testId="match-type-text"
              label={loc.matchType}
              value={draft.typeText}
              suggestions={suggestions.type}
              maxLength={matchTextMaxLength}
              onChange={(text) => dispatch({ type: 'typeText', text })}
            />
          </Box>
        )}
        {!training && (
          <>
            <Caption text={loc.opponent} />
            <SuggestionField
              testId="match-opponent"
              label={loc.opponent}
              value={draft.opponent}
              suggestions={suggestions.opponent}
              maxLength={matchTextMaxLength}
              onChange={(text) => dispatch({ type: 'opponent', text })}
            />
          </>
        )}
        <Caption text={loc.place} />
        {!training && (
          <Box sx={{ pb: '8px' }}>
            <PageSelect
              label={`${loc.home} / ${loc.away}`}
              data-testid="match-side"
              fullWidth
              value={draft.side}
              onChange={(e) => dispatch({ type: 'side', side: e.target.value as MatchSide })}
              sx={selectSx}
            >
              {matchSides.map((s) => (
                <MenuItem key={s} value={s} data-testid={`match-side-${s}`}>
                  {sideText(loc, s)}
                </MenuItem>
              ))}
            </PageSelect>
          </Box>
        )}
        <SuggestionField
          testId="match-place"
          label={loc.place}
          value={draft.place}
          suggestions={suggestions.place}
          maxLength={matchTextMaxLength}
          onChange={(text) => dispatch({ type: 'place', text })}
        />
        <Box sx={{ height: 32 }} />
        <DefaultElevatedButton
          testId="saveMatchButtonKey"
          text={loc.save}
          onPressed={write.busy ? undefined : () => void save()}
        />
      </EditorColumn>
      <CoveringSpinner show={write.busy} testId="saving-overlay" />
    </Box>
  );
}
