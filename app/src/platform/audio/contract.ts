export type PlayerState = 'stopped' | 'playing' | 'paused' | 'completed' | 'released';

/** "stop" keeps the loaded sound after it ends; "release" frees it and loads again next time. */
export type ReleaseMode = 'release' | 'stop';

export type SoundSource =
  | { kind: 'url'; url: string }
  /** A packaged file, relative to the packaged "assets/" folder: "audio/correct.mp3". */
  | { kind: 'asset'; path: string };

export interface AudioPlayer {
  setReleaseMode(mode: ReleaseMode): void;
  /** Loads the source and starts it; resolves once it plays, rejects when it cannot. */
  play(source: SoundSource): Promise<void>;
  stop(): Promise<void>;
  release(): Promise<void>;
  onState(listener: (state: PlayerState) => void): () => void;
}

export type CreatePlayer = () => AudioPlayer;

export const urlSource = (url: string): SoundSource => ({ kind: 'url', url });
export const assetSource = (path: string): SoundSource => ({ kind: 'asset', path });
