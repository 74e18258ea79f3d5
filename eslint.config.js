const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-bench/*', 'dist-e2e/*', 'node_modules/*', 'test-results/*', 'playwright-report/*', '.reports/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // The app writes to the console only through its masking logger (api/logSafe.ts);
    // tooling and tests print as they like.
    files: ['**/*.ts', '**/*.tsx'],
    ignores: ['sandbox/**', 'e2e/**', 'benchmarks/**', 'faults/**', 'scripts/**', 'api/testing/**', '**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts'],
    rules: { 'no-console': 'error' },
  },
]);
