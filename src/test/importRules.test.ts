// The import rules of `npm run lint`, run on a small tree of fixture files laid out like src/.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { checkImports } from '../../scripts/checkImports.mjs';

const FIXTURE = join(__dirname, 'importRules');

describe('import rules', () => {
  it('report each kind of forbidden import in the fixture tree, and only those', async () => {
    const found = (await checkImports({ baseDir: FIXTURE, tsConfig: null })).map((v) => [
      v.severity,
      v.rule,
      v.from,
      v.to,
    ]);
    expect(found.sort()).toEqual(
      [
        // a lazy import closes a circle as much as a static one
        ['error', 'no-circular', 'src/core/loaded.ts', 'src/core/loader.ts'],
        ['error', 'no-circular', 'src/toolkit/ring.ts', 'src/toolkit/ringOther.ts'],
        ['error', 'no-src-to-standin', 'src/requests/fakeServer.ts', 'standin/server.ts'],
        ['error', 'services-import-no-screen', 'src/services/AreaService.ts', 'src/modules/area/routes.ts'],
        // the area's own table may load its page lazily; another file may not
        [
          'error',
          'lazy-page-only-from-route-table',
          'src/modules/other/openArea.ts',
          'src/modules/area/AreaPage.tsx',
        ],
        [
          'error',
          'only-app-pages-import-area-tables',
          'src/services/AreaService.ts',
          'src/modules/area/routes.ts',
        ],
        // the service's testing/ harness imports the page and is let be
      ].sort(),
    );
  });

  it('fail the lint run on the fixture tree, naming the errors', () => {
    const run = spawnSync(process.execPath, ['scripts/checkImports.mjs', '--base', FIXTURE], {
      encoding: 'utf8',
    });
    expect(run.status).toBe(1);
    expect(run.stderr).toContain('error no-circular: src/core/loaded.ts → src/core/loader.ts');
    expect(run.stdout).toContain('imports: 6 errors, 0 warnings');
  });

  // The whole tree is read and resolved: on a loaded machine that takes far longer than a unit test.
  it('find no error in src/', { timeout: 180_000 }, async () => {
    const errors = (await checkImports()).filter((v) => v.severity === 'error');
    expect(errors).toEqual([]);
  });
});
