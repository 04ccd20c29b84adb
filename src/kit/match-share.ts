import type { ShareSheet } from '../platform/share-sheet';
import type { ShortLinks } from '../platform/short-links';
import { isTrainingRecord, matchPageLink, matchShareText, trainingShareText } from './match-display';

export interface ShareSubject {
  clubId?: string;
  clubName?: string;
}

export interface ShareMatch {
  matchNum: number;
  matchIdentity: number;
  isHome: boolean;
  unregOpponentName?: string;
}

/**
 * Shares a match or training page: a short link to it, then the share text to
 * the share sheet. When no short link can be made nothing is shared and the
 * failure is only logged: the header stays as it was.
 */
export async function shareMatchPage(
  ports: { shortLinks: ShortLinks; share: ShareSheet },
  club: ShareSubject,
  match: ShareMatch,
  trainingWord: string,
): Promise<'shared' | 'copied' | 'dismissed' | 'unavailable' | 'failed'> {
  let link: string;
  try {
    const base = await ports.shortLinks.baseUrl();
    link = await ports.shortLinks.shorten(matchPageLink(base, club.clubId ?? '', match));
  } catch (e) {
    console.debug('short link failed', e);
    return 'failed';
  }
  const text = isTrainingRecord(match)
    ? trainingShareText(club.clubName, trainingWord, link)
    : matchShareText(club.clubName, match, link);
  return ports.share.shareText(text);
}
