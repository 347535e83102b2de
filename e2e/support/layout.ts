import type { Page } from '@playwright/test';

/** The phone's text size setting at 200%: the root font size the app's rem sizes follow. */
export async function doubleTextSize(page: Page): Promise<void> {
  await page.addInitScript(() => {
    document.addEventListener('DOMContentLoaded', () => {
      document.documentElement.style.fontSize = '200%';
    });
  });
}

/**
 * What overflows on the page shown (and any dialog over it): an element that sticks out of the
 * screen sideways, or whose content is larger than its box where the box does not scroll. Each
 * is described by its tag, classes and the start of its text.
 */
export function overflowing(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const found: string[] = [];
    const scrolls = (value: string) => value === 'auto' || value === 'scroll';
    const elements = document.querySelectorAll<HTMLElement>(
      '.nav-page:not([hidden]) *, .nav-scrim *',
    );
    for (const element of elements) {
      if (element.closest('.visually-hidden, svg')) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const style = getComputedStyle(element);
      const describe = () =>
        `${element.tagName.toLowerCase()}.${element.className} "${element.textContent.slice(0, 30)}"`;
      if (box.right > width + 1 || box.left < -1) {
        found.push(`off the screen: ${describe()}`);
        continue;
      }
      if (style.display === 'inline') continue;
      // A box that clips must hold all of its content; one that lets it show may have a glyph's
      // ascent or descent stand past a tight line height, but not a line or a word.
      const clips = (value: string) => value === 'hidden' || value === 'clip';
      const slack = (value: string) => (clips(value) ? 1 : parseFloat(style.fontSize) / 8);
      const wider =
        element.scrollWidth > element.clientWidth + slack(style.overflowX) &&
        !scrolls(style.overflowX);
      const taller =
        element.scrollHeight > element.clientHeight + slack(style.overflowY) &&
        !scrolls(style.overflowY);
      if (wider || taller) found.push(`content larger than its box: ${describe()}`);
    }
    return found;
  });
}
