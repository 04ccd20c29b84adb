/**
 * Filtered and ordered lists of the club's matches and cups.
 */
import type { MatchMap } from './inputs';
import {
  compareCodeUnits,
  entryCount,
  isTraining,
  parseDateTime,
  PhotoRefs,
  type Cup,
  type MatchObject,
} from '../records';
import { monthOfText } from './team-stats';

export interface MatchListOptions {
  selectedYearForMatch?: number;
  selectedMonthForMatch?: string;
  ccrn?: number;
  opponent?: string;
  excludeTraining?: boolean;
  onlyEndedMatch?: boolean;
  onlyNotStartedMatch?: boolean;
}

/** The matches that pass every given filter, newest date text first. */
export function getSortedMatchList(
  matches: MatchMap,
  {
    selectedYearForMatch = 0,
    selectedMonthForMatch = 'ALL',
    ccrn = 0,
    opponent = '',
    excludeTraining = false,
    onlyEndedMatch = false,
    onlyNotStartedMatch = false,
  }: MatchListOptions = {},
): MatchObject[] {
  const month = monthOfText(selectedMonthForMatch);
  const list: MatchObject[] = [];
  for (const match of matches.values()) {
    if (selectedYearForMatch !== 0 && match.year !== selectedYearForMatch) continue;
    if (month !== null && match.month !== month) continue;
    if (ccrn !== 0 && match.cupRecordNum !== ccrn) continue;
    if (opponent !== '' && match.unregOpponentName !== opponent) continue;
    if (excludeTraining && isTraining(match)) continue;
    if (onlyEndedMatch && !(match.progress >= 3)) continue;
    if (onlyNotStartedMatch && match.progress !== 1) continue;
    list.push(match);
  }
  return list.sort((a, b) => compareCodeUnits(b.date ?? '', a.date ?? ''));
}

/** The kick-off as local time; NaN for a date of another form, which never lies ahead. */
function kickOffMillis(match: MatchObject): number {
  const at = match.date === undefined ? undefined : parseDateTime(match.date);
  return at === undefined ? Number.NaN : at.getTime();
}

/** The earliest scheduled match (no training) that lies after now, or null. */
export function getNextMatch(matches: MatchMap, now: Date): MatchObject | null {
  const nowMillis = now.getTime();
  let next: MatchObject | null = null;
  for (const match of getSortedMatchList(matches, { excludeTraining: true, onlyNotStartedMatch: true })) {
    if (!(kickOffMillis(match) > nowMillis)) break;
    next = match;
  }
  return next;
}

/** The highest match number, 0 for no match. */
export function getMaxCmn(matches: MatchMap): number {
  let max = 0;
  for (const match of matches.values()) if (match.matchNum > max) max = match.matchNum;
  return max;
}

/** The matches of the list, in order, that are no training and belong to no other cup. */
export function removeMatchFromMatchList(list: readonly MatchObject[], cupNumber: number): MatchObject[] {
  return list.filter(
    (match) => !isTraining(match) && (match.cupRecordNum === 0 || match.cupRecordNum === cupNumber),
  );
}

/** The cups of the year (0: all), latest year first, then highest number first. */
export function getSortedCupList(cups: ReadonlyMap<number, Cup>, year: number): Cup[] {
  const list = [...cups.values()].filter((cup) => year === 0 || cup.cupRecordYear === year);
  return list.sort(
    (a, b) => (b.cupRecordYear ?? -1) - (a.cupRecordYear ?? -1) || b.cupRecordNumber - a.cupRecordNumber,
  );
}

function hasPhoto(match: MatchObject): boolean {
  return match.photo != null && match.photo !== '';
}

/** Matches with a video or a photo, latest day first. */
export function getMediaContainedMatchList(matches: MatchMap): MatchObject[] {
  const list = [...matches.values()].filter((match) => entryCount(match.mapVideos) > 0 || hasPhoto(match));
  return list.sort((a, b) => compareCodeUnits(b.dateOnly ?? '', a.dateOnly ?? ''));
}

/** The photos of a cup's matches, newest match first; none for an absent cup. */
export function getCupPhotoRefList(matches: MatchMap, cup: Cup | null | undefined): PhotoRefs[] {
  if (cup == null) return [];
  const photos: PhotoRefs[] = [];
  for (const match of getSortedMatchList(matches, { ccrn: cup.cupRecordNumber })) {
    if (match.photo != null && match.photo !== '') {
      photos.push(new PhotoRefs(match.photo, match.photoUrl ?? '', match.matchNum));
    }
  }
  return photos;
}

export interface MonthSection {
  readonly month: number;
  readonly matches: readonly MatchObject[];
}

/** Consecutive matches of one month under one heading, in list order. */
export function groupByMonth(matches: readonly MatchObject[]): MonthSection[] {
  const sections: { month: number; matches: MatchObject[] }[] = [];
  for (const match of matches) {
    const month = match.month ?? 0;
    const last = sections[sections.length - 1];
    if (last && last.month === month) last.matches.push(match);
    else sections.push({ month, matches: [match] });
  }
  return sections;
}
