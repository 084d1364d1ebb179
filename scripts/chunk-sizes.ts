/**
 * Prints each built chunk with its gzip size, largest first, then fails when the entry and
 * what it imports statically outweigh their budget.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { fileLabels, staticFiles, type Manifest } from './buildManifest';
import { CHUNK_BUDGETS_GZIP_BYTES, ENTRY_BUDGET_GZIP_BYTES } from './sizeBudget';

/**
 * Resolved from the working directory, so the script has to start at the project root after a
 * build; otherwise reading the folder throws.
 */
const dist = join(process.cwd(), 'dist');
const dir = join(dist, 'assets');
const rows = readdirSync(dir)
  .filter((name) => /\.(js|css)$/.test(name))
  .map((name) => {
    // Level 9 is the level the budgets are stated in; another level would make the comparison
    // meaningless.
    const data = readFileSync(join(dir, name));
    return { name, raw: statSync(join(dir, name)).size, gzip: gzipSync(data, { level: 9 }).length };
  })
  .sort((a, b) => b.gzip - a.gzip);

const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8')) as Manifest;
const labels = fileLabels(manifest);

const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} kB`;
console.log('chunk sizes (gzip):');
for (const row of rows) {
  const label = labels.get(`assets/${row.name}`);
  console.log(`  ${kb(row.gzip).padStart(9)}  ${kb(row.raw).padStart(9)} raw  ${row.name}${label ? `  ${label}` : ''}`);
}
console.log(`  ${kb(rows.reduce((sum, row) => sum + row.gzip, 0)).padStart(9)}  total`);

/**
 * Keyed with the `assets/` prefix because the manifest names its files that way, while the folder
 * listing gives bare names.
 */
const gzipOf = new Map(rows.map((row) => [`assets/${row.name}`, row.gzip]));
/**
 * `staticFiles` yields each chunk once, so one shared by several importers is weighed once.
 */
const entryJs = staticFiles(manifest).filter((file) => file.endsWith('.js'));
const entryBytes = entryJs.reduce((sum, file) => sum + (gzipOf.get(file) ?? 0), 0);
console.log(`entry and its static imports: ${kb(entryBytes)} gzip in ${entryJs.length} file(s), budget ${kb(ENTRY_BUDGET_GZIP_BYTES)}`);
const overBudget: string[] = [];
for (const [source, budget] of Object.entries(CHUNK_BUDGETS_GZIP_BYTES)) {
  const file = manifest[source]?.file;
  const bytes = file ? gzipOf.get(file) : undefined;
  // A source missing from the manifest's keys, for instance once merged into another chunk, fails
  // the run instead of silently escaping its budget.
  if (bytes === undefined) {
    overBudget.push(`${source} is built into no chunk of its own.`);
    continue;
  }
  console.log(`${source}: ${kb(bytes)} gzip, budget ${kb(budget)}`);
  if (bytes > budget) overBudget.push(`${source} outgrew its budget by ${kb(bytes - budget)}.`);
}
// Overruns are gathered first so that one run names them all; exiting here comes before the
// entry's own check.
if (overBudget.length > 0) {
  console.error(`${overBudget.join('\n')}\nMove what only some screens need into their own chunks, or raise the budget in scripts/sizeBudget.ts with a reason.`);
  process.exit(1);
}
// Only strictly more fails: 92.9 * 1024 is 95129.6, so 95,129 bytes pass and 95,130 do not.
if (entryBytes > ENTRY_BUDGET_GZIP_BYTES) {
  console.error(
    `The entry outgrew its budget by ${kb(entryBytes - ENTRY_BUDGET_GZIP_BYTES)} (${entryJs.join(', ')}).\n` +
      'Load what the first screen does not run through a dynamic import, or raise the budget in scripts/sizeBudget.ts with a reason.',
  );
  process.exit(1);
}
