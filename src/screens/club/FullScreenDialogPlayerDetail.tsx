/*
 * Draws one member's statistics page for a selected year. The page component resolves the member
 * id, derives a single figures object from club state, and feeds the profile, figure lines, club
 * tiles, charts and formation pitches from it, so those sections agree on the same year and
 * matches. The charts and formations sit inside near-view wrappers because they are the heavier
 * parts. Their own memoised calculations take the figures' member matches instead of going through
 * the club's matches again.
 */
import { Box } from '../../kit/base/box';
import { useMemo, useState } from 'react';
import { useMyLocalizations } from '../../catalogue/react';
import { BannerAdWidget, NativeAdWidgetNoBackground, usePageAds } from '../../frame/admob';
import { MainDataContainer } from '../../kit/base/containers';
import { CardTitleTextWidget, NoDataTextWidget, TitleTextWidgetForClub } from '../../kit/base/texts';
import { FormationPitch } from '../../kit/match/FormationPitch';
import { FormationPlayerWidgetForStat } from '../../kit/match/FormationPlayerWidget';
import { DateTimeAppearanceChart, type ChartSeries } from '../../kit/stats/DateTimeAppearanceChart';
import { LegendWithValue } from '../../kit/stats/LegendWithValue';
import { UNKNOWN_MEMBER_NAME } from '../../kit/stats/stat-format';
import { Constants, type Member } from '../../records';
import type { MatchMap, QuaterStat } from '../../stats';
import { useClubFigure, useClubStateRead } from '../../state/react';
import {
  clubFigureTiles,
  detailCharts,
  figureRows,
  initialDetailYear,
  playedFormations,
  playerDetailFigures,
  SERIES_COLORS,
  type PlayerDetailFigures,
} from './player-detail';
import { keptFigure } from './kept-figures';
import {
  DetailPageFrame,
  DetailYearSelector,
  detailContentWidth,
  FigureLines,
  NearView,
  ProfileCard,
  TileRow,
} from './detail-parts';
import { useElementWidth } from './use-element-width';
import { useScreenWidth } from '../../kit/base/adaptive';
import { Colors, cssColor, withOpacity } from '../../kit/base/tokens';

/** One formation's pitch with the member's figures at each slot and the formation's name. */
function FormationStatPitch({
  formation,
  stat,
  width,
}: {
  formation: string;
  stat: QuaterStat;
  width: number;
}) {
  // An empty text from formationText falls back to the raw formation key, so the badge is not
  // blank for a key without a text. That is why this uses || and not ??.
  const label = Constants.formationText(formation) || formation;
  return (
    <Box sx={{ position: 'relative', width, mx: 'auto' }}>
      <FormationPitch
        formation={formation}
        width={width}
        testId="formation-stat-pitch"
        slot={(j) => <FormationPlayerWidgetForStat slot={j} stat={stat} />}
      />
      <Box
        sx={{
          position: 'absolute',
          right: 16,
          bottom: 10,
          px: '4px',
          py: '1px',
          borderRadius: '5px',
          bgcolor: withOpacity(Colors.black, 0.87),
          color: cssColor(Colors.white),
          fontSize: 18,
          fontWeight: 600,
        }}
      >
        {label}
      </Box>
    </Box>
  );
}

/**
 * Legend and chart in one card. The outer box is 300 high with border-box sizing, so its 8px top
 * and 16px bottom padding leave 300 - 24 = 276, the height passed to the chart. Change the padding
 * or either height and the other has to follow, or the chart will overflow or leave a gap.
 */
function ChartCard({
  legend,
  series,
  maxY,
  animate,
  includeArea,
  testId,
}: {
  legend: { label: string; color: number }[];
  series: ChartSeries[];
  maxY: number;
  animate: boolean;
  includeArea: boolean;
  testId: string;
}) {
  return (
    <MainDataContainer testId={testId}>
      <Box sx={{ display: 'flex', gap: '12px', overflowX: 'auto', pt: '16px', px: '8px' }}>
        {legend.map((l) => (
          <LegendWithValue key={l.label} label={l.label} color={l.color} value="" />
        ))}
      </Box>
      <Box sx={{ height: 300, pl: '8px', pt: '8px', pr: '8px', pb: '16px', boxSizing: 'border-box' }}>
        <DateTimeAppearanceChart
          seriesList={series}
          animate={animate}
          includeArea={includeArea}
          maxY={maxY}
          height={276}
        />
      </Box>
    </MainDataContainer>
  );
}

/** The two monthly charts, computed once they come near the view. */
function DetailChartCards({
  figures,
  memberId,
  year,
}: {
  figures: PlayerDetailFigures;
  memberId: string;
  year: number;
}) {
  const cs = useClubStateRead();
  const loc = useMyLocalizations();
  const club = cs.currentClub;
  // Keyed on the figures object as a whole, from which both the member's matches and the team
  // figures are read. The memo therefore holds only while the parent passes the same object;
  // building a new one on each render would recompute both charts each time.
  const charts = useMemo(
    () => detailCharts(club, figures.memberMatches, memberId, year, figures.team),
    [figures, club, memberId, year],
  );
  // Legend colours are looked up in SERIES_COLORS by fixed English keys, while the labels are
  // translated. Keep the keys as they are when a label changes.
  return (
    <>
      <TitleTextWidgetForClub title={loc.appearanceChart} showBar />
      <ChartCard
        testId="appearance-chart"
        legend={[
          { label: loc.totalMatch, color: SERIES_COLORS['Total Match'] },
          { label: loc.appearance, color: SERIES_COLORS.Appearance },
        ]}
        series={charts.appearance}
        maxY={charts.appearanceMax}
        animate
        includeArea
      />
      <TitleTextWidgetForClub title={loc.statChart} showBar />
      <ChartCard
        testId="stat-chart"
        legend={[
          { label: loc.appearance, color: SERIES_COLORS.Appearance },
          { label: loc.goals, color: SERIES_COLORS.Goals },
          { label: loc.assists, color: SERIES_COLORS.Assists },
          { label: loc.cleanSheets, color: SERIES_COLORS['Clean Sheets'] },
          { label: loc.mom, color: SERIES_COLORS.MOM },
        ]}
        series={charts.stats}
        maxY={charts.statsMax}
        animate={false}
        includeArea={false}
      />
    </>
  );
}

/** The formations the member played in, each pitch drawn once it comes near the view. */
function FormationPitches({
  matches,
  memberId,
  year,
  width,
}: {
  matches: MatchMap;
  memberId: string;
  year: number;
  /**
   * Full width of the section. Each pitch is drawn 16 narrower for its 8px padding on both sides,
   * and the placeholder height is guessed at 1.25 times the width: 360 gives a 344 wide pitch and
   * an estimate of 450.
   */
  width: number;
}) {
  const formations = useMemo(() => playedFormations(matches, memberId, year), [matches, memberId, year]);
  // Must stay below the useMemo call, so the number of hooks is the same whether or not any
  // formation was played.
  if (formations.length === 0) return <NoDataTextWidget text="No Data" />;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {formations.map(([key, stat]) => (
        <NearView key={key} estimatedHeight={width * 1.25}>
          <Box sx={{ p: '8px' }}>
            <FormationStatPitch formation={key} stat={stat} width={width - 16} />
          </Box>
        </NearView>
      ))}
    </Box>
  );
}

/**
 * A member's figures of a year (or of all years): the profile card, the seventeen figures,
 * the club's results with and without the member, two monthly charts and the formations
 * played. `member` is null for a member who has left the club; the figures of `memberId`
 * still show, under the placeholder name.
 */
export function FullScreenDialogPlayerDetail({
  member: openedWith,
  memberId,
  year,
}: {
  member: Member | null;
  memberId?: string;
  /** -1 the current year, 0 all years, else a calendar year. */
  year: number;
}) {
  const cs = useClubStateRead();
  const loc = useMyLocalizations();
  const { banner, native } = usePageAds({ banner: true, native: true });
  const [thisYear] = useState(() => new Date().getFullYear());
  // The year prop only seeds this state. After mounting, the selector owns the year, and a changed
  // prop has no effect.
  const [selectedYear, setSelectedYear] = useState(() => initialDetailYear(year, thisYear));
  const [formationsRef, formationsWidth] = useElementWidth(detailContentWidth(useScreenWidth()));
  // The opened member's own id wins; the separate memberId matters when the member is null, as for
  // someone who has left. Every figure below is looked up by this id, not by the member object.
  const id = openedWith?.clubMemberId ?? memberId ?? '';
  const ready = cs.isCurrentClubLoaded && cs.isClubMemberListLoaded && !!cs.currentClubMember;
  const club = cs.currentClub;
  // The member as the club has it now, so a rename or a new back number shows at once.
  const member = useClubFigure(
    (club) => club.clubMemberMap.get(id) ?? openedWith,
    ['members'],
    [id, openedWith],
  );

  // Null until the club, its member list and the current member are present. Changing the selected
  // year or the id recomputes the figures, as do changes to members or matches.
  const figures = useClubFigure(
    (cs, stats) => {
      if (!ready) return null;
      // Members' all-time appearances, each counted on its first opening and kept while the
      // matches stand.
      const allTime = keptFigure(cs, 'appearances:all', ['matches'], () => ({
        value: new Map<string, number>(),
      }));
      // The callback gives playerDetailFigures an all-time count for whichever member it asks
      // about. Year 0 means all years, so the count does not depend on selectedYear, and the kept
      // map can serve other years and other members' pages under its one key.
      return playerDetailFigures(cs, id, selectedYear, new Date(), (m) => {
        let count = allTime.get(m);
        // Compares with undefined and not falsiness, because 0 is a valid count. A member without
        // appearances is stored as 0 and is not counted again on the next request.
        if (count === undefined) {
          count = stats.getAppearanceCount(cs.clubMatchMap, m, 0);
          allTime.set(m, count);
        }
        return count;
      });
    },
    ['members', 'matches'],
    [ready, id, selectedYear],
  );

  // Built once and used by both returns below, so the year can already be changed while the
  // figures are still null.
  const selector = (
    <Box sx={{ display: 'flex', justifyContent: 'center', pt: '8px' }}>
      <DetailYearSelector
        testId="detail-year-selector"
        thisYear={thisYear}
        year={selectedYear}
        onChanged={setSelectedYear}
      />
    </Box>
  );
  // Every hook is above this point. A hook added below it would be skipped while loading and break
  // React's hook order.
  if (!figures) {
    return (
      <DetailPageFrame title={loc.playerStat} testId="player-detail">
        {selector}
      </DetailPageFrame>
    );
  }

  const tiles = clubFigureTiles(loc, figures.team, figures.played);
  // Uses the width measured on the formations box near the page's end, since that box spans the
  // full content width. The cap comes before the inset: 375 gives 359, and 800 gives 600 - 16 =
  // 584.
  const tileWidth = Math.min(formationsWidth, 600) - 16;
  // The placeholder appears only when the id is missing from the club's member map and the page
  // was opened without a member object; a member passed in at opening still supplies a name.
  const name = member ? member.getNameWithBackNum(loc) : UNKNOWN_MEMBER_NAME;
  return (
    <DetailPageFrame title={loc.playerStat} testId="player-detail">
      {selector}
      <Box sx={{ height: 8 }} />
      <ProfileCard clubId={club?.clubId ?? ''} member={member} name={name} testId="profile-card">
        <Box sx={{ display: 'flex', alignItems: 'baseline', gap: '6px', color: cssColor(Colors.silver) }}>
          <Box sx={{ fontSize: 12 }}>{loc.allTime}</Box>
          <Box data-testid="all-time-appearance" sx={{ fontSize: 14, fontWeight: 900 }}>
            {figures.allTimeAppearance}
          </Box>
          <Box sx={{ fontSize: 12 }}>{loc.appearance}</Box>
        </Box>
      </ProfileCard>
      <NativeAdWidgetNoBackground adInfo={native} top={8} />
      <TitleTextWidgetForClub title={loc.statDetailTitle} showBar />
      <MainDataContainer testId="figures-card">
        <FigureLines rows={figureRows(loc, figures.stat, figures.team)} />
      </MainDataContainer>
      <Box sx={{ height: 8 }} />
      <MainDataContainer testId="club-figures-card">
        <Box sx={{ display: 'flex', flexDirection: 'column', pb: '12px' }}>
          <CardTitleTextWidget text={loc.teamAll} />
          <TileRow tiles={tiles.teamAll[0]} width={tileWidth} />
          <Box sx={{ height: 8 }} />
          <TileRow tiles={tiles.teamAll[1]} width={tileWidth} />
          <CardTitleTextWidget text={loc.played} />
          <TileRow tiles={tiles.played[0]} width={tileWidth} />
          <Box sx={{ height: 8 }} />
          <TileRow tiles={tiles.played[1]} width={tileWidth} />
        </Box>
      </MainDataContainer>
      <NearView estimatedHeight={820} testId="detail-charts">
        <DetailChartCards figures={figures} memberId={id} year={selectedYear} />
      </NearView>
      <TitleTextWidgetForClub title={loc.playedFormationStat} showBar />
      <Box ref={formationsRef} data-testid="formations" sx={{ width: '100%' }}>
        <NearView estimatedHeight={formationsWidth * 1.25}>
          <FormationPitches
            matches={figures.memberMatches}
            memberId={id}
            year={selectedYear}
            width={formationsWidth}
          />
        </NearView>
      </Box>
      <BannerAdWidget adInfo={banner} top={24} />
    </DetailPageFrame>
  );
}
