import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import {
  isLanguageLoaded,
  loadLanguage,
  myLocalizationsFor,
  resolveLanguage,
  type MyLocalizations,
} from './my-localizations';
import { supportedLangs, type Lang } from './types';

// Empty outside a provider: a component rendered alone reads the English catalogue, made when it
// is first asked for.
const MyLocalizationsContext = createContext<MyLocalizations | null>(null);

export function preferredLanguages(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  if (navigator.languages && navigator.languages.length > 0) return navigator.languages;
  return navigator.language ? [navigator.language] : [];
}

/** The preferred language when its texts are loaded, else one that is (start-up loaded it moments ago). */
function firstShownLanguage(): Lang {
  const preferred = resolveLanguage(preferredLanguages());
  if (isLanguageLoaded(preferred)) return preferred;
  return supportedLangs.find(isLanguageLoaded) ?? preferred;
}

/**
 * Offers the catalogue of the browser's preferred language to the tree below, and follows
 * changes of that preference while the app runs: a language's texts are loaded before the
 * switch. Start-up loads the first language before rendering.
 */
export function MyLocalizationsProvider({ children }: { children?: ReactNode }) {
  const [lang, setLang] = useState(firstShownLanguage);

  useEffect(() => {
    // The latest preference wins over a load still under way for an earlier one.
    let latest = 0;
    const follow = () => {
      const wanted = resolveLanguage(preferredLanguages());
      const ticket = ++latest;
      // An unchanged outcome sets the same value, so nothing re-renders. A load that fails
      // (offline, chunk missing) keeps the language shown; the next change tries again.
      loadLanguage(wanted).then(
        () => {
          if (ticket === latest) setLang(wanted);
        },
        () => {},
      );
    };
    follow();
    window.addEventListener('languagechange', follow);
    return () => {
      latest = -1;
      window.removeEventListener('languagechange', follow);
    };
  }, []);

  return (
    <MyLocalizationsContext.Provider value={myLocalizationsFor(lang)}>
      {children}
    </MyLocalizationsContext.Provider>
  );
}

/** The catalogue of the current language; the component re-renders when the language changes. */
export function useMyLocalizations(): MyLocalizations {
  return useContext(MyLocalizationsContext) ?? myLocalizationsFor('en');
}
