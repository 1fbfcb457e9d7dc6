// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const regexpPlugin = require('eslint-plugin-regexp').default;

const noLiteralUiText = require('./scripts/eslint/no-literal-ui-text');

module.exports = defineConfig([
  expoConfig,
  {
    // The app's `@/` alias for src/ is declared once, in tsconfig.json's paths; the import
    // rules resolve it from there, as TypeScript, Metro and knip do.
    files: ['src/**/*.{ts,tsx}'],
    settings: { 'import/resolver': { typescript: { project: 'tsconfig.json' } } },
  },
  {
    // Interface texts live in the catalogues; tests may spell out what they expect.
    files: ['src/**/*.tsx'],
    ignores: ['**/*.test.tsx', 'src/i18n/**', 'src/screens/testing/**'],
    plugins: { tamlo: { rules: { 'no-literal-ui-text': noLiteralUiText } } },
    rules: { 'tamlo/no-literal-ui-text': 'error' },
  },
  {
    // Tests load modules afresh (jest.isolateModules) and mock with factories.
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // The server is one thread: a pattern that backtracks on a crafted request stalls every
    // caller, so patterns there must run in linear time.
    files: ['server/**/*.ts'],
    ...regexpPlugin.configs.recommended,
    // The Russian alphabet ranges are as plain here as a-z (ё lies outside them and is listed
    // on its own where it counts).
    settings: { regexp: { allowedCharacterRanges: ['alphanumeric', 'а-я', 'А-Я'] } },
    rules: {
      ...regexpPlugin.configs.recommended.rules,
      'regexp/no-super-linear-backtracking': ['error', { report: 'potential' }],
      'regexp/no-super-linear-move': ['error', { report: 'certain' }],
    },
  },
  {
    ignores: [
      'dist/*',
      'dist-e2e*/*',
      '.expo/*',
      'node_modules/*',
      'server/dist/*',
      'e2e/artifacts/*',
    ],
  },
]);
