import type { Plugin } from 'vite';

/**
 * Two changes to what the page loads first, so the splash in the HTML paints as soon as its logo
 * has arrived:
 * - the text font's faces name only their woff2 files: every browser the app supports reads
 *   woff2, and the woff copies would otherwise be built (and precached) for nobody;
 * - the app's stylesheets are linked at the end of the body, where they hold back nothing above
 *   them: the splash above has its own inline rules;
 * - the app's script is fetched once the logo has arrived (public/boot.js starts it): it has
 *   nothing to show before the splash has been up for its two seconds, and on a slow line the
 *   two would share the bandwidth.
 */
export function firstPaint(): Plugin {
  return {
    name: 'topik-first-paint',
    enforce: 'pre',
    transform(code, id) {
      if (!/@fontsource\/[^/]+\/[^/]+\.css$/.test(id)) return null;
      return code.replace(/,\s*url\([^)]*\.woff\) format\('woff'\)/g, '');
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const moved: string[] = [];
        const rest = html
          .replace(/\s*<link rel="stylesheet"[^>]*>/g, (tag) => {
            moved.push(tag.trim());
            return '';
          })
          .replace(
            /\s*<script type="module" crossorigin src="([^"]+)"><\/script>/,
            (_tag, src: string) => {
              // After the splash, whose logo it waits for; before the stylesheets, so as not to
              // wait for them.
              moved.unshift(`<script src="/boot.js" data-app="${src}"></script>`);
              return '';
            },
          );
        return rest.replace('</body>', `  ${moved.join('\n    ')}\n  </body>`);
      },
    },
  };
}
