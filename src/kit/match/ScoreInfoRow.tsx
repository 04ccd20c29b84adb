import {
  versusBoxHeight,
  versusPenaltyText,
  versusScoreText,
  type MatchDisplayFields,
} from './match-display';
import { Colors, cssColor } from '../base/tokens';

/** Score box of the versus row: the score (or "VS") and, for a shoot-out, the penalty line. */
export function ScoreInfoRow({ match }: { match: MatchDisplayFields }) {
  const pk = versusPenaltyText(match);
  const score = versusScoreText(match);
  return (
    <div
      data-score-box
      style={{
        width: 48,
        height: versusBoxHeight(match),
        flexShrink: 0,
        backgroundColor: cssColor(Colors.snack),
        borderRadius: 4,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        data-score
        style={{
          color: cssColor(Colors.white),
          fontWeight: 700,
          whiteSpace: 'nowrap',
          // Shrinks from 12 towards 8 as the text grows, to stay on one line.
          fontSize: `${Math.max(8, Math.min(12, 44 / (score.length * 0.62)))}px`,
          lineHeight: 1.2,
        }}
      >
        {score}
      </div>
      {pk !== null && (
        <div
          data-penalty
          style={{ fontSize: 10, fontWeight: 600, color: cssColor(Colors.white), lineHeight: 1.2 }}
        >
          {pk}
        </div>
      )}
    </div>
  );
}
