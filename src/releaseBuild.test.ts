// The release build: it stops while a value is a stand-in value, and with release values its bundle
// carries no development page, no stand-in module and no stand-in address.
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { EAGER_COMPILE_HINT } from '../scripts/compileHints';
import { RELEASE_VALUES, readDotenv, releaseValueProblems } from '../scripts/releaseValues';

const ROOT = resolve(__dirname, '..');
const COMMITTED = readDotenv(readFileSync(join(ROOT, '.env'), 'utf8'));

/** Values a release machine would give (none of them the stand-in's). */
const RELEASE: Record<string, string> = {
  VITE_API_HOST: 'api.tavik.example',
  VITE_WEB_HOST: 'https://web.tavik.example',
  VITE_SIGNING_KEY: '0F1E2D3C4B5A69788796A5B4C3D2E1F0',
  VITE_APP_KEY: '11223344556677889900AABBCCDDEEFF',
  VITE_FACE_CHECK_ORIGIN: 'https://face.tavik.example',
  VITE_FACE_SUCCESS_URL: 'https://web.tavik.example/face/success',
  VITE_FACE_FAIL_URL: 'https://web.tavik.example/face/fail',
  VITE_MAP_WEB_HOST: 'https://map.tavik.example',
  VITE_MAP_WEB_KEY: 'aaaabbbbccccddddeeeeffff00001111',
  VITE_AMAP_KEY: '99998888777766665555444433332222',
  VITE_IM_APP_KEY: 'fedcba9876543210fedcba9876543210',
  VITE_WX_APP_ID: 'wxfedcba9876543210',
  VITE_WX_UNIVERSAL_LINK: 'https://web.tavik.example/app/',
};

const outDirs: string[] = [];
afterAll(() => {
  for (const dir of outDirs) rmSync(dir, { recursive: true, force: true });
});

/** A release build with `values` in the environment; answers the modules with code in the bundle. */
function releaseBuild(values: Record<string, string>): Promise<{ modules: string[]; outDir: string }> {
  const outDir = mkdtempSync(join(tmpdir(), 'release-build-'));
  outDirs.push(outDir);
  const env: Record<string, string | undefined> = { ...process.env, ...values };
  // the values of this process's environment would take the place of the .env ones
  for (const key of Object.keys(env)) if (key.startsWith('VITE_') && !(key in values)) delete env[key];
  return new Promise((done, fail) =>
    execFile(
      process.execPath,
      [join(ROOT, 'scripts/buildModules.mjs'), 'production', outDir],
      { cwd: ROOT, env, maxBuffer: 32 * 1024 * 1024 },
      (err, stdout, stderr) => {
        if (err) fail(new Error(stderr || err.message));
        else done({ modules: JSON.parse(stdout) as string[], outDir });
      },
    ),
  );
}

/** One release build with release values, shared by the tests that read it. */
let releaseBundle: ReturnType<typeof releaseBuild> | undefined;
const releaseValuesBuild = () => (releaseBundle ??= releaseBuild(RELEASE));

/** The script files a script imports statically, by file name. */
function staticImports(dir: string, file: string): string[] {
  const text = readFileSync(join(dir, file), 'utf8');
  return [...text.matchAll(/(?:\bfrom|\bimport)\s*"\.\/([^"]+\.js)"/g)].map((m) => m[1]);
}

/** Every script a script brings with it before it runs, itself included. */
function staticClosure(dir: string, file: string): Set<string> {
  const seen = new Set<string>();
  const stack = [file];
  while (stack.length > 0) {
    const next = stack.pop()!;
    if (seen.has(next)) continue;
    seen.add(next);
    stack.push(...staticImports(dir, next));
  }
  return seen;
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

describe('release values', () => {
  it('names every value that is missing, local, a stand-in page or the committed one', () => {
    expect(releaseValueProblems(COMMITTED, COMMITTED)).toEqual(
      expect.arrayContaining([
        { name: 'VITE_API_HOST', reason: 'this machine' },
        { name: 'VITE_WEB_HOST', reason: 'this machine' },
        { name: 'VITE_SIGNING_KEY', reason: 'the committed stand-in value' },
        { name: 'VITE_APP_KEY', reason: 'the committed stand-in value' },
        { name: 'VITE_FACE_SUCCESS_URL', reason: 'a stand-in page' },
        { name: 'VITE_MAP_WEB_HOST', reason: 'a stand-in page' },
      ]),
    );
    const names = releaseValueProblems(COMMITTED, COMMITTED).map((p) => p.name);
    expect(names).toEqual([...RELEASE_VALUES]);

    expect(releaseValueProblems(RELEASE, COMMITTED)).toEqual([]);
    expect(releaseValueProblems({ ...RELEASE, VITE_API_HOST: '' }, COMMITTED)).toEqual([
      { name: 'VITE_API_HOST', reason: 'missing' },
    ]);
    expect(
      releaseValueProblems(
        {
          ...RELEASE,
          VITE_FACE_CHECK_ORIGIN: 'https://127.0.0.1:8443',
          VITE_WEB_HOST: 'https://x.test/standin',
        },
        COMMITTED,
      ),
    ).toEqual([
      { name: 'VITE_WEB_HOST', reason: 'a stand-in page' },
      { name: 'VITE_FACE_CHECK_ORIGIN', reason: 'this machine' },
    ]);
    // an empty face-check origin is the web host
    expect(releaseValueProblems({ ...RELEASE, VITE_FACE_CHECK_ORIGIN: '' }, COMMITTED)).toEqual([]);
  });
});

describe('the release build', { timeout: 180_000 }, () => {
  it('stops with the stand-in values, naming them', async () => {
    await expect(releaseBuild({})).rejects.toThrow(
      /Release build stopped[\s\S]*VITE_API_HOST \(this machine\)[\s\S]*VITE_SIGNING_KEY \(the committed stand-in value\)/,
    );
  });

  it('with release values carries no development page, stand-in module or stand-in address', async () => {
    const { modules, outDir } = await releaseValuesBuild();
    expect(modules.some((m) => m.startsWith('src/modules/'))).toBe(true);
    const standIn = modules.filter(
      (m) =>
        m.startsWith('src/dev/') ||
        m.startsWith('standin/') ||
        (m.startsWith('src/platform/') && /stand-?in/i.test(m.slice(m.lastIndexOf('/') + 1))),
    );
    expect(standIn).toEqual([]);

    const text = filesUnder(outDir)
      .filter((f) => /\.(js|html|css)$/.test(f))
      .map((f) => readFileSync(f, 'utf8'))
      .join('\n');
    expect(text).toContain('api.tavik.example');
    const standInValues = [
      '/standin/',
      ...[...RELEASE_VALUES, 'VITE_FACE_CHECK_ORIGIN']
        .map((name) => COMMITTED[name])
        .filter((v): v is string => !!v),
    ];
    expect(standInValues.filter((value) => text.includes(value))).toEqual([]);
  });

  it('builds the tab shell as one script that needs only the start-up script, and the login page never loads it', async () => {
    const { outDir } = await releaseValuesBuild();
    const assets = join(outDir, 'assets');
    const scripts = readdirSync(assets).filter((f) => f.endsWith('.js'));
    const named = (prefix: string) => scripts.filter((f) => f.startsWith(`${prefix}-`));
    const [shell] = named('shell');
    const [entry] = named('index');
    expect([named('shell').length, named('index').length]).toEqual([1, 1]);
    // the shell's page and controllers are in it, not in files of their own
    expect(['IndexPage', 'IndexController', 'HomeController', 'MasonryWindow'].flatMap(named)).toEqual([]);
    // what it imports is the start-up script's own: the entry and the files beside it
    expect(staticImports(assets, shell).filter((f) => !staticClosure(assets, entry).has(f))).toEqual([]);
    expect(staticImports(assets, shell)).toContain(entry);
    for (const first of [entry, ...named('DefaultLoginPage'), ...named('DefaultLoginController')])
      expect([first, staticClosure(assets, first).has(shell)]).toEqual([first, false]);
  });

  it('compiles the start-up script and the tab shell as they stream in', async () => {
    const { outDir } = await releaseValuesBuild();
    const assets = join(outDir, 'assets');
    const marked = readdirSync(assets)
      .filter((f) => f.endsWith('.js'))
      .filter((f) => readFileSync(join(assets, f), 'utf8').startsWith(`${EAGER_COMPILE_HINT}\n`))
      .map((f) => f.replace(/-[\w-]{8}\.js$/, ''));
    expect(marked.sort()).toEqual(['index', 'packages', 'react', 'shell']);
  });

  it("puts the start-up script's packages in two files beside it, which import none of the app", async () => {
    const { outDir } = await releaseValuesBuild();
    const assets = join(outDir, 'assets');
    const scripts = readdirSync(assets).filter((f) => f.endsWith('.js'));
    const [entry] = scripts.filter((f) => f.startsWith('index-'));
    const beside = ['react', 'packages'].map((name) => scripts.filter((f) => f.startsWith(`${name}-`)));
    expect(beside.map((files) => files.length)).toEqual([1, 1]);
    const [react, packages] = beside.map(([file]) => file);
    expect(staticImports(assets, entry)).toEqual(expect.arrayContaining([react, packages]));
    // the packages never reach back into the entry: the files run before it
    for (const file of [react, packages]) expect(staticClosure(assets, file).has(entry)).toBe(false);
    expect(readFileSync(join(assets, react), 'utf8')).toContain('rendererPackageName:`react-dom`');
    expect(readFileSync(join(assets, entry), 'utf8')).not.toContain('rendererPackageName');
  });

  it('builds the areas route rows as one script outside the start-up script, which loads no other page', async () => {
    const { outDir } = await releaseValuesBuild();
    const assets = join(outDir, 'assets');
    const scripts = readdirSync(assets).filter((f) => f.endsWith('.js'));
    const rows = scripts.filter((f) => f.startsWith('routes-'));
    const [entry] = scripts.filter((f) => f.startsWith('index-'));
    expect(rows).toHaveLength(1);
    expect(staticClosure(assets, entry).has(rows[0])).toBe(false);
    // the pages and controllers the start-up script loads itself: the login page's (the tab shell's
    // are in its own script) and the personal centre's for a real-person check from a link
    const loaded = [
      ...readFileSync(join(assets, entry), 'utf8').matchAll(/import\([`"]\.\/([^`"]+)\.js[`"]\)/g),
    ]
      .map((m) => m[1].replace(/-[\w-]{8}$/, ''))
      .filter((name) => /^[A-Z]\w*(Page|Controller)$/.test(name));
    expect([...new Set(loaded)].sort()).toEqual([
      'DefaultLoginController',
      'DefaultLoginPage',
      'MyController',
    ]);
  });
});
