/** Short links to pages of the app, and the link that opened it. */
export interface ShortLinks {
  /**
   * The web address long links start with (no trailing "/"), e.g. "https://club.example";
   * a page link is this followed by "/#/home/club?club=FC1".
   */
  baseUrl(): Promise<string>;
  /** A short link to a long link of the app; fails when none can be made. */
  shorten(longLink: string): Promise<string>;
  /** The link that opened the app, or null. */
  initialLink(): Promise<string | null>;
}
