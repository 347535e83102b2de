/**
 * npm run content:check: checks the content bank and the packaged collections (the language
 * list, the conversation source) and the drawn pictures (content/pictures/). Prints one line per problem, "file: id: field: what", and
 * exits 1 when there is any. Prints what each group of the mock tests' blueprint holds; levels
 * below the bank's floors and groups short of fifty are reported as notes only.
 *
 * Options: --content DIR (default content/), --languages FILE (default
 * app/public/assets/data/languages.json).
 */
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { readBank, readJsonFile } from '../src/content/bank.ts';
import {
  blueprintProblems,
  checkBank,
  checkConversations,
  checkLanguages,
  groupCounts,
  groupTable,
  shortfalls,
} from '../src/content/check.ts';
import { formatProblem, type Problem } from '../src/content/problems.ts';
import { staleDrawings } from '../src/media/pictures.ts';
import { bankItemLines, dialogueLines, unreadableLines } from '../src/media/recordings.ts';

const repo = fileURLToPath(new URL('../../', import.meta.url));
const { values } = parseArgs({
  options: { content: { type: 'string' }, languages: { type: 'string' } },
});
const contentDir = values.content ?? join(repo, 'content');
const languagesFile = values.languages ?? join(repo, 'app/public/assets/data/languages.json');
const shown = (path: string) => relative(process.cwd(), path) || '.';

const bank = checkBank(await readBank(contentDir), join(contentDir, 'media'));
// Bank problems name files inside the content folder; say where that folder is.
const counts = groupCounts(bank.entries);
const problems: Problem[] = [...bank.problems, ...blueprintProblems(counts)].map((p) => ({
  ...p,
  file: `${shown(contentDir)}/${p.file}`,
}));

// Drawn pictures: every drawing valid, its SVG there and as the drawing would make it now.
for (const p of await staleDrawings(contentDir)) {
  problems.push({ ...p, file: `${shown(contentDir)}/${p.file}` });
}

const languages = await readJsonFile(languagesFile, shown(languagesFile));
if (languages.problem) problems.push(languages.problem);
else if (languages.value === undefined) {
  problems.push({ file: shown(languagesFile), id: '-', field: '-', message: 'missing' });
} else problems.push(...checkLanguages(shown(languagesFile), languages.value));

const conversationsFile = join(contentDir, 'conversations.json');
const conversations = await readJsonFile(conversationsFile, shown(conversationsFile));
if (conversations.problem) problems.push(conversations.problem);
else if (conversations.value === undefined) {
  problems.push({ file: shown(conversationsFile), id: '-', field: '-', message: 'missing' });
} else problems.push(...checkConversations(shown(conversationsFile), conversations.value));

// What the recording step cannot read with confidence (a digit or Latin letters left over).
for (const entry of bank.entries) {
  const lines = bankItemLines(entry.item as unknown as Record<string, unknown>);
  for (const piece of lines ? unreadableLines(lines) : []) {
    console.log(
      `warning: ${shown(contentDir)}/${entry.file}: ${entry.item.id}: "${piece}" may be misread by the recording`,
    );
  }
}
if (Array.isArray(conversations.value)) {
  for (const topic of conversations.value as unknown[]) {
    if (typeof topic !== 'object' || topic === null) continue;
    for (const [name, records] of Object.entries(topic)) {
      if (!Array.isArray(records)) continue;
      for (const record of records as { kor?: unknown; number?: unknown }[]) {
        if (typeof record.kor !== 'string') continue;
        for (const piece of unreadableLines(dialogueLines(record.kor))) {
          console.log(
            `warning: ${shown(conversationsFile)}: ${name} #${String(record.number)}: "${piece}" may be misread by the recording`,
          );
        }
      }
    }
  }
}

for (const line of groupTable(counts)) console.log(line);
for (const note of shortfalls(bank.entries)) console.log(`note: ${note}`);
for (const problem of problems) console.error(formatProblem(problem));
const items = bank.entries.length;
if (problems.length > 0) {
  console.error(`content check: ${problems.length} problems (${items} good items)`);
  process.exitCode = 1;
} else {
  console.log(`content check: ${items} items, the language list and the conversations are fine`);
}
