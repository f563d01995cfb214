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
      '.expo/*',
      'node_modules/*',
      'service-data/*',
    ],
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
