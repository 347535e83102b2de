/* global document */
// Starts the app once the splash's logo has arrived (or failed to): on a slow line the logo and
// the app's script would otherwise share the bandwidth, and the logo is what the learner sees
// first. The script has nothing to show before the splash has been up for two seconds anyway.
(() => {
  const boot = document.currentScript;
  const logo = document.querySelector('.boot-splash img');
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    const app = document.createElement('script');
    app.type = 'module';
    app.crossOrigin = '';
    app.src = boot.dataset.app;
    document.head.append(app);
  };
  if (!logo || logo.complete) {
    start();
    return;
  }
  logo.addEventListener('load', start, { once: true });
  logo.addEventListener('error', start, { once: true });
  // Whatever happens to the picture, the app starts.
  setTimeout(start, 3000);
})();
