/** The club search's data: a live list of every club, and prefix reads of a typed text. */
import type { DocumentStore, Query, QuerySnapshot, Unsubscribe } from '../../platform/document-store';
import type { Club } from '../../records/club';
import { clubsPath } from '../../records/documents';
import { clubsOf } from './home-lists';

/** The last code point of the basic plane's private use area: the prefix bound. */
export const prefixEnd = '\uf8ff';

/** The two one-time reads of a search text: by identifier prefix, then by name prefix. */
export function prefixQueries(text: string): [Query, Query] {
  const bound = (field: string): Query => ({
    collection: clubsPath,
    orderBy: [{ field: [field] }],
    startAt: [text],
    endAt: [text + prefixEnd],
  });
  return [bound('club_id'), bound('club_name')];
}

/** Every club, newest first, kept live. */
export const allClubsQuery: Query = {
  collection: clubsPath,
  orderBy: [{ field: ['club_datetime'], direction: 'desc' }],
};

/** What the search's result area shows: a spinner until its text has an answer, then clubs. */
export type SearchView = { loading: true } | { loading: false; clubs: Club[] };

/**
 * The club search's data. The live query of all clubs is started once, at the first empty
 * text, and ended by `dispose`; a text starts its two prefix reads, and an answer that comes
 * after the text has changed again is dropped.
 */
export class ClubSearch {
  private text = '';
  private generation = 0;
  private live: Unsubscribe | null = null;
  private liveSnapshot: QuerySnapshot | null = null;
  private textResult: { generation: number; clubs: Club[] } | null = null;
  private disposed = false;

  constructor(
    private readonly store: DocumentStore,
    private readonly onChange: (view: SearchView) => void,
    private readonly debug: (line: string) => void = () => {},
  ) {}

  get view(): SearchView {
    if (this.text === '') {
      return this.liveSnapshot
        ? { loading: false, clubs: clubsOf(this.liveSnapshot.docs) }
        : { loading: true };
    }
    if (this.textResult && this.textResult.generation === this.generation) {
      return { loading: false, clubs: this.textResult.clubs };
    }
    return { loading: true };
  }

  setText(text: string): void {
    if (this.disposed) return;
    if (text === this.text && (text !== '' || this.live)) return;
    this.text = text;
    const generation = ++this.generation;
    this.textResult = null;
    this.debug(text);
    if (text === '') {
      this.startLive();
    } else {
      const [byId, byName] = prefixQueries(text);
      // Both reads are awaited together: one answer when both have come.
      Promise.all([this.store.query(byId), this.store.query(byName)]).then(
        ([a, b]) => {
          if (this.disposed || generation !== this.generation) return;
          this.textResult = { generation, clubs: [...clubsOf(a.docs), ...clubsOf(b.docs)] };
          this.onChange(this.view);
        },
        () => {
          // A failed read leaves the spinner until the text changes.
        },
      );
    }
    this.onChange(this.view);
  }

  private startLive(): void {
    if (this.live) return;
    this.live = this.store.onQuery(
      allClubsQuery,
      (snap) => {
        if (this.disposed) return;
        this.liveSnapshot = snap;
        if (this.text === '') this.onChange(this.view);
      },
      () => {},
    );
  }

  dispose(): void {
    this.disposed = true;
    this.live?.();
    this.live = null;
  }
}
