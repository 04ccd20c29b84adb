import { optionLists } from './lists';
import { adminTexts } from './texts-admin';
import { clubHomeTexts } from './texts-club-home';
import { commonTexts } from './texts-common';
import { entryTexts } from './texts-entry';
import { recordingTexts } from './texts-recording';
import { supportedLangs, type Lang, type ListTable, type TextTable } from './types';

/** Every text of the app by key; each area keeps its own table. */
export const textTable = {
  ...commonTexts,
  ...entryTexts,
  ...recordingTexts,
  ...clubHomeTexts,
  ...adminTexts,
} satisfies TextTable;

/** Every option list by key. Texts and lists are separate key spaces. */
export const listTable = optionLists satisfies ListTable;

export type TextKey = keyof typeof textTable;
export type ListKey = keyof typeof listTable;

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

// The accessors are getters on one shared prototype; a catalogue holds only its locale and column.
const accessorPrototype: object = (() => {
  const proto: PropertyDescriptorMap = {};
  for (const [key, entry] of Object.entries(textTable as TextTable)) {
    proto[textAccessorName(key)] = {
      get(this: MyLocalizations) {
        // A language that leaves a text empty shows the English one: a field never turns red
        // without a word, and no checkbox stands without its text.
        return entry[this.lang] || entry.en;
      },
      enumerable: true,
    };
  }
  for (const [key, entry] of Object.entries(listTable as ListTable)) {
    proto[listAccessorName(key)] = {
      get(this: MyLocalizations) {
        return entry[this.lang];
      },
      enumerable: true,
    };
  }
  return Object.create(Object.prototype, proto) as object;
})();

function makeCatalogue(locale: string, lang: Lang): MyLocalizations {
  // The prototype's getters supply every accessor the type declares.
  return Object.create(accessorPrototype, {
    locale: { value: locale, enumerable: true },
    lang: { value: lang, enumerable: true },
  }) as MyLocalizations;
}

const shared = new Map<Lang, MyLocalizations>();

/** The shared catalogue of a shown language. */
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

  /** Ready at once: the catalogue is there in the same render. */
  load(locale: string): MyLocalizations {
    return makeCatalogue(locale, resolveLanguage([locale]));
  }

  shouldReload(_old: MyLocalizationsDelegate): boolean {
    return false;
  }
}

export const myLocalizationsDelegate = new MyLocalizationsDelegate();
