/*
 * Edits one quarter of a match: play time, goals with scorer and assister, conceded goals,
 * formation, line-up with substitutions, and memo. The outer component settles which match and
 * quarter are meant; the inner editor then holds a single draft, and its parts read that draft and
 * change it only by dispatching actions. Dialogs for players, goals, minutes and recent formations
 * are opened from event handlers and dispatch their choice back into the same draft. Nothing is
 * stored until save, which checks the whole draft, writes it and closes the page.
 */
import HistoryIcon from '@mui/icons-material/History';
import { Checkbox, IconButton, InputAdornment, ListItemButton, MenuItem, TextField } from '@mui/material';
import { AfterFirstPaint } from '../../kit/base/AfterFirstPaint';
import { Box } from '../../kit/base/box';
import { Fragment, memo, useReducer, useRef, useState, type Dispatch } from 'react';
import type { MyLocalizations } from '../../catalogue';
import { useMyLocalizations } from '../../catalogue/react';
import { NativeAdWidgetNoBackground, usePageAds } from '../../frame/admob';
import { useNavigator } from '../../frame/AppRouter';
import { useScreenWidth } from '../../kit/base/adaptive';
import { assetUrl } from '../../kit/base/assets';
import { DefaultElevatedButton } from '../../kit/base/buttons';
import { MainDataContainer, SubDivider } from '../../kit/base/containers';
import { Colors, cssColor, maxContentWidth } from '../../kit/base/tokens';
import { useKitContext, type KitContext } from '../../kit/kit-context';
import { CustomDialog } from '../../kit/dialogs/CustomDialog';
import { customShowDialog, customStringShowDialog } from '../../kit/dialogs/show-dialog';
import { CoveringSpinner } from '../../kit/feedback/CoveringSpinner';
import { useSnackBarClearance } from '../../kit/feedback/use-snack-bar-clearance';
import { useWrite } from '../../kit/feedback/use-write';
import { NotExistsWidget } from '../../kit/feedback/LoadingWidget';
import { CustomDialogSelectPlayer, PlayerOnDialogWidget } from '../../kit/forms/pickers';
import { PageSelect } from '../../kit/forms/PageSelect';
import { FormationPitch } from '../../kit/match/FormationPitch';
import {
  FormationPlayerWidget,
  FormationPlayerWidgetForHistory,
  memberForSlot,
  slotName,
} from '../../kit/match/FormationPlayerWidget';
import { opponentDisplayClub } from '../../kit/match/opponent-club';
import { ClubEmblem } from '../../kit/media/ClubEmblem';
import { usePlatform } from '../../platform/context';
import {
  Constants,
  formationKeyOf,
  MyConverter,
  pitchFormation,
  readQuarter,
  type Club,
  type MatchObject,
  type Member,
} from '../../records';
import type { AppState } from '../../state/app-state';
import { clubMainPageConfig, PageAction, Pages, PageState } from '../../state/pages';
import { useClubState, useClubStateRead, usePageInput } from '../../state/react';
import type { ClubState } from '../../state/club-state';
import {
  assisterCandidates,
  canInputScore,
  checkQuarter,
  copyFormationAction,
  guestMember,
  initQuarterDraft,
  isSlotFilled,
  quarterSaveFailureText,
  memoMaxLength,
  pickerCandidates,
  quarterExists,
  recentFormations,
  reduceQuarter,
  saveQuarter,
  scorerCandidates,
  slotMenuKeys,
  type PickerMode,
  type QuarterAction,
  type QuarterDraft,
  type SlotTarget,
} from './quarter-editor';
import {
  Caption,
  EditorAppBar,
  EditorColumn,
  fieldSx,
  GoalInfoPlayerWidget,
  selectSx,
  StepperRow,
  useDiscardGuard,
} from './recording-parts';
import { dataProvider } from '../../stats';

const grey = cssColor(Colors.midGrey);

/** A found index, or null for none (-1). */
const indexOrNull = (i: number): number | null => (i < 0 ? null : i);

/** The quarter editor: play time, score and goals, formation and line-up, memo. */
export function FullScreenDialogWriteQuater({ appState }: { appState: AppState }) {
  const loc = useMyLocalizations();
  const clubState = useClubStateRead();
  const input = usePageInput(Pages.editQuaterInfo);
  // The match as it stands when the page opens; the editor then keeps its own draft.
  const [match] = useState(() => {
    // Kept in state so that updates to the match elsewhere do not swap it under an open editor.
    // The function runs only at the first render, so page input that arrives later would not be
    // picked up.
    if (!input) return undefined;
    const current = clubState.currentMatch;
    // The current match only helps if it is the one asked for: with input 12 and a current match
    // 15 it is ignored.
    const opened = current?.matchNum === input.matchNum ? current : undefined;
    // The club's match map comes first, and the current match fills in only when the map has no
    // entry for the number.
    return clubState.clubMatchMap.get(input.matchNum) ?? opened;
  });
  const isModify = input?.isModify ?? false;
  const quaterNum = input?.quaterNum ?? null;
  const club = clubState.currentClub;
  // Quarters count from 1, so 0 is turned away like a missing number. Modifying needs a quarter
  // that is already in the match; a new one passes without that test.
  if (
    !match ||
    !club ||
    quaterNum === null ||
    quaterNum < 1 ||
    (isModify && !quarterExists(match, quaterNum))
  ) {
    return (
      <NotExistsWidget
        appState={appState}
        text={loc.recordDoesNotExist || 'Record does not exist.'}
        pageAction={new PageAction(PageState.replace, clubMainPageConfig)}
      />
    );
  }
  return <QuarterEditor match={match} club={club} quaterNum={quaterNum} isModify={isModify} />;
}

/**
 * Owns the draft of one quarter and hands it, with its dispatch, to the parts below. It relies on
 * the checks made by the caller: the match and club exist and the quarter number is at least 1.
 */
function QuarterEditor({
  match,
  club,
  quaterNum,
  isModify,
}: {
  match: MatchObject;
  club: Club;
  quaterNum: number;
  isModify: boolean;
}) {
  const loc = useMyLocalizations();
  const clubState = useClubState();
  const kit = useKitContext();
  const navigator = useNavigator();
  const { store } = usePlatform();
  const screen = useScreenWidth();
  const clubId = club.clubId ?? '';
  // Built once at mount from the match, so from here on the draft and the stored quarter are
  // separate until save.
  const [draft, dispatch] = useReducer(reduceQuarter, null, () =>
    initQuarterDraft(match, clubId, quaterNum, isModify),
  );
  const write = useWrite();
  useDiscardGuard(draft.isChanged);
  const saveBar = useRef<HTMLDivElement | null>(null);
  // The save bar sticks to the bottom of the screen, where messages would otherwise cover it; its
  // element is handed over so that they can keep clear of it.
  useSnackBarClearance(saveBar);
  const members = clubState.clubMemberMap;
  // Judged against the clock on each render, so the answer can change while the page is open. When
  // it is false, a note replaces the goal stepper and the conceded part is left out, while the
  // goal entries already in the draft are still drawn.
  const scoreOpen = canInputScore(match, new Date());
  // The pitch loses 24 more than the 32 taken off for the column: a screen 360 wide gives 360 - 32
  // - 24 = 304, as long as maxContentWidth is not smaller than the screen.
  const pitchWidth = Math.min(screen, maxContentWidth) - 32 - 24;

  const save = async () => {
    // The check gives a message key or a falsy value, and a problem ends the save before anything
    // is written.
    const problem = checkQuarter(draft);
    if (problem) {
      // The text doubles as the key, so pressing save again with the same problem sends a message
      // with the same key.
      kit.showSnackBar({ message: loc[problem], key: loc[problem] });
      return;
    }
    // The draft of this render is what gets saved. Input made during the write would not be part
    // of it, which is why the spinner covers the page meanwhile.
    const outcome = await write.run(() => saveQuarter(store, clubId, match.matchNum, draft, new Date()), {
      // This save has no outcome that counts as unfinished, unlike those that look for a free
      // number, so the page stays busy after any completed write until it closes.
      staysBusy: () => true,
      failureText: (error) => quarterSaveFailureText(loc, error),
    });
    // Other outcomes leave the page open with its draft. After a save the guard is skipped, since
    // the draft is still marked as changed and would bring up the discard question.
    if (outcome.status === 'done') navigator.pop({ skipLeaveGuard: true });
  };

  return (
    <Box
      data-testid="quarter-editor"
      sx={{
        minHeight: '100dvh',
        backgroundColor: cssColor(Colors.black),
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <EditorAppBar title={loc.addNewPeriod} />
      <EditorColumn>
        <Box sx={{ display: 'flex', gap: '16px' }}>
          <Box sx={{ flex: 1 }}>
            <Caption text={loc.period} />
            <TextField
              data-testid="periodTextField"
              value={String(quaterNum)}
              disabled
              fullWidth
              size="small"
              slotProps={{ htmlInput: { 'aria-label': loc.period } }}
              sx={fieldSx}
            />
          </Box>
          <Box sx={{ flex: 1 }}>
            <Caption text={loc.playTime} />
            <Box sx={{ border: `1px solid ${grey}`, borderRadius: '8px', px: '8px' }}>
              <StepperRow
                testId="play-time"
                value={draft.header.quater_play_time}
                onDown={() => dispatch({ type: 'playTime', step: 'down' })}
                onUp={() => dispatch({ type: 'playTime', step: 'up' })}
                trailing={<Box sx={{ color: grey, fontSize: 12, ml: 'auto' }}>{loc.min}</Box>}
              />
            </Box>
          </Box>
        </Box>
        <Caption text={loc.score} />
        <MainDataContainer>
          <Box sx={{ p: '8px 12px' }}>
            {scoreOpen ? (
              <StepperRow
                testId="goal"
                value={draft.header.goal}
                onDown={() => dispatch({ type: 'goal', step: 'down' })}
                onUp={() => dispatch({ type: 'goal', step: 'up' })}
                trailing={<SideLabel club={club} />}
              />
            ) : (
              <Box
                data-testid="cannot-input-score"
                sx={{ color: grey, fontSize: 12, textAlign: 'center', py: '8px' }}
              >
                {loc.cannotInputScoreNow}
              </Box>
            )}
            <GoalEntries
              draft={draft}
              dispatch={dispatch}
              club={club}
              members={members}
              kit={kit}
              loc={loc}
            />
          </Box>
        </MainDataContainer>
        {scoreOpen && (
          <MainDataContainer top={8}>
            <Box sx={{ p: '8px 12px' }}>
              <StepperRow
                testId="conceded"
                value={draft.header.goal_conceded}
                onDown={() => dispatch({ type: 'conceded', step: 'down' })}
                onUp={() => dispatch({ type: 'conceded', step: 'up' })}
                trailing={<SideLabel club={opponentDisplayClub(match.unregOpponentName)} />}
              />
            </Box>
          </MainDataContainer>
        )}
        <EditorAd />
        <Caption text={loc.formation} />
        <FormationRow draft={draft} dispatch={dispatch} clubState={clubState} kit={kit} loc={loc} />
        <Box sx={{ pt: '12px', display: 'flex', justifyContent: 'center' }}>
          <FormationPitch
            formation={formationKeyOf(draft.formationText)}
            width={pitchWidth}
            slot={(j) => (
              <EditorSlot
                slot={String(j)}
                draft={draft}
                dispatch={dispatch}
                clubState={clubState}
                kit={kit}
                loc={loc}
              />
            )}
          />
        </Box>
        {/* Below the first screen: drawn once that screen is. */}
        <AfterFirstPaint>
          <Caption text={loc.memo} />
          <MemoField
            text={draft.header.quater_memo}
            label={loc.memo}
            tooLongText={loc.textTooLong}
            dispatch={dispatch}
          />
        </AfterFirstPaint>
        <Box sx={{ height: 24 }} />
      </EditorColumn>
      <Box sx={{ flex: 1 }} />
      {/* SAVE stays at the bottom of the screen below the scrolling form; messages show above it. */}
      <Box
        ref={saveBar}
        data-testid="quarter-save-bar"
        sx={{
          position: 'sticky',
          bottom: 0,
          zIndex: 2,
          backgroundColor: cssColor(Colors.black),
          borderTop: `1px solid ${cssColor(Colors.divider)}`,
          pt: '8px',
          pb: 'calc(8px + env(safe-area-inset-bottom, 0px))',
        }}
      >
        <EditorColumn>
          <DefaultElevatedButton
            testId="inputQuaterButtonKey"
            text={loc.save}
            onPressed={write.busy ? undefined : () => void save()}
          />
        </EditorColumn>
      </Box>
      <CoveringSpinner show={write.busy} testId="saving-overlay" />
    </Box>
  );
}

/**
 * The editor's native ad. Its own part: the ad's slot takes its room before the first paint by
 * a second render, which then draws only this part, not the whole editor.
 */
function EditorAd() {
  // The hook sits here and not in QuarterEditor because a state change in a hook renders the
  // component that called it.
  const ads = usePageAds({ native: true });
  return <NativeAdWidgetNoBackground adInfo={ads.native} top={8} />;
}

/**
 * The minimum of 3lh is three line heights and agrees with the three rows set on the text area. A
 * browser without field-sizing ignores that property and shows the fixed three rows. The object is
 * made once, outside the component, so its identity does not change between renders.
 */
const memoAreaStyle = { fieldSizing: 'content', minHeight: '3lh' } as const;

/**
 * The quarter's memo: a text area that grows with its text by itself (the browser sizes it to
 * its content), so no render measures it; kept apart so that only its own text renders it.
 */
const MemoField = memo(function MemoField({
  text,
  label,
  tooLongText,
  dispatch,
}: {
  /**
   * The props are plain strings and the reducer's dispatch, which React keeps the same between
   * renders. That is what makes memo work here: an object or function created in the parent's
   * render would make the field render each time.
   */
  text: string;
  label: string;
  tooLongText: string;
  dispatch: Dispatch<QuarterAction>;
}) {
  // Text over the limit is marked but not cut, so nothing typed or pasted is lost. A text of
  // exactly memoMaxLength still passes. The length counts UTF-16 units, so many emoji count as
  // two.
  const tooLong = text.length > memoMaxLength;
  return (
    <TextField
      data-testid="memoFormField"
      multiline
      fullWidth
      slotProps={{
        input: { inputComponent: 'textarea' },
        htmlInput: { rows: 3, style: memoAreaStyle, 'aria-label': label },
      }}
      value={text}
      onChange={(e) => dispatch({ type: 'memo', text: e.target.value })}
      error={tooLong}
      helperText={tooLong ? tooLongText : undefined}
      sx={fieldSx}
    />
  );
});

/**
 * Shows whose goals the stepper beside it counts. The text may shrink to an ellipsis because the
 * row has a minimum width of 0; without that a long name would push the stepper aside.
 */
function SideLabel({ club }: { club: Club }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', minWidth: 0, flex: 1 }}>
      <Box sx={{ width: '1px', height: 28, backgroundColor: grey, mx: '4px' }} />
      <ClubEmblem club={club} size={36} imageSize={30} radius={100} showRing ringWidth={1.2} />
      <Box sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', fontSize: 14 }}>
        {club.clubName ?? ''}
      </Box>
    </Box>
  );
}

/**
 * What the parts of the editor have in common. They receive the draft as a value and must not
 * alter it; a change goes through dispatch, so that the reducer sees it and the page is drawn
 * again.
 */
interface EditorParts {
  draft: QuarterDraft;
  dispatch: Dispatch<QuarterAction>;
  kit: KitContext;
  loc: MyLocalizations;
}

/**
 * Draws one block for each goal in the draft, with scorer, assister and the penalty tick. The
 * number of blocks follows the entries in draft.goals, which only the reducer changes; this part
 * never adds or removes one itself.
 */
function GoalEntries({
  draft,
  dispatch,
  club,
  members,
  kit,
  loc,
}: EditorParts & { club: Club; members: ReadonlyMap<string, Member> }) {
  // The keys are strings, so they are compared as numbers; as text, "10" would come before "2".
  const keys = Object.keys(draft.goals).sort((a, b) => Number(a) - Number(b));
  const choose = (key: string, kind: 'scorer' | 'assister') => {
    const entry = draft.goals[key];
    // Scorer and assister have separate candidate lists, both worked out from the draft when the
    // dialog opens. The line-up and the other choices made so far can therefore affect who is
    // offered.
    const list =
      kind === 'scorer'
        ? scorerCandidates(draft, members, club.clubId)
        : assisterCandidates(draft, members, club.clubId);
    // May be undefined when nobody is chosen yet. In that case, or when the chosen player is no
    // longer among the candidates, findIndex gives -1 and the dialog starts without a selection.
    const chosen = kind === 'scorer' ? entry?.goal : entry?.assist;
    // Widgets and functions are built from the same list in the same order, so the row at a
    // position and the action at that position belong to one player. Filtering or sorting only one
    // of them would assign goals to the wrong person.
    void customShowDialog(
      (route) => (
        <CustomDialog
          label={kind === 'scorer' ? loc.goals : loc.assists}
          selected={indexOrNull(list.findIndex((m) => m.clubMemberId === chosen))}
          widgets={list.map((m) => (
            <Box key={m.clubMemberId} sx={{ px: 2, py: 1 }}>
              <PlayerOnDialogWidget club={club} member={m} isSelected={chosen === m.clubMemberId} />
            </Box>
          ))}
          functions={list.map((m) => () => {
            // The goal's key travels with the action, because the dialog sits outside the block
            // and several goals can have the same scorer.
            dispatch({ type: kind, goalKey: key, memberId: m.clubMemberId ?? '' });
            route.pop();
          })}
        />
      ),
      kit,
    );
  };
  return (
    <Box data-testid="goal-entries">
      {keys.map((key, i) => {
        const entry = draft.goals[key];
        return (
          <Fragment key={key}>
            {i > 0 && <SubDivider />}
            <Box data-testid={`goal-entry-${key}`} sx={{ pt: '8px' }}>
              <GoalInfoPlayerWidget
                testId={`goal-scorer-${key}`}
                label={loc.goals}
                playerId={entry.goal}
                club={club}
                members={members}
                onTap={() => choose(key, 'scorer')}
              />
              <GoalInfoPlayerWidget
                testId={`goal-assister-${key}`}
                label={loc.assists}
                playerId={entry.assist}
                club={club}
                members={members}
                onTap={() => choose(key, 'assister')}
              />
              <Box sx={{ display: 'flex', alignItems: 'center' }}>
                <Checkbox
                  data-testid={`goal-pk-${key}`}
                  checked={entry.is_pk === 1}
                  slotProps={{ input: { 'aria-labelledby': `goal-pk-label-${key}` } }}
                  onChange={(e) => dispatch({ type: 'penalty', goalKey: key, ticked: e.target.checked })}
                  sx={{
                    color: cssColor(Colors.unchecked),
                    '&.Mui-checked': { color: cssColor(Colors.gold) },
                  }}
                />
                <Box id={`goal-pk-label-${key}`} sx={{ fontSize: 14 }}>
                  PK
                </Box>
              </Box>
            </Box>
          </Fragment>
        );
      })}
    </Box>
  );
}

/**
 * Lets the user pick a formation from the fixed list or take one over from a recent quarter. The
 * first only dispatches the formation's text, while the second dispatches the action that
 * copyFormationAction builds from the chosen match and quarter.
 */
function FormationRow({ draft, dispatch, clubState, kit, loc }: EditorParts & { clubState: ClubState }) {
  // Read from the matches as they stand when the list is asked for, not on every draw.
  const openRecent = () => {
    const recent = recentFormations(dataProvider.getSortedMatchList(clubState.clubMatchMap));
    // The pitches and the functions are both made from the same recent list, so their positions
    // match. The dialog may be closed by tapping beside it, which leaves the draft untouched.
    void kit.dialogs.open(
      'dialog',
      (route) => (
        <CustomDialog
          title={loc.loadRecentFormation}
          widgets={recent.map((r) => (
            <Box
              key={`${r.match.matchNum}/${r.quarter}`}
              sx={{ p: '4px 4px 16px', display: 'flex', justifyContent: 'center' }}
            >
              <HistoryPitch
                match={r.match}
                quarter={r.quarter}
                members={clubState.clubMemberMap}
                loc={loc}
                clubId={clubState.currentClub?.clubId}
              />
            </Box>
          ))}
          functions={recent.map((r) => () => {
            // The copy goes into the draft, not into the store, so the user can still change it or
            // leave without saving.
            dispatch(copyFormationAction(r.match, r.quarter));
            route.pop();
          })}
        />
      ),
      { barrierDismissible: true },
    );
  };
  return (
    <Box sx={{ display: 'flex', gap: '8px', alignItems: 'center' }}>
      <PageSelect
        label={loc.formation}
        data-testid="formation-select"
        fullWidth
        value={draft.formationText}
        onChange={(e) => dispatch({ type: 'formation', text: e.target.value })}
        sx={selectSx}
      >
        {Constants.formations.map((f) => (
          <MenuItem key={f} value={f} data-testid={`formation-${f}`}>
            {f}
          </MenuItem>
        ))}
      </PageSelect>
      <IconButton
        aria-label={loc.loadRecentFormation}
        data-testid="recent-formations"
        onClick={openRecent}
        sx={{ width: 48, height: 48, border: `1px solid ${grey}`, borderRadius: '8px', flexShrink: 0 }}
      >
        <HistoryIcon />
      </IconButton>
    </Box>
  );
}

const converter = new MyConverter();

/**
 * A small picture of a stored quarter's line-up, used as a choice in the list of recent
 * formations. It has no tap handler of its own, as the dialog holds the action for each picture.
 */
function HistoryPitch({
  match,
  quarter,
  members,
  loc,
  clubId,
}: {
  match: MatchObject;
  quarter: number;
  members: ReadonlyMap<string, Member>;
  loc: MyLocalizations;
  clubId: string | undefined;
}) {
  // Reads from the stored match and not from the draft, because the picture shows another quarter
  // than the one being edited.
  const stored = readQuarter(match, quarter);
  const key = pitchFormation(stored);
  // A fixed width; the height follows from the formation, and the positions are worked out from
  // both, so the players stay in place on the picture if this number changes.
  const width = 270;
  const height = converter.getHeightFromFormation(key, width);
  const lefts = converter.getFormationLeftPosition(key, width, 70);
  // Slots run from 1 to 11 and index the position lists directly, so each list needs at least 12
  // entries, with index 0 unused here. If either is shorter, no players are drawn and the bare
  // pitch remains; otherwise slot 11 would have no position.
  const tops = converter.getFormationTopPositionForHistory(key, height);
  return (
    <Box
      data-testid="history-pitch"
      sx={{ position: 'relative', width, height, overflow: 'hidden', borderRadius: '30px' }}
    >
      <Box
        component="img"
        src={assetUrl(converter.getPitchImageFromFormation(key))}
        alt=""
        sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
      />
      {lefts.length >= 12 &&
        tops.length >= 12 &&
        Array.from({ length: 11 }, (_, i) => i + 1).map((j) => {
          // The player is looked up among today's club members, while the slot's entry comes from
          // the old match, so the lookup also gets the localized texts and the club for entries it
          // has to present in another way.
          const m = memberForSlot(stored.lineUp[j], members, loc, clubId);
          return (
            <Box key={j} sx={{ position: 'absolute', left: lefts[j], top: tops[j] + 22 }}>
              <FormationPlayerWidgetForHistory member={m} />
            </Box>
          );
        })}
    </Box>
  );
}

/**
 * One position on the pitch, with its player and substitute and the dialogs that change them. An
 * empty slot goes straight to the picker; a filled one shows a menu first. Each dialog ends in an
 * action that names this slot, so slots do not need to know of each other.
 */
function EditorSlot({
  slot,
  draft,
  dispatch,
  clubState,
  kit,
  loc,
}: EditorParts & { slot: string; clubState: ClubState }) {
  const members = clubState.clubMemberMap;
  const club = clubState.currentClub;
  const clubId = club?.clubId;
  // Player and substitute are kept under the same slot key in two separate records of the draft,
  // with the minutes in a third. All three have to be read with the same slot to belong together.
  const member = memberForSlot(draft.players[slot], members, loc, clubId);
  const substitute = memberForSlot(draft.playersSub[slot], members, loc, clubId);

  // Every keystroke goes into the draft at once, so the submit button only has to close the
  // dialog. Minutes already typed stay in the draft when the dialog is closed in another way.
  const openMinutes = () =>
    void customStringShowDialog(
      (route) => (
        <MinutesDialog
          initial={draft.playersSubTime[slot] ?? 0}
          loc={loc}
          onChange={(text) => dispatch({ type: 'subMinutes', slot, text })}
          onSubmit={() => route.pop('')}
        />
      ),
      kit,
    );

  // The target says which record receives the player, and the mode says what the pick is for: an
  // empty mode fills a free slot, 'replace' changes its player and 'sub' brings in a substitute.
  // The two must be passed as a matching pair, such as 'playersSub' with 'sub'.
  const openPicker = (target: SlotTarget, mode: PickerMode) => {
    // The guest is made anew for each opening and is passed both to the candidates and to the
    // dialog as its last member, so both work with the same object.
    const guest = guestMember(loc.guest, clubId);
    const { candidates, swap } = pickerCandidates(draft, members, slot, mode, guest);
    // Worked out when the picker opens and not on each render, so drawing the pitch does not cost
    // a run over the statistics for every slot.
    const stats = dataProvider.getMemberStatMap(
      clubState,
      0,
      'ALL',
      draft.header.club_match_num,
      0,
      new Date(),
    );
    void customShowDialog((route) => {
      // Keyed by the member object, not by its id. The lookup only works with the very objects in
      // candidates, so a copied member would find no action.
      const taps = new Map<Member, () => void>();
      for (const m of candidates) {
        taps.set(m, () => {
          const id = m.clubMemberId ?? '';
          // The swap map serves two purposes: the dialog marks its players as selected, and the
          // action takes from it where the player comes from. A player who is not in the map gives
          // undefined, and the action then carries no origin.
          dispatch({ type: 'place', target, slot, memberId: id, swapFrom: swap.get(id) });
          route.pop();
          // The minutes are asked for only after the substitute is placed and the picker is
          // closed, so the two dialogs do not lie on top of each other.
          if (mode === 'sub') openMinutes();
        });
      }
      return (
        <CustomDialogSelectPlayer
          label={mode === 'sub' ? loc.inputSubstitution : loc.selectPlayer}
          members={candidates}
          onTapByMember={taps}
          statByMemberId={stats}
          selectedIds={swap}
          lastMember={guest}
        />
      );
    }, kit);
  };

  const onTap = () => {
    // The test takes the members as well as the slot's entry, so it is not just a matter of the
    // entry being present. When it fails there is nothing to change or clear, and the menu is
    // skipped.
    if (!isSlotFilled(draft.players[slot], members)) {
      openPicker('players', '');
      return;
    }
    // The menu depends on the draft, so keys decide both the button texts and the actions. As both
    // are mapped from one list, each text stays with its action.
    const keys = slotMenuKeys(draft, slot);
    void customShowDialog(
      (route) => (
        <CustomDialog
          label={slotName(loc, Number(slot), member, substitute, draft.playersSubTime[slot] ?? 0)}
          buttonTexts={keys.map((k) => loc[k])}
          functions={keys.map((k) => () => {
            // The menu closes first, since some of its choices open the next dialog.
            route.pop();
            // The last branch has no test of its own and clears the slot. A new key from
            // slotMenuKeys therefore needs its own branch here, or choosing it would remove the
            // player.
            if (k === 'changePlayer') openPicker('players', 'replace');
            else if (k === 'inputSubstitution' || k === 'changeSubstitution') openPicker('playersSub', 'sub');
            else if (k === 'clearSubstitution') dispatch({ type: 'clearSubstitution', slot });
            else dispatch({ type: 'clearSlot', slot });
          })}
        />
      ),
      kit,
    );
  };

  return (
    <div data-testid={`editor-slot-${slot}`}>
      <FormationPlayerWidget
        club={club}
        slot={Number(slot)}
        member={member}
        substitute={substitute}
        subMinutes={draft.playersSubTime[slot] ?? 0}
        onTap={onTap}
      />
    </div>
  );
}

/**
 * Asks for the minute of a substitution. It keeps its own text because the initial value is only a
 * starting point, read once at mount; the draft is kept up to date through onChange.
 */
function MinutesDialog({
  initial,
  loc,
  onChange,
  onSubmit,
}: {
  initial: number;
  loc: MyLocalizations;
  onChange: (text: string) => void;
  onSubmit: () => void;
}) {
  const [text, setText] = useState(String(initial));
  return (
    <CustomDialog
      title={loc.substitutionTime}
      content={
        <Box sx={{ px: '16px', py: '4px' }}>
          <TextField
            data-testid="sub-minutes"
            autoFocus
            fullWidth
            value={text}
            onChange={(e) => {
              // Anything but digits is dropped before the cut to three, so "1a234" becomes "1234"
              // and then "123". The numeric input mode only suggests a keyboard and does not stop
              // pasted text. Emptying the field is allowed and sends an empty text on.
              const digits = e.target.value.replace(/[^0-9]/g, '').slice(0, 3);
              setText(digits);
              // Receives the cleaned digits and not the raw input, so the draft and the field
              // agree.
              onChange(digits);
            }}
            slotProps={{
              htmlInput: { inputMode: 'numeric', pattern: '[0-9]*', 'aria-label': loc.substitutionTime },
              input: { endAdornment: <InputAdornment position="end">{loc.min}</InputAdornment> },
            }}
          />
        </Box>
      }
      widgets={[
        <ListItemButton
          key="submit"
          data-testid="sub-minutes-submit"
          onClick={onSubmit}
          sx={{ justifyContent: 'center', minHeight: 48 }}
        >
          {loc.submit}
        </ListItemButton>,
      ]}
    />
  );
}
