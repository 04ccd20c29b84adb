/*
 * Draws the club's match list with its filters and summary, and starts adding, editing and
 * deleting matches. The filters and suggestion lists come from the club home page, while one
 * derived figure supplies both the sorted matches and the team totals. Loading, permission and
 * data checks are passed in turn before the list appears. The memoised filter and list components
 * receive unchanging callbacks that reach the latest handlers through a ref. The list itself is
 * flattened into titles and cards for a windowed list.
 */
import { Box } from '../../kit/base/box';
import { memo, useCallback, useMemo, useRef } from 'react';
import { useMyLocalizations } from '../../catalogue/react';
import { NativeAdWidgetNoBackground } from '../../frame/admob';
import { useScreenWidth } from '../../kit/base/adaptive';
import { DefaultElevatedButton } from '../../kit/base/buttons';
import { MainDataContainer } from '../../kit/base/containers';
import { NoPermissionCard } from '../../kit/base/NoPermissionCard';
import { maxContentWidth } from '../../kit/base/tokens';
import { WindowList, type WindowListRow } from '../../kit/base/WindowList';
import { useKitContext } from '../../kit/kit-context';
import { NoDataTextWidget, TitleTextWidgetForClub } from '../../kit/base/texts';
import { askAndDelete, customShowMenu } from '../../kit/dialogs/ask-dialogs';
import { DefaultSelector, MonthSelector } from '../../kit/forms/selectors';
import { matchCardEstimate, MatchRow } from '../../kit/match/MatchRow';
import { TeamStatistics } from '../../kit/stats/TeamStatistics';
import { usePlatform } from '../../platform/context';
import { MatchObject, MyConverter } from '../../records';
import type { AppState } from '../../state/app-state';
import { useClubFigure, useClubState } from '../../state/react';
import { drawRecordNumber } from '../../state/record-numbers';
import { TabFilterRow, useClubHome, type ClubHome, type SuggestionLists } from './club-home';
import { deleteMatch, groupByMonth, matchSuggestions } from './match-tab';
import { dataProvider } from '../../stats';

/**
 * One shared instance, needed because getMonthFromNum is called on an object while getMonthString
 * is called on the class.
 */
const converter = new MyConverter();

/** Appends the club's match texts to the page's lists (never removing any) and hands them over. */
function setSuggestions(lists: SuggestionLists, matches: Iterable<MatchObject>): SuggestionLists {
  // Mutates the lists it is given and returns the same object, so a caller that needs an
  // independent set must copy it. The check runs before each push, which also drops repeats within
  // the found texts: a list of A given A, B, B ends as A, B. Texts from deleted matches stay.
  const found = matchSuggestions(matches);
  for (const key of ['matchTypeSuggestions', 'opponentSuggestions', 'placeSuggestions'] as const) {
    for (const text of found[key]) if (!lists[key].includes(text)) lists[key].push(text);
  }
  return lists;
}

/** The Match tab: the year and month filters, the club's figures and the matches by month. */
export function MatchTab({ appState }: { appState: AppState }) {
  const loc = useMyLocalizations();
  const clubState = useClubState();
  const kit = useKitContext();
  const { store, files } = usePlatform();
  const { filters, setFilters, suggestions, ads } = useClubHome();
  const width = Math.min(useScreenWidth(), maxContentWidth);
  const { selectedMatchYear, selectedMatchMonth, thisYear } = filters;
  const monthCode = MyConverter.getMonthString(loc, selectedMatchMonth);
  // Until the match map is filled, the year's matches read first, when they are this year's.
  const first = clubState.firstMatches?.year === selectedMatchYear ? clubState.firstMatches : null;
  // The list and the totals are taken from the same source with the same year and month, so the
  // summary describes the cards below it. Early matches are preferred whenever they belong to the
  // selected year; with early matches for 2024 and 2023 selected, first is null and the club's map
  // is read.
  const { matches, teamStat } = useClubFigure(
    (cs, stats) => {
      const source = first?.matches ?? cs.clubMatchMap;
      return {
        matches: stats.getSortedMatchList(source, {
          selectedYearForMatch: selectedMatchYear,
          selectedMonthForMatch: monthCode,
        }),
        teamStat: stats.getTeamStat(source, selectedMatchYear, monthCode, '', new Date()),
      };
    },
    ['matches'],
    [selectedMatchYear, monthCode, first],
  );

  // Stable handlers, so the cards and the filters draw again only when what they show changes.
  const latest = useRef<{
    open: (m: MatchObject) => void;
    menu: (m: MatchObject) => void;
    add: () => void;
  } | null>(null);
  // Has no dependencies, so its identity never changes and the memoised list is not redrawn on its
  // account. The optional call covers the time before the ref is first filled, which happens only
  // once a render gets past the loading check.
  const onOpen = useCallback((m: MatchObject) => latest.current?.open(m), []);
  const onMenu = useCallback((m: MatchObject) => latest.current?.menu(m), []);
  const onAdd = useCallback(() => latest.current?.add(), []);
  // Takes off the card's 8px side margins (16) and its 12px side padding (24), so a width of 375
  // leaves 335. Memoised so that TeamStatistics gets the same object until the width changes.
  const statConstraints = useMemo(() => ({ maxWidth: width - 16 - 24 }), [width]);

  const club = clubState.currentClub;
  const member = clubState.currentClubMember;
  // Stands after all the hooks, so the early return does not change their order. It also narrows
  // member and club to non-null for everything below.
  if (
    !clubState.isCurrentClubLoaded ||
    !clubState.isClubMemberListLoaded ||
    !clubState.isMatchListLoaded ||
    !member ||
    !club
  ) {
    return <Box data-testid="match-tab-waiting" />;
  }
  const permitted = member.clubMemberLevel >= club.clubMatchReadLevel;
  // Until the year's matches are known, its figures and list would read as empty: the filters
  // draw meanwhile, the rest once they come.
  const yearKnown = first !== null || clubState.hasMatchSnapshot;
  // Strictly above 5: level 5 is not enough, level 6 is. This controls the add button and the card
  // menu, and is separate from the read level, which decides whether matches are shown at all.
  const isAdmin = member.clubMemberLevel > 5;
  const clubId = club.clubId ?? '';

  // The editor gets its own copy of the lists, as they stand when it opens.
  const handOver = () => {
    // Collects from the whole match map and not the filtered list, so the editor also offers texts
    // from other years and months.
    const lists = setSuggestions(suggestions, clubState.clubMatchMap.values());
    return {
      matchTypeSuggestions: [...lists.matchTypeSuggestions],
      opponentSuggestions: [...lists.opponentSuggestions],
      placeSuggestions: [...lists.placeSuggestions],
    };
  };

  const addMatch = () => {
    // The new number is drawn from the highest one in the club's full match map, at the moment of
    // the press. The add button therefore stays disabled until the match snapshot has come: a
    // partly filled map could give too low a maximum.
    const num = drawRecordNumber(dataProvider.getMaxCmn(clubState.clubMatchMap));
    clubState.moveToEditMatch(appState, false, new MatchObject(num), handOver());
  };

  // Both actions are passed as closures, so nothing runs until an entry is picked, and the
  // deletion itself is handed to askAndDelete instead of being called here. The true flag opens
  // the editor on this existing match, where adding passes false and a fresh object.
  const selectModifyDelete = (match: MatchObject) =>
    void customShowMenu(kit, [
      {
        text: loc.modify,
        run: () => clubState.moveToEditMatch(appState, true, match, handOver()),
      },
      { text: loc.delete, run: () => void askAndDelete(kit, () => deleteMatch(store, files, clubId, match)) },
    ]);

  // Refilled on each render that gets this far, so the unchanging callbacks act on the current
  // club state, club id and suggestions and not on those of the first render.
  latest.current = {
    open: (m) => clubState.moveToMatch(kit, appState, m),
    menu: selectModifyDelete,
    add: addMatch,
  };

  const firstYear = thisYear;
  // The selector runs from this year back to the earliest one, and never starts its end after this
  // year. With thisYear 2025, a minYear of 2019 gives 2025 to 2019, and 2026 gives 2025 alone.
  const lastYear = clubState.minYear === 9999 ? thisYear : Math.min(clubState.minYear, thisYear);
  // Permission is tested before yearKnown, so a member below the read level sees the notice
  // without waiting for matches. The key on MonthSections joins year and month, so changing either
  // mounts a new list and no state of the old one carries over.
  return (
    <Box data-testid="match-tab" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Box sx={{ height: 16 }} />
      <MatchFilters
        firstYear={firstYear}
        lastYear={lastYear}
        selectedYear={selectedMatchYear}
        selectedMonth={selectedMatchMonth}
        setFilters={setFilters}
        onAdd={isAdmin ? (clubState.hasMatchSnapshot ? onAdd : null) : undefined}
      />
      <Box sx={{ width: '100%', maxWidth: maxContentWidth }}>
        {!permitted ? (
          <NoPermissionCard />
        ) : !yearKnown ? (
          <Box data-testid="match-tab-waiting" />
        ) : (
          <>
            <MainDataContainer top={8} left={8} right={8}>
              <Box sx={{ px: '12px', py: '8px' }}>
                <TeamStatistics constraints={statConstraints} stat={teamStat} />
              </Box>
            </MainDataContainer>
            {matches.length === 0 ? (
              <NoDataTextWidget />
            ) : (
              <Box data-testid="match-list">
                <Box sx={{ height: 8 }} />
                <NativeAdWidgetNoBackground adInfo={ads.native} />
                <MonthSections
                  key={`${selectedMatchYear}/${monthCode}`}
                  appState={appState}
                  matches={matches}
                  showMenu={isAdmin}
                  onOpen={onOpen}
                  onMenu={onMenu}
                />
              </Box>
            )}
          </>
        )}
      </Box>
      <Box sx={{ height: 24 }} />
    </Box>
  );
}

/**
 * The year and month filters and, for an administrator (`onAdd` not undefined), the add button,
 * enabled once the matches have come (`onAdd` not null).
 */
const MatchFilters = memo(function MatchFilters({
  firstYear,
  lastYear,
  selectedYear,
  selectedMonth,
  setFilters,
  onAdd,
}: {
  firstYear: number;
  lastYear: number;
  selectedYear: number;
  selectedMonth: string;
  setFilters: ClubHome['setFilters'];
  onAdd: (() => void) | null | undefined;
}) {
  const loc = useMyLocalizations();
  // Passes just the changed field, leaving the month untouched; onMonth does the same the other
  // way round.
  const onYear = useCallback((year: number) => setFilters({ selectedMatchYear: year }), [setFilters]);
  const onMonth = useCallback((month: string) => setFilters({ selectedMatchMonth: month }), [setFilters]);
  return (
    <TabFilterRow>
      <DefaultSelector
        firstValue={firstYear}
        lastValue={lastYear}
        selectedValue={selectedYear}
        onChanged={onYear}
        testId="match-year-selector"
        name={loc.year}
      />
      <Box sx={{ width: 8 }} />
      <MonthSelector selectedMonth={selectedMonth} onChanged={onMonth} testId="match-month-selector" />
      <Box sx={{ flex: 1 }} />
      {onAdd !== undefined && (
        <Box sx={{ minWidth: 0 }}>
          <DefaultElevatedButton
            testId="btnAddNewMatch"
            text={loc.addNewMatch}
            onPressed={onAdd ?? undefined}
            fullWidth={false}
          />
        </Box>
      )}
    </TabFilterRow>
  );
});

/** A first guess at a month title's height, before it is drawn and measured. */
const monthTitleEstimate = 43;

/** The matches by month, newest first, in one list that draws only the rows on screen. */
const MonthSections = memo(function MonthSections({
  appState,
  matches,
  showMenu,
  onOpen,
  onMenu,
}: {
  appState: AppState;
  matches: readonly MatchObject[];
  showMenu: boolean;
  onOpen: (m: MatchObject) => void;
  onMenu: (m: MatchObject) => void;
}) {
  const loc = useMyLocalizations();
  // Flattens sections into one row array, each title followed by its matches, in the order
  // groupByMonth returns them. The render closures capture the props listed as dependencies, so a
  // newly captured value belongs in that list too, or rows would keep drawing the old one.
  const rows = useMemo(() => {
    const out: WindowListRow[] = [];
    for (const section of groupByMonth(matches)) {
      const title = converter.getMonthFromNum(loc, section.month);
      // The month prefix keeps title keys apart from the match numbers used as keys in the same
      // array.
      out.push({
        key: `month-${section.month}`,
        estimate: monthTitleEstimate,
        render: () => (
          <Box data-testid="month-section" data-month={section.month}>
            <Box sx={{ height: 2 }} />
            <TitleTextWidgetForClub title={title} topPadding={16} showBar />
          </Box>
        ),
      });
      for (const m of section.matches) {
        out.push({
          key: m.matchNum,
          estimate: matchCardEstimate(m),
          // Without menu rights the card receives undefined instead of a handler, so the choice is
          // made here and not inside the card.
          render: () => (
            <MatchRow appState={appState} match={m} onOpen={onOpen} onMenu={showMenu ? onMenu : undefined} />
          ),
        });
      }
    }
    return out;
  }, [appState, matches, showMenu, onOpen, onMenu, loc]);
  return <WindowList rows={rows} />;
});
