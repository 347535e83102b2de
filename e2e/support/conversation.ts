import { expect, type Locator, type Page } from '@playwright/test';
import { openHome, tapTile } from './app.js';

export type ConversationRecord = Record<string, unknown>;
export type Collection = Record<string, ConversationRecord[]>[];

export const COLLECTION_PATH = '/assets/data/conversations.json';

/** The collection the app packages, as the server hands it to the app. */
export async function packagedCollection(page: Page): Promise<Collection> {
  const response = await page.request.get(COLLECTION_PATH);
  expect(response.ok(), `${COLLECTION_PATH} is packaged`).toBe(true);
  return (await response.json()) as Collection;
}

/**
 * Keeps every audio element the app makes, so a test can ask what plays: the players never put
 * their elements in the page.
 */
export async function trackAudio(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const made: HTMLAudioElement[] = [];
    (window as unknown as { __audios: HTMLAudioElement[] }).__audios = made;
    window.Audio = class extends window.Audio {
      constructor(src?: string) {
        super(src);
        made.push(this);
      }
    };
  });
}

export interface AudioState {
  src: string;
  paused: boolean;
  ended: boolean;
  currentTime: number;
}

export async function audioStates(page: Page): Promise<AudioState[]> {
  return page.evaluate(() =>
    (window as unknown as { __audios: HTMLAudioElement[] }).__audios.map((a) => ({
      src: a.currentSrc || a.src,
      paused: a.paused,
      ended: a.ended,
      currentTime: a.currentTime,
    })),
  );
}

/** Waits until a recording whose address ends with `voice` has played past its start. */
export async function expectPlaying(page: Page, voice: string): Promise<void> {
  const name = voice.split('/').pop() ?? voice;
  await expect
    .poll(
      async () =>
        (await audioStates(page)).some(
          (a) => a.src.endsWith(name) && !a.paused && a.currentTime > 0,
        ),
      { message: `${voice} plays`, timeout: 15_000 },
    )
    .toBe(true);
}

/** Every recording was stopped by the app: one that ended by itself does not count. */
export async function expectStopped(page: Page): Promise<void> {
  await expect
    .poll(
      async () => (await audioStates(page)).map((a) => (a.paused && !a.ended ? 'stopped' : 'on')),
      { message: 'every recording is stopped', timeout: 2_000 },
    )
    .not.toContain('on');
}

/** Home menu, then the topics screen. */
export async function openTopics(page: Page): Promise<void> {
  await openHome(page);
  await tapTile(page, '회화');
  await expect(topicTiles(page).first()).toBeVisible();
}

/** The page on top: the screens beneath it stay in the document, hidden. */
export const shown = (page: Page): Locator => page.locator('.nav-page:not([hidden])');

export const topicTiles = (page: Page): Locator => shown(page).locator('.conversation-tile');

export const dialogueItems = (page: Page): Locator => shown(page).getByRole('listitem');

/** The centred title of the page on top. */
export const barTitle = (page: Page): Locator => shown(page).locator('.app-bar-title');

/** The controls are named in the learner's language: these tests run on a Japanese phone. */
export const soundButton = (item: Locator): Locator => item.getByRole('button', { name: /^再生/ });

export const backArrow = (page: Page): Locator => shown(page).getByRole('button', { name: '戻る' });

/** What the app shows of a pronunciation or translation text: its two lines without marks. */
export function shownLines(text: unknown): string[] {
  const plain = String(text).replaceAll('A: ', '').replaceAll('B: ', '');
  return plain.split('|').slice(0, 2);
}
