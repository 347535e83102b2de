import { Capacitor } from '@capacitor/core';
import { createRoot } from 'react-dom/client';
import './styles.css';
import { StorageUnavailable, Tavrin } from './app_root';
import { openIndexedDbBackend } from './platform/store/web';
import { startUp } from './start';

// The text font's faces load after the first paint: text shows in the system font until they
// arrive (font-display: swap), and nothing waits for their 250 rules.
void import('./text_font');

const container = document.getElementById('root');
if (!container) throw new Error('no #root element');
const root = createRoot(container);

void startUp({
  // The plugins are loaded only inside the shells, so the web build never fetches them.
  platform: async () =>
    Capacitor.isNativePlatform()
      ? (await import('./platform/wire_native')).nativeServices()
      : (await import('./platform/wire_web')).webServices(),
  openBackend: openIndexedDbBackend,
  showApp: (services) => {
    root.render(<Tavrin services={services} />);
  },
  showStorageUnavailable: () => {
    root.render(<StorageUnavailable />);
  },
});
