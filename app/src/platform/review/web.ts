import type { RequestReview } from './contract';

export const webRequestReview: RequestReview = () => {
  console.debug('review: a store review prompt would be requested here');
  return Promise.resolve();
};
