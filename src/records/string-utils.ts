import type { MyLocalizations } from '../catalogue';
import type { Club } from './club';
import type { MatchObject } from './match';

/** The product name that opens every share text. */
export const shareTag = '[PELOVANTA] ';

/** Long links: the web base address (no trailing "/") and the page's hash path. */
export function clubLongLink(baseUrl: string, clubId: string): string {
  return `${baseUrl}/#/home/club?club=${encodeURIComponent(clubId)}`;
}

export function matchLongLink(baseUrl: string, clubId: string, matchNum: number): string {
  return `${baseUrl}/#/home/club/match?club=${encodeURIComponent(clubId)}&match=${matchNum}`;
}

export function trainingLongLink(baseUrl: string, clubId: string, matchNum: number): string {
  return `${baseUrl}/#/home/club/training?club=${encodeURIComponent(clubId)}&match=${matchNum}`;
}

function name(text: string | undefined): string {
  return text ?? 'null';
}

export const StringUtils = {
  getClubShareUrl(club: Club, link: string): string {
    return `${shareTag}${name(club.clubName)} - ${link}`;
  },

  getClubTrainingShareUrl(loc: MyLocalizations, club: Club, link: string): string {
    return `${shareTag}${name(club.clubName)} ${loc.training} - ${link}`;
  },

  /** Home side first: the club when the match is at home, else the opponent. */
  getClubMatchShareUrl(club: Club, match: MatchObject, link: string): string {
    const clubName = name(club.clubName);
    const opponent = name(match.unregOpponentName);
    const [home, away] = match.isHome ? [clubName, opponent] : [opponent, clubName];
    return `${shareTag}${home} VS ${away} - ${link}`;
  },

  /**
   * The short link of a long one, made by the given short-link service. Fails when the long
   * link is no address or the service fails; there is no fallback to the long link.
   */
  async getDynamicLinkUri(longLink: string, shorten: (link: string) => Promise<string>): Promise<string> {
    const url = new URL(longLink);
    return shorten(url.href);
  },
} as const;
