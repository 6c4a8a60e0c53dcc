import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { compileHints } from './scripts/vite/compileHints.ts';
import { prepareMaps } from './scripts/vite/prepareMaps.ts';
import { reactOnPreact } from './scripts/vite/reactOnPreact.ts';
import { startupFileUrls } from './src/app/startupFiles.ts';

/** Lets the browser find the typeface as soon as the page arrives instead of after the first drawing. */
function preloadTypeface(): Plugin {
  return {
    name: 'orbelia-preload-typeface',
    apply: 'build',
    transformIndexHtml(_html, context) {
      const font = Object.keys(context.bundle ?? {}).find((name) =>
        /coming-soon-latin-400-normal-.*\.woff2$/.test(name),
      );
      if (!font) return [];
      return [
        {
          tag: 'link',
          attrs: { rel: 'preload', as: 'font', type: 'font/woff2', href: '/' + font, crossorigin: '' },
          injectTo: 'head',
        },
      ];
    },
  };
}

/**
 * Lets the browser ask for the files start-up reads (cues and map texts) as soon as the page arrives, while the
 * code that reads them is still on its way; start-up's own reads take these responses.
 */
function preloadStartupFiles(): Plugin {
  return {
    name: 'orbelia-preload-startup-files',
    apply: 'build',
    transformIndexHtml: () =>
      startupFileUrls().map((href) => ({
        tag: 'link',
        attrs: { rel: 'preload', as: 'fetch', href, crossorigin: '' },
        injectTo: 'head' as const,
      })),
  };
}

export default defineConfig({
  plugins: [
    react(),
    preloadTypeface(),
    preloadStartupFiles(),
    compileHints(),
    prepareMaps(),
    VitePWA({
      // One worker of our own (src/sw.ts): the precache below, the update on the player's word, push messages.
      strategies: 'injectManifest',
      srcDir: 'src',
      filename: 'sw.ts',
      registerType: 'prompt',
      injectRegister: false,
      manifest: {
        name: 'orbelia: aprende geografía jugando',
        short_name: 'orbelia',
        description: 'Juega, aprende, conoce tu país y el mundo.',
        lang: 'es',
        start_url: '/index',
        scope: '/',
        display: 'fullscreen',
        orientation: 'portrait',
        background_color: '#000000',
        theme_color: '#0D47A1',
        icons: [
          { src: '/assets/img/pwa-192x192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: '/assets/img/pwa-512x512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          { src: '/assets/img/pwa-maskable-512x512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      // The icons are precached by the glob patterns already; listing them twice makes Workbox reject the list.
      includeManifestIcons: false,
      injectManifest: {
        globPatterns: ['**/*.{js,css,html,wasm,woff2,json,png,jpeg,webp,mp3,svg}'],
        // The SQLite package's other entry points are built but never loaded (the worker uses the sahpool VFS).
        globIgnores: ['**/sqlite3-worker1-bundler-friendly-*.js', '**/sqlite3-opfs-async-proxy-*.js'],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        // Only the build's own hashed files are versioned by their name; the public assets below assets/ keep
        // their names from version to version and must be revised by their content.
        dontCacheBustURLsMatching: /^assets\/[^/]+-[\w-]{8}\.\w+$/,
      },
    }),
  ],
  resolve: { alias: reactOnPreact },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: { target: 'es2022', assetsInlineLimit: 0 },
});
