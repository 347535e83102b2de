import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.topik.study',
  appName: 'TOPIK',
  // The shells' own build (vite build --mode native, run by npm run cap:sync).
  webDir: 'dist-native',
  android: { backgroundColor: '#f8f7f2' },
  ios: { backgroundColor: '#f8f7f2' },
  plugins: {
    // The shells load the app from their own origin; the content server allows it (CORS).
    CapacitorHttp: { enabled: false },
  },
};

export default config;
