/** The Korean labels of the learner's record, shown in the display face like the app's others. */
export const REVIEW_LABEL = '오답 보기';
export const NOTEBOOK_TITLE = '오답 노트';
/** "오답 노트 (n)": the lesson screen's row, n the items the area's notebook keeps. */
export const notebookRowLabel = (count: number) => `${NOTEBOOK_TITLE} (${count})`;
