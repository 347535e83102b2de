import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';

export default defineConfig({
  plugins: [
    react(),
    VitePWA({
      registerType: 'autoUpdate',
      injectRegister: 'script-defer',
      manifest: {
        name: 'TOPIK',
        short_name: 'TOPIK',
        description: 'Study of the day, mock tests and conversations for the TOPIK exam',
        lang: 'ko',
        start_url: '/',
        display: 'standalone',
        orientation: 'portrait',
        background_color: '#f8f7f2',
        theme_color: '#ffffff',
        icons: [{ src: '/assets/icons/logo.png', sizes: '512x512', type: 'image/png' }],
      },
      workbox: {
        // The shell and the packaged files work offline; the Korean font's many ranges are
        // cached as pages use them instead of all up front.
        globPatterns: ['**/*.{js,css,html,png,jpg,jpeg,svg,json,mp3}', 'static/zofen-*.woff2'],
        globIgnores: ['**/noto-sans-kr-*'],
        navigateFallbackDenylist: [/^\/api\//, /^\/media\//],
        runtimeCaching: [
          {
            urlPattern: /\/static\/.*\.woff2?$/,
            handler: 'CacheFirst',
            options: { cacheName: 'fonts', expiration: { maxEntries: 400 } },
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
