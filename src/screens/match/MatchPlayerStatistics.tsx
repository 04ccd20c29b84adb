/*
 * Lists player figures for a match in one of two layouts, chosen by whether the match counts as
 * played. The section waits until club, members, matches and the viewer's own membership are
 * loaded, then derives a sorted list from the club state. A single sort index, set from the sort
 * dialog, both orders that list and decides which figure is highlighted in the rows. Played rows
 * have fixed columns and, for administrators, a button that opens the editor; preview rows unfold
 * to show more figures.
 */
import EditIcon from '@mui/icons-material/Edit';
import QuestionMarkIcon from '@mui/icons-material/QuestionMark';
import StarIcon from '@mui/icons-material/Star';
import { ButtonBase } from '@mui/material';
import { Box } from '../../kit/base/box';
import { Fragment, useState } from 'react';
import { useMyLocalizations } from '../../catalogue/react';
import { assetUrl } from '../../kit/base/assets';
import { DefaultElevatedButton, IconOnlyRoundButton } from '../../kit/base/buttons';
import { MainDataContainer, SubDivider } from '../../kit/base/containers';
import { Colors, cssColor } from '../../kit/base/tokens';
import { useKitContext } from '../../kit/kit-context';
import { NoDataTextWidget, TitleTextWidgetForClub } from '../../kit/base/texts';
import { CustomDialog } from '../../kit/dialogs/CustomDialog';
import { customShowDialog } from '../../kit/dialogs/show-dialog';
import { PlayerImage } from '../../kit/media/ClubEmblem';
import { MainTeamStatTextInfo } from '../../kit/stats/MainTeamStatTextInfo';
import { MatchStatCardInfo } from '../../kit/stats/MatchStatCardInfo';
import { StatTextInfoOnlyText } from '../../kit/stats/StatTextInfoOnlyText';
import { StatTextTitleWidget } from '../../kit/stats/StatTextTitleWidget';
import { showStatSortDialog, StatSortButton } from '../../kit/stats/StatSortButton';
import { StatTextInfo2 } from '../../kit/stats/StatTextInfo2';
import type { MatchObject, Member } from '../../records';
import type { Stat } from '../../stats';
import type { AppState } from '../../state/app-state';
import { useClubFigure, useClubStateRead } from '../../state/react';
import {
  initialMatchSortIndex,
  isPlayedMatch,
  matchSortChoices,
  matchStatList,
  playedRowFigures,
  previewDetailFigures,
  previewRowFigures,
} from './match-stats';
import { StatSettingDialog } from './StatSettingDialog';

/** Width of each figure column of a played match's rows. */
const CELL = 34;
/**
 * The order must match the cells of `PlayedRow`, which are written out one by one: goals, assists,
 * clean sheets, rating, cards, points. Six columns of 34 take 204 of the row's width, and the name
 * gets what is left.
 */
const CAPTIONS = ['G', 'AS', 'CS', 'R', 'C', 'Pts'] as const;

/**
 * Explains the short captions. It is opened with the barrier not dismissible, so the OK button is
 * its way to call `onClose`, which pops the route.
 */
function LegendDialog({ onClose }: { onClose: () => void }) {
  const loc = useMyLocalizations();
  // These captions repeat `CAPTIONS` by hand; a column added there needs a line here too.
  const lines: [string, string][] = [
    ['G', loc.goals],
    ['AS', loc.assists],
    ['CS', loc.cleanSheets],
    ['R', loc.rating],
    ['C', loc.cards],
    ['Pts', loc.points],
  ];
  return (
    <CustomDialog
      label={loc.matchStat}
      content={
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: '8px' }} data-testid="stat-legend">
          {lines.map(([caption, meaning]) => (
            <Box key={caption} sx={{ display: 'flex', gap: '12px', fontSize: 14 }}>
              <Box sx={{ width: 32, fontWeight: 700, color: cssColor(Colors.midGrey) }}>{caption}</Box>
              <Box>{meaning}</Box>
            </Box>
          ))}
          <Box sx={{ maxWidth: 200, width: '100%', mx: 'auto', pt: 1 }}>
            <DefaultElevatedButton text={loc.ok} onPressed={onClose} />
          </Box>
        </Box>
      }
    />
  );
}

/** A row's photo, then the name over a small grey line. */
function PhotoAndName({ member, name, below }: { member: Member | null; name: string; below: string }) {
  const cs = useClubStateRead();
  // `minWidth: 0` lets the name column shrink below the width of its text, so a long name ends in
  // an ellipsis and does not push the figures out of the row. `pre` on the lower line keeps the
  // double spaces that `PlayedRow` puts around its bar.
  return (
    <>
      <Box sx={{ px: '6px', flexShrink: 0 }}>
        <PlayerImage club={cs.currentClub} member={member} size={32} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <Box
          data-name
          sx={{ fontSize: 14, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
        >
          {name}
        </Box>
        <Box sx={{ fontSize: 10, color: cssColor(Colors.grey), whiteSpace: 'pre' }}>{below}</Box>
      </Box>
    </>
  );
}

/**
 * One line of a played match. The member may be null, for instance when a stat's id is no longer
 * in the member map; the row then reads "unknown" but keeps its figures. A member without a
 * nickname gets an empty name instead.
 */
function PlayedRow({
  stat,
  member,
  sortIndex,
  isAdmin,
  onEdit,
}: {
  stat: Stat;
  member: Member | null;
  sortIndex: number;
  isAdmin: boolean;
  /**
   * Called only from the administrators' button; for others a spacer of 4 stands in its place.
   */
  onEdit: () => void;
}) {
  const loc = useMyLocalizations();
  // The figures arrive as ready texts, together with the name of the one that the sort index
  // highlights. The cards cell takes its counts straight from the stat and has no highlight. With
  // 3 periods and 75 minutes, the line under the name joins "3" and "75" with their short units
  // around a bar.
  const f = playedRowFigures(stat, sortIndex);
  return (
    <Box
      data-match-stat-row={stat.clubMemberId}
      sx={{ display: 'flex', alignItems: 'center', py: '6px', px: '8px' }}
    >
      <Box sx={{ width: 16, flexShrink: 0, display: 'flex' }}>
        {stat.mom === 1 && (
          <StarIcon data-testid="mom-star" sx={{ fontSize: 16, color: cssColor(Colors.momStar) }} />
        )}
      </Box>
      <PhotoAndName
        member={member}
        name={member ? (member.clubMemberNickname ?? '') : 'unknown'}
        below={`${stat.playedQuater}${loc.periodShort}  |  ${stat.playedMinutes}${loc.min}`}
      />
      <StatTextInfoOnlyText text={f.goals} isHighlighted={f.highlighted === 'goals'} width={CELL} />
      <StatTextInfoOnlyText text={f.assists} isHighlighted={f.highlighted === 'assists'} width={CELL} />
      <StatTextInfoOnlyText
        text={f.cleanSheets}
        isHighlighted={f.highlighted === 'cleanSheets'}
        width={CELL}
      />
      <StatTextInfoOnlyText text={f.rating} isHighlighted={f.highlighted === 'rating'} width={CELL} />
      <MatchStatCardInfo yellowCards={stat.yellowCard} redCards={stat.redCard} width={CELL} />
      <StatTextInfoOnlyText text={f.points} isHighlighted={f.highlighted === 'points'} width={CELL} />
      {isAdmin ? (
        <Box sx={{ width: 26, flexShrink: 0, display: 'flex', justifyContent: 'flex-end' }}>
          <IconOnlyRoundButton
            size={22}
            label="edit"
            icon={<EditIcon sx={{ fontSize: 12 }} />}
            onPressed={onEdit}
          />
        </Box>
      ) : (
        <Box sx={{ width: 4, flexShrink: 0 }} />
      )}
    </Box>
  );
}

/**
 * One line of the comparison before a match, with the stat's rank in front. Here the member must
 * exist: the caller filters out stats without one.
 */
function PreviewRow({ stat, member, sortIndex }: { stat: Stat; member: Member; sortIndex: number }) {
  const loc = useMyLocalizations();
  // Each row keeps its own open state. The list keys rows by member id, so an unfolded row stays
  // with its member when another sort order moves it.
  const [open, setOpen] = useState(false);
  // The clickable part is a `div` because it holds block content that a real button may not
  // contain; `ButtonBase` adds the button role and the keyboard handling. The details sit outside
  // it, so a tap on them does not fold the row. They are built only while open, and a figure whose
  // order is null is never highlighted.
  return (
    <Box data-match-stat-row={stat.clubMemberId}>
      <ButtonBase
        component="div"
        onClick={() => setOpen((o) => !o)}
        aria-expanded={open}
        sx={{ display: 'flex', width: '100%', alignItems: 'center', py: '6px', px: '8px', font: 'inherit' }}
      >
        <Box sx={{ width: 20, flexShrink: 0, textAlign: 'center', fontSize: 11 }}>{stat.rank}</Box>
        <PhotoAndName
          member={member}
          name={member.clubMemberNickname ?? ''}
          below={member.clubMemberPosition ?? ''}
        />
        {previewRowFigures(stat).map((c) => (
          <StatTextInfo2 key={c.order} text={c.text} isHighlighted={c.order === sortIndex} width={56} />
        ))}
      </ButtonBase>
      {open && (
        <Box
          data-testid="preview-detail"
          sx={{ mx: '8px', mb: '8px', p: '8px', borderRadius: '8px', bgcolor: cssColor(Colors.snack) }}
        >
          {previewDetailFigures(loc, stat).map((f) => (
            <MainTeamStatTextInfo
              key={f.label}
              label={f.label}
              text={f.text}
              labelSize={12}
              textSize={13}
              verticalPadding={3}
              isHighlighted={f.order !== null && f.order === sortIndex}
              image={
                f.card ? (
                  <Box
                    component="img"
                    src={assetUrl(
                      f.card === 'yellow' ? 'assets/images/yellow_card.png' : 'assets/images/red_card.png',
                    )}
                    alt=""
                    sx={{ width: 12, height: 18 }}
                  />
                ) : undefined
              }
            />
          ))}
        </Box>
      )}
    </Box>
  );
}

/**
 * The match page's player statistics: a played match's figures, with the statistics editor
 * for administrators, or before the match the members' figures against the same opponent.
 */
export function MatchPlayerStatistics({ appState, match }: { appState: AppState; match: MatchObject }) {
  const cs = useClubStateRead();
  const loc = useMyLocalizations();
  const kit = useKitContext();
  // One index serves both layouts and is kept if the match becomes played while the page is open.
  const [sortIndex, setSortIndex] = useState(initialMatchSortIndex);
  // The same conditions the match page tests before it draws this section; repeated here, they
  // keep the figures from being worked out on partial lists.
  const ready =
    cs.isCurrentClubLoaded && cs.isClubMemberListLoaded && cs.isMatchListLoaded && !!cs.currentClubMember;
  const played = isPlayedMatch(match);
  // The hook is called on each render, before the early return below, because React needs hooks in
  // the same order every time. Until the data is ready it yields an empty list. The first array
  // names the parts of the club state the figure is taken from, the second the local values it
  // depends on, so a new sort index produces a newly ordered list.
  const list = useClubFigure(
    (club) => (ready ? matchStatList(club, match, sortIndex, new Date()) : []),
    ['members', 'matches'],
    [ready, match, sortIndex],
  );
  if (!ready) return null;
  // Level 6 and up may edit; level 5 may not, and a missing level counts as 0. It is the same
  // limit the page uses for its option menu.
  const isAdmin = (cs.currentClubMember?.clubMemberLevel ?? 0) > 5;
  // Played figures stay even if the member is gone, while the preview drops them. With stats for
  // a, b and c and only a and c in the map, a played match shows three rows, one of them
  // "unknown", and the preview shows two.
  const rows = played ? list : list.filter((s) => cs.clubMemberMap.has(s.clubMemberId));

  // A null member is passed on as it is, so the figures of someone no longer in the map can still
  // be opened. The barrier is not dismissible, so a stray tap outside does not close the editor
  // halfway through an entry.
  const openEditor = (stat: Stat) =>
    void customShowDialog(
      () => (
        <StatSettingDialog
          member={cs.clubMemberMap.get(stat.clubMemberId) ?? null}
          stat={stat}
          match={match}
          appState={appState}
        />
      ),
      kit,
      { barrierDismissible: false },
    );

  // The heading row has to line up with the rows beneath it. In the played layout its last spacer
  // is 26 wide for administrators, the width of the edit button's box, and 4 for others, as in
  // `PlayedRow`. In the preview, headings and cells share a width of 56.
  return (
    <Box data-testid="match-player-stats" sx={{ px: '8px' }}>
      <TitleTextWidgetForClub
        title={played ? loc.matchStat : loc.matchStatVersusOpponent}
        showBar
        trailing={
          <StatSortButton
            testId="match-stat-sort"
            onPressed={() => void showStatSortDialog(kit, matchSortChoices(loc), setSortIndex)}
          />
        }
      />
      <MainDataContainer top={8}>
        <Box sx={{ display: 'flex', flexDirection: 'column', py: '4px' }} data-sort={sortIndex}>
          {rows.length === 0 ? (
            <NoDataTextWidget text="No Data" />
          ) : (
            <>
              {played ? (
                <Box sx={{ display: 'flex', alignItems: 'center', px: '8px', py: '4px' }}>
                  <IconOnlyRoundButton
                    size={22}
                    label="legend"
                    icon={<QuestionMarkIcon sx={{ fontSize: 14 }} />}
                    onPressed={() =>
                      void customShowDialog(
                        (route) => <LegendDialog onClose={() => route.pop(undefined)} />,
                        kit,
                        {
                          barrierDismissible: false,
                        },
                      )
                    }
                  />
                  <Box sx={{ flex: 1 }} />
                  {CAPTIONS.map((c) => (
                    <StatTextTitleWidget key={c} text={c} fontSize={11} width={CELL} />
                  ))}
                  <Box sx={{ width: isAdmin ? 26 : 4, flexShrink: 0 }} />
                </Box>
              ) : (
                <Box sx={{ display: 'flex', alignItems: 'center', px: '8px', py: '4px' }}>
                  <Box sx={{ flex: 1 }} />
                  {[loc.matches, loc.periods, loc.minutes].map((c) => (
                    <StatTextTitleWidget key={c} text={c} fontSize={11} width={56} />
                  ))}
                </Box>
              )}
              {rows.map((stat, i) => {
                // Null is possible here for a played match only, as the preview list has been
                // filtered by the same map. The `member &&` further down mainly satisfies the type
                // of `PreviewRow`.
                const member = cs.clubMemberMap.get(stat.clubMemberId) ?? null;
                // The key sits on the fragment because divider and row belong together; the
                // divider is left out above the first row, so 3 rows have 2 dividers.
                return (
                  <Fragment key={stat.clubMemberId}>
                    {i > 0 && <SubDivider verticalPadding={0} />}
                    {played ? (
                      <PlayedRow
                        stat={stat}
                        member={member}
                        sortIndex={sortIndex}
                        isAdmin={isAdmin}
                        onEdit={() => openEditor(stat)}
                      />
                    ) : (
                      member && <PreviewRow stat={stat} member={member} sortIndex={sortIndex} />
                    )}
                  </Fragment>
                );
              })}
            </>
          )}
        </Box>
      </MainDataContainer>
    </Box>
  );
}
