import { adminTexts } from './texts-admin';
import type { Lang } from './types';

/** The texts the join-request line is made of; a `MyLocalizations` carries them. */
export interface JoinRequestLineTexts {
  readonly totalMember: string;
  readonly joinRequests: string;
}

function lineTexts(source: JoinRequestLineTexts | Lang): JoinRequestLineTexts {
  if (typeof source !== 'string') return source;
  return {
    totalMember: adminTexts.totalMember[source],
    joinRequests: adminTexts.joinRequests[source],
  };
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
  const texts = lineTexts(source);
  return `${texts.totalMember} : ${memberCount}   ${texts.joinRequests} : ${requestCount}`;
}
