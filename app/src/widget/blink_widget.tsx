import { useEffect, useState, type ReactNode } from 'react';

export const BLINK_MS = 500;

/**
 * Shows two frames in turn, each for `interval` milliseconds, starting from the first. Owners
 * mount it only while a sound plays, so every sound starts the blinking afresh.
 */
export function BlinkWidget({
  frames,
  interval = BLINK_MS,
}: {
  frames: readonly [ReactNode, ReactNode];
  interval?: number;
}) {
  const [frameIndex, setFrameIndex] = useState<0 | 1>(0);
  useEffect(() => {
    const timer = setTimeout(() => {
      setFrameIndex((shown) => (shown === 0 ? 1 : 0));
    }, interval);
    return () => {
      clearTimeout(timer);
    };
  }, [frameIndex, interval]);
  return <>{frames[frameIndex]}</>;
}
