/** Asks the store for its in-app review prompt; the store decides whether to show one. */
export type RequestReview = () => Promise<void>;
