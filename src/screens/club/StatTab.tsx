import BlockIcon from '@mui/icons-material/Block';
import { Box } from '@mui/material';
import { useCallback, useMemo } from 'react';
import { useMyLocalizations } from '../../catalogue/react';
import { NativeAdWidgetNoBackground } from '../../frame/admob';
import { MainDataContainer, SubDivider } from '../../kit/base/containers';
import { Colors, cssColor } from '../../kit/base/tokens';
import { useKitContext } from '../../kit/kit-context';
import { NoDataTextWidget } from '../../kit/base/texts';
import { YearMonthSelector } from '../../kit/forms/selectors';
import { StatListTile } from '../../kit/stats/StatListTile';
import { showStatSortDialog, StatSortButton } from '../../kit/stats/StatSortButton';
import { StatTitle } from '../../kit/stats/StatTitle';
import { MyConverter, type Member } from '../../records';
import type { AppState } from '../../state/app-state';
import { dataProvider, sortChoices } from '../../stats';
import { useClubFigure, useClubStateRead } from '../../state/react';
import { useClubHome } from './club-home';
import { openPlayerDetail } from './detail-doors';
import { keptMemberStats } from './kept-figures';
import { figureShare, headerNameInset, mayReadStats, statTabHeader } from './stat-tab';
import { yearRange } from '../../kit/forms/year-range';
import { useAfterFirstPaint } from '../../kit/base/AfterFirstPaint';

/** A ranking row's height at least; no row above the n-th can start lower than n of these. */
const rowHeight = 40;

/** Font size of the captions: a figure column's width / 4.5, at most 13.5. */
const captionSize = `min(calc(100cqw * ${figureShare} * 38 / 197 / 4.5), 13.5px)`;

/** The header row of a ranking table; the cup page gives captions of its own. */
export function HeaderRow({
  sortIndex,
  viewer,
  captions,
}: {
  sortIndex: number;
  viewer: Member | undefined;
  captions?: ReturnType<typeof statTabHeader>;
}) {
  const loc = useMyLocalizations();
  const header = captions ?? statTabHeader(loc, sortIndex);
  const nameWidth = `calc((100% - 16px) * ${1 - figureShare} - ${41 + headerNameInset(viewer)}px)`;
  return (
    <Box sx={{ px: '6px', pt: '8px' }}>
      <Box
        data-testid="stat-header"
        sx={{
          containerType: 'inline-size',
          borderRadius: '15px',
          backgroundColor: cssColor(Colors.snack),
          py: '8px',
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <Box sx={{ flex: 1 }} />
        <StatTitle title={header.players} isSelected={false} fontSize={captionSize} width={nameWidth} />
        <Box sx={{ flex: 1 }} />
        {header.fixed.map((c) => (
          <StatTitle
            key={c.title}
            title={c.title}
            isSelected={c.highlighted}
            fontSize={captionSize}
            className="stat-list-tile__cell"
          />
        ))}
        <StatTitle
          title={header.last.title}
          isSelected={header.last.highlighted}
          fontSize={captionSize}
          className="stat-list-tile__last"
        />
      </Box>
    </Box>
  );
}

/** The Stat tab: the club's members ranked by one of nineteen statistics over a year and month. */
export function StatTab({ appState }: { appState: AppState }) {
  void appState;
  const cs = useClubStateRead();
  const loc = useMyLocalizations();
  const kit = useKitContext();
  // The filters and the sort live with the club home, so they stay across tab changes.
  const { filters, setFilters, ads } = useClubHome();
  const { native } = ads;
  const { thisYear, selectedStatYear: year, selectedStatMonth: month, statSortIndex: sortIndex } = filters;

  const ready =
    cs.isCurrentClubLoaded && cs.isClubMemberListLoaded && cs.isMatchListLoaded && !!cs.currentClubMember;
  const monthCode = MyConverter.getMonthString(loc, month);
  const club = cs.currentClub;
  // Kept while the members and matches stand, so coming back to the tab walks no match again.
  const statMap = useClubFigure(
    (cs) => (ready ? keptMemberStats(cs, year, monthCode) : null),
    ['members', 'matches'],
    [ready, year, monthCode],
  );
  const ranking = useMemo(
    () => (statMap ? dataProvider.getSortedStatList(statMap, sortIndex, 0, true) : []),
    [statMap, sortIndex],
  );

  const openDetail = useCallback(
    (memberId: string) => {
      const member = cs.clubMemberMap.get(memberId) ?? null;
      void openPlayerDetail(kit, { member, memberId, year });
    },
    [cs, kit, year],
  );
  // One callback per row, so a row keeps its props while the ranking stands.
  const taps = useMemo(
    () => new Map(ranking.map((s) => [s.clubMemberId, () => openDetail(s.clubMemberId)])),
    [ranking, openDetail],
  );

  const painted = useAfterFirstPaint();

  const onYear = useCallback((y: number) => setFilters({ selectedStatYear: y }), [setFilters]);
  const onMonth = useCallback((m: string) => setFilters({ selectedStatMonth: m }), [setFilters]);
  const onSort = useCallback(
    () =>
      void showStatSortDialog(kit, sortChoices(loc.statSortValueDetail), (order) =>
        setFilters({ statSortIndex: order }),
      ),
    [kit, loc, setFilters],
  );

  if (!ready) return <Box />;
  // Rows that can't be on the first screen draw their photos once it has painted. The table
  // starts below the club header, and a tab opens scrolled no further than that header's height.
  const firstScreenRows = Math.ceil(window.innerHeight / rowHeight);
  const range = yearRange(thisYear, cs.minYear);
  const permitted = mayReadStats(club, cs.currentClubMember);
  return (
    <Box data-testid="stat-tab" sx={{ display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', px: '8px', pt: '12px', pb: '4px' }}>
        <YearMonthSelector
          firstYear={range.first}
          lastYear={range.last}
          selectedYear={year}
          selectedMonth={month}
          includeAll
          onYearChanged={onYear}
          onMonthChanged={onMonth}
        />
        <Box sx={{ flex: 1 }} />
        <StatSortButton testId="stat-sort-button" onPressed={onSort} />
      </Box>
      {permitted ? (
        <MainDataContainer top={8} left={8} right={8} testId="stat-table">
          <Box sx={{ display: 'flex', flexDirection: 'column' }} data-sort={sortIndex}>
            <HeaderRow sortIndex={sortIndex} viewer={cs.currentClubMember} />
            <Box sx={{ height: 2 }} />
            {ranking.map((stat, place) => (
              <StatListTile
                key={stat.clubMemberId}
                sortValue={sortIndex}
                stat={stat}
                member={cs.clubMemberMap.get(stat.clubMemberId) ?? null}
                onTap={taps.get(stat.clubMemberId)}
                photoLater={!painted && place >= firstScreenRows}
              />
            ))}
            {native.isLoaded && <SubDivider verticalPadding={0} />}
            {ranking.length > 0 ? (
              <NativeAdWidgetNoBackground adInfo={native} borderColor={Colors.transparent} />
            ) : (
              <NoDataTextWidget text="No Data" />
            )}
          </Box>
        </MainDataContainer>
      ) : (
        <>
          <MainDataContainer top={12} left={8} right={8}>
            <NoDataTextWidget
              text={loc.noPermission}
              leading={<BlockIcon sx={{ fontSize: 14, color: cssColor(Colors.midGrey) }} />}
            />
          </MainDataContainer>
          <NativeAdWidgetNoBackground adInfo={native} top={8} />
        </>
      )}
    </Box>
  );
}
