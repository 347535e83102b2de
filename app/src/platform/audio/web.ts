import type { AudioPlayer, CreatePlayer, PlayerState, ReleaseMode, SoundSource } from './contract';

/**
 * Content names its recordings by web address (a packaged collection may name them on the app's
 * own origin); any other scheme is refused, so content never makes the player load a script,
 * inline data or a file of the device.
 */
export function addressOf(source: SoundSource, base: string): string {
  if (source.kind === 'asset') return `${import.meta.env.BASE_URL}assets/${source.path}`;
  const { protocol } = new URL(source.url, base);
  if (protocol !== 'http:' && protocol !== 'https:') {
    throw new Error(`not a web address: ${source.url}`);
  }
  return source.url;
}

/** HTMLAudioElement serves the web and the native shells alike (their web views play it). */
class HtmlAudioPlayer implements AudioPlayer {
  private element: HTMLAudioElement | null = null;
  private mode: ReleaseMode = 'release';
  private released = false;
  private readonly listeners = new Set<(state: PlayerState) => void>();

  setReleaseMode(mode: ReleaseMode): void {
    this.mode = mode;
  }

  private emit(state: PlayerState): void {
    for (const listener of this.listeners) listener(state);
  }

  private detach(): void {
    const element = this.element;
    if (!element) return;
    element.onplaying = element.onpause = element.onended = element.onerror = null;
    element.pause();
    element.removeAttribute('src');
    element.load();
    this.element = null;
  }

  async play(source: SoundSource): Promise<void> {
    if (this.released) throw new Error('player released');
    const src = addressOf(source, location.href);
    let element = this.element;
    // An element that failed on its source refuses to play it again, so it is loaded afresh.
    if (!element || element.dataset.src !== src || element.error) {
      // The sound it replaces stops here without a pause of its own to report it.
      const cutOff = element !== null && !element.paused;
      this.detach();
      if (cutOff) this.emit('stopped');
      element = new Audio();
      element.preload = 'auto';
      element.dataset.src = src;
      element.src = src;
      this.element = element;
    } else {
      element.currentTime = 0;
    }
    const own = element;
    own.onplaying = () => {
      this.emit('playing');
    };
    own.onpause = () => {
      if (!own.ended) this.emit('paused');
    };
    own.onended = () => {
      this.emit('completed');
      if (this.mode === 'release' && this.element === own) this.detach();
    };
    // A sound that breaks off (a network source that drops) does not pause: it just goes quiet.
    own.onerror = () => {
      this.emit('stopped');
    };
    await own.play();
  }

  stop(): Promise<void> {
    const element = this.element;
    if (element) {
      element.onpause = null;
      element.pause();
      element.currentTime = 0;
      if (this.mode === 'release') this.detach();
    }
    this.emit('stopped');
    return Promise.resolve();
  }

  release(): Promise<void> {
    this.detach();
    this.released = true;
    this.emit('released');
    this.listeners.clear();
    return Promise.resolve();
  }

  onState(listener: (state: PlayerState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export const createWebPlayer: CreatePlayer = () => new HtmlAudioPlayer();
