import { isPlainMap } from './values';

/** One row of a match's man-of-the-match tally. */
export class Vote {
  constructor(
    public voteId: string,
    public count: number,
  ) {}
}

/**
 * The tally of a vote map (voter's e-mail → member id): one row per member id voted for,
 * most votes first.
 */
export function countVotes(voteMap: unknown): Vote[] {
  const counts = new Map<string, number>();
  if (isPlainMap(voteMap)) {
    for (const id of Object.values(voteMap)) {
      if (typeof id !== 'string') continue;
      counts.set(id, (counts.get(id) ?? 0) + 1);
    }
  }
  return [...counts].map(([id, n]) => new Vote(id, n)).sort((a, b) => b.count - a.count);
}

/** A match's photo, for the photo slides of a cup. */
export class PhotoRefs {
  constructor(
    public photo: string,
    public photoUrl: string,
    public matchNum: number,
  ) {}
}

/** One point of a monthly chart: the first day of a month at local midnight, and a count. */
export class TimeSeriesStat {
  constructor(
    public time: Date,
    public value: number,
  ) {}
}

/** The point of month 1..12 of a year. */
export function monthPoint(year: number, month: number, value: number): TimeSeriesStat {
  const time = new Date(2000, month - 1, 1, 0, 0, 0, 0);
  time.setFullYear(year);
  return new TimeSeriesStat(time, value);
}

/** One process-wide map from a file-store path to its download address. */
export class UrlCacheSingleton {
  private static shared: UrlCacheSingleton | undefined;
  readonly urlMap = new Map<string, string>();

  private constructor() {}

  /** The one holder, made on first use. */
  static instance(): UrlCacheSingleton {
    UrlCacheSingleton.shared ??= new UrlCacheSingleton();
    return UrlCacheSingleton.shared;
  }

  get(path: string): string | undefined {
    return this.urlMap.get(path);
  }

  remove(path: string): void {
    this.urlMap.delete(path);
  }
}
