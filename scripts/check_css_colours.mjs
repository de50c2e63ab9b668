// Lint for the style sheets: a hex colour outside the colour table fails the run.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { COLOUR_TABLE, hexColoursInCss } from './colour_rules.mjs';

const root = join(import.meta.dirname, '..');

function* styleSheets(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* styleSheets(path);
    else if (entry.name.endsWith('.css')) yield path;
  }
}

let faults = 0;
for (const path of styleSheets(join(root, 'src'))) {
  // Forward slashes let the name equal COLOUR_TABLE on Windows too; otherwise the table's own
  // colours would be reported.
  const name = relative(root, path).split('\\').join('/');
  if (name === COLOUR_TABLE) continue;
  for (const { line, hex } of hexColoursInCss(readFileSync(path, 'utf8'))) {
    console.error(`${name}:${line}  hex colour ${hex}: use var(--color-…) from ${COLOUR_TABLE}`);
    faults++;
  }
}
// The exit waits until the style sheets have been scanned, so one run lists the faults of them all
// instead of stopping at the first.
if (faults > 0) process.exit(1);
