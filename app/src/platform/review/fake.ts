import type { RequestReview } from './contract';

export function fakeReview(fail = false) {
  const state = { requests: 0 };
  const request: RequestReview = () => {
    state.requests += 1;
    if (fail) throw new Error('review unavailable');
    return Promise.resolve();
  };
  return { request, state };
}
