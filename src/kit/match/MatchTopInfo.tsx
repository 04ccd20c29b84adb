import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import DirectionsRunIcon from '@mui/icons-material/DirectionsRun';
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { useMyLocalizations } from '../../catalogue/react';
import { isTraining, type MatchObject } from '../../records/match';
import { TrainingIcon } from '../base/TrainingIcon';
import { ellipsis } from '../base/display-style';
import { matchTimeText } from './match-display';
import { Colors, cssColor, fontNotoSans } from '../base/tokens';

const muted = cssColor(Colors.midGrey);
const small = { color: muted, fontSize: 12, fontWeight: 400, whiteSpace: 'nowrap' } as const;

/** The card's top line: the kind (or cup round, or the training chip), the date and time, and `trailing`. */
export function MatchTopInfo({
  match,
  trailing,
  showCupRound,
  labelId,
}: {
  match: MatchObject;
  trailing?: ReactNode;
  showCupRound: boolean;
  /**
   * Prefix of the ids of the texts that name the record: `<labelId>-kind` and `<labelId>-date`
   * (kind, date and time), for the card's tap to be named by.
   */
  labelId?: string;
}) {
  const loc = useMyLocalizations();
  const training = isTraining(match);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', minWidth: 0 }} data-top-info>
      {training ? (
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: '4px',
            bgcolor: cssColor(Colors.snack),
            borderRadius: '4px',
            px: '6px',
            py: '2px',
          }}
        >
          <TrainingIcon size={16} color={Colors.midGrey} />
          <Box
            component="span"
            id={labelId && `${labelId}-kind`}
            sx={{ fontFamily: fontNotoSans, color: cssColor(Colors.white), fontSize: 14 }}
          >
            TRAINING
          </Box>
        </Box>
      ) : (
        <>
          <DirectionsRunIcon sx={{ fontSize: 16, color: muted }} />
          <Box component="span" data-kind id={labelId && `${labelId}-kind`} sx={{ ...small, ...ellipsis }}>
            {showCupRound ? (match.cupRecordTypeText ?? '') : match.getMatchIdentityText(loc)}
          </Box>
        </>
      )}
      <Box sx={{ flex: 1 }} />
      <CalendarTodayIcon sx={{ fontSize: 16, color: muted }} />
      <Box component="span" id={labelId && `${labelId}-date`} sx={{ display: 'contents' }}>
        <Box component="span" sx={small}>
          {match.getTimeTextBasedOnLocale(loc)}
        </Box>{' '}
        <Box component="span" sx={small}>
          {matchTimeText(match.date)}
        </Box>
      </Box>
      <Box sx={{ height: 32, display: 'flex', alignItems: 'center' }}>{trailing}</Box>
    </Box>
  );
}
