import type { ListKey, TextKey } from './tables';
import { supportedLangs, type Lang } from './types';

export type { ListKey, TextKey } from './tables';

/** One language's column of the tables, as the build makes it: empty texts already read the English. */
export interface CatalogueColumn {
  readonly texts: Readonly<Record<string, string>>;
  readonly lists: Readonly<Record<string, readonly string[]>>;
}

/** Text keys whose accessor is named otherwise (accessors are lowerCamelCase). */
const textAccessorRenames = {
  FW: 'fw',
  MF: 'mf',
  DF: 'df',
  GK: 'gk',
  yellowCard: 'yellowCards',
} as const;

/** List keys whose accessor is named otherwise, so that it can't clash with the text of the same key. */
const listAccessorRenames = {
  memberTitle: 'memberTitleList',
  memberStatus: 'memberStatusList',
  memberLevel: 'memberLevelList',
  memberAuthLevel: 'memberAuthLevelList',
} as const;

type Renamed<K extends string, R> = K extends keyof R ? (R[K] extends string ? R[K] : never) : K;

type TextAccessors = {
  readonly [K in TextKey as Renamed<K, typeof textAccessorRenames>]: string;
};
type ListAccessors = {
  readonly [K in ListKey as Renamed<K, typeof listAccessorRenames>]: readonly string[];
};

/** The catalogue of one language: one read-only accessor per text and per list. */
export interface MyLocalizations extends TextAccessors, ListAccessors {
  /** The locale the catalogue was loaded for. */
  readonly locale: string;
  /** The column its accessors read. */
  readonly lang: Lang;
}

export function textAccessorName(key: string): string {
  return (textAccessorRenames as Readonly<Record<string, string>>)[key] ?? key;
}

export function listAccessorName(key: string): string {
  return (listAccessorRenames as Readonly<Record<string, string>>)[key] ?? key;
}

// A loaded language's accessors, on one prototype its catalogues share; a catalogue holds only
// its locale and language.
const prototypes = new Map<Lang, object>();
const pending = new Map<Lang, Promise<void>>();

function registerColumn(lang: Lang, column: CatalogueColumn): void {
  const proto: PropertyDescriptorMap = {};
  for (const [key, text] of Object.entries(column.texts)) {
    proto[textAccessorName(key)] = { value: text, enumerable: true };
  }
  for (const [key, list] of Object.entries(column.lists)) {
    proto[listAccessorName(key)] = { value: list, enumerable: true };
  }
  prototypes.set(lang, Object.create(Object.prototype, proto) as object);
}

// Spelled out, so that the bundler makes one chunk per language.
function importColumn(lang: Lang): Promise<{ default: CatalogueColumn }> {
  switch (lang) {
    case 'en':
      return import('virtual:catalogue/en');
    case 'ko':
      return import('virtual:catalogue/ko');
    case 'ja':
      return import('virtual:catalogue/ja');
  }
}

/** Fetches a language's texts once, so that its catalogues can be made; a failed fetch is tried again. */
export function loadLanguage(lang: Lang): Promise<void> {
  let loading = pending.get(lang);
  if (!loading) {
    loading = importColumn(lang).then((module) => registerColumn(lang, module.default));
    loading.catch(() => pending.delete(lang));
    pending.set(lang, loading);
  }
  return loading;
}

export function isLanguageLoaded(lang: Lang): boolean {
  return prototypes.has(lang);
}

function makeCatalogue(locale: string, lang: Lang): MyLocalizations {
  const proto = prototypes.get(lang);
  if (!proto) {
    throw new Error(
      `The ${lang} texts are not loaded: await loadLanguage('${lang}') before making its catalogue`,
    );
  }
  // The prototype's values supply every accessor the type declares.
  return Object.create(proto, {
    locale: { value: locale, enumerable: true },
    lang: { value: lang, enumerable: true },
  }) as MyLocalizations;
}

const shared = new Map<Lang, MyLocalizations>();

/** The shared catalogue of a shown language; throws unless the language is loaded. */
export function myLocalizationsFor(lang: Lang): MyLocalizations {
  let loc = shared.get(lang);
  if (!loc) {
    loc = makeCatalogue(lang, lang);
    shared.set(lang, loc);
  }
  return loc;
}

/** Fills a placeholder such as "(EMAIL)" or "(PERIOD)": every occurrence, value taken literally. */
export function fillPlaceholder(text: string, placeholder: string, value: string): string {
  return text.split(placeholder).join(value);
}

export const emailPlaceholder = '(EMAIL)';
export const periodPlaceholder = '(PERIOD)';
export const maxPlaceholder = '(MAX)';
export const minPlaceholder = '(MIN)';

// Deprecated language subtags and their current codes.
const deprecatedLanguages: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  tl: 'fil',
  no: 'nb',
};

/** The language subtag of a locale tag ("ko-KR", "ja_JP", "EN"), lower-cased and canonical. */
export function languageCode(locale: string): string {
  const code = locale.trim().split(/[-_]/)[0].toLowerCase();
  return deprecatedLanguages[code] ?? code;
}

function asShownLang(code: string): Lang | undefined {
  return (supportedLangs as readonly string[]).includes(code) ? (code as Lang) : undefined;
}

/**
 * The shown language for the browser's preferred languages, in order of preference: the
 * first one that is English, Korean or Japanese (a country never decides), else English.
 */
export function resolveLanguage(preferred: readonly string[]): Lang {
  for (const locale of preferred) {
    const lang = asShownLang(languageCode(locale));
    if (lang) return lang;
  }
  return supportedLangs[0];
}

/** Makes catalogues for locales; one instance serves the whole app. */
export class MyLocalizationsDelegate {
  /** Spanish is accepted as a locale, though never chosen; it shows the English texts. */
  isSupported(locale: string): boolean {
    const code = languageCode(locale);
    return asShownLang(code) !== undefined || code === 'es';
  }

  /** The catalogue of a locale, once its language's texts are loaded. */
  async load(locale: string): Promise<MyLocalizations> {
    const lang = resolveLanguage([locale]);
    await loadLanguage(lang);
    return makeCatalogue(locale, lang);
  }

  shouldReload(_old: MyLocalizationsDelegate): boolean {
    return false;
  }
}

export const myLocalizationsDelegate = new MyLocalizationsDelegate();
