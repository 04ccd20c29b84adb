/*
 * Lets the user link a club's matches to one cup, change the round label of a linked match, or
 * take the match out again. The list is worked out from the club state for the chosen year and
 * month and drawn month by month. Tapping a match outside the cup leads straight to the label
 * dialog, while a match already in it first gets a menu. Linking and unlinking each have their own
 * busy state: the dialog holds the one for linking, the page the one for unlinking.
 */
import { CircularProgress } from '@mui/material';
import { Box } from '../../kit/base/box';
import { useState } from 'react';
import { useMyLocalizations } from '../../catalogue/react';
import { NoPermissionCard } from '../../kit/base/NoPermissionCard';
import { useKitContext, type KitContext } from '../../kit/kit-context';
import { NoDataTextWidget, TitleTextWidgetForClub } from '../../kit/base/texts';
import { maxContentWidth, Colors, cssColor } from '../../kit/base/tokens';
import { CustomDialog } from '../../kit/dialogs/CustomDialog';
import { useDialogRoute } from '../../kit/dialogs/dialog-host';
import { FullScreenDialogAppBar } from '../../kit/dialogs/FullScreenDialogAppBar';
import { customShowGeneralDialog, customStringShowDialog } from '../../kit/dialogs/show-dialog';
import { customShowMenu } from '../../kit/dialogs/ask-dialogs';
import { CoveringSpinner } from '../../kit/feedback/CoveringSpinner';
import { useWrite } from '../../kit/feedback/use-write';
import { WriteSpinner } from '../../kit/dialogs/ValueDialogParts';
import { YearMonthSelector } from '../../kit/forms/selectors';
import { DefaultTextField } from '../../kit/forms/text-fields';
import { cupRoundMaxLength } from '../../records/limits';
import { MatchListItemWidget } from '../../kit/match/MatchListItemWidget';
import { usePlatform } from '../../platform/context';
import { MyConverter, type MatchObject } from '../../records';
import type { AppState } from '../../state/app-state';
import { useClubFigure, useClubState, useClubStateRead } from '../../state/react';
import { groupByMonth } from '../../stats';
import { yearRange } from '../../kit/forms/year-range';
import {
  belongsToCup,
  checkRoundLabel,
  initialRoundLabel,
  linkableMatches,
  linkMatchToCup,
  unlinkMatchFromCup,
} from './cup-match-link';

const converter = new MyConverter();

/** The round-label question: writes the label itself and closes once it is stored. */
function RoundLabelDialog({ match, cupNum }: { match: MatchObject; cupNum: number }) {
  const loc = useMyLocalizations();
  const kit = useKitContext();
  const route = useDialogRoute();
  const { store } = usePlatform();
  const clubState = useClubStateRead();
  // The starting label is worked out once, when the dialog mounts, so later renders keep what was
  // typed. The text lives here and not in the field, because the field is unmounted while a write
  // runs; after a failed write the form comes back with the same text.
  const [label, setLabel] = useState(() => initialRoundLabel(match, loc.qualifyingRound));
  const { busy, run } = useWrite();

  const ok = () => {
    // Submitting the form and pressing OK both end up here, so a second press during a write has
    // to be dropped.
    if (busy) return;
    // A truthy result means the label cannot be used: the dialog stays open and nothing is
    // written.
    if (checkRoundLabel(label)) {
      kit.showSnackBar(loc.inputText);
      return;
    }
    // Only the copy sent to the store is trimmed, so " Final " goes out as "Final" while the field
    // keeps its spaces. The dialog closes on success alone, which leaves it open for another try
    // after a failure.
    void run(
      () => linkMatchToCup(store, clubState.currentClub?.clubId ?? '', match.matchNum, cupNum, label.trim()),
      {
        onSuccess: () => route.pop(),
      },
    );
  };

  return (
    <CustomDialog
      title={loc.matchType}
      showTitleDivider={false}
      showButtonDivider
      content={
        busy ? (
          <WriteSpinner height={80} size={40} />
        ) : (
          <Box
            component="form"
            onSubmit={(e) => {
              // Without this the browser would submit the form itself and load the page anew.
              e.preventDefault();
              ok();
            }}
            sx={{ px: '16px', pb: '8px' }}
          >
            <DefaultTextField
              fieldKey="inputMatchNameForCup"
              accessibleName={loc.matchType}
              maxLength={cupRoundMaxLength}
              value={label}
              onChanged={setLabel}
              inputRef={(el) => {
                // The offered label is selected whole, so typing replaces it.
                if (el && document.activeElement !== el) {
                  // The callback is a new function on each render, so React can call it again
                  // after a keystroke. The test for the active element stops it from selecting the
                  // text again at that point, which would make the next letter replace the one
                  // before.
                  el.focus();
                  el.select();
                }
              }}
            />
          </Box>
        )
      }
      buttonTexts={[loc.ok, loc.cancel]}
      functions={[ok, () => (busy ? undefined : route.pop())]}
    />
  );
}

/** The matches of a year and month that may belong to the cup; a tap adds one, relabels or removes it. */
export function FullScreenDialogSelectCupMatch({ cupNum, appState }: { cupNum: number; appState: AppState }) {
  const loc = useMyLocalizations();
  const clubState = useClubState();
  const kit = useKitContext();
  const { store } = usePlatform();
  const thisYear = new Date().getFullYear();
  const [year, setYear] = useState(thisYear);
  const [month, setMonth] = useState('ALL');
  const { busy, run } = useWrite();
  // The filter below takes a month code, not the selector's own value, so the value is translated
  // first.
  const monthCode = MyConverter.getMonthString(loc, month);
  // The last list names the outside values that the function reads. A further value used inside it
  // has to be added there too, or the list of matches could stay as it was when that value
  // changes.
  const matches = useClubFigure(
    (cs) => linkableMatches(cs.clubMatchMap, year, monthCode, cupNum),
    ['matches'],
    [year, monthCode, cupNum],
  );
  const clubId = clubState.currentClub?.clubId ?? '';

  // Used for adding and for relabelling alike, since linkMatchToCup receives the match number, the
  // cup number and the label in both cases.
  const askLabel = (match: MatchObject) =>
    void customStringShowDialog(() => <RoundLabelDialog match={match} cupNum={cupNum} />, kit);

  const onTap = (match: MatchObject) => {
    // A match outside the cup has nothing to remove, so it skips the menu and goes straight to the
    // label.
    if (!belongsToCup(match, cupNum)) {
      askLabel(match);
      return;
    }
    // Removing runs through this page's own write, so the covering spinner shows for it.
    // Relabelling only opens the dialog, which shows its own spinner.
    void customShowMenu(kit, [
      { text: loc.exclude, run: () => void run(() => unlinkMatchFromCup(store, clubId, match.matchNum)) },
      { text: loc.modify, run: () => askLabel(match) },
    ]);
  };

  const member = clubState.currentClubMember;
  const club = clubState.currentClub;
  // The levels are compared as "at least": if the club asks for 2, a member with 2 or 3 passes and
  // one with 1 does not. A missing club or member counts as not permitted. The result picks the
  // message shown when the list is empty.
  const permitted = !!club && !!member && member.clubMemberLevel >= club.clubMatchReadLevel;
  const years = yearRange(thisYear, clubState.minYear);

  return (
    <Box
      data-testid="cup-match-page"
      sx={{ minHeight: '100%', backgroundColor: cssColor(Colors.black), position: 'relative' }}
    >
      <FullScreenDialogAppBar title={loc.editCupMatch} />
      {!clubState.isMatchListLoaded ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', pt: '48px' }}>
          <CircularProgress aria-label={loc.inProgress} thickness={4} />
        </Box>
      ) : (
        <Box sx={{ maxWidth: maxContentWidth, mx: 'auto', pb: '24px' }}>
          <Box sx={{ display: 'flex', justifyContent: 'center', pt: '12px' }}>
            <YearMonthSelector
              firstYear={years.first}
              lastYear={years.last}
              selectedYear={year}
              selectedMonth={month}
              onYearChanged={setYear}
              onMonthChanged={setMonth}
            />
          </Box>
          {groupByMonth(matches).map((group) => (
            <Box key={`${group.month}`} data-testid="month-section">
              <TitleTextWidgetForClub title={converter.getMonthFromNum(loc, group.month)} showBar />
              {group.matches.map((m) => {
                // Decides both the highlight and the round label of the card. For a match outside
                // the cup the data-linked attribute is left out altogether, because false is
                // turned into undefined.
                const mine = belongsToCup(m, cupNum);
                return (
                  <Box
                    key={m.matchNum}
                    data-testid={`cup-match-${m.matchNum}`}
                    data-linked={mine || undefined}
                    onClickCapture={(e) => {
                      // Here the whole card chooses the match; its teams' row would open the match page.
                      if ((e.target as Element).closest('[data-versus]')) {
                        // This runs in the capture phase, before the row's own click handler, and
                        // ends the event there. Clicks elsewhere on the card pass through to the
                        // widget's onTap, so a tap is not handled twice.
                        e.stopPropagation();
                        onTap(m);
                      }
                    }}
                  >
                    <MatchListItemWidget
                      appState={appState}
                      match={m}
                      onTap={() => onTap(m)}
                      showMenu={false}
                      showCupRound={mine}
                      isHighlighted={mine}
                    />
                  </Box>
                );
              })}
            </Box>
          ))}
          {matches.length === 0 && (permitted ? <NoDataTextWidget /> : <NoPermissionCard />)}
        </Box>
      )}
      <CoveringSpinner show={busy} testId="busy-barrier" />
    </Box>
  );
}

/** Opens the linking list of a cup as a full-screen dialog; completes when it has closed. */
export function openCupMatchSelection(kit: KitContext, cupNum: number, appState: AppState): Promise<void> {
  // The kit comes in as an argument because a hook cannot be called from an event handler or
  // another plain function.
  return customShowGeneralDialog(
    () => <FullScreenDialogSelectCupMatch cupNum={cupNum} appState={appState} />,
    kit,
  );
}
