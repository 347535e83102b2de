/**
 * One element of a content list as the server sends it. Fields are read through the accessors
 * of the question and vocabulary records, which tolerate items that break the format.
 */
export type StudyItem = Record<string, unknown>;

/** The content type of an area: listening for "듣기", reading for every other area. */
export type ContentKind = 'rd' | 'lc';
