import { defineConfig, type Plugin, type Rolldown } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { compileHints } from './scripts/vite/compileHints.ts';
import { prepareMaps } from './scripts/vite/prepareMaps.ts';
import { reactOnPreact } from './scripts/vite/reactOnPreact.ts';
import { startupFileUrls } from './src/app/startupFiles.ts';

/** The app, which the small entry imports at once. */
const APP = /\/src\/app\/launch\.ts$/;
/** The screens a home card opens: the first tap needs their code at once. */
const FIRST_TAP_SCREENS = [/\/src\/atlas\/AtlasMenuScreen\.tsx$/, /\/src\/app\/menus\/GameMenuScreen\.tsx$/];

/** The chunks of these modules and of what they import (the entry aside), and their styles. */
function chunkFiles(bundle: Rolldown.OutputBundle, modules: RegExp[]): { scripts: string[]; styles: string[] } {
  const chunks = Object.values(bundle).filter((file): file is Rolldown.OutputChunk => file.type === 'chunk');
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const needed = new Set<Rolldown.OutputChunk>();
  const add = (chunk: Rolldown.OutputChunk | undefined) => {
    if (!chunk || chunk.isEntry || needed.has(chunk)) return;
    needed.add(chunk);
    for (const name of chunk.imports) add(byName.get(name));
  };
  for (const chunk of chunks) if (modules.some((module) => module.test(chunk.facadeModuleId ?? ''))) add(chunk);
  return {
    scripts: [...needed].map((chunk) => chunk.fileName),
    styles: [...needed].flatMap((chunk) => [...(chunk.viteMetadata?.importedCss ?? [])]),
  };
}

/**
 * Lets the browser ask, as soon as the page arrives, for what it needs before the first answer to a tap: the
 * app's code and styles, the typeface, the files start-up reads (cues and map texts: start-up's own reads take
 * these responses, while the code that reads them is still on its way) and the code of the screens the home
 * cards open.
 */
function preloadFirstNeeds(): Plugin {
  const link = (attrs: Record<string, string>) => ({ tag: 'link', attrs, injectTo: 'head' as const });
  return {
    name: 'orbelia-preload-first-needs',
    apply: 'build',
    transformIndexHtml(_html, context) {
      const bundle = context.bundle ?? {};
      const font = Object.keys(bundle).find((name) => /coming-soon-latin-400-normal-.*\.woff2$/.test(name));
      const app = chunkFiles(bundle, [APP]);
      const firstTap = chunkFiles(bundle, FIRST_TAP_SCREENS);
      const modulePreload = (name: string) => link({ rel: 'modulepreload', href: '/' + name, crossorigin: '' });
      return [
        // The app's styles are linked, as the entry's own: the page the launch screen gives way to needs them.
        ...app.styles.map((name) => link({ rel: 'stylesheet', crossorigin: '', href: '/' + name })),
        ...app.scripts.map(modulePreload),
        ...(font ? [link({ rel: 'preload', as: 'font', type: 'font/woff2', href: '/' + font, crossorigin: '' })] : []),
        ...startupFileUrls().map((href) => link({ rel: 'preload', as: 'fetch', href, crossorigin: '' })),
        ...firstTap.scripts.filter((name) => !app.scripts.includes(name)).map(modulePreload),
        ...firstTap.styles
          .filter((name) => !app.styles.includes(name))
          .map((name) => link({ rel: 'preload', as: 'style', href: '/' + name })),
      ];
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    preloadFirstNeeds(),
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
