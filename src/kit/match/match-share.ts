import type { MyLocalizations } from '../../catalogue';
import type { ShareSheet } from '../../platform/share-sheet';
import type { ShortLinks } from '../../platform/short-links';
import type { Club } from '../../records/club';
import { isTraining, type MatchObject } from '../../records/match';
import { matchLongLink, StringUtils, trainingLongLink } from '../../records/string-utils';

/**
 * Shares a match or training page: a short link to it, then the share text to
 * the share sheet. When no short link can be made nothing is shared and the
 * failure is only logged: the header stays as it was.
 */
export async function shareMatchPage(
  ports: { shortLinks: ShortLinks; share: ShareSheet },
  club: Club,
  match: MatchObject,
  loc: MyLocalizations,
): Promise<'shared' | 'copied' | 'dismissed' | 'unavailable' | 'failed'> {
  const training = isTraining(match);
  let link: string;
  try {
    const base = await ports.shortLinks.baseUrl();
    const long = (training ? trainingLongLink : matchLongLink)(base, club.clubId ?? '', match.matchNum);
    link = await StringUtils.getDynamicLinkUri(long, (l) => ports.shortLinks.shorten(l));
  } catch (e) {
    console.debug('short link failed', e);
    return 'failed';
  }
  const text = training
    ? StringUtils.getClubTrainingShareUrl(loc, club, link)
    : StringUtils.getClubMatchShareUrl(club, match, link);
  return ports.share.shareText(text);
}
