import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { MEDIA_CACHE } from './src/platform/offline/cache_name';

export default defineConfig({
  plugins: [
    react(),
    VitePWA({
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
        navigateFallbackDenylist: [/^\/api\//, /^\/media\//],
        runtimeCaching: [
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
    assetsDir: 'static',
    target: 'es2022',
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
});
