/** Prints each built chunk with its gzip size, largest first. */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const dir = join(process.cwd(), 'dist', 'assets');
const rows = readdirSync(dir)
  .filter((name) => /\.(js|css)$/.test(name))
  .map((name) => {
    const data = readFileSync(join(dir, name));
    return { name, raw: statSync(join(dir, name)).size, gzip: gzipSync(data, { level: 9 }).length };
  })
  .sort((a, b) => b.gzip - a.gzip);

const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} kB`;
console.log('chunk sizes (gzip):');
for (const row of rows) console.log(`  ${kb(row.gzip).padStart(9)}  ${kb(row.raw).padStart(9)} raw  ${row.name}`);
console.log(`  ${kb(rows.reduce((sum, row) => sum + row.gzip, 0)).padStart(9)}  total`);
