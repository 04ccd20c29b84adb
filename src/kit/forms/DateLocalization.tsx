/*
 * Looks up the Day.js locale, the `normalDate` format and the pickers' built-in texts from one
 * `lang`, so the three always change together.
 */
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDayjs } from '@mui/x-date-pickers/AdapterDayjs';
import { enUS, jaJP, koKR } from '@mui/x-date-pickers/locales';
import type { ReactNode } from 'react';
import type { Lang } from '../../catalogue';
import { dayjsLocale, pickerDateFormats } from '../base/date-locale';

/**
 * Keyed by `Lang`: a language added there needs an entry here, because the lookup below reads
 * `components` straight off the result.
 */
const pickerTexts = { en: enUS, ko: koKR, ja: jaJP } as const;

/** Offers the date and time pickers below the calendar of the app's language and its button texts. */
export function DateLocalization({ lang, children }: { lang: Lang; children?: ReactNode }) {
  return (
    <LocalizationProvider
      dateAdapter={AdapterDayjs}
      adapterLocale={dayjsLocale(lang)}
      dateFormats={{ normalDate: pickerDateFormats[lang].normalDate }}
      localeText={pickerTexts[lang].components.MuiLocalizationProvider.defaultProps.localeText}
    >
      {children}
    </LocalizationProvider>
  );
}
