import type { AudioPlayer, PlayerState, ReleaseMode, SoundSource } from './contract';

/** A player that records what it was asked and reports states when the test says so. */
export class FakePlayer implements AudioPlayer {
  readonly calls: string[] = [];
  mode: ReleaseMode = 'release';
  current: SoundSource | null = null;
  released = false;
  failPlay = false;
  /** When true, play() reports "playing" at once, as a loaded sound would. */
  autoPlaying = true;
  private readonly listeners = new Set<(state: PlayerState) => void>();

  setReleaseMode(mode: ReleaseMode): void {
    this.mode = mode;
    this.calls.push(`mode:${mode}`);
  }

  play(source: SoundSource): Promise<void> {
    this.calls.push(`play:${source.kind === 'url' ? source.url : source.path}`);
    if (this.failPlay) return Promise.reject(new Error('cannot load'));
    this.current = source;
    if (this.autoPlaying) this.report('playing');
    return Promise.resolve();
  }

  stop(): Promise<void> {
    this.calls.push('stop');
    this.report('stopped');
    return Promise.resolve();
  }

  release(): Promise<void> {
    this.calls.push('release');
    this.released = true;
    this.report('released');
    return Promise.resolve();
  }

  onState(listener: (state: PlayerState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Acts out the player reporting a state, e.g. "completed" when a sound ends. */
  report(state: PlayerState): void {
    for (const listener of [...this.listeners]) listener(state);
  }
}

/** Hands out FakePlayers and keeps them, so a test can reach the player a screen made. */
export function fakePlayerFactory() {
  const players: FakePlayer[] = [];
  const create = () => {
    const player = new FakePlayer();
    players.push(player);
    return player;
  };
  return { create, players };
}
