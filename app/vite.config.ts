import { loadEnv } from 'vite';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { ASSET_CACHE, MEDIA_CACHE } from './src/platform/offline/cache_name';
import { firstPaint } from './build_plugins';
import { nativeBuildProblem } from './src/platform/native_build';

/**
 * Chunks the web never runs are named apart, so the precache can leave them out: the shells'
 * plugins (loaded only inside Android and iOS) and Firebase (loaded only when a build sets it).
 */
function chunkName(moduleIds: readonly string[]): string {
  const all = (test: (id: string) => boolean) => moduleIds.length > 0 && moduleIds.every(test);
  if (all((id) => /@capacitor|\/native\.ts$|wire_native/.test(id)))
    return 'static/native-[name]-[hash].js';
  if (all((id) => /node_modules\/(firebase|@firebase)\/|firebase_web/.test(id))) {
    return 'static/analytics-[name]-[hash].js';
  }
  return 'static/[name]-[hash].js';
}

export default defineConfig(({ mode }) => {
  // `vite build --mode native` is the shells' build (npm run cap:sync): it must name the
  // content server in full, over https, and needs no service worker.
  const native = mode === 'native';
  if (native) {
    const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env };
    const problem = nativeBuildProblem(env.VITE_CONTENT_BASE_URL);
    if (problem !== null) throw new Error(problem);
  }
  return {
    plugins: [
      firstPaint(),
      react(),
      VitePWA({
        disable: native,
        registerType: 'autoUpdate',
        injectRegister: 'script-defer',
        manifest: {
          // A stable identity: the start address may change without making it another app.
          id: '/',
          name: 'TOPIK',
          short_name: 'TOPIK',
          description: 'Study of the day, mock tests and conversations for the TOPIK exam',
          lang: 'ko',
          start_url: '/',
          display: 'standalone',
          orientation: 'portrait',
          background_color: '#f8f7f2',
          theme_color: '#ffffff',
          // Drawn from the logo by scripts/icons.mjs at their true sizes; the maskable one keeps
          // the mark inside the middle 80% that every launcher's shape leaves.
          icons: [
            { src: '/assets/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
            { src: '/assets/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
            {
              src: '/assets/icons/icon-maskable-512.png',
              sizes: '512x512',
              type: 'image/png',
              purpose: 'maskable',
            },
          ],
        },
        workbox: {
          // The shell, the packaged files and the whole text font (every range, both weights) work
          // offline, so a kept day shows every glyph of it there too.
          globPatterns: [
            '**/*.{js,css,html,png,jpg,jpeg,svg,json,mp3}',
            'static/zofen-*.woff2',
            'static/noto-sans-kr-*.woff2',
          ],
          // Never run on the web, and the conversation collection is kept once fetched (below).
          globIgnores: ['static/native-*', 'static/analytics-*', 'assets/data/conversations.json'],
          navigateFallbackDenylist: [/^\/api\//, /^\/media\//],
          runtimeCaching: [
            {
              // Kept by the page when the home menu shows (screen/warm_up.ts), not with the
              // precache that a first visit downloads; a new build's copy replaces it on next use.
              urlPattern: ({ url }) => url.pathname === '/assets/data/conversations.json',
              handler: 'StaleWhileRevalidate',
              options: { cacheName: ASSET_CACHE, cacheableResponse: { statuses: [200] } },
            },
            {
              // Recordings and pictures: the page keeps those its kept lists name in this cache
              // (content/offline_media.ts); they are answered from it first, ranges sliced from the
              // kept file, as audio elements ask for them.
              urlPattern: ({ url }) => url.pathname.startsWith('/media/'),
              handler: 'CacheFirst',
              options: {
                cacheName: MEDIA_CACHE,
                rangeRequests: true,
                cacheableResponse: { statuses: [200] },
                matchOptions: { ignoreVary: true },
              },
            },
          ],
        },
      }),
    ],
    build: {
      // Packaged files keep their names under assets/; the build's own files go beside them.
      outDir: native ? 'dist-native' : 'dist',
      assetsDir: 'static',
      target: 'es2022',
      rolldownOptions: {
        output: { chunkFileNames: (chunk) => chunkName(chunk.moduleIds) },
      },
    },
    server: {
      proxy: {
        '/api': 'http://localhost:8080',
        '/media': 'http://localhost:8080',
      },
    },
    test: {
      name: 'app',
      environment: 'jsdom',
      setupFiles: ['./src/test/setup.ts'],
      include: ['src/**/*.test.{ts,tsx}'],
      restoreMocks: true,
    },
  };
});
