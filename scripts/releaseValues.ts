// A Vite plugin that stops a release build carrying stand-in values. The committed `.env` holds
// only values that the local stand-in server knows (its address, its keys, its `/standin/...`
// pages); a release build takes the real ones from the environment or from an untracked
// `.env.production.local`, and stops, naming each value, when one is missing or still a stand-in
// value. Builds that run against the stand-in on purpose name their mode in STANDIN_MODES.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

/**
 * Modes built with stand-in values on purpose: the dev server, the browser tests' build (with the
 * development pages) and the benchmark's release bundle against the stand-in.
 */
export const STANDIN_MODES: ReadonlySet<string> = new Set(['development', 'standin', 'standin-release']);

/** The values a release needs of its own; an empty value counts as missing. */
export const RELEASE_VALUES = [
  'VITE_API_HOST',
  'VITE_WEB_HOST',
  'VITE_SIGNING_KEY',
  'VITE_APP_KEY',
  'VITE_FACE_SUCCESS_URL',
  'VITE_FACE_FAIL_URL',
  'VITE_MAP_WEB_HOST',
  'VITE_MAP_WEB_KEY',
  'VITE_AMAP_KEY',
  'VITE_IM_APP_KEY',
  'VITE_WX_APP_ID',
  'VITE_WX_UNIVERSAL_LINK',
] as const;

/** Values that may stay empty (the face-check origin is then the web host), never a stand-in. */
export const OPTIONAL_RELEASE_VALUES = ['VITE_FACE_CHECK_ORIGIN'] as const;

export interface ReleaseValueProblem {
  name: string;
  reason: 'missing' | 'this machine' | 'a stand-in page' | 'the committed stand-in value';
}

const LOCAL_HOST = /(^|[/@.:])(localhost|127\.0\.0\.1|0\.0\.0\.0|\[::1\])([:/]|$)/i;
const STANDIN_PATH = /(^|\/)standin(\/|$)/i;

/** The KEY=value lines of a dotenv file (no expansion, as the committed file needs none). */
export function readDotenv(text: string): Record<string, string> {
  const values: Record<string, string> = {};
  for (const line of text.split(/\r?\n/)) {
    const match = /^\s*([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*?)\s*$/.exec(line);
    if (!match) continue;
    values[match[1]] = match[2].replace(/^(['"])(.*)\1$/, '$2');
  }
  return values;
}

/** What is wrong with the release values of `env`; `committed` holds the stand-in values. */
export function releaseValueProblems(
  env: Record<string, string | undefined>,
  committed: Record<string, string>,
): ReleaseValueProblem[] {
  const problems: ReleaseValueProblem[] = [];
  const check = (name: string, required: boolean) => {
    const value = (env[name] ?? '').trim();
    if (value === '') {
      if (required) problems.push({ name, reason: 'missing' });
    } else if (LOCAL_HOST.test(value)) problems.push({ name, reason: 'this machine' });
    else if (STANDIN_PATH.test(value)) problems.push({ name, reason: 'a stand-in page' });
    else if (committed[name] !== undefined && committed[name] === value)
      problems.push({ name, reason: 'the committed stand-in value' });
  };
  for (const name of RELEASE_VALUES) check(name, true);
  for (const name of OPTIONAL_RELEASE_VALUES) check(name, false);
  return problems;
}

export function releaseValuesMessage(problems: readonly ReleaseValueProblem[]): string {
  return [
    'Release build stopped: these values are missing or are stand-in values.',
    'Set them in the environment or in .env.production.local:',
    ...problems.map((p) => `  ${p.name} (${p.reason})`),
  ].join('\n');
}

export function releaseValues(root: string): Plugin {
  return {
    name: 'release-values',
    configResolved(config) {
      if (config.command !== 'build' || STANDIN_MODES.has(config.mode)) return;
      const committed = readDotenv(readFileSync(join(root, '.env'), 'utf8'));
      const problems = releaseValueProblems(config.env as Record<string, string | undefined>, committed);
      if (problems.length > 0) throw new Error(releaseValuesMessage(problems));
    },
  };
}
