/*
 * Draws the club's statistics page for a chosen year and month. The page component reads club
 * state, derives the month-filtered team figures and the year-wide records as two separate
 * figures, and passes plain values down to the small table, card and button components. The
 * results come first; the records wait for the first paint, since they start lower on the page.
 * Year and month live in the page's own state, and tapping a recorded match goes through one
 * shared open handler that leaves the page mounted underneath.
 */
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import DateRangeIcon from '@mui/icons-material/DateRange';
import { ButtonBase } from '@mui/material';
import { Box } from '../../kit/base/box';
import { Fragment, useState, type ReactNode } from 'react';
import { useMyLocalizations } from '../../catalogue/react';
import { BannerAdWidget, NativeAdWidgetNoBackground, usePageAds } from '../../frame/admob';
import { MainDataContainer, SubDivider } from '../../kit/base/containers';
import { Colors, cssColor, withOpacity } from '../../kit/base/tokens';
import { TitleTextWidgetForClub } from '../../kit/base/texts';
import { MonthSelector } from '../../kit/forms/selectors';
import { useMoveToMatch } from '../../kit/match/use-move-to-match';
import { BarChartForStat } from '../../kit/stats/BarChartForStat';
import { MainTeamStatTextInfo } from '../../kit/stats/MainTeamStatTextInfo';
import { UNKNOWN_MEMBER_NAME } from '../../kit/stats/stat-format';
import { winDrawSegments } from '../../kit/stats/team-figures';
import { MyConverter, type MatchObject, type Member } from '../../records';
import type { AppState } from '../../state/app-state';
import { useClubFigure, useClubStateRead } from '../../state/react';
import {
  matchRecordCards,
  playerRecordCards,
  resultRates,
  resultRows,
  streakCards,
  type ResultRow,
} from './club-detail';
import { DetailPageFrame, DetailYearSelector, detailContentWidth, TileRow } from './detail-parts';
import { useElementWidth } from './use-element-width';
import { useAfterFirstPaint } from '../../kit/base/AfterFirstPaint';
import { useScreenWidth } from '../../kit/base/adaptive';

function TableLabelText({ text }: { text: string }) {
  return (
    <Box
      sx={{
        textAlign: 'center',
        color: cssColor(Colors.midGrey),
        fontSize: 12,
        bgcolor: cssColor(Colors.snack),
        py: '4px',
      }}
    >
      {text}
    </Box>
  );
}

function TableValueText({ text }: { text: string | number }) {
  return <Box sx={{ textAlign: 'center', fontSize: 12, py: '8px' }}>{text}</Box>;
}

/**
 * Lays everything out in one seven-column grid with no row wrappers, so cell count decides where
 * things land. The header is one empty corner cell plus six captions, and each row is one label
 * plus six values. Adding a caption without a matching value, or the reverse, shifts every cell
 * after it. The divider spans all columns, so it takes a full line and leaves the count intact.
 */
function ResultsTable({ rows }: { rows: ResultRow[] }) {
  const loc = useMyLocalizations();
  const label = { total: loc.total, home: loc.home, away: loc.away };
  // The order here must match the value array below: matches, wins, draws, losses, goals,
  // conceded. The caption text also serves as the React key, so two captions translated to the
  // same word would clash.
  const captions = [loc.total, loc.win, loc.draw, loc.loss, loc.goals, loc.goalsConcededShort];
  return (
    <Box
      data-testid="results-table"
      sx={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', alignItems: 'center' }}
    >
      <Box />
      {captions.map((c) => (
        <TableLabelText key={c} text={c} />
      ))}
      {rows.map((r, i) => (
        <Fragment key={r.key}>
          {i > 0 && (
            <Box sx={{ gridColumn: '1 / -1' }}>
              <SubDivider verticalPadding={0} />
            </Box>
          )}
          <Box
            data-result-row={r.key}
            sx={{
              textAlign: 'center',
              color: cssColor(Colors.gold),
              fontSize: 12,
              py: i === 0 ? '12px' : '8px',
            }}
          >
            {label[r.key]}
          </Box>
          {[r.matches, r.wins, r.draws, r.losses, r.goals, r.conceded].map((v, j) => (
            <TableValueText key={j} text={v} />
          ))}
        </Fragment>
      ))}
    </Box>
  );
}

function DateLine({ text }: { text: string }) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '4px',
        color: cssColor(Colors.midGrey),
        fontSize: 12,
      }}
    >
      <DateRangeIcon sx={{ fontSize: 16 }} />
      {text}
    </Box>
  );
}

/**
 * One bordered record with its headline number. The date line needs both a text and a non-zero
 * value, so a streak of 0 shows no date even when one is passed, while a value of 3 with a date
 * shows it. Streak cards pass a date, and match and player cards pass rows instead.
 */
function RecordCard({
  title,
  value,
  dateText,
  rows,
}: {
  title: string;
  value: number;
  dateText?: string | null;
  rows?: ReactNode;
}) {
  return (
    <Box sx={{ pt: '8px' }}>
      <MainDataContainer>
        <Box data-record={title} sx={{ p: '8px', display: 'flex', flexDirection: 'column' }}>
          <MainTeamStatTextInfo label={title} text={String(value)} />
          {dateText && value !== 0 && (
            <Box sx={{ py: '4px' }}>
              <DateLine text={dateText} />
            </Box>
          )}
          {rows}
        </Box>
      </MainDataContainer>
    </Box>
  );
}

/**
 * Shared shape of a record line: the match date on the left, a pill button on the right. A null
 * match keeps the line but leaves the date blank and disables the button, so a record holder
 * without a known match can still be listed. The pill is capped at 60% of the line, which is why
 * callers give long names an ellipsis.
 */
function RecordRow({
  match,
  onOpen,
  children,
}: {
  match: MatchObject | null;
  onOpen: () => void;
  children: ReactNode;
}) {
  const loc = useMyLocalizations();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', pt: '4px', gap: '4px' }}>
      <DateLine text={match ? match.getTimeTextBasedOnLocale(loc) : ''} />
      <Box sx={{ flex: 1 }} />
      <ButtonBase
        data-testid="record-match"
        onClick={onOpen}
        disabled={!match}
        sx={{
          borderRadius: '100px',
          bgcolor: withOpacity(Colors.white, 0.2),
          px: '8px',
          py: '2px',
          display: 'flex',
          alignItems: 'center',
          gap: '4px',
          fontSize: 10,
          color: cssColor(Colors.white),
          maxWidth: '60%',
        }}
      >
        {children}
        <ArrowForwardIosIcon sx={{ fontSize: 8 }} />
      </ButtonBase>
    </Box>
  );
}

function MatchButton({ match, onOpen }: { match: MatchObject; onOpen: (m: MatchObject) => void }) {
  return (
    <RecordRow match={match} onOpen={() => onOpen(match)}>
      <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {match.unregOpponentName}
      </Box>
    </RecordRow>
  );
}

/**
 * Names the record holder beside the opponent. Either part may be missing independently: a null
 * member falls back to the placeholder name, and a null match leaves the opponent blank.
 */
function PlayerButton({
  match,
  member,
  onOpen,
}: {
  match: MatchObject | null;
  member: Member | null;
  onOpen: (m: MatchObject) => void;
}) {
  const loc = useMyLocalizations();
  // The null test narrows the type for onOpen; RecordRow already disables the button in that case.
  return (
    <RecordRow match={match} onOpen={() => match && onOpen(match)}>
      <Box component="span" sx={{ fontWeight: 700, whiteSpace: 'nowrap' }}>
        {member ? member.getNameWithBackNum(loc) : UNKNOWN_MEMBER_NAME}
      </Box>
      <Box sx={{ width: '1px', height: 10, bgcolor: withOpacity(Colors.white, 0.2) }} />
      <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {match?.unregOpponentName ?? ''}
      </Box>
    </RecordRow>
  );
}

/**
 * The club's results of a year and month with their home and away splits, and the year's
 * streaks, record matches and record players.
 */
export function FullScreenDialogClubDetail({ appState }: { appState: AppState }) {
  const cs = useClubStateRead();
  const loc = useMyLocalizations();
  const moveToMatch = useMoveToMatch();
  const { banner, native } = usePageAds({ banner: true, native: true });
  // Read once at mount, so the selector's range and the starting year stay the same for as long as
  // the page is open, even past New Year.
  const [thisYear] = useState(() => new Date().getFullYear());
  const [year, setYear] = useState(thisYear);
  const [month, setMonth] = useState('ALL');
  const [cardRef, cardWidth] = useElementWidth(detailContentWidth(useScreenWidth()));
  // All three must hold before team figures are computed; until then the figure is null and the
  // results card is left out, while the title and selectors still draw.
  const ready = cs.isCurrentClubLoaded && cs.isClubMemberListLoaded && !!cs.currentClubMember;
  const monthCode = MyConverter.getMonthString(loc, month);

  // The listed values are everything the callback closes over that can change its result. The
  // converted month code is used rather than the raw month state because that is what getTeamStat
  // receives, so a new filter input has to be added to the list as well.
  const team = useClubFigure(
    (club, stats) => (ready ? stats.getTeamStat(club.clubMatchMap, year, monthCode, '', new Date()) : null),
    ['matches'],
    [ready, year, monthCode],
  );
  // The record cards start at the first screen's bottom: they come once the results are drawn.
  const painted = useAfterFirstPaint();
  // Null until the first paint, which keeps these three passes over the matches out of the first
  // render. The month is absent from the dependency list because none of the builders takes it:
  // changing the month updates the table above and leaves the records alone. Members are watched
  // too, since the player cards read the member map.
  const records = useClubFigure(
    (club) =>
      painted
        ? {
            streaks: streakCards(loc, club.clubMatchMap, year),
            matches: matchRecordCards(loc, club.clubMatchMap, year),
            players: playerRecordCards(loc, club.clubMatchMap, club.clubMemberMap, year),
          }
        : null,
    ['matches', 'members'],
    [loc, year, painted],
  );

  // The match page opens on top; this page stays under it with its year and month.
  const openMatch = (match: MatchObject) => moveToMatch(appState, match);

  // Card width is capped at 600 before the insets come off. A measured width of 375 gives 375 - 32
  // - 18 = 325, and 800 gives 600 - 32 - 18 = 550. The rate tiles below subtract only the 32,
  // which is their 16px padding on both sides, so at 375 they get 343.
  const barWidth = Math.min(cardWidth, 600) - 32 - 18;
  return (
    <DetailPageFrame title={loc.clubStat} testId="club-detail">
      <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: '8px', py: '8px' }}>
        <DetailYearSelector testId="club-detail-year" thisYear={thisYear} year={year} onChanged={setYear} />
        <MonthSelector selectedMonth={month} onChanged={setMonth} testId="club-detail-month" />
      </Box>
      <Box ref={cardRef}>
        {team && (
          <MainDataContainer testId="results-card">
            <Box sx={{ display: 'flex', flexDirection: 'column', pb: '8px' }}>
              <ResultsTable rows={resultRows(team)} />
              <Box
                sx={{ display: 'flex', flexDirection: 'column', gap: '8px', alignItems: 'center', py: '8px' }}
              >
                {resultRows(team).map((r) => {
                  // The segments must be computed from the same width the chart is given, or the
                  // win and draw parts would not fit the bar. Each of the rows gets the full
                  // barWidth whatever its match count, so bars compare proportions and not totals.
                  const seg = winDrawSegments(barWidth, { matches: r.matches, wins: r.wins, draws: r.draws });
                  return (
                    <Box key={r.key} data-bar-row={r.key}>
                      <BarChartForStat
                        count={r.matches}
                        width={barWidth}
                        winWidth={seg.winWidth}
                        drawWidth={seg.drawWidth}
                      />
                    </Box>
                  );
                })}
              </Box>
              <Box sx={{ px: '16px', py: '8px' }} data-testid="result-rates">
                <TileRow tiles={resultRates(loc, team)} width={Math.min(cardWidth, 600) - 32} />
              </Box>
            </Box>
          </MainDataContainer>
        )}
      </Box>
      <NativeAdWidgetNoBackground adInfo={native} top={8} />
      {records && (
        <>
          <TitleTextWidgetForClub title={loc.resultRelatedRecords} showBar />
          {records.streaks.map((c) => (
            <RecordCard key={c.title} title={c.title} value={c.value} dateText={c.dateText} />
          ))}
          <TitleTextWidgetForClub title={loc.goalsTitleCapital} showBar />
          {records.matches.map((c) => (
            <RecordCard
              key={c.title}
              title={c.title}
              value={c.value}
              rows={c.matches.map((m) => (
                <MatchButton key={m.matchNum} match={m} onOpen={openMatch} />
              ))}
            />
          ))}
          <TitleTextWidgetForClub title={loc.playersTitleCapital} showBar />
          {records.players.map((c) => (
            <RecordCard
              key={c.title}
              title={c.title}
              value={c.value}
              rows={c.rows.map((r) => (
                <PlayerButton
                  key={`${r.stat.clubMemberId}-${r.stat.cmn}`}
                  match={r.match}
                  member={r.member}
                  onOpen={openMatch}
                />
              ))}
            />
          ))}
        </>
      )}
      <BannerAdWidget adInfo={banner} top={24} />
    </DetailPageFrame>
  );
}
