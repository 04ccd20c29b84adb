import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import zlib from 'node:zlib';
import { register } from 'tsx/esm/api';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';

const require = createRequire(import.meta.url);

/**
 * The bundled faces by module name: the package, the weights the app draws in and the slices
 * kept (a numbered slice stands for every unicode-range slice of a Korean or Japanese face).
 */
const appFonts: Record<string, { pkg: string; weights: number[]; slices: RegExp }> = {
  'noto-sans': { pkg: '@fontsource/noto-sans', weights: [400, 700], slices: /^(latin|latin-ext)$/ },
  'work-sans': { pkg: '@fontsource/work-sans', weights: [400, 700], slices: /^(latin|latin-ext)$/ },
  ko: { pkg: '@fontsource/noto-sans-kr', weights: [400, 600, 700], slices: /^(\[\d+\]|latin)$/ },
  ja: { pkg: '@fontsource/noto-sans-jp', weights: [400, 700], slices: /^(\[\d+\]|latin)$/ },
};
const FONT_PREFIX = 'virtual:app-fonts/';

/**
 * `virtual:app-fonts/<name>.css`: a face's @font-face rules cut to the slices the app needs,
 * each with its unicode-range, WOFF2 only. The browser fetches a slice only when a page draws
 * one of its characters (an English page never fetches the latin-ext slices).
 */
export function languageFonts(): Plugin {
  return {
    name: 'app-language-fonts',
    resolveId(id) {
      if (!id.startsWith(FONT_PREFIX)) return null;
      const name = path.basename(id, '.css');
      const font = appFonts[name];
      if (!font) return null;
      // Inside the font package, so the rules' relative file addresses resolve.
      const dir = path.dirname(require.resolve(`${font.pkg}/400.css`));
      return path.join(dir, `app-fonts-${name}.css`);
    },
    load(id) {
      const m = /[\\/]app-fonts-([\w-]+)\.css$/.exec(id);
      const font = m ? appFonts[m[1]] : undefined;
      if (!font) return null;
      const dir = path.dirname(id);
      // By slice, then weight: a slice's long unicode-range repeats close by and compresses away.
      const rules = new Map<string, string[]>();
      for (const weight of font.weights) {
        const css = fs.readFileSync(path.join(dir, `${weight}.css`), 'utf8');
        for (const block of css.split(/(?=\/\*)/)) {
          const name = /\/\*\s*([^*]+?)\s*\*\//.exec(block)?.[1] ?? '';
          const family = path.basename(font.pkg);
          const slice = name.startsWith(`${family}-`)
            ? /^(.+)-\d+-normal$/.exec(name.slice(family.length + 1))?.[1]
            : undefined;
          if (!slice || !font.slices.test(slice)) continue;
          if (!block.includes('unicode-range')) throw new Error(`${name} has no unicode-range`);
          const rule = block.replace(/,\s*url\([^)]+\.woff\)\s*format\('woff'\)/, '').trim();
          rules.set(slice, [...(rules.get(slice) ?? []), rule]);
        }
      }
      if (rules.size === 0) throw new Error(`no font rules for ${id}`);
      return [...rules.values()].flat().join('\n');
    },
  };
}

const CATALOGUE_PREFIX = 'virtual:catalogue/';
const catalogueLangs = ['en', 'ko', 'ja'];

interface CatalogueTables {
  textTable: Record<string, Record<string, string>>;
  listTable: Record<string, Record<string, readonly string[]>>;
}

/** Evaluates the tables module afresh (a namespace of its own); answers its exports and the files it is made of. */
async function evaluateTables(file: string): Promise<{ tables: CatalogueTables; files: Set<string> }> {
  const files = new Set<string>();
  const api = register({
    namespace: randomUUID(),
    onImport: (url) => {
      if (url.startsWith('file:')) files.add(fileURLToPath(url));
    },
  });
  try {
    const tables = (await api.import(pathToFileURL(file).href, import.meta.url)) as CatalogueTables;
    files.add(file);
    return { tables, files };
  } finally {
    await api.unregister();
  }
}

/** One language's column; an empty text reads the English one, so a field never stands without a word. */
function catalogueColumn(tables: CatalogueTables, lang: string) {
  const texts: Record<string, string> = {};
  for (const [key, entry] of Object.entries(tables.textTable)) texts[key] = entry[lang] || entry.en;
  const lists: Record<string, readonly string[]> = {};
  for (const [key, entry] of Object.entries(tables.listTable)) lists[key] = entry[lang];
  return { texts, lists };
}

/**
 * `virtual:catalogue/<lang>`: that language's column of the text and list tables
 * (`{ texts, lists }`), so that a page downloads only the language it shows. The tables are
 * evaluated at build time, and again after an edit of any file they are made of.
 */
export function languageCatalogue(options: { tables?: string } = {}): Plugin {
  const tablesFile =
    options.tables ?? path.join(path.dirname(fileURLToPath(import.meta.url)), 'src/catalogue/tables.ts');
  let evaluated: ReturnType<typeof evaluateTables> | null = null;
  let watched = new Set<string>();
  return {
    name: 'app-language-catalogue',
    buildStart() {
      evaluated = null;
    },
    resolveId(id) {
      if (!id.startsWith(CATALOGUE_PREFIX)) return null;
      return catalogueLangs.includes(id.slice(CATALOGUE_PREFIX.length)) ? `\0${id}` : null;
    },
    async load(id) {
      if (!id.startsWith(`\0${CATALOGUE_PREFIX}`)) return null;
      evaluated ??= evaluateTables(tablesFile);
      const attempt = evaluated;
      const { tables, files } = await attempt.catch((e: unknown) => {
        // Tried again on the next load, after the table is mended.
        if (evaluated === attempt) evaluated = null;
        throw e;
      });
      watched = files;
      for (const file of files) this.addWatchFile(file);
      const column = catalogueColumn(tables, id.slice(CATALOGUE_PREFIX.length + 1));
      return `export default ${JSON.stringify(column)};\n`;
    },
    watchChange(id) {
      if (watched.has(path.resolve(id))) evaluated = null;
    },
  };
}

/**
 * Starts the first paint's fetches with the page instead of after the main bundle has run: the
 * shown language's texts (picked in the page by the app's own rule: the first preferred
 * language that is one of the app's, else English) and the Latin text face the start page draws.
 */
function startPreloads(): Plugin {
  return {
    name: 'app-start-preloads',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return;
        const files = Object.values(ctx.bundle);
        const texts: Record<string, string> = {};
        for (const lang of catalogueLangs) {
          const chunk = files.find(
            (f) => f.type === 'chunk' && f.facadeModuleId === `\0${CATALOGUE_PREFIX}${lang}`,
          );
          if (!chunk) throw new Error(`no chunk of the ${lang} texts`);
          texts[lang] = `./${chunk.fileName}`;
        }
        const fonts = files.filter((f) =>
          /\/noto-sans-latin-(400|700)-normal-[\w-]+\.woff2$/.test(`/${f.fileName}`),
        );
        if (fonts.length !== 2) throw new Error(`expected the two Latin text fonts, found ${fonts.length}`);
        const titleFonts = files
          .filter((f) => /\/work-sans-latin-(400|700)-normal-[\w-]+\.woff2$/.test(`/${f.fileName}`))
          .map((f) => `./${f.fileName}`);
        if (titleFonts.length !== 2)
          throw new Error(`expected the two Latin title fonts, found ${titleFonts.length}`);
        const pick = `(function () {
  var texts = ${JSON.stringify(texts)};
  var wanted = navigator.languages && navigator.languages.length ? navigator.languages : [navigator.language || ''];
  var lang = 'en';
  for (var i = 0; i < wanted.length; i++) {
    var code = String(wanted[i]).trim().split(/[-_]/)[0].toLowerCase();
    if (texts[code]) { lang = code; break; }
  }
  var link = document.createElement('link');
  link.rel = 'modulepreload';
  link.crossOrigin = '';
  link.href = texts[lang];
  document.head.appendChild(link);
  // A kept session that opens a club page (by its address or, with none, the saved last page)
  // draws its titles in the title face at once.
  try {
    var hash = location.hash.replace(/^#/, '');
    var route = hash && hash !== '/' ? hash : JSON.parse(localStorage.getItem('club-records.pref.last_route') || '""');
    var routePath = String(route).split('?')[0];
    var clubPage = routePath === '/home/club' || routePath.indexOf('/home/club/') === 0;
    if (localStorage.getItem('club-records.session') && clubPage) {
      var faces = ${JSON.stringify(titleFonts)};
      for (var j = 0; j < faces.length; j++) {
        var face = document.createElement('link');
        face.rel = 'preload';
        face.as = 'font';
        face.type = 'font/woff2';
        face.crossOrigin = '';
        face.href = faces[j];
        document.head.appendChild(face);
      }
    }
  } catch (e) {
    // Without storage the fonts come when the page draws them.
  }
})();`;
        return [
          { tag: 'script', children: pick, injectTo: 'head' },
          ...fonts.map((f) => ({
            tag: 'link',
            attrs: {
              rel: 'preload',
              as: 'font',
              type: 'font/woff2',
              crossorigin: '',
              href: `./${f.fileName}`,
            },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}

const COMPRESSIBLE = /\.(js|mjs|css|html|svg|json|webmanifest|txt|map)$/;

/** Writes a brotli and a gzip copy beside every text file of the build, for the server to send as they are. */
function precompress(): Plugin {
  let outDir = '';
  return {
    name: 'app-precompress',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      // After the service worker is written.
      sequential: true,
      order: 'post',
      handler() {
        const walk = (dir: string): string[] =>
          fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
            const p = path.join(dir, e.name);
            return e.isDirectory() ? walk(p) : [p];
          });
        for (const file of walk(outDir)) {
          if (!COMPRESSIBLE.test(file)) continue;
          const data = fs.readFileSync(file);
          if (data.length < 1024) continue;
          fs.writeFileSync(
            `${file}.br`,
            zlib.brotliCompressSync(data, {
              params: {
                [zlib.constants.BROTLI_PARAM_QUALITY]: 11,
                [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
              },
            }),
          );
          fs.writeFileSync(`${file}.gz`, zlib.gzipSync(data, { level: 9 }));
        }
      },
    },
  };
}

export default defineConfig({
  base: './',
  plugins: [
    react(),
    languageFonts(),
    languageCatalogue(),
    startPreloads(),
    VitePWA({
      // The page registers the worker itself, after start-up; a new version waits for the next start.
      injectRegister: null,
      registerType: 'prompt',
      manifestFilename: 'manifest.webmanifest',
      // The glob below already takes the icons and the manifest.
      includeManifestIcons: false,
      manifest: {
        id: './',
        name: 'PELOVANTA',
        short_name: 'PELOVANTA',
        description: 'Records and statistics of amateur football clubs',
        lang: 'en',
        start_url: './',
        scope: './',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: '#000000',
        background_color: '#000000',
        icons: [
          { src: 'icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: 'icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          { src: 'icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        // The app shell only: pages, scripts, styles and icons. Data always comes from the server.
        // (The plugin adds the manifest itself.)
        globPatterns: ['**/*.{html,js,css,svg,png}'],
        navigateFallback: 'index.html',
        navigateFallbackDenylist: [/^\/api\//, /^\/l\//],
        cleanupOutdatedCaches: true,
        skipWaiting: false,
        clientsClaim: false,
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        runtimeCaching: [
          {
            // Font slices carry their hash in the name; kept as they come, for offline starts.
            urlPattern: ({ url, sameOrigin }) => sameOrigin && /\/assets\/[^/]+\.woff2$/.test(url.pathname),
            handler: 'CacheFirst',
            options: { cacheName: 'fonts', expiration: { maxEntries: 400 } },
          },
        ],
      },
    }),
    precompress(),
  ],
  // The manifest tells tests and the benchmark which file holds which module.
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    chunkSizeWarningLimit: 2000,
    manifest: true,
    rolldownOptions: {
      output: {
        // React and the component library in files of their own: the browser compiles each file in
        // a task of its own. Only what the first page loads goes in them ('$initial'); lazy pages
        // keep theirs. The rest of the first page's code stays in one file, not in small chunks
        // it shares with lazy pages: each file costs a request and compresses worse.
        codeSplitting: {
          groups: [
            { name: 'react', test: /node_modules[\\/](react|react-dom|scheduler)[\\/]/ },
            { name: 'ui', test: /node_modules[\\/](@mui|@emotion|stylis)[\\/]/, tags: ['$initial'] },
            { name: 'app', tags: ['$initial'] },
          ],
        },
      },
    },
  },
  server: {
    proxy: {
      '/api': { target: 'http://127.0.0.1:8080', ws: true },
      '/l/': 'http://127.0.0.1:8080',
    },
  },
});
