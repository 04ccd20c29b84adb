import { memo } from 'react';
import type { MatchObject } from '../../records/match';
import type { NavigationTarget } from '../../state/club-state';
import { MatchListItemWidget } from './MatchListItemWidget';

/** First guesses at a card's height in a long list, before it is drawn and measured. */
export function matchCardEstimate(match: MatchObject): number {
  return match.isTraining() ? 90 : 116;
}

/**
 * A card of a long list, drawn again only when its match changes: the list's handlers are
 * stable and take the match.
 */
export const MatchRow = memo(function MatchRow({
  appState,
  match,
  onOpen,
  onMenu,
  showCupRound = false,
}: {
  appState: NavigationTarget;
  match: MatchObject;
  onOpen: (m: MatchObject) => void;
  onMenu?: (m: MatchObject) => void;
  showCupRound?: boolean;
}) {
  return (
    <MatchListItemWidget
      appState={appState}
      match={match}
      onTap={() => onOpen(match)}
      showMenu={onMenu !== undefined}
      onMenu={() => onMenu?.(match)}
      showCupRound={showCupRound}
      isHighlighted={false}
    />
  );
});
