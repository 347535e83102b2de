import { useEffect, useState } from 'react';
import { useServices } from '../services';
import type { AudioPlayer, ReleaseMode } from './contract';

/**
 * A player owned by the calling screen or card, made once when it is created. With `release`,
 * the player is released when its owner goes away.
 */
export function useOwnPlayer(mode: ReleaseMode = 'release', release = true): AudioPlayer {
  const { createPlayer } = useServices();
  const [player] = useState(() => {
    const made = createPlayer();
    made.setReleaseMode(mode);
    return made;
  });
  useEffect(
    () => () => {
      if (release) void player.release().catch(() => undefined);
    },
    [player, release],
  );
  return player;
}

/** `isPlaying`: true after the player reports "playing", false after any other report. */
export function useIsPlaying(player: AudioPlayer): boolean {
  const [isPlaying, setIsPlaying] = useState(false);
  useEffect(
    () =>
      player.onState((state) => {
        setIsPlaying(state === 'playing');
      }),
    [player],
  );
  return isPlaying;
}
