import type { ClubState } from '../state/club-state';
import { isClubPage } from '../state/pages';
import type { AppRouterDelegate } from './router-delegate';

/**
 * Lets the club go once none of its pages is left on the stack (back on the app's home), so that
 * its maps and figures do not stay in memory until another club is entered. Checked again after
 * the turn: entering a club makes it current just before its page opens. Answers the unsubscribe.
 */
export function releaseClubWhenLeft(delegate: AppRouterDelegate, clubState: ClubState): () => void {
  const inClub = () => delegate.pages.some((p) => isClubPage(p.config.uiPage));
  return delegate.subscribe(() => {
    if (inClub()) return;
    setTimeout(() => {
      if (!inClub()) clubState.leaveClub();
    }, 0);
  });
}
