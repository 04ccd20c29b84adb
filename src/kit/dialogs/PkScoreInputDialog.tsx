/*
 * Edits both shoot-out counts as local state, so the match given by the caller stays untouched
 * until OK. OK then updates the match's document in the current club and, once that has succeeded,
 * copies the same numbers into the caller's `match` object. Only after that does the dialog close
 * and tell `onSaved`. Cancel drops the local counts and writes nothing.
 */
import ArrowDownwardIcon from '@mui/icons-material/ArrowDownward';
import ArrowUpwardIcon from '@mui/icons-material/ArrowUpward';
import { Box } from '../base/box';
import { useState } from 'react';
import { useMyLocalizations } from '../../catalogue/react';
import { usePlatform } from '../../platform/context';
import { matchKey, matchPath } from '../../records/documents';
import { useClubStateRead } from '../../state/react';
import { IconOnlyRoundButton } from '../base/buttons';
import { CustomDialog } from './CustomDialog';
import { useDialogRoute } from './dialog-host';
import { useWrite } from '../feedback/use-write';
import { stepCount } from './value-input';
import { WriteFailure, WriteSpinner } from './ValueDialogParts';
import { Colors, cssColor } from '../base/tokens';

/** The fields of the match whose shoot-out is entered; they are updated after the write. */
export interface PkMatch {
  /**
   * Together with the current club's id, this picks the document that is updated.
   */
  matchNum: number;
  /**
   * A boolean here, but the document stores the number 1 for it.
   */
  isPK: boolean;
  pkScore: number;
  /**
   * The penalties conceded, shown by the right-hand counter.
   */
  pkLoss: number;
}

export interface PkScoreInputDialogProps {
  title: string;
  match: PkMatch;
  onSaved: () => void;
}

function Arrow({ up, label, onPress }: { up: boolean; label: string; onPress: () => void }) {
  const sx = { fontSize: 18, color: cssColor(Colors.white) };
  return (
    <Box sx={{ width: 32, height: 32, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <IconOnlyRoundButton
        size={18}
        radius={1000}
        label={label}
        onPressed={onPress}
        icon={up ? <ArrowUpwardIcon sx={sx} /> : <ArrowDownwardIcon sx={sx} />}
      />
    </Box>
  );
}

/**
 * The fixed width keeps the arrows in place when a count goes from 9 to 10.
 */
function Count({ value, testId }: { value: number; testId: string }) {
  return (
    <Box
      data-testid={testId}
      sx={{ width: 48, textAlign: 'center', color: cssColor(Colors.white), fontWeight: 700, fontSize: 20 }}
    >
      {value}
    </Box>
  );
}

/** Two penalty counters for a match, written into its document by the dialog itself. */
export function PkScoreInputDialog({ title, match, onSaved }: PkScoreInputDialogProps) {
  const loc = useMyLocalizations();
  const { store } = usePlatform();
  const clubState = useClubStateRead();
  const route = useDialogRoute<string>();
  // Read from the match on the first render only; later changes to `match` don't reach an open
  // dialog. The arrows step from the latest count, so quick taps add up.
  const [scored, setScored] = useState(match.pkScore);
  const [conceded, setConceded] = useState(match.pkLoss);
  const { busy, error, run } = useWrite({ showFailure: 'inline' });

  const ok = () => {
    const s = scored;
    const c = conceded;
    void run(
      async () => {
        // The club is looked up when OK is pressed, not when the dialog opens. Throwing inside the
        // async function turns a missing club into a rejected write, which takes the same way as a
        // store error.
        const clubId = clubState.currentClub?.clubId;
        if (!clubId) throw new Error('No club is open');
        // One update carries all three fields. With 4 scored and 3 conceded it sends 1, 4 and 3; a
        // 0-0 entry still marks the match as having a shoot-out.
        await store.update(matchPath(clubId, match.matchNum), [
          { field: [matchKey.isPk], value: 1 },
          { field: [matchKey.pkScore], value: s },
          { field: [matchKey.pkLoss], value: c },
        ]);
        // These assignments must stay after the await: a failed update then leaves the caller's
        // match as it was. They also come before `onSaved`, which can therefore read the new score
        // from the same object.
        match.isPK = true;
        match.pkScore = s;
        match.pkLoss = c;
      },
      {
        onSuccess: () => {
          route.pop(undefined);
          onSaved();
        },
      },
    );
  };

  return (
    <CustomDialog
      title={title}
      showTitleDivider={false}
      showButtonDivider
      content={
        busy ? (
          <WriteSpinner />
        ) : (
          <Box component="form" onSubmit={(e) => e.preventDefault()} sx={{ pb: 1 }}>
            <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <Arrow
                up={false}
                label={loc.pkScoredDown}
                onPress={() => setScored((n) => stepCount(n, 'down'))}
              />
              <Count value={scored} testId="pk-scored" />
              <Arrow up label={loc.pkScoredUp} onPress={() => setScored((n) => stepCount(n, 'up'))} />
              {/* Room enough that the two middle arrows' touch areas don't meet. */}
              <Box sx={{ color: cssColor(Colors.white), fontWeight: 700, fontSize: 20, mx: '4px' }}>-</Box>
              <Arrow
                up={false}
                label={loc.pkConcededDown}
                onPress={() => setConceded((n) => stepCount(n, 'down'))}
              />
              <Count value={conceded} testId="pk-conceded" />
              <Arrow up label={loc.pkConcededUp} onPress={() => setConceded((n) => stepCount(n, 'up'))} />
            </Box>
            <WriteFailure text={error} />
          </Box>
        )
      }
      buttonTexts={[loc.ok, loc.cancel]}
      functions={[ok, () => route.pop('Cancel')]}
    />
  );
}
