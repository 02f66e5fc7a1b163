const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-multi-brand/*', 'dist-gym/*', 'dist-start/*', 'src/generated/*', 'reports/*', 'test-results/*', 'playwright-report/*', '.expo/*'],
  },
  {
    rules: {
      // `export const X = {...} as const` beside `export type X` is how enums are written here.
      '@typescript-eslint/no-redeclare': 'off',
      // The barrels pull every function and all locales into the first bundle.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'date-fns', message: "Import each function from its own module: 'date-fns/format'." },
            { name: 'date-fns/locale', message: "Import each locale from its own module: 'date-fns/locale/ar'." },
          ],
        },
      ],
    },
  },
  {
    // Imports point one way: core is shared by every feature and never reaches into them or the root;
    // and no module reaches itself again through its imports.
    files: ['src/**'],
    rules: {
      'import/no-cycle': 'error',
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/core',
              from: ['./src/app', './src/composition', './src/MyApp.tsx', './src/RootObjects.tsx', './src/main.tsx'],
              message: 'core may not import features or the root; take what is needed as an interface at start-up',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['scripts/**', 'sandbox/**', 'e2e/**', '*.config.*', 'jest/**', '.ci/**'],
    languageOptions: { globals: { ...globals.node } },
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off', '@typescript-eslint/no-require-imports': 'off' },
  },
]);
