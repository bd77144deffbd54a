/// <reference types="vitest/config" />
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { VitePWA, type ManifestOptions } from 'vite-plugin-pwa';
import { workerCount } from './scripts/workers.mjs';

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
    appAssets(),
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src',
      filename: 'sw.ts',
      // The app registers the worker itself (src/platform/web/service_worker.ts), never prompting.
      injectRegister: false,
      manifest,
      injectManifest: {
        // Everything the app shows, so that it runs with no network. The sounds are stored when
        // the first Pomodoro starts (src/platform/web/sound_cache.ts).
        globPatterns: ['**/*.{html,js,css,png,svg,ico}'],
        rollupFormat: 'iife',
      },
    }),
  ],
  build: { assetsDir: 'static', target: 'es2022' },
  preview: { port: 4173, strictPort: true },
  test: {
    environment: 'jsdom',
    globals: true,
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mjs}'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    // A unit test takes milliseconds; the limits only catch a hang, even on a slow, busy machine.
    testTimeout: 30_000,
    hookTimeout: 30_000,
    teardownTimeout: 30_000,
    maxWorkers: workerCount(0.5, 8),
  },
});
