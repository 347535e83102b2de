import type { OpenExternal } from './contract';

export const webOpenExternal: OpenExternal = (url) => {
  // noopener: the translation page must get no handle back into the app's window.
  window.open(url, '_blank', 'noopener,noreferrer');
  return Promise.resolve();
};
