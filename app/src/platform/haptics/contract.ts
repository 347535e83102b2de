/** The platform's light feedback on a tap. */
export type TapFeedback = () => void;
