/*
 * Records each address it is given and resolves without opening anything.
 */
import type { OpenExternal } from './contract';

export function fakeOpenExternal() {
  const opened: string[] = [];
  const open: OpenExternal = (url) => {
    opened.push(url);
    return Promise.resolve();
  };
  return { open, opened };
}
