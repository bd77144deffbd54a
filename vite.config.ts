/// <reference types="vitest/config" />
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, posix, relative } from 'node:path';
import react from '@vitejs/plugin-react';
import { mdiBrightness4, mdiBrightness7, mdiCog, mdiWhiteBalanceSunny } from '@mdi/js';
import { build, defineConfig, type Plugin, type Rolldown } from 'vite';
import { VitePWA, type ManifestOptions } from 'vite-plugin-pwa';
import { workerCount } from './scripts/workers.mjs';
import { HOME_ICONS } from './src/app/home_icons.ts';

const ASSET_ROOT = 'assets';

function listFiles(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? listFiles(path) : [path];
  });
}

// The app addresses its images and sounds by their repository paths (assets/…), so they are
// served and shipped under the same paths, unhashed.
function appAssets(): Plugin {
  return {
    name: 'app-assets',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = decodeURIComponent((req.url ?? '').split('?')[0]).replace(/^\//, '');
        const file = listFiles(ASSET_ROOT).find((f) => relative('.', f) === path);
        if (!file) return next();
        res.end(readFileSync(file));
      });
    },
    generateBundle() {
      for (const file of listFiles(ASSET_ROOT)) {
        this.emitFile({ type: 'asset', fileName: relative('.', file), source: readFileSync(file) });
      }
    },
  };
}

const HOME_ICON_PATHS = {
  [HOME_ICONS.settings]: mdiCog,
  [HOME_ICONS.keepAwake]: mdiWhiteBalanceSunny,
  [HOME_ICONS.dark]: mdiBrightness4,
  [HOME_ICONS.light]: mdiBrightness7,
};

/** The home screen's icons as one sprite, outside the root that the app draws into. */
const HOME_SPRITE =
  '<svg style="display:none" aria-hidden="true">' +
  Object.entries(HOME_ICON_PATHS)
    .map(([id, path]) => `<symbol id="${id}" viewBox="0 0 24 24"><path d="${path}"/></symbol>`)
    .join('') +
  '</svg>';

function homeSprite(): Plugin {
  return {
    name: 'home-sprite',
    transformIndexHtml: (html) => html.replace('<body>', `<body>${HOME_SPRITE}`),
  };
}

const icon = (id: string, color = 'currentColor', extra = '') =>
  `<span class="icon-button"><svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">` +
  `<use href="#${id}" fill="${color}"${extra}/></svg></span>`;

/** The home screen as it stands before the app's code runs; src/app/first_paint.ts fills it in. */
const HOME_SHELL =
  '<main class="main-page"><div class="flip-clock"></div><div class="main-page__top">' +
  '<div class="top-info"><div class="top-info__row"><div class="top-info__group">' +
  icon(HOME_ICONS.settings) +
  icon(HOME_ICONS.keepAwake, '#FFC107') +
  '</div><div class="top-info__group">' +
  icon(HOME_ICONS.dark, 'currentColor', ` data-light-icon="#${HOME_ICONS.light}"`) +
  '<span class="icon-button"><span class="top-info__tomato" style="mask: url(assets/images/tomato.png) center / contain no-repeat"></span></span>' +
  '</div></div><div class="top-info__date"></div></div></div></main>';

/**
 * The page's first script, in the head ahead of the styles, reads the viewport for the shell's
 * script: there, before any style or element, reading it costs no layout.
 */
const VIEWPORT_SCRIPT = 'window.shellViewport={width:innerWidth,height:innerHeight}';

const scriptHash = (script: string) =>
  `'sha256-${createHash('sha256').update(script).digest('base64')}'`;

/**
 * A first paint before the script: the home shell goes into index.html with a tiny inline script
 * that writes the time and the date into it, then loads the app (the module Vite put in the head)
 * once that frame is on screen. The policy allows the page's two scripts by their hashes alone.
 */
function homeShell(): Plugin {
  return {
    name: 'home-shell',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      async handler(html) {
        const entry = /<script type="module" crossorigin src="([^"]+)"><\/script>\s*/.exec(html);
        if (!entry) throw new Error('home-shell: no entry module in index.html');
        const result = (await build({
          configFile: false,
          logLevel: 'warn',
          build: {
            write: false,
            minify: true,
            lib: { entry: 'src/app/first_paint_entry.ts', formats: ['iife'], name: 'firstPaint' },
          },
        })) as Rolldown.RolldownOutput[];
        const script = result[0].output[0].code.trim();
        return html
          .replace(entry[0], '')
          .replace(
            "script-src 'self'",
            `script-src 'self' ${scriptHash(VIEWPORT_SCRIPT)} ${scriptHash(script)}`,
          )
          .replace('</title>', `</title><script>${VIEWPORT_SCRIPT}</script>`)
          .replace(
            '<div id="root"></div>',
            `<div id="root">${HOME_SHELL}</div><script data-app="${entry[1]}">${script}</script>`,
          );
      },
    },
  };
}

// The start styles go into index.html: a stylesheet the page had to fetch first would hold back
// the shell's script and its first paint. Their relative addresses (the fonts) are made relative
// to the page. The lazy chunks list the start styles among what they load first, as Vite lists a
// chunk's styles with it; there they now name the app's own module, which is always loaded.
function inlineStartStyles(): Plugin {
  const inlined: string[] = [];
  let entry = '';
  return {
    name: 'inline-start-styles',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = context.bundle ?? {};
        entry = context.chunk?.fileName ?? '';
        return html.replace(
          /<link rel="stylesheet"[^>]*href="\.\/([^"]+\.css)"[^>]*>/g,
          (link, fileName: string) => {
            const asset = bundle[fileName];
            if (asset?.type !== 'asset' || !entry) return link;
            delete bundle[fileName];
            inlined.push(fileName);
            const folder = fileName.slice(0, fileName.lastIndexOf('/') + 1);
            const css = String(asset.source).replaceAll('url(./', `url(./${folder}`);
            return `<style>${css}</style>`;
          },
        );
      },
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk') continue;
          const from = posix.dirname(chunk.fileName);
          const path = (file: string) => JSON.stringify(`./${posix.relative(from, file)}`);
          for (const fileName of inlined) {
            chunk.code = chunk.code.replaceAll(path(fileName), path(entry));
          }
        }
      },
    },
  };
}

// The home screen's first paint draws the digits and the date line in these weights: the page
// asks for them at once, beside the script, instead of after its styles have been applied.
const PRELOADED_FONTS = /roboto-latin-(400|700)-normal-[\w-]+\.woff2$/;

function preloadFonts(): Plugin {
  return {
    name: 'preload-fonts',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const fonts = Object.keys(context.bundle ?? {}).filter((name) =>
          PRELOADED_FONTS.test(name),
        );
        return fonts.map((name) => ({
          tag: 'link',
          attrs: {
            rel: 'preload',
            as: 'font',
            type: 'font/woff2',
            href: `./${name}`,
            crossorigin: '',
          },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}

/**
 * The helper every lazy import goes through: it fetches the chunk's styles and waits for them,
 * so that a screen never draws unstyled, and asks for the chunk's own imports alongside. Vite's
 * own helper also covers style nonces, browsers without module preloads and events for a failed
 * load, none of which this app uses, and it is start-up code: this one is a third of its size.
 */
const PRELOAD_HELPER = `
const loading = {};
export const __vitePreload = (load, deps, importer) =>
  Promise.all((deps ?? []).map((dep) => {
    const href = new URL(dep, importer).href;
    return (loading[href] ??= new Promise((done, fail) => {
      const link = document.createElement('link');
      link.crossOrigin = '';
      link.href = href;
      if (href.endsWith('.css')) {
        link.rel = 'stylesheet';
        link.onload = done;
        link.onerror = () => {
          delete loading[href];
          link.remove();
          fail(new Error('Unable to preload CSS for ' + href));
        };
      } else {
        link.rel = 'modulepreload';
        done();
      }
      document.head.append(link);
    }));
  })).then(load);
`;

function smallPreloadHelper(): Plugin {
  return {
    name: 'small-preload-helper',
    apply: 'build',
    enforce: 'pre',
    load: {
      filter: { id: /^\0vite\/preload-helper\.js$/ },
      handler: () => PRELOAD_HELPER,
    },
  };
}

// What the home screen and the app switcher show for the installed app.
const manifest = {
  id: './',
  name: 'Flip Clock',
  short_name: 'Flip Clock',
  description: 'A full-screen split-flap desk clock and Pomodoro focus timer',
  lang: 'en',
  start_url: './',
  scope: './',
  display: 'fullscreen',
  display_override: ['fullscreen', 'standalone'],
  orientation: 'any',
  background_color: '#000000',
  theme_color: '#000000',
  categories: ['productivity', 'utilities'],
  icons: [
    { src: 'assets/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
    { src: 'assets/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
    {
      src: 'assets/icons/icon-maskable-512.png',
      sizes: '512x512',
      type: 'image/png',
      purpose: 'maskable',
    },
  ],
} satisfies Partial<ManifestOptions>;

export default defineConfig({
  base: './',
  plugins: [
    react(),
    smallPreloadHelper(),
    appAssets(),
    homeSprite(),
    homeShell(),
    inlineStartStyles(),
    preloadFonts(),
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src',
      filename: 'sw.ts',
      // The app registers the worker itself (src/platform/web/service_worker.ts), never prompting.
      injectRegister: false,
      manifest,
      injectManifest: {
        // Everything the app shows, its typeface and the alarm tone, so that it runs with no
        // network. The Pomodoro's sounds are stored when the first one starts
        // (src/platform/web/sound_cache.ts).
        globPatterns: ['**/*.{html,js,css,woff2,png,svg,ico}', 'assets/audio/alarm_tone.wav'],
        rollupFormat: 'iife',
      },
    }),
  ],
  build: {
    assetsDir: 'static',
    target: 'es2022',
    modulePreload: { polyfill: false },
    rolldownOptions: { optimization: { inlineConst: { mode: 'all', pass: 2 } } },
  },
  preview: { port: 4173, strictPort: true },
  test: {
    environment: 'jsdom',
    globals: true,
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mjs}'],
    setupFiles: ['src/test_setup.ts'],
    restoreMocks: true,
    // A unit test takes milliseconds; the limits only catch a hang, even on a slow, busy machine.
    testTimeout: 30_000,
    hookTimeout: 30_000,
    teardownTimeout: 30_000,
    maxWorkers: workerCount(0.5, 8),
  },
});
