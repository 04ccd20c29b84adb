/*
 * Draws one flex row for a match or a training: the kind on the left, the date and time towards
 * the right, then whatever the caller hands in as `trailing`. `isTraining` chooses between a
 * filled chip and an icon with text; the rest of the row is the same for both. The record supplies
 * the kind and the long date, and `matchTimeText` makes the time from its raw date.
 */
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import DirectionsRunIcon from '@mui/icons-material/DirectionsRun';
import type { ReactNode } from 'react';
import { useMyLocalizations } from '../../catalogue/react';
import { isTraining, type MatchObject } from '../../records/match';
import { TrainingIcon } from '../base/TrainingIcon';
import { ellipsis } from '../base/display-style';
import { matchTimeText } from './match-display';
import { Colors, cssColor, fontNotoSans } from '../base/tokens';

const muted = cssColor(Colors.midGrey);
const small = { color: muted, fontSize: 12, fontWeight: 400, whiteSpace: 'nowrap' } as const;
const icon = { fontSize: 16, color: muted } as const;

/** The card's top line: the kind (or cup round, or the training chip), the date and time, and `trailing`. */
export function MatchTopInfo({
  match,
  trailing,
  showCupRound,
  labelId,
}: {
  match: MatchObject;
  trailing?: ReactNode;
  /**
   * Swaps the identity text for the cup round; a match without one then shows an empty kind. A
   * training keeps its chip either way.
   */
  showCupRound: boolean;
  /**
   * Prefix of the ids of the texts that name the record: `<labelId>-kind` and `<labelId>-date`
   * (kind, date and time), for the card's tap to be named by.
   */
  labelId?: string;
}) {
  const loc = useMyLocalizations();
  const training = isTraining(match);
  // The empty flexible div takes the spare width and so pushes the date to the right. `display:
  // contents` gives the date's wrapper no box of its own, so date and time stay separate items of
  // the row, while its id still names both. The 32px box is drawn even without `trailing`, which
  // keeps the row's height steady.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 4, minWidth: 0 }} data-top-info>
      {training ? (
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 4,
            backgroundColor: cssColor(Colors.snack),
            borderRadius: 4,
            padding: '2px 6px',
          }}
        >
          <TrainingIcon size={16} color={Colors.midGrey} />
          <span
            id={labelId && `${labelId}-kind`}
            style={{ fontFamily: fontNotoSans, color: cssColor(Colors.white), fontSize: 14 }}
          >
            TRAINING
          </span>
        </div>
      ) : (
        <>
          <DirectionsRunIcon style={icon} />
          <span data-kind id={labelId && `${labelId}-kind`} style={{ ...small, ...ellipsis }}>
            {showCupRound ? (match.cupRecordTypeText ?? '') : match.getMatchIdentityText(loc)}
          </span>
        </>
      )}
      <div style={{ flex: 1 }} />
      <CalendarTodayIcon style={icon} />
      <span id={labelId && `${labelId}-date`} style={{ display: 'contents' }}>
        <span style={small}>{match.getTimeTextBasedOnLocale(loc)}</span>{' '}
        <span style={small}>{matchTimeText(match.date)}</span>
      </span>
      <div style={{ height: 32, display: 'flex', alignItems: 'center' }}>{trailing}</div>
    </div>
  );
}
