/**
 * The Media tab's tiles: every match photo and video link, newest match first.
 */
import { maxContentWidth } from '../../kit/base/tokens';
import { videoEntries, type MatchObject } from '../../records';
import { dataProvider, type MatchMap } from '../../stats';

export type MediaTile =
  | { readonly kind: 'photo'; readonly match: MatchObject }
  | { readonly kind: 'video'; readonly match: MatchObject; readonly link: string };

/** Per match its photo first, then its videos in the map's order; nothing before the matches arrive. */
export function mediaTiles(matches: MatchMap, loaded: boolean): MediaTile[] {
  if (!loaded) return [];
  return dataProvider
    .getMediaContainedMatchList(matches)
    .flatMap((match): MediaTile[] => [
      ...(match.hasPhoto() ? [{ kind: 'photo' as const, match }] : []),
      ...videoEntries(match.mapVideos).map(({ link }) => ({ kind: 'video' as const, match, link })),
    ]);
}

/** Three columns on a screen wider than the content, else two. */
export function mediaColumns(screenWidth: number): number {
  return screenWidth > maxContentWidth ? 3 : 2;
}
