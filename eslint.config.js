/*
 * Lints the project with ESLint's and typescript-eslint's recommended rules, then adds the
 * project's own in blocks chosen by file path. The blocks apply in order, and a file takes
 * settings from each one whose globs match it. Two of them guard the layering by refusing imports
 * that point upwards, and another keeps literal colours, font sizes and radii out of the screens.
 * The last blocks keep console calls to the logger and declare the globals that Node scripts and
 * the CommonJS config use.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

/**
 * The first object holds nothing but ignores, which makes them global; with another key beside
 * them they would limit that object alone. When two matching blocks set the same rule, the later
 * options replace the earlier ones and do not merge, so a second no-restricted-syntax block for
 * src/modules would have to repeat these selectors. The import patterns test the path as written:
 * '@/services/x' and '../../services/x' are refused in src/requests, while './services/x' and
 * '@/servicesExtra' pass. In the hex selectors '#fff' and '1px solid #fff' match, but 'page#fff'
 * does not, as the # must open the text or follow a space, bracket or comma.
 */
export default tseslint.config(
  {
    ignores: [
      'dist-bench',
      'dist-bench-standin',
      'dist-standin',
      'dist',
      'node_modules',
      'android',
      'test-results',
      'playwright-report',
      'e2e/results',
      '.certs',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  // The floors of the code: the request layer, the records and the phone ports know nothing of the
  // services, screens, routes or widgets above them; services know no screens.
  {
    files: ['src/requests/**/*.{ts,tsx}', 'src/models/**/*.{ts,tsx}', 'src/platform/**/*.{ts,tsx}'],
    // the permission checks read the member's privacy switches and explain in dialogs: they are to
    // leave the platform folder for the app layer
    ignores: ['**/*.test.{ts,tsx}', '**/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(@/|(\\.\\./)+)(services|modules|routes|widgets)(/|$)',
              message: 'Requests, models and platform ports import no services, screens, routes or widgets.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/services/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', '**/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [{ regex: '^(@/|(\\.\\./)+)modules(/|$)', message: 'Services import no screens.' }],
        },
      ],
    },
  },
  // Screens take their colours from the theme tokens.
  {
    files: ['src/modules/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/(^|[\\s(,])#[0-9a-fA-F]{3,8}\\b/]',
          message: 'Use a colour token of the theme (colors, shades) instead of a hex colour.',
        },
        {
          selector: 'TemplateElement[value.raw=/(^|[\\s(,])#[0-9a-fA-F]{3,8}\\b/]',
          message: 'Use a colour token of the theme (colors, shades) instead of a hex colour.',
        },
        {
          selector: "CallExpression[callee.name='argb']",
          message: 'Use a colour token of the theme (colors, shades) instead of an argb colour.',
        },
        {
          selector: 'Literal[value=/(^|[^\\w-])rgba?\\(/]',
          message: 'Use a colour token of the theme (colors, shades) instead of an rgb() colour.',
        },
        {
          selector: 'TemplateElement[value.raw=/(^|[^\\w-])rgba?\\(/]',
          message: 'Use a colour token of the theme (colors, shades) instead of an rgb() colour.',
        },
        {
          selector: [
            `Property[key.name='fontSize'] > Literal[raw=/^[0-9]/]`,
            `Property[key.name='fontSize'] > CallExpression > Literal[raw=/^[0-9]/]`,
            `Property[key.name='fontSize'] > CallExpression > ConditionalExpression > Literal.consequent`,
            `Property[key.name='fontSize'] > CallExpression > ConditionalExpression > Literal.alternate`,
            `Property[key.name='fontSize'] > LogicalExpression > Literal.right`,
          ].join(', '),
          message: 'Use a font size token of the theme (fontSizes) instead of a number.',
        },
        {
          selector: [
            `Property[key.name=/^border(Top|Bottom)?(Left|Right)?Radius$/] > Literal[raw=/^[0-9]/]`,
            `Property[key.name=/^border(Top|Bottom)?(Left|Right)?Radius$/] > CallExpression > Literal`,
            `Property[key.name=/^border(Top|Bottom)?(Left|Right)?Radius$/] > TemplateLiteral > CallExpression > Literal`,
          ].join(', '),
          message: 'Use a radius token of the theme (radii) instead of a number.',
        },
      ],
    },
  },
  {
    // The app writes its lines through its logger, which masks secrets; only the logger reaches the console.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/Logger.ts'],
    rules: { 'no-console': 'error' },
  },
  {
    files: ['.dependency-cruiser.cjs'],
    languageOptions: { sourceType: 'commonjs', globals: { module: 'writable' } },
  },
  {
    files: ['scripts/**/*.mjs', '.ci/**'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly' } },
  },
);
