/** One thing wrong with the content, named so that an editor finds it: file, item id, field. */
export interface Problem {
  /** Path relative to the content folder (or the repository for packaged files), with "/". */
  file: string;
  /** The item's id, or a name for items without one; "-" for the file as a whole. */
  id: string;
  field: string;
  message: string;
}

export function formatProblem(problem: Problem): string {
  return `${problem.file}: ${problem.id}: ${problem.field}: ${problem.message}`;
}
