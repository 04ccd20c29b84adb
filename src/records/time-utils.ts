import type { MyLocalizations } from '../catalogue';

/** The stored date-time form: "yyyy-MM-dd HH:mm:ss", local time. */
export const dateTimePattern = 'yyyy-MM-dd HH:mm:ss';
export const datePattern = 'yyyy-MM-dd';
/** Stored for "no date-time". */
export const noDateTime = '0000-00-00 00:00:00';

/** The present moment; injectable so callers and tests control it. */
export type Clock = () => Date;
export const systemClock: Clock = () => new Date();

const dateTimeForm = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;
const dateForm = /^(\d{4})-(\d{2})-(\d{2})$/;

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

function localDate(y: number, mo: number, d: number, h: number, mi: number, s: number): Date | undefined {
  if (mo < 1 || mo > 12 || d < 1 || h > 23 || mi > 59 || s > 59) return undefined;
  const date = new Date(2000, mo - 1, d, h, mi, s, 0);
  date.setFullYear(y); // years below 100 must not be taken as 19xx
  if (date.getMonth() !== mo - 1 || date.getDate() !== d) return undefined;
  return date;
}

/**
 * Reads a date-time text by hand (the built-in parser's reading of this form varies):
 * "yyyy-MM-dd HH:mm:ss" or "yyyy-MM-dd", as local time. Undefined when the text doesn't
 * have the pattern's form or names no real moment (month 13, February 30).
 */
export function parseDateTime(text: string, pattern: string = dateTimePattern): Date | undefined {
  if (pattern === dateTimePattern) {
    const m = dateTimeForm.exec(text);
    if (!m) return undefined;
    const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
    return localDate(y, mo, d, h, mi, s);
  }
  if (pattern === datePattern) {
    const m = dateForm.exec(text);
    if (!m) return undefined;
    const [y, mo, d] = m.slice(1).map(Number);
    return localDate(y, mo, d, 0, 0, 0);
  }
  throw new Error(`unsupported date pattern ${pattern}`);
}

/** A moment as the stored date-time text, local time, ASCII digits. */
export function formatDateTime(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)} ` +
    `${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}`
  );
}

/** The browser's own locale name ("ko_KR"), undefined where there is none. */
export function deviceLocaleName(): string | undefined {
  const nav = (globalThis as { navigator?: { language?: string } }).navigator;
  const lang = nav?.language;
  return lang ? lang.replace('-', '_') : undefined;
}

const formatters = new Map<string, Intl.DateTimeFormat>();

/** One formatter per locale and options: making one costs far more than formatting with it. */
export function dateTimeFormat(locale: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const key = `${locale}|${JSON.stringify(options)}`;
  let f = formatters.get(key);
  if (!f) formatters.set(key, (f = new Intl.DateTimeFormat(locale, options)));
  return f;
}

function part(date: Date, locale: string, options: Intl.DateTimeFormatOptions): string {
  return dateTimeFormat(locale, options).format(date);
}

export const TimeUtils = {
  /** The present local time as a stored date-time text. */
  getCurrentDateTimeString(now: Date = new Date()): string {
    return formatDateTime(now);
  },

  getDateTimeTextBasedOnLocale(
    loc: MyLocalizations,
    text: string,
    deviceLocale: string | undefined = deviceLocaleName(),
  ): string {
    return TimeUtils.getFormattedDateTimeString(text, loc, dateTimePattern, deviceLocale);
  },

  getDateTextBasedOnLocale(
    loc: MyLocalizations,
    text: string,
    deviceLocale: string | undefined = deviceLocaleName(),
  ): string {
    return TimeUtils.getFormattedDateTimeString(text, loc, datePattern, deviceLocale);
  },

  /**
   * A long date in the catalogue's language: "Fri, March 5, 2021", or year first
   * ("2021, March 05, Fri") when the device itself is set to ko_KR. "" when the text doesn't parse.
   */
  getFormattedDateTimeString(
    text: string,
    loc: MyLocalizations,
    pattern: string,
    deviceLocale: string | undefined = deviceLocaleName(),
  ): string {
    const date = parseDateTime(text, pattern);
    if (!date) return '';
    const locale = loc.lang;
    const weekday = part(date, locale, { weekday: 'short' });
    const month = part(date, locale, { month: 'long' });
    const year = pad(date.getFullYear(), 4);
    if (deviceLocale?.replace('-', '_') === 'ko_KR') {
      return `${year}, ${month} ${pad(date.getDate(), 2)}, ${weekday}`;
    }
    return `${weekday}, ${month} ${date.getDate()}, ${year}`;
  },
} as const;
