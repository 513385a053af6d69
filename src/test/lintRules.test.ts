// The lint rules that keep the floors of the code and the theme tokens, run on small fixture files.
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const eslint = new ESLint({ cwd: process.cwd() });

async function ruleIds(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.map((m) => m.ruleId ?? m.message);
}

describe('lint rules', () => {
  it.each([
    [
      'a request importing a service',
      'src/requests/Fixture.ts',
      "import { UserService } from '@/services/UserService';\nexport const s = UserService;\n",
      ['no-restricted-imports'],
    ],
    [
      'a request importing a service by a relative path',
      'src/requests/Fixture.ts',
      "import { UserService } from '../services/UserService';\nexport const s = UserService;\n",
      ['no-restricted-imports'],
    ],
    [
      'a model importing a widget',
      'src/models/Fixture.ts',
      "import { Spinner } from '@/widgets/common/Spinner';\nexport const s = Spinner;\n",
      ['no-restricted-imports'],
    ],
    [
      'a platform port importing a route',
      'src/platform/Fixture.ts',
      "import { AppPages } from '@/routes/AppPages';\nexport const s = AppPages;\n",
      ['no-restricted-imports'],
    ],
    [
      'a service importing a screen',
      'src/services/Fixture.ts',
      "import { IndexPage } from '@/modules/index/IndexPage';\nexport const s = IndexPage;\n",
      ['no-restricted-imports'],
    ],
    [
      'a request importing the app layer',
      'src/requests/Fixture.ts',
      "import { Session } from '@/core/SessionPort';\nexport const s = Session;\n",
      [],
    ],
    [
      'a hex colour in a module page',
      'src/modules/index/Fixture.tsx',
      "export const style = { color: '#fff' };\n",
      ['no-restricted-syntax'],
    ],
    [
      'a hex colour inside a border',
      'src/modules/index/Fixture.tsx',
      'export const border = `1px solid #C4EC1C`;\n',
      ['no-restricted-syntax'],
    ],
    [
      'a hex colour in a JSX attribute',
      'src/modules/index/Fixture.tsx',
      'export const icon = <path stroke="#111018" />;\n',
      ['no-restricted-syntax'],
    ],
    [
      'an argb colour in a module page',
      'src/modules/index/Fixture.tsx',
      "import { argb } from '@/toolkit';\nexport const c = argb(0xff2a2933);\n",
      ['no-restricted-syntax'],
    ],
    [
      'an rgb colour, a raw font size and a raw radius in a module page',
      'src/modules/index/Fixture.tsx',
      "import { sp, r } from '@/toolkit';\nexport const s = { color: 'rgba(0, 0, 0, 0.5)', fontSize: sp(13), borderRadius: r(8) };\n",
      ['no-restricted-syntax', 'no-restricted-syntax', 'no-restricted-syntax'],
    ],
    [
      'a raw font size in a fallback and a condition, a raw radius in a template',
      'src/modules/index/Fixture.tsx',
      "import { sp, r } from '@/toolkit';\nexport const f = (n?: number, a = false) => ({ fontSize: n ?? 16, lineHeight: sp(a ? 12 : 14), borderRadius: `${r(12)}px 0` });\n",
      ['no-restricted-syntax', 'no-restricted-syntax'],
    ],
    [
      'a scaled token and an offset from a token in a module page',
      'src/modules/index/Fixture.tsx',
      "import { fontSizes, radii, r, sp } from '@/toolkit';\nexport const f = (n: number) => ({ fontSize: sp(n - 1), borderRadius: r(radii.r8), height: sp(fontSizes.md) });\n",
      [],
    ],
    [
      'a token in a module page',
      'src/modules/index/Fixture.tsx',
      "import { colors } from '@/toolkit';\nexport const c = colors.accent;\n",
      [],
    ],
    [
      'a hex colour in a widget',
      'src/widgets/common/Fixture.tsx',
      "export const style = { color: '#fff' };\n",
      [],
    ],
  ])(
    '%s',
    async (_, filePath, code, expected) => {
      expect(await ruleIds(filePath, code)).toEqual(expected);
    },
    30_000,
  );
});
