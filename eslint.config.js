// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const testingLibrary = require('eslint-plugin-testing-library');

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'dist-bench/*',
      'core/dist/*',
      'core/docs/*',
      '.expo/*',
      'node_modules/*',
      'service-data/*',
    ],
  },
  {
    // One import order everywhere: packages, then the app's `@/` modules, then relative ones.
    settings: { 'import/internal-regex': '^@/' },
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    // The client library travels without the app, so the app's alias means nothing there.
    files: ['core/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['@/*'], message: 'core/ imports its own modules by relative path.' },
          ],
        },
      ],
    },
  },
  {
    // The session module owns the bearer token: only it and the device storage (which keeps the
    // token in the secure store on phones) name the token's key.
    files: ['**/*.ts', '**/*.tsx'],
    ignores: ['core/**', 'hooks/session.ts', 'device/deviceStorage.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/storageKeys'],
              importNames: ['AUTH_TOKEN_KEY'],
              message: 'Store, read and forget the token through hooks/session.ts.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', '**/*.test.web.ts', '**/*.test.web.tsx'],
    ignores: ['e2e/**'],
    ...testingLibrary.configs['flat/react'],
  },
  {
    // jest.mock factories run before imports, so they must require.
    files: [
      'jest.setup.ts',
      '**/*.test.ts',
      '**/*.test.tsx',
      '**/*.test.web.ts',
      '**/*.test.web.tsx',
    ],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
