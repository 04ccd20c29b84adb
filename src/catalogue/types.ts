/** Languages the app shows. */
export type Lang = 'en' | 'ko' | 'ja';

/** The shown languages, in the order the app offers them; the first is the default. */
export const supportedLangs: readonly Lang[] = ['en', 'ko', 'ja'];

/** One entry of the text table. */
export interface TextEntry {
  readonly en: string;
  readonly ko: string;
  readonly ja: string;
}

/** One entry of the list table; all three lists have the same length. */
export interface ListEntry {
  readonly en: readonly string[];
  readonly ko: readonly string[];
  readonly ja: readonly string[];
}

export type TextTable = Readonly<Record<string, TextEntry>>;
export type ListTable = Readonly<Record<string, ListEntry>>;
