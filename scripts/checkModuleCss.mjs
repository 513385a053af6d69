// Module style sheets take their colours from the theme's variables (theme.css): a hex, rgb() or
// rgba() colour in src/modules/**/*.css fails. Prints each finding; exits 1 when there is one.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const COLOUR = /#[0-9a-fA-F]{3,8}\b|\brgba?\(/;

function* cssFiles(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* cssFiles(path);
    else if (entry.name.endsWith('.css')) yield path;
  }
}

/** Each `file:line: text` of a raw colour in the module style sheets under `root`. */
export function rawCssColours(root = 'src/modules') {
  const found = [];
  for (const file of cssFiles(root)) {
    readFileSync(file, 'utf8')
      .split('\n')
      .forEach((line, i) => {
        if (COLOUR.test(line.replace(/\/\*.*?\*\//g, ''))) found.push(`${file}:${i + 1}: ${line.trim()}`);
      });
  }
  return found;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const found = rawCssColours(process.argv[2]);
  for (const line of found) console.log(`${line}  (use a theme variable from theme.css)`);
  process.exit(found.length > 0 ? 1 : 0);
}
