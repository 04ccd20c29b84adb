// Tests make catalogues of any language at once, as the app can after loading one.
import { loadLanguage } from '../src/catalogue/my-localizations';
import { supportedLangs } from '../src/catalogue/types';

await Promise.all(supportedLangs.map(loadLanguage));
