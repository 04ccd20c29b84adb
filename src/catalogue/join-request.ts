import { myLocalizationsFor } from './my-localizations';
import type { Lang } from './types';

/** The texts the join-request line is made of; a `MyLocalizations` carries them. */
export interface JoinRequestLineTexts {
  readonly totalMember: string;
  readonly joinRequests: string;
}

/**
 * Sub-line of the settings menu's join-request row: the number of member
 * documents of the club and the number of waiting requests.
 */
export function joinRequestLine(
  source: JoinRequestLineTexts | Lang,
  memberCount: number,
  requestCount: number,
): string {
  const texts = typeof source === 'string' ? myLocalizationsFor(source) : source;
  return `${texts.totalMember} : ${memberCount}   ${texts.joinRequests} : ${requestCount}`;
}
