import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { myLocalizationsFor, resolveLanguage, type MyLocalizations } from './my-localizations';

// Outside a provider (a component rendered alone) the English catalogue serves.
const MyLocalizationsContext = createContext<MyLocalizations>(myLocalizationsFor('en'));

export function preferredLanguages(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  if (navigator.languages && navigator.languages.length > 0) return navigator.languages;
  return navigator.language ? [navigator.language] : [];
}

/**
 * Offers the catalogue of the browser's preferred language to the tree below, and follows
 * changes of that preference while the app runs.
 */
export function MyLocalizationsProvider({ children }: { children?: ReactNode }) {
  const [lang, setLang] = useState(() => resolveLanguage(preferredLanguages()));

  useEffect(() => {
    // An unchanged outcome sets the same value, so nothing re-renders.
    const follow = () => setLang(resolveLanguage(preferredLanguages()));
    follow();
    window.addEventListener('languagechange', follow);
    return () => window.removeEventListener('languagechange', follow);
  }, []);

  return (
    <MyLocalizationsContext.Provider value={myLocalizationsFor(lang)}>
      {children}
    </MyLocalizationsContext.Provider>
  );
}

/** The catalogue of the current language; the component re-renders when the language changes. */
export function useMyLocalizations(): MyLocalizations {
  return useContext(MyLocalizationsContext);
}
