// Bundled fonts: the app never fetches a font from elsewhere. The Latin faces have few rules and
// come with the first stylesheet, each slice with its unicode-range so a page fetches only the
// slices it draws; a Korean or Japanese page adds its own script's rules after the first paint,
// which meanwhile draws in a fallback (every rule has font-display: swap).
import 'virtual:app-fonts/noto-sans.css';
import 'virtual:app-fonts/work-sans.css';

const scriptFonts: Record<string, () => Promise<unknown>> = {
  ko: () => import('virtual:app-fonts/ko.css'),
  ja: () => import('virtual:app-fonts/ja.css'),
};

/** The face a language's text starts with. */
const textFace: Record<string, string> = { ko: 'Noto Sans KR', ja: 'Noto Sans JP' };

const requested = new Map<string, Promise<void>>();

/**
 * Adds the @font-face rules of a language's own script, once (Latin languages need none), and
 * fetches the Latin slices of its text face at once: a page's first text is then drawn in its
 * font instead of being drawn again when the font arrives.
 */
export function loadLanguageFonts(lang: string): Promise<void> {
  let done = requested.get(lang);
  if (!done) {
    const rules = scriptFonts[lang]?.() ?? Promise.resolve();
    done = rules.then(
      () => {
        warm(textFace[lang] ?? 'Noto Sans');
        // Once the first page has settled: adding rules styles the whole page again, which in
        // the middle of its load holds it up.
        whenSettled(() => loadFallbackScripts(lang));
      },
      // Text stays in the fallback font; a later call tries again.
      () => void requested.delete(lang),
    );
    requested.set(lang, done);
  }
  return done;
}

/**
 * Adds the rules of the other scripts' faces, so that a Korean or Japanese name draws in its
 * face in every language. Their unicode-range slices are fetched only when such a character
 * is drawn, so a page without one fetches no font file more.
 */
function loadFallbackScripts(lang: string): void {
  for (const [other, load] of Object.entries(scriptFonts)) {
    if (other === lang || fallbackRules.has(other)) continue;
    fallbackRules.set(
      other,
      load().catch(() => void fallbackRules.delete(other)),
    );
  }
}

const fallbackRules = new Map<string, Promise<unknown>>();

/** How long after the start the other scripts' rules wait before the first quiet moment. */
const SETTLE_MS = 5000;

function whenSettled(run: () => void): void {
  if (typeof window === 'undefined') return;
  setTimeout(() => {
    if ('requestIdleCallback' in window) window.requestIdleCallback(run, { timeout: 3000 });
    else run();
  }, SETTLE_MS);
}

function warm(face: string, text = 'A', weights: readonly number[] = [400, 700]): void {
  if (typeof document === 'undefined' || !document.fonts) return;
  for (const weight of weights) {
    document.fonts.load(`${weight} 16px "${face}"`, text).catch(() => {});
  }
}

/**
 * Fetches now the slices of a text that is shown only when the server can't be reached, such as
 * the offline line; the service worker keeps them.
 */
export function warmText(lang: string, text: string): void {
  void loadLanguageFonts(lang).then(() => warm(textFace[lang] ?? 'Noto Sans', text, [400]));
}
