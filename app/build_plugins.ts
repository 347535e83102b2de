import type { Plugin } from 'vite';

/**
 * Two changes to what the page loads first, so the splash in the HTML paints as soon as its logo
 * has arrived:
 * - the text font's faces name only their woff2 files: every browser the app supports reads
 *   woff2, and the woff copies would otherwise be built (and precached) for nobody;
 * - the app's stylesheets are linked at the end of the body, where they hold back nothing above
 *   them: the splash above has its own inline rules.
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
        const sheets: string[] = [];
        const rest = html.replace(/\s*<link rel="stylesheet"[^>]*>/g, (tag) => {
          sheets.push(tag.trim());
          return '';
        });
        return rest.replace('</body>', `  ${sheets.join('\n    ')}\n  </body>`);
      },
    },
  };
}
