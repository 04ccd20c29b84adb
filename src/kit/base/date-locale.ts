/** Dates shown in the app's language: the calendar library's locales and the texts of dates. */
import dayjs from 'dayjs';
import 'dayjs/locale/ja';
import 'dayjs/locale/ko';
import type { Lang } from '../../catalogue';
import { dateTimeFormat } from '../../records/time-utils';

/** The calendar library's locale of a language of the app (its names are the same). */
export function dayjsLocale(lang: Lang): string {
  return lang;
}

/**
 * How the pickers write a day and a month with its year: the calendar library's defaults put
 * the day before the month ("14 3월"), which reads wrong in Korean and Japanese.
 */
export const pickerDateFormats: Record<Lang, { normalDate: string; monthAndYear: string }> = {
  en: { normalDate: 'D MMMM', monthAndYear: 'MMMM YYYY' },
  ko: { normalDate: 'M월 D일', monthAndYear: 'YYYY년 M월' },
  ja: { normalDate: 'M月D日', monthAndYear: 'YYYY年M月' },
};

/** The abbreviated month name ("MMM") in the language: Jan, 1월, 1月. */
export function monthLabel(date: Date, lang: Lang): string {
  return dayjs(date).locale(dayjsLocale(lang)).format('MMM');
}

/** The date in the language's long form ("yMMMMd"): January 5, 2025; 2025년 1월 5일; 2025年1月5日. */
export function longDateText(date: Date, lang: Lang): string {
  return dateTimeFormat(lang, { year: 'numeric', month: 'long', day: 'numeric' }).format(date);
}

/** The time of day as the language writes it: 3:05 PM, 오후 3:05, 15:05. */
export function timeOfDayText(date: Date, lang: Lang): string {
  return dateTimeFormat(lang, { hour: 'numeric', minute: '2-digit' }).format(date);
}
