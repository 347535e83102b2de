/*
 * Checks the states the player reports, its reuse of media elements and the addresses it accepts.
 * The media prototype is replaced before each test, and the replacements share three collections:
 * sounding holds the elements now playing, failed those with an error, and played the order of
 * play calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { urlSource, type PlayerState } from './contract';
import { addressOf, createWebPlayer } from './web';

/** jsdom has media elements but plays nothing, so each element's playback is acted out here. */
let sounding: Set<HTMLMediaElement>;
let failed: Set<HTMLMediaElement>;
/**
 * An element that is reused appears here twice, so comparing entries tells a reuse from a fresh
 * load.
 */
let played: HTMLMediaElement[];

beforeEach(() => {
  sounding = new Set();
  failed = new Set();
  played = [];
  const media = HTMLMediaElement.prototype;
  vi.spyOn(media, 'paused', 'get').mockImplementation(function (this: HTMLMediaElement) {
    return !sounding.has(this);
  });
  // jsdom does not have the property at all.
  Object.defineProperty(media, 'error', {
    configurable: true,
    get(this: HTMLMediaElement) {
      return failed.has(this) ? ({ code: 2 } as MediaError) : null;
    },
  });
  vi.spyOn(media, 'play').mockImplementation(function (this: HTMLMediaElement) {
    played.push(this);
    sounding.add(this);
    this.dispatchEvent(new Event('playing'));
    return Promise.resolve();
  });
  // As in a browser, pausing an element that is already silent fires no event.
  vi.spyOn(media, 'pause').mockImplementation(function (this: HTMLMediaElement) {
    if (sounding.delete(this)) this.dispatchEvent(new Event('pause'));
  });
  vi.spyOn(media, 'load').mockImplementation(() => undefined);
});

afterEach(() => {
  Reflect.deleteProperty(HTMLMediaElement.prototype, 'error');
});

/**
 * In the default release mode stop() would drop the element, and the next play would make a new
 * one.
 */
function stopModePlayer() {
  const player = createWebPlayer();
  player.setReleaseMode('stop');
  const states: PlayerState[] = [];
  player.onState((state) => states.push(state));
  return { player, states };
}

const passage = urlSource('https://media.test/audio/q1.mp3');

describe('the web audio player', () => {
  it('reports a sound that breaks off as stopped and loads it afresh on the next play', async () => {
    const { player, states } = stopModePlayer();
    await player.play(passage);
    await player.stop();
    await player.play(passage);
    // A stopped sound stays loaded in the stop mode.
    expect(played[1]).toBe(played[0]);

    const element = played[1]!;
    failed.add(element);
    // From here paused reads true, so the next play finds no sound to cut off and does not report
    // a second "stopped".
    sounding.delete(element);
    element.dispatchEvent(new Event('error'));
    await player.play(passage);
    expect(played[2]).not.toBe(element);
    expect(states).toEqual(['playing', 'stopped', 'playing', 'stopped', 'playing']);
  });

  it('reports the sound that a new one cuts off as stopped', async () => {
    const { player, states } = stopModePlayer();
    await player.play(passage);
    await player.play(urlSource('https://media.test/audio/q2.mp3'));
    // The old element's handlers are removed before it is paused, so no "paused" appears between
    // the two sounds.
    expect(states).toEqual(['playing', 'stopped', 'playing']);
  });
});

describe('the addresses the player takes', () => {
  it.each([
    ['https://topik.example/media/audio/a.mp3', 'https://topik.example/media/audio/a.mp3'],
    ['http://192.168.0.5:8080/media/audio/a.mp3', 'http://192.168.0.5:8080/media/audio/a.mp3'],
    ['/media/audio/a.mp3', '/media/audio/a.mp3'],
  ])('plays %s', (url, played) => {
    // The base only supplies a scheme for the check; a relative address comes back as it was
    // given.
    expect(addressOf(urlSource(url), 'https://app.example/')).toBe(played);
  });

  it.each([
    'javascript:alert(1)',
    'data:audio/mpeg;base64,SUQz',
    'file:///sdcard/a.mp3',
    'blob:https://app.example/1',
  ])('refuses %s without making an element', async (url) => {
    // addressOf throws at once, while the async play turns the same error into a rejection.
    expect(() => addressOf(urlSource(url), 'https://app.example/')).toThrow(/not a web address/);
    const player = createWebPlayer();
    await expect(player.play(urlSource(url))).rejects.toThrow(/not a web address/);
    expect(played).toEqual([]);
  });
});
