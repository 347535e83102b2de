/** Holds the display upright (or upside down); a refusal is harmless and ignored. */
export type LockPortrait = () => void;
