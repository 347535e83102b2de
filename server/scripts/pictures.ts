/**
 * npm run pictures: draws content/pictures/*.json into content/media/images/<name>.svg. Files
 * whose bytes would not change are left alone. Prints one line per problem, "file: name: field:
 * what", and exits 1 when there is any; the drawings without problems are still written.
 */
import { relative } from 'node:path';
import { loadConfig } from '../src/config.ts';
import { formatProblem } from '../src/content/problems.ts';
import { writePictures } from '../src/media/pictures.ts';

const { contentDir } = loadConfig();
const shown = relative(process.cwd(), contentDir) || '.';
const report = await writePictures(contentDir);
for (const target of report.written) console.log(`wrote ${shown}/${target}`);
for (const problem of report.problems) {
  console.error(formatProblem({ ...problem, file: `${shown}/${problem.file}` }));
}
console.log(
  `pictures: ${report.written.length} written, ${report.unchanged} unchanged` +
    (report.problems.length > 0 ? `, ${report.problems.length} problems` : ''),
);
if (report.problems.length > 0) process.exitCode = 1;
