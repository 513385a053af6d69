// Checks the import directions of src/ against the rules in .dependency-cruiser.cjs: prints every
// error in full and a count of the warnings by rule (`--warnings` lists them), and exits non-zero on
// an error. `checkImports` answers the violations of a tree (the rules' own tests use a fixture tree).
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { cruise } from 'dependency-cruiser';
import extractDepcruiseOptions from 'dependency-cruiser/config-utl/extract-depcruise-options';
import extractTSConfig from 'dependency-cruiser/config-utl/extract-ts-config';

const repo = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * The violations of the rules in the folder `baseDir` (paths in the rules and in the answer are
 * relative to it), for the given roots.
 */
export async function checkImports({
  baseDir = repo,
  roots = ['src'],
  tsConfig = join(repo, 'tsconfig.json'),
} = {}) {
  const options = await extractDepcruiseOptions(join(repo, '.dependency-cruiser.cjs'));
  options.baseDir = baseDir;
  options.validate = true;
  if (tsConfig) options.tsConfig = { fileName: tsConfig };
  else delete options.tsConfig;
  const result = await cruise(
    roots,
    options,
    {},
    { tsConfig: tsConfig ? extractTSConfig(tsConfig) : undefined },
  );
  return result.output.summary.violations.map((v) => ({
    rule: v.rule.name,
    severity: v.rule.severity,
    from: v.from,
    to: v.to,
    cycle: v.cycle?.map((step) => step.name),
  }));
}

function describe(v) {
  const cycle = v.cycle ? `\n    circle: ${[v.from, ...v.cycle].join(' → ')}` : '';
  return `${v.severity} ${v.rule}: ${v.from} → ${v.to}${cycle}`;
}

async function main() {
  // `--base DIR` checks another tree laid out like this one (its own src/, without path aliases)
  const at = process.argv.indexOf('--base');
  const violations = await checkImports(at > 0 ? { baseDir: process.argv[at + 1], tsConfig: null } : {});
  const errors = violations.filter((v) => v.severity === 'error');
  const warnings = violations.filter((v) => v.severity !== 'error');
  if (process.argv.includes('--warnings')) for (const v of warnings) console.log(describe(v));
  const byRule = new Map();
  for (const v of warnings) byRule.set(v.rule, (byRule.get(v.rule) ?? 0) + 1);
  for (const [rule, count] of [...byRule].sort()) console.log(`warn ${rule}: ${count}`);
  for (const v of errors) console.error(describe(v));
  console.log(`imports: ${errors.length} errors, ${warnings.length} warnings`);
  process.exitCode = errors.length > 0 ? 1 : 0;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await main();
