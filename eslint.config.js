const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'src/generated/*', 'reports/*', 'test-results/*', 'playwright-report/*', '.expo/*'],
  },
  {
    rules: {
      // `export const X = {...} as const` beside `export type X` is how enums are written here.
      '@typescript-eslint/no-redeclare': 'off',
    },
  },
  {
    files: ['scripts/**', 'sandbox/**', 'e2e/**', '*.config.*', 'jest/**', '.ci/**'],
    languageOptions: { globals: { ...globals.node } },
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off', '@typescript-eslint/no-require-imports': 'off' },
  },
]);
