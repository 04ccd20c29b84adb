/** The match page's rules apart from the view: header sizes, the collapsed bar's fade, the progress mark. */
import { MatchProgress, type MatchObject } from '../../records';

export const matchToolbarHeight = 56;

/** The header's expanded height: lower while the match is still to be played. */
export function matchHeaderHeight(match: MatchObject, topInset = 0): number {
  return match.progress < MatchProgress.played ? 170 : 200 - topInset;
}

/** Opacity of the collapsed bar at header height h: hidden above 120, fully shown once collapsed. */
export function collapsedBarOpacity(h: number, topInset = 0): number {
  const t = matchToolbarHeight + topInset;
  if (h > 120) return 0;
  if (h > t) return 1 - (0.7 * (h - t)) / (120 - t);
  return 1;
}

/**
 * Whether a viewer's client marks the match played: a scheduled match whose time has come is
 * marked by whoever opens it, so every viewer sees it played (votes, videos).
 */
export function shouldMarkPlayed(match: MatchObject, now: Date): boolean {
  if (match.progress !== MatchProgress.scheduled) return false;
  try {
    return !match.isBeforeThanNow(now);
  } catch {
    return false;
  }
}

/** The matches this client has already marked, so each is written once. */
const marked = new Set<string>();

/** Answers true the first time it is asked for a match, false after. */
export function firstMarkOf(clubId: string, matchNum: number): boolean {
  const key = `${clubId}/${matchNum}`;
  if (marked.has(key)) return false;
  marked.add(key);
  return true;
}

/** Lets a failed mark be tried again on a later visit. */
export function forgetMark(clubId: string, matchNum: number): void {
  marked.delete(`${clubId}/${matchNum}`);
}
